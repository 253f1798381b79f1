/*
 * Tests the native widget bridge over a mocked store module, covering a passed-on write, a refused
 * one and a build where the store is null.
 */
import { widgetStore } from '../../../../modules/widget-store';

jest.unmock('./index.native');
jest.mock('../../../../modules/widget-store', () => ({
  widgetStore: { setItem: jest.fn(async () => {}), reloadAllTimelines: jest.fn() },
}));

/**
 * Evaluates the module on demand, because isAvailable is worked out once at load time from the
 * store present at that moment.
 */
const load = () => (jest.requireActual('./index.native') as typeof import('./index.native')).widget;

describe('the native widget store', () => {
  it('writes the feed into the app group and reloads the timelines', async () => {
    const widget = load();
    expect(widget.isAvailable).toBe(true);
    await widget.setItem('tasksData', '{"tasks":[]}', 'group.com.quenlath.brivolant');
    widget.reloadAllTimelines();
    expect(widgetStore?.setItem).toHaveBeenCalledWith('tasksData', '{"tasks":[]}', 'group.com.quenlath.brivolant');
    expect(widgetStore?.reloadAllTimelines).toHaveBeenCalledTimes(1);
  });

  it('rejects a write the system refuses, so the feed reports it', async () => {
    jest.mocked(widgetStore!.setItem).mockRejectedValueOnce(new Error("The app group 'group.x' is not available to this app"));
    await expect(load().setItem('tasksData', '{}', 'group.x')).rejects.toThrow('not available');
  });

  it('is not available where the module is not built in (Android)', async () => {
    // Without this reset the module already loaded by the earlier tests would be returned, still
    // holding the non-null store.
    jest.resetModules();
    jest.doMock('../../../../modules/widget-store', () => ({ widgetStore: null }));
    const widget = load();
    expect(widget.isAvailable).toBe(false);
    await expect(widget.setItem('tasksData', '{}', 'group.x')).rejects.toThrow();
    // Reloading is silent without a store, whereas a write rejects.
    expect(() => widget.reloadAllTimelines()).not.toThrow();
  });
});
