/*
 * Holds the task list, the removals still to be sent, the calendar's day with its fetched dates,
 * and the records parked under each owner. The list reducers share one path: take the plain list,
 * pass it to a matching helper, and store the result. Parking and restoring work as a pair: the
 * first moves the removal queue and the picked records into the owner's parked entry, the second
 * merges the payload's tasks and removals back and drops that entry. Parking must come before a
 * reset, which empties the queue.
 */
import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import { toDayFormat, type ApiDate } from '@/utils/date';

import type { ParkedRecords, Task, TaskChange, TasksState, UnsentRemoval } from '../types';
import { parkLocalRecords, restoreParkedRecords } from './parkingActions';
import {
  acknowledgeRecords,
  addRecord,
  appendRecords,
  deleteManyRecords,
  deleteRecords,
  pickLocalRecords,
  setRecords,
  updateRecords,
  type Acknowledgement,
} from './recordMatching';
import { sameRemoval, withRemoval, withoutRemoval } from './unsentRemovals';
import { withoutGoalLinks, withoutProjectTasks } from './taskLinks';

// Built when first asked for, so the selected day is the day the store was made.
export const makeInitialTasksState = (): TasksState => ({
  allTasks: [],
  unsentRemovals: [],
  holdedTasks: [],
  calendarDayTask: { calendarDay: toDayFormat(), fetchedTaskDates: [] },
  parked: {},
});

// The rules run on the plain list, not on the draft: proxies would make a 2,000-task merge slow.
const plain = <T>(value: T): T => (isDraft(value) ? (original(value as never) as T) : value);

/**
 * Each call gives new arrays, so two owners' entries never start from the same ones. It has no
 * `removals` key, which is why the parking code treats a missing list as empty.
 */
const emptyParked = (): ParkedRecords => ({ tasks: [], tags: [], goals: [] });

