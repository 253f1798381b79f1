/*
 * Keeps the list of goals and passes fetches, edits, removals and server answers to the shared
 * matching rules. The reducers return a list instead of changing the draft, so a rule that finds
 * nothing to do leaves the state reference as it was.
 */
import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import type { Goal, GoalChange } from '../types';
import { restoreParkedRecords } from './parkingActions';
import { acknowledgeRecords, addRecord, deleteRecords, setRecords, updateRecords, type Acknowledgement } from './recordMatching';

export const initialGoalsState: Goal[] = [];

/**
 * Unwraps Immer's draft, because the rules hand back their input by reference when nothing
 * changes, and that must be the object the store holds.
 */
const plain = (state: Goal[]): Goal[] => (isDraft(state) ? (original(state) as Goal[]) : state);

const goalsSlice = createSlice({
  name: 'goals',
  initialState: initialGoalsState,
  reducers: {
    setGoals: (state, action: PayloadAction<Goal[]>) => setRecords(plain(state), action.payload),
    addGoal: (state, action: PayloadAction<Goal>) => addRecord(plain(state), action.payload),
    updateGoal: (state, action: PayloadAction<GoalChange>) => updateRecords(plain(state), action.payload),
    deleteGoal: (state, action: PayloadAction<string>) => deleteRecords(plain(state), action.payload),
    acknowledgeGoal: (state, action: PayloadAction<Acknowledgement<Goal>>) => acknowledgeRecords(plain(state), action.payload),
    resetGoalState: () => initialGoalsState,
  },
  extraReducers: (builder) => {
    // With no parked goals, the empty list makes the set rule return the stored one.
    builder.addCase(restoreParkedRecords, (state, { payload }) => setRecords(plain(state), payload.goals ?? []));
  },
});

export const { setGoals, addGoal, updateGoal, deleteGoal, acknowledgeGoal, resetGoalState } = goalsSlice.actions;

export const GoalsReducer = goalsSlice.reducer;
export default goalsSlice;
