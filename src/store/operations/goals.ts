import { logger } from '@/services/logger';

import { acknowledgeGoal, addGoal, deleteGoal, setGoals, updateGoal } from '../slices/goalsSlice';
import { unlinkGoal } from '../slices/tasksSlice';
import { isRemovalQueued } from '../slices/unsentRemovals';
import type { Goal } from '../types';
import {
  answerMark,
  createRecord,
  findAll,
  isOnline,
  notAnsweredSince,
  pendingChangeOf,
  prepareChange,
  removeRecord,
  replayKind,
  sendChange,
  serverIdFor,
  vanishedIds,
  type RecordKind,
} from './localSync';
import type { Operation, OperationContext } from './operationTypes';

const GOALS = 'goals';
const PAGE = 100;

/** Takes goals off the device and off their tasks, which stay. */
function dropGoals({ dispatch }: OperationContext, ids: string[]): void {
  if (ids.length === 0) return;
  ids.forEach((id) => dispatch(deleteGoal(id)));
  dispatch(unlinkGoal(ids));
}

export const goalKind: RecordKind<Goal> = {
  service: GOALS,
  select: (state) => state.goals,
  add: addGoal,
  update: updateGoal,
  acknowledge: acknowledgeGoal,
  drop: dropGoals,
  replayCreateContext: 'sync goal',
};

export type NewGoal = Omit<Goal, '_id' | 'localId' | 'isLocalCreated' | 'isLocalEdited'>;

/** Done records after the others, each group in the order given. */
export const doneLast = <R extends { status?: string }>(records: readonly R[]): R[] => [
  ...records.filter((record) => record.status !== 'done'),
  ...records.filter((record) => record.status === 'done'),
];

/**
 * Fetches every page of goals, achieved ones last, and merges them; goals the server no longer
 * holds leave the device (not those made or changed here and not yet sent).
 */
export const fetchGoals = (): Operation<Goal[]> => async (dispatch, getState, extra) => {
  const before = getState().goals;
  const mark = answerMark(extra);
  const queue = getState().tasks.unsentRemovals;
  const ordered = doneLast(await findAll<Goal>(extra, GOALS, {}, PAGE)).filter((goal) => !isRemovalQueued(queue, GOALS, goal));
  dispatch(setGoals(notAnsweredSince(extra, mark, ordered)));
  dropGoals({ dispatch, getState, extra }, vanishedIds(before, getState().goals, ordered, () => true));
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
    const message = pendingChangeOf(goalKind, context, serverId, prepared.change.localId) ?? prepared.change;
    return (await sendChange(goalKind, context, serverId, message)) ?? prepared.change;
  };

/**
 * Removes the goal from the store at once and takes it off its tasks, which stay, then removes it
 * on the server. A goal the server cannot hold only leaves the device; a removal that fails is
 * reported, kept and replayed.
 */
export const removeGoal =
  (_id: string): Operation<Goal | undefined> =>
  async (dispatch, getState, extra) => {
    try {
      const context = { dispatch, getState, extra };
      const { removed, ids } = await removeRecord(goalKind, context, _id);
      dropGoals(context, ids);
      return removed;
    } catch (failure) {
      void logger.error('removeGoal', failure);
      return undefined;
    }
  };

/** Replays the goals created and changed on the device; gives how many calls failed. */
export const syncLocalGoalWithApi = (): Operation<number> => (dispatch, getState, extra) =>
  replayKind(goalKind, { dispatch, getState, extra });
