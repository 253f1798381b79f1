/*
 * Checks the reset action `withoutScreen` builds for a screen at, below or above the focused one,
 * for a screen alone in its stack and for one already gone. The states are plain objects, so no
 * navigator is mounted.
 */
import { withoutScreen } from './leaveStack';

/**
 * Keys join name and position, so `Project_Create` in second place is `Project_Create-1`.
 * `routeNames` stays the same whatever is open, and its first entry is the one the fallback uses.
 */
const stack = (index: number, ...names: string[]) => ({
  index,
  routeNames: ['Projects_List', 'Project_Create', 'Project_Details'],
  routes: names.map((name, at) => ({ key: `${name}-${at}`, name })),
});

describe('withoutScreen', () => {
  // Each row holds the label, the state, the key to take out, the names left and the expected
  // index. With focus at 2, taking out position 1 gives 2 - 1 = 1; with focus at 0, taking out
  // position 1 leaves 0.
  it.each([
    ['on top, with screens under it', stack(1, 'Projects_List', 'Project_Create'), 'Project_Create-1', ['Projects_List'], 0],
    ['under the focused screen', stack(1, 'Project_Create', 'Project_Details'), 'Project_Create-0', ['Project_Details'], 0],
    ['between others', stack(2, 'Projects_List', 'Project_Create', 'Project_Details'), 'Project_Create-1', ['Projects_List', 'Project_Details'], 1],
    ['above the focused screen', stack(0, 'Projects_List', 'Project_Create'), 'Project_Create-1', ['Projects_List'], 0],
  ])('takes a screen %s out and keeps the focus where it was', (_, state, key, names, index) => {
    const action = withoutScreen(state, key);
    expect(action).toEqual({ type: 'RESET', payload: expect.objectContaining({ index }) });
    const payload = (action as { payload: { routes: { name: string; key: string }[] } }).payload;
    expect(payload.routes.map((route) => route.name)).toEqual(names);
    // The screens that stay keep their keys, so they keep what they show.
    payload.routes.forEach((route) => expect(state.routes).toContainEqual(route));
  });

  it('a screen alone in its stack gives way to the stack’s first screen', () => {
    // The replacement route has a name but no key, since no open route is carried over.
    expect(withoutScreen(stack(0, 'Project_Create'), 'Project_Create-0')).toEqual({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Projects_List' }] },
    });
  });

  it('asks for nothing when the screen already went', () => {
    expect(withoutScreen(stack(0, 'Projects_List'), 'Project_Create-1')).toBeNull();
  });
});
