/*
 * Runs real actions through the task, project, goal and note reducers and checks the lists they
 * leave. The parking tests follow unsynced records through a reset and a restore, where a single
 * action must reach three reducers. The last group feeds stored state to the restore rule of the
 * task slice, including entries of the wrong shape. States are built by reducing from an initial
 * one, so no store is needed.
 */
import { tasksRule } from '../persistence/sliceRules';
import type { Goal, Project, Task, TasksState } from '../types';
import { GoalsReducer } from './goalsSlice';
import { addNote, deleteNote, NotesReducer, setNotes, updateNote } from './notesSlice';
import { TagsReducer, updateTag } from './tagsSlice';
import {
  addFetchedTaskDates,
  addTask,
  makeInitialTasksState,
  parkLocalRecords,
  resetTaskState,
  restoreParkedRecords,
  selectParkedRecords,
  setCalendarDay,
  setFetchedTaskDates,
  setTasks,
  TasksReducer,
} from './tasksSlice';

/**
 * The name repeats the `_id` unless `extra` overrides it, as the test of a second parking does.
 */
const task = (_id: string, extra: Partial<Task> = {}): Task => ({ _id, name: _id, ...extra });

describe('tasks slice', () => {
  it('takes the day it is first built as the selected day', () => {
    // Months count from 0, so 2 is March. Half an hour before midnight local time, a day taken in
    // UTC would already be the 10th in zones behind UTC.
    jest.useFakeTimers({ now: new Date(2025, 2, 9, 23, 30) });
    expect(makeInitialTasksState().calendarDayTask).toEqual({ calendarDay: '09.03.2025', fetchedTaskDates: [] });
    jest.useRealTimers();
  });

  it('resetTaskState empties the list and keeps the selected and fetched days', () => {
    // The same date is set and then added, and the expected list holds it twice: adding does not
    // look for repeats.
    const state = [
      addTask(task('a')),
      setCalendarDay('01.02.2025'),
      setFetchedTaskDates(['01.02.2025']),
      addFetchedTaskDates('01.02.2025'),
      resetTaskState(),
    ].reduce(TasksReducer, makeInitialTasksState());
    expect(state.allTasks).toEqual([]);
    expect(state.calendarDayTask).toEqual({ calendarDay: '01.02.2025', fetchedTaskDates: ['01.02.2025', '01.02.2025'] });
  });

  it('addFetchedTaskDates does nothing when the list is absent', () => {
    // The cast allows a state without `fetchedTaskDates`, which the type would otherwise refuse.
    const state = { ...makeInitialTasksState(), calendarDayTask: { calendarDay: '01.02.2025' } } as TasksState;
    expect(TasksReducer(state, addFetchedTaskDates('02.02.2025'))).toBe(state);
  });

  it('an empty fetch keeps the state itself, so nothing is written', () => {
    const state = TasksReducer(undefined, addTask(task('a')));
    expect(TasksReducer(state, setTasks([]))).toBe(state);
  });
});