const tasksSlice = createSlice({
  name: 'tasks',
  initialState: makeInitialTasksState,
  reducers: {
    setTasks(state, action: PayloadAction<Task[]>) {
      // `original` shows the list as it was when the action began, without edits made through the
      // draft since. It must therefore be read before the reducer changes anything in that list.
      const list = plain(state.allTasks);
      const next = setRecords(list, action.payload);
      // A helper that hands back the very same list has changed nothing. Skipping the write keeps
      // the old reference in the state, so selectors that compare by reference stay quiet.
      if (next !== list) state.allTasks = next;
    },
    addTask(state, action: PayloadAction<Task>) {
      state.allTasks = addRecord(plain(state.allTasks), action.payload);
    },
    updateTask(state, action: PayloadAction<TaskChange>) {
      const list = plain(state.allTasks);
      const next = updateRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    addTasksList(state, action: PayloadAction<Task[]>) {
      const list = plain(state.allTasks);
      const next = appendRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    deleteTask(state, action: PayloadAction<string>) {
      const list = plain(state.allTasks);
      const next = deleteRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    deleteTasks(state, action: PayloadAction<string[]>) {
      const list = plain(state.allTasks);
      const next = deleteManyRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    acknowledgeTask(state, action: PayloadAction<Acknowledgement<Task>>) {
      const list = plain(state.allTasks);
      const next = acknowledgeRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    queueRemoval(state, action: PayloadAction<UnsentRemoval>) {
      // A state that has no queue counts as an empty one. A second removal of the same record
      // takes the place of the first instead of being sent twice.
      state.unsentRemovals = withRemoval(plain(state.unsentRemovals) ?? [], action.payload);
    },
    removalDone(state, action: PayloadAction<UnsentRemoval>) {
      const queue = plain(state.unsentRemovals) ?? [];
      // The result of `withoutRemoval` is stored without a comparison, so the match is checked
      // first: an entry that is no longer queued leaves the state as it is.
      if (queue.some((entry) => sameRemoval(entry, action.payload))) {
        state.unsentRemovals = withoutRemoval(queue, action.payload);
      }
    },
    /** A removed project takes its tasks along; the ids are every id the project went by. */
    deleteProjectTasks(state, action: PayloadAction<string[]>) {
      const list = plain(state.allTasks);
      const next = withoutProjectTasks(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    /** A removed goal is taken off its tasks, which stay. */
    unlinkGoal(state, action: PayloadAction<string[]>) {
      const list = plain(state.allTasks);
      const next = withoutGoalLinks(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    // The parked entries and the calendar day survive a reset. Removals still queued at this
    // moment are dropped unless they were parked before.
    resetTaskState(state) {
      state.allTasks = [];
      state.unsentRemovals = [];
    },
    setCalendarDay(state, action: PayloadAction<ApiDate>) {
      state.calendarDayTask.calendarDay = action.payload;
    },
    setFetchedTaskDates(state, action: PayloadAction<ApiDate[]>) {
      state.calendarDayTask.fetchedTaskDates = action.payload;
    },
    addFetchedTaskDates(state, action: PayloadAction<ApiDate>) {
      const dates = state.calendarDayTask.fetchedTaskDates;
      // A value that is not a list is left alone and the date is not recorded. Nothing looks for
      // duplicates, so a date added twice is held twice.
      if (Array.isArray(dates)) dates.push(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(parkLocalRecords, (state, { payload }) => {
        // Tasks, tags and goals all come from the payload, since this slice holds only tasks. The
        // removals alone are read from its own state.
        const tasks = pickLocalRecords(payload.tasks ?? []);
        const tags = pickLocalRecords(payload.tags ?? []);
        const goals = pickLocalRecords(payload.goals ?? []);
        // The owner's removals still to send go with the records: another account must never get them.
        const removals = plain(state.unsentRemovals) ?? [];
        // With nothing to hold, no empty entry is created for the owner, and an entry from an
        // earlier parking stays as it was.
        if (!tasks.length && !tags.length && !goals.length && !removals.length) return;
        // The owner may have parked before, so the new records are merged into the earlier ones.
        // Replacing the entry would lose whatever has not been restored yet.
        const held = plain(state.parked[payload.ownerId]) ?? emptyParked();
        state.parked[payload.ownerId] = {
          tasks: setRecords(held.tasks, tasks),
          tags: setRecords(held.tags, tags),
          goals: setRecords(held.goals, goals),
          ...(removals.length || held.removals?.length ? { removals: removals.reduce(withRemoval, held.removals ?? []) } : {}),
        };
        // Emptied only after the removals were folded into the owner's entry. The early return
        // above needs no such step, because it is taken only when the queue is already empty.
        state.unsentRemovals = [];
      })
      .addCase(restoreParkedRecords, (state, { payload }) => {
        const list = plain(state.allTasks);
        const next = setRecords(list, payload.tasks ?? []);
        if (next !== list) state.allTasks = next;
        const removals = payload.removals ?? [];
        // The live queue is the base and the restored removals are folded into it one by one, so
        // removals queued since the parking are kept.
        if (removals.length) state.unsentRemovals = removals.reduce(withRemoval, plain(state.unsentRemovals) ?? []);
        // The entry goes even if the payload was partial, because this reducer never compares the
        // two. The caller must pass on everything it wants to keep from the entry before it is
        // deleted here.
        delete state.parked[payload.ownerId];
      });
  },
});

export const {
  setTasks,
  addTask,
  updateTask,
  addTasksList,
  deleteTask,
  deleteTasks,
  acknowledgeTask,
  queueRemoval,
  removalDone,
  deleteProjectTasks,
  unlinkGoal,
  resetTaskState,
  setCalendarDay,
  setFetchedTaskDates,
  addFetchedTaskDates,
} = tasksSlice.actions;

export { parkLocalRecords, restoreParkedRecords };

/** The records parked for a user, or nothing. */
export const selectParkedRecords = (state: { tasks: TasksState }, ownerId: string): ParkedRecords | undefined =>
  state.tasks.parked?.[ownerId];

export const TasksReducer = tasksSlice.reducer;
export default tasksSlice;
