/*
 * Checks the two list filters and the two band conditions on small hand-made records. Each filter
 * runs with its switch off and on, and the results are compared as id lists, so both membership
 * and order count.
 */
import type { Goal, Project } from '@/store/types';

import { anyArchivedProject, anyFinishedGoal, shownGoals, shownProjects } from './listing';

/**
 * Without the second argument isArchived is undefined, which must count as not archived, just like
 * an explicit false.
 */
const p = (_id: string, isArchived?: boolean): Project => ({ _id, name: _id, isArchived });
const g = (_id: string, fields: Partial<Goal> = {}): Goal => ({ _id, title: _id, ...fields });

const ids = (records: { _id: string }[]) => records.map((record) => record._id);

describe('shown projects', () => {
  // Archived and open entries alternate, so the expected o1, o2, a1, a2 shows that archived ones
  // move to the end and each group keeps its own order.
  const projects = [p('a1', true), p('o1'), p('a2', true), p('o2', false)];

  it.each([
    [false, ['o1', 'o2']],
    [true, ['o1', 'o2', 'a1', 'a2']],
  ])('with the switch %s lists %j', (on, expected) => {
    expect(ids(shownProjects(projects, on))).toEqual(expected);
  });

  it('the band condition follows isArchived alone', () => {
    expect(anyArchivedProject(projects)).toBe(true);
    expect(anyArchivedProject([p('o1'), p('o2', false)])).toBe(false);
    expect(anyArchivedProject([])).toBe(false);
  });
});

describe('shown goals', () => {
  // "done" without doneAt stays listed; doneAt hides it whatever the status says.
  const goals = [
    g('f1', { doneAt: '2026-01-01T10:00:00.000Z', status: 'active' }),
    g('offline-done', { status: 'done' }),
    g('open', { status: 'active', doneAt: null }),
    g('f2', { doneAt: '2026-02-01T10:00:00.000Z', status: 'done' }),
    g('new-local', { doneAt: '' }),
  ];

  it.each([
    [false, ['offline-done', 'open', 'new-local']],
    [true, ['offline-done', 'open', 'new-local', 'f1', 'f2']],
  ])('with the switch %s lists %j', (on, expected) => {
    expect(ids(shownGoals(goals, on))).toEqual(expected);
  });

  it('the band shows only when some goal has a doneAt', () => {
    expect(anyFinishedGoal(goals)).toBe(true);
    // Neither a done status without doneAt nor an empty doneAt counts as finished.
    expect(anyFinishedGoal([g('x', { status: 'done' }), g('y', { doneAt: '' })])).toBe(false);
  });
});