describe('parking unsynced records', () => {
  // Flagged and unflagged records are mixed on purpose: 's1' and 'p2' carry no flag and must be
  // missing from what is parked.
  const mine = {
    ownerId: 'u1',
    tasks: [task('L1', { localId: 'L1', isLocalCreated: true }), task('s1')],
    tags: [{ _id: 'p1', name: 'Home', isLocalEdited: true }, { _id: 'p2', name: 'Work' }] as Project[],
    goals: [{ _id: 'g1', title: 'Run', isLocalCreated: true }] as Goal[],
  };
  // Built once and used by several tests below, which works because the reducers return new states
  // and leave this one as it is.
  const parked = TasksReducer(undefined, parkLocalRecords(mine));

  it('keeps only the flagged records, under their owner, through the task reset', () => {
    const afterReset = TasksReducer(parked, resetTaskState());
    expect(selectParkedRecords({ tasks: afterReset }, 'u1')).toEqual({
      tasks: [mine.tasks[0]],
      tags: [mine.tags[0]],
      goals: mine.goals,
    });
    expect(selectParkedRecords({ tasks: afterReset }, 'u2')).toBeUndefined();
  });

  it('parks nothing when no record is flagged', () => {
    const state = TasksReducer(undefined, parkLocalRecords({ ownerId: 'u1', tasks: [task('s1')] }));
    // Not even an empty entry for 'u1' may appear.
    expect(state.parked).toEqual({});
  });

  it('brings them back into the lists of the same user and forgets them', () => {
    const records = selectParkedRecords({ tasks: parked }, 'u1')!;
    // Repeats the order of a new sign-in: reset, first fetch, then restore. The parked 'L1'
    // matches nothing in the fetched list, so it is appended after 's9'.
    const fetched = TasksReducer(TasksReducer(parked, resetTaskState()), setTasks([task('s9')]));
    const action = restoreParkedRecords({ ownerId: 'u1', ...records });

    const tasks = TasksReducer(fetched, action);
    expect(tasks.allTasks.map((t) => t._id)).toEqual(['s9', 'L1']);
    expect(tasks.parked).toEqual({});
    // The stored 'p1' has no pending change of its own, so the parked copy replaces it, name
    // included.
    expect(TagsReducer([{ _id: 'p1', name: 'Old' }], action)).toEqual([mine.tags[0]]);
    expect(GoalsReducer([], action)).toEqual(mine.goals);
  });

  it('merges a second parking of the same owner without repeats', () => {
    const again = TasksReducer(parked, parkLocalRecords({ ownerId: 'u1', tasks: [task('L1', { localId: 'L1', isLocalCreated: true, name: 'edited' })] }));
    expect(again.parked.u1.tasks).toEqual([task('L1', { localId: 'L1', isLocalCreated: true, name: 'edited' })]);
    // The second parking brings no tags, and those parked earlier must survive that.
    expect(again.parked.u1.tags).toEqual([mine.tags[0]]);
  });
});

describe('projects and notes', () => {
  it('updateTag with only isArchived keeps name and colour', () => {
    expect(TagsReducer([{ _id: 'p', name: 'Home', color: '#f00' }], updateTag({ _id: 'p', isArchived: true }))).toEqual([
      { _id: 'p', name: 'Home', color: '#f00', isArchived: true },
    ]);
  });

  // An empty set clears the notes, whereas an empty fetch leaves the tasks untouched. Since 'b'
  // was added last and stands in front, the changed 'a' is read at index 1.
  it('notes: added at the front, changed and removed by _id, emptied by an empty set', () => {
    const notes = [addNote({ _id: 'a', title: 'A' }), addNote({ _id: 'b', title: 'B' })].reduce(NotesReducer, []);
    expect(notes.map((n) => n._id)).toEqual(['b', 'a']);
    expect(NotesReducer(notes, updateNote({ _id: 'a', title: 'A2' }))[1]).toEqual({ _id: 'a', title: 'A2' });
    expect(NotesReducer(notes, deleteNote('b'))).toEqual([{ _id: 'a', title: 'A' }]);
    expect(NotesReducer(notes, setNotes([]))).toEqual([]);
  });
});

describe('restoring the task slice from storage', () => {
  const initial = makeInitialTasksState();
  // Hides the `task` helper within this group; it is a plain object, as it would come from
  // storage.
  const task = { _id: 't', name: 'Kept', isLocalEdited: true };

  // The third column is the queue expected after restoring. Of the three entries in the second
  // row, one lacks its `_id` and one is a text, so only the entry for 'S' remains. Damage to the
  // queue must never cost the tasks stored beside it.
  it.each<[string, object, unknown[]]>([
    ['state stored before removals were kept gets an empty queue, its tasks whole', { allTasks: [task] }, []],
    [
      'unreadable queue entries are dropped, readable ones and the tasks kept',
      { allTasks: [task], unsentRemovals: [{ service: 'tasks', _id: 'S' }, { service: 'tasks' }, 'junk'] },
      [{ service: 'tasks', _id: 'S' }],
    ],
    ['a queue that is no list restores empty', { allTasks: [task], unsentRemovals: 'junk' }, []],
  ])('%s', (_case, stored, queue) => {
    const restored = tasksRule.restore?.(stored, initial);
    expect(restored?.allTasks).toEqual([task]);
    expect(restored?.unsentRemovals).toEqual(queue);
  });
});
