/*
 * Checks what a task list looks like once a project or a goal is removed: the project's tasks go,
 * while the goal's tasks stay without their goal fields. Both rules get the server id and the
 * device id of the removed record, and must give back the same array when nothing matches.
 */
import type { Goal, Project, Task } from '../types';
import { withoutGoalLinks, withoutProjectTasks } from './taskLinks';

const garden: Project = { _id: 'tags-1', localId: 'device-garden', name: 'Garden' };
const run: Goal = { _id: 'goals-1', localId: 'device-run', title: 'Run' };
const task = (_id: string, fields: Partial<Task> = {}): Task => ({ _id, name: _id, ...fields });

describe('withoutProjectTasks', () => {
  // The last column says whether the linked task is dropped. In the last row the null entry must
  // not throw, and the empty id must not count as a link.
  it.each([
    ['by its project ids', task('a', { tagsIds: ['tags-0', 'tags-1'] }), true],
    ['by the device id the project was made under', task('a', { tagsIds: ['device-garden'] }), true],
    ['by the projects it carries, before the server filled its ids', task('a', { tags: [garden] }), true],
    ['of another project', task('a', { tagsIds: ['tags-2'], tags: [{ _id: 'tags-2', name: 'Other' }] }), false],
    ['without a project', task('a'), false],
    ['with an empty id list and a broken project entry', task('a', { tagsIds: [''], tags: [null as never] }), false],
  ])('a task linked %s goes: %s', (_, linked, goes) => {
    const other = task('b');
    expect(withoutProjectTasks([linked, other], [garden._id, garden.localId!])).toEqual(goes ? [other] : [linked, other]);
  });

  it('gives the same list back when no task goes, and an empty id names nothing', () => {
    const list = [task('a', { tagsIds: ['tags-2'] }), task('b', { tagsIds: [''] })];
    // The empty id is dropped from the removed ids, so task b does not match through its own empty
    // entry; toBe demands the same array.
    expect(withoutProjectTasks(list, ['tags-1', ''])).toBe(list);
  });
});

describe('withoutGoalLinks', () => {
  it.each([
    ['goalId', { goalId: 'goals-1' }],
    ['goal', { goal: run }],
    ['goals', { goals: run }],
    ['the device id', { goalId: 'device-run', goal: { ...run, _id: 'device-run' } }],
  ])('takes every goal field off a task linked by %s and keeps the rest', (_, link) => {
    const linked = task('a', { ...link, description: 'keep me', tagsIds: ['tags-1'], isLocalEdited: true });
    const [result] = withoutGoalLinks([linked], [run._id, run.localId!]);
    expect(result).toEqual({ _id: 'a', name: 'a', description: 'keep me', tagsIds: ['tags-1'], isLocalEdited: true });
  });

  it('leaves tasks of other goals and without a goal untouched, and the list itself when nothing changes', () => {
    const list = [task('a', { goalId: 'goals-2', goal: { _id: 'goals-2', title: 'Swim' } }), task('b', { goal: null })];
    expect(withoutGoalLinks(list, [run._id])).toBe(list);
  });
});
