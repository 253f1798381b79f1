/*
 * Feeds historyLeave hand-built navigation trees from before and after a step through the
 * browser's history, so no navigator is drawn. The answer depends on which route had the focus,
 * where the focus landed and whether the left route is still in some stack. Going back and removal
 * are decided separately, so a case may expect both, one or null.
 */
import type { NavigationState } from '@react-navigation/native';

import { focusedRoute, historyLeave } from './historyLeave';

type Route = { key: string; name: string; params?: object; state?: NavigationState };
/**
 * Tabs and inner stacks share this shape: the search for the focus follows `index` down through
 * `routes`, whatever the navigator's type.
 */
const stack = (key: string, index: number, routeNames: string[], routes: Route[]) =>
  ({ key, index, routeNames, routes, type: 'stack', stale: false }) as unknown as NavigationState;

const HUB = { key: 'hub', name: 'Goals_List' };
/**
 * `back.screen` equals HUB's name, so a focus on HUB counts as already being back.
 */
const FORM = { key: 'form', name: 'Project_Create', params: { back: { rootRoutes: 'Goals', screen: 'Goals_List' } } };
const LIST = { key: 'list', name: 'Projects_List' };
const PROJECT_NAMES = ['Projects_List', 'Project_Create', 'Project_Details'];

/** The tabs, with the Goals and Projects stacks as given and the focus on `tab`. */
const tabs = (tab: number, goals: Route[], projects: Route[], projectIndex = projects.length - 1) =>
  stack('tabs', tab, ['Home', 'Goals', 'Projects'], [
    { key: 'home', name: 'Home', state: stack('home-stack', 0, ['Home_Main'], [{ key: 'main', name: 'Home_Main' }]) },
    { key: 'goals', name: 'Goals', state: stack('goals-stack', goals.length - 1, ['Goals_List', 'Goal_Create'], goals) },
    { key: 'projects', name: 'Projects', state: stack('projects-stack', projectIndex, PROJECT_NAMES, projects) },
  ]);

const onlyForms = (name: string) => name === 'Project_Create';

describe('historyLeave', () => {
  it('finds the deepest focused route and its stack', () => {
    const focused = focusedRoute(tabs(2, [HUB], [FORM]));
    expect(focused?.route.key).toBe('form');
    expect(focused?.stack.key).toBe('projects-stack');
  });

  it('sends a form the history left on the dashboard back to its hub, and takes it out of its stack', () => {
    // The form was its stack's only route, so the expected reset holds a fresh Projects_List
    // without a key rather than no route.
    const leave = historyLeave(tabs(2, [HUB], [FORM]), tabs(0, [HUB], [FORM]), onlyForms);
    expect(leave?.back).toEqual({ rootRoutes: 'Goals', screen: 'Goals_List' });
    expect(leave?.removal).toEqual({
      type: 'RESET',
      target: 'projects-stack',
      payload: { index: 0, routes: [{ name: 'Projects_List' }] },
    });
  });

  it('only takes the form out when the history already landed where it came from', () => {
    // The form still sits at index 1 of the unfocused Projects stack; the reset keeps LIST with
    // its key.
    const leave = historyLeave(tabs(2, [HUB], [LIST, FORM]), tabs(1, [HUB], [LIST, FORM], 1), onlyForms);
    expect(leave?.back).toBeUndefined();
    expect(leave?.removal).toMatchObject({ target: 'projects-stack', payload: { index: 0, routes: [LIST] } });
  });

  it('only goes back when the stack already popped the screen', () => {
    // The form's key is nowhere in the second tree, so there is no stack to reset, but the focus
    // is on Projects_List, not Goals_List.
    const leave = historyLeave(tabs(2, [HUB], [LIST, FORM]), tabs(2, [HUB], [LIST]), onlyForms);
    expect(leave).toEqual({ back: { rootRoutes: 'Goals', screen: 'Goals_List' } });
  });

  it.each([
    ['the screen is still focused', tabs(2, [HUB], [FORM]), tabs(2, [HUB], [FORM])],
    ['the screen keeps what was typed', tabs(1, [HUB, { key: 'task', name: 'Task_Create' }], [LIST]), tabs(0, [HUB], [LIST])],
    ['there was no state before', undefined, tabs(0, [HUB], [LIST])],
  ])('does nothing when %s', (_, before, after) => {
    // A different guard gives null in each row: equal keys, a name `onlyForms` refuses, no focused
    // route in an undefined state.
    expect(historyLeave(before, after, onlyForms)).toBeNull();
  });
});
