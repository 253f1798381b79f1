import { urlOpener, urlOpenerRecord } from './index.web';

describe('the browser URL opener', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    urlOpenerRecord.clear();
    // The opener looks window up at call time, so replacing it here, after the import, still takes
    // effect.
    (globalThis as { window?: unknown }).window = { open, location: { assign: jest.fn() } };
  });

  it('delivers links of the app scheme inside the page, to current listeners only', async () => {
    const listener = jest.fn();
    const remove = urlOpener.addUrlListener(listener);
    await urlOpener.openURL('brivolant://tasks/1');
    remove();
    await urlOpener.openURL('brivolant://inbox');
    // The second link is recorded but reaches nobody.
    expect(listener.mock.calls).toEqual([['brivolant://tasks/1']]);
    expect(open).not.toHaveBeenCalled();
    expect(urlOpenerRecord.callsOf('openURL')).toEqual([['brivolant://tasks/1'], ['brivolant://inbox']]);
  });

  it('opens web pages in a new tab without access back to the app', async () => {
    await urlOpener.openURL('https://example.com/store');
    expect(open).toHaveBeenCalledWith('https://example.com/store', '_blank', 'noopener,noreferrer');
  });
});
