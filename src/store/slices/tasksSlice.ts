/*
 * Holds the task list, the calendar days and the local records parked for each owner. Apart from
 * adding a single task and the reset, a change to the list takes the plain array out of the draft,
 * runs a pure rule on it and writes back only when a different array returns, so an action without
 * effect leaves the state object as it was. Parking and restoring arrive as shared actions, and
 * the restore is also handled by the project slice.
 */
import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import { toDayFormat, type ApiDate } from '@/utils/date';

import type { ParkedRecords, Task, TaskChange, TasksState } from '../types';
import { parkLocalRecords, restoreParkedRecords } from './parkingActions';
import { addRecord, appendRecords, deleteRecords, pickLocalRecords, setRecords, updateRecords } from './recordMatching';
import { withoutGoalLinks, withoutProjectTasks } from './taskLinks';

// Built when first asked for, so the selected day is the day the store was made.
export const makeInitialTasksState = (): TasksState => ({
  allTasks: [],
  holdedTasks: [],
  calendarDayTask: { calendarDay: toDayFormat(), fetchedTaskDates: [] },
  parked: {},
});

// The rules run on the plain list, not on the draft: proxies would make a 2,000-task merge slow.
const plain = <T>(value: T): T => (isDraft(value) ? (original(value as never) as T) : value);

/**
 * Makes new lists on each call, as the base for an owner who has nothing parked yet.
 */
const emptyParked = (): ParkedRecords => ({ tasks: [], tags: [], goals: [] });

const tasksSlice = createSlice({
  name: 'tasks',
  initialState: makeInitialTasksState,
  reducers: {
    setTasks(state, action: PayloadAction<Task[]>) {
      const list = plain(state.allTasks);
      const next = setRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    addTask(state, action: PayloadAction<Task>) {
      // No comparison is needed here: addRecord builds a new array whether it replaces or appends.
      state.allTasks = addRecord(plain(state.allTasks), action.payload);
    },
    updateTask(state, action: PayloadAction<TaskChange>) {
      const list = plain(state.allTasks);
      const next = updateRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    addTasksList(state, action: PayloadAction<Task[]>) {
      const list = plain(state.allTasks);
      // Does not match records as setTasks does: fetching a day again adds its tasks again.
      const next = appendRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
    },
    deleteTask(state, action: PayloadAction<string>) {
      const list = plain(state.allTasks);
      const next = deleteRecords(list, action.payload);
      if (next !== list) state.allTasks = next;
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
    resetTaskState(state) {
      // Only the list is emptied. The parked records must outlive this, since they are what a
      // later restore brings back.
      state.allTasks = [];
    },
    setCalendarDay(state, action: PayloadAction<ApiDate>) {
      state.calendarDayTask.calendarDay = action.payload;
    },
    setFetchedTaskDates(state, action: PayloadAction<ApiDate[]>) {
      state.calendarDayTask.fetchedTaskDates = action.payload;
    },
    addFetchedTaskDates(state, action: PayloadAction<ApiDate>) {
      const dates = state.calendarDayTask.fetchedTaskDates;
      // A day already in the list is added again; a missing list is left missing.
      if (Array.isArray(dates)) dates.push(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(parkLocalRecords, (state, { payload }) => {
        const tasks = pickLocalRecords(payload.tasks ?? []);
        const tags = pickLocalRecords(payload.tags ?? []);
        const goals = pickLocalRecords(payload.goals ?? []);
        // Leaves before state.parked is touched, so an earlier parking of this owner stays and no
        // empty entry is made.
        if (!tasks.length && !tags.length && !goals.length) return;
        // Merging into what is already held keeps a record parked twice from appearing twice: L1
        // parked again finds the held L1 by its ids.
        const held = plain(state.parked[payload.ownerId]) ?? emptyParked();
        state.parked[payload.ownerId] = {
          tasks: setRecords(held.tasks, tasks),
          tags: setRecords(held.tags, tags),
          goals: setRecords(held.goals, goals),
        };
      })
      .addCase(restoreParkedRecords, (state, { payload }) => {
        const list = plain(state.allTasks);
        // The tasks are read from the payload, not from state.parked, so the caller has to collect
        // them with selectParkedRecords before dispatching.
        const next = setRecords(list, payload.tasks ?? []);
        if (next !== list) state.allTasks = next;
        // Drops the owner's whole entry, projects and goals too. Those reach their own slices
        // through the same payload, so it must carry them.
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
