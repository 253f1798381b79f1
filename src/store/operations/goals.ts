import type { ResultPage } from '@/services/apiClient';
import { logger } from '@/services/logger';

import { addGoal, deleteGoal, setGoals, updateGoal } from '../slices/goalsSlice';
import { unlinkGoal } from '../slices/tasksSlice';
import type { Goal } from '../types';
import {
  createRecord,
  isOnline,
  prepareChange,
  removeRecord,
  replayKind,
  serverIdFor,
  type RecordKind,
} from './localSync';
import type { Operation } from './operationTypes';

const GOALS = 'goals';

export const goalKind: RecordKind<Goal> = {
  service: GOALS,
  select: (state) => state.goals,
  add: addGoal,
  update: updateGoal,
  replayCreateContext: 'sync goal',
};

export type NewGoal = Omit<Goal, '_id' | 'localId' | 'isLocalCreated' | 'isLocalEdited'>;

/** Done records after the others, each group in the order given. */
export const doneLast = <R extends { status?: string }>(records: readonly R[]): R[] => [
  ...records.filter((record) => record.status !== 'done'),
  ...records.filter((record) => record.status === 'done'),
];

/** Fetches the goals, achieved ones last, and merges them; goals the answer lacks stay. */
export const fetchGoals = (): Operation<Goal[]> => async (dispatch, _getState, extra) => {
  const page = await extra.client.service(GOALS).find<ResultPage<Goal>>({ query: { $limit: 100 } });
  const ordered = doneLast(page.data);
  dispatch(setGoals(ordered));
  return ordered;
};

/** Stores a local copy at once, then creates the goal on the server when online. */
export const createGoal =
  (fields: NewGoal): Operation<Goal> =>
  (dispatch, getState, extra) =>
    createRecord(goalKind, { dispatch, getState, extra }, fields, 'goal_created');

/** Lays a change over the goal at once, flagged, then sends it when online. */
export const patchGoal =
  (_id: string, change: Partial<Goal>): Operation<Goal | Partial<Goal>> =>
  async (dispatch, getState, extra) => {
    const context = { dispatch, getState, extra };
    const prepared = prepareChange(goalKind, context, _id, change);
    dispatch(updateGoal({ ...prepared.change, _id: prepared.recordId, isLocalEdited: true }));
    if (!(await isOnline(extra))) return prepared.change;
    const serverId = await serverIdFor(goalKind, context, prepared.recordId, prepared.change.localId);
    if (serverId === undefined) return prepared.change;
    const answer = await extra.client.service(GOALS).patch<Goal>(serverId, prepared.change);
    dispatch(updateGoal({ ...answer, isLocalEdited: false }));
    return answer;
  };

/**
 * Removes the goal on the server, then from the store, and takes it off its tasks, which stay.
 * A goal the server never took only leaves the device. A failure is reported and the goal stays.
 */
export const removeGoal =
  (_id: string): Operation<Goal | undefined> =>
  async (dispatch, getState, extra) => {
    try {
      const { removed, ids } = await removeRecord(goalKind, { dispatch, getState, extra }, _id);
      ids.forEach((id) => dispatch(deleteGoal(id)));
      dispatch(unlinkGoal(ids));
      return removed;
    } catch (failure) {
      void logger.error('removeGoal', failure);
      return undefined;
    }
  };

/** Replays the goals created and changed on the device. */
export const syncLocalGoalWithApi = (): Operation<void> => async (dispatch, getState, extra) => {
  await replayKind(goalKind, { dispatch, getState, extra });
};
