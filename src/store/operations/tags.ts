import type { ResultPage } from '@/services/apiClient';
import { logger } from '@/services/logger';

import { addTag, deleteTag, setTags, updateTag } from '../slices/tagsSlice';
import { deleteProjectTasks } from '../slices/tasksSlice';
import type { Project } from '../types';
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

const TAGS = 'tags';

export const tagKind: RecordKind<Project> = {
  service: TAGS,
  select: (state) => state.tags,
  add: addTag,
  update: updateTag,
  replayCreateContext: 'sync goal',
};

export type NewProject = Omit<Project, '_id' | 'localId' | 'isLocalCreated' | 'isLocalEdited'>;

/** Fetches the projects and merges them; projects the answer lacks stay. */
export const fetchTags = (): Operation<Project[]> => async (dispatch, _getState, extra) => {
  const page = await extra.client.service(TAGS).find<ResultPage<Project>>({ query: { $limit: 50 } });
  dispatch(setTags(page.data));
  return page.data;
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
    const answer = await extra.client.service(TAGS).patch<Project>(serverId, prepared.change);
    if (answer.isArchived === true) dispatch(deleteTag(answer._id));
    else dispatch(updateTag({ ...answer, isLocalEdited: false }));
    return answer;
  };

/**
 * Removes the project on the server (which removes its tasks with it), then the project and its
 * tasks from the store. A project the server never took only leaves the device. A failure leaves no trace.
 */
export const removeTag =
  (_id: string): Operation<Project | undefined> =>
  async (dispatch, getState, extra) => {
    try {
      const { removed, ids } = await removeRecord(tagKind, { dispatch, getState, extra }, _id);
      ids.forEach((id) => dispatch(deleteTag(id)));
      dispatch(deleteProjectTasks(ids));
      return removed;
    } catch (failure) {
      logger.log('removeTag', failure);
      return undefined;
    }
  };

/** Replays the projects created and changed on the device. */
export const syncLocalTagWithApi = (): Operation<void> => async (dispatch, getState, extra) => {
  await replayKind(tagKind, { dispatch, getState, extra });
};
