import { logger } from '@/services/logger';

import { acknowledgeTag, addTag, deleteTag, setTags, updateTag } from '../slices/tagsSlice';
import { deleteProjectTasks } from '../slices/tasksSlice';
import { projectTaskIds } from '../slices/taskLinks';
import { isRemovalQueued } from '../slices/unsentRemovals';
import type { Project } from '../types';
import { closeTimerOnRemoved } from './closeTimerOnRemoved';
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

const TAGS = 'tags';
const PAGE = 50;

/** Takes projects off the device with their tasks; a timer on one of those tasks closes. */
function dropProjects(context: OperationContext, ids: string[]): void {
  if (ids.length === 0) return;
  const taskIds = projectTaskIds(context.getState().tasks.allTasks, ids);
  ids.forEach((id) => context.dispatch(deleteTag(id)));
  context.dispatch(deleteProjectTasks(ids));
  closeTimerOnRemoved(context, taskIds);
}

export const tagKind: RecordKind<Project> = {
  service: TAGS,
  select: (state) => state.tags,
  add: addTag,
  update: updateTag,
  acknowledge: acknowledgeTag,
  drop: dropProjects,
  replayCreateContext: 'sync goal',
};

export type NewProject = Omit<Project, '_id' | 'localId' | 'isLocalCreated' | 'isLocalEdited'>;

/**
 * Fetches every page of projects and merges them; projects the server no longer holds leave the
 * device (not those made or changed here and not yet sent).
 */
export const fetchTags = (): Operation<Project[]> => async (dispatch, getState, extra) => {
  const before = getState().tags;
  const mark = answerMark(extra);
  const queue = getState().tasks.unsentRemovals;
  const fetched = (await findAll<Project>(extra, TAGS, {}, PAGE)).filter((tag) => !isRemovalQueued(queue, TAGS, tag));
  dispatch(setTags(notAnsweredSince(extra, mark, fetched)));
  dropProjects({ dispatch, getState, extra }, vanishedIds(before, getState().tags, fetched, () => true));
  return fetched;
};

/** Stores a local copy at once, then creates the project on the server when online. */
export const createTag =
  (fields: NewProject): Operation<Project> =>
  (dispatch, getState, extra) =>
    createRecord(tagKind, { dispatch, getState, extra }, fields, 'project_created');

/** Lays a change over the project at once (an archived project leaves the store), then sends it when online. */
export const patchTag =
  (_id: string, change: Partial<Project>): Operation<Project | Partial<Project>> =>
  async (dispatch, getState, extra) => {
    const context = { dispatch, getState, extra };
    const prepared = prepareChange(tagKind, context, _id, change);
    if (prepared.change.isArchived === true) dispatch(deleteTag(prepared.recordId));
    else dispatch(updateTag({ ...prepared.change, _id: prepared.recordId, isLocalEdited: true }));
    if (!(await isOnline(extra))) return prepared.change;
    const serverId = await serverIdFor(tagKind, context, prepared.recordId, prepared.change.localId);
    if (serverId === undefined) return prepared.change;
    // An archived project left the store: its change is sent as it is.
    const message = pendingChangeOf(tagKind, context, serverId, prepared.change.localId) ?? prepared.change;
    const answer = await sendChange(tagKind, context, serverId, message);
    if (!answer) return prepared.change;
    if (answer.isArchived === true) dispatch(deleteTag(answer._id));
    return answer;
  };

/**
 * Removes the project and its tasks from the store at once (a timer on one of them closes), then
 * the project on the server, which removes its tasks with it. A project the server cannot hold
 * only leaves the device; a removal that fails is kept and replayed.
 */
export const removeTag =
  (_id: string): Operation<Project | undefined> =>
  async (dispatch, getState, extra) => {
    try {
      const context = { dispatch, getState, extra };
      const { removed, ids } = await removeRecord(tagKind, context, _id);
      dropProjects(context, ids);
      return removed;
    } catch (failure) {
      logger.log('removeTag', failure);
      return undefined;
    }
  };

/** Replays the projects created and changed on the device; gives how many calls failed. */
export const syncLocalTagWithApi = (): Operation<number> => (dispatch, getState, extra) =>
  replayKind(tagKind, { dispatch, getState, extra });
