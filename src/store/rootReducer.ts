/*
 * Joins the slice reducers into one state tree and wraps the result so that stored slices come
 * back through their own rules. A slice has the same key in `combined` and in the table of rules,
 * so adding or renaming one means changing both places.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { apiReducer } from './apiSlot';
import { withRehydration, type SliceRules } from './persistence/slicePersistence';
import { apiRule, authRule, goalsRule, notesRule, tagsRule, tasksRule, timerRule } from './persistence/sliceRules';
import { AuthReducer } from './slices/authReducer';
import { GoalsReducer } from './slices/goalsSlice';
import { NotesReducer } from './slices/notesSlice';
import { TagsReducer } from './slices/tagsSlice';
import { TasksReducer } from './slices/tasksSlice';
import { TimerReducer } from './slices/timerSlice';

const combined = combineReducers({
  auth: AuthReducer,
  tasks: TasksReducer,
  timer: TimerReducer,
  tags: TagsReducer,
  notes: NotesReducer,
  goals: GoalsReducer,
  api: apiReducer,
});

/**
 * Derived from the unwrapped reducer, because the rules handed to the wrapper are themselves typed
 * by this state.
 */
export type RootState = ReturnType<typeof combined>;

/** Every slice is persisted, each in its own entry. */
export const persistedSlices: SliceRules<RootState> = {
  auth: authRule,
  tasks: tasksRule,
  timer: timerRule,
  tags: tagsRule,
  notes: notesRule,
  goals: goalsRule,
  api: apiRule as SliceRules<RootState>['api'],
};

export const rootReducer = withRehydration(combined, persistedSlices);
