import dayjs from 'dayjs';

import { logger } from '@/services/logger';
import { getDateFromApi, getDay, toDayFormat, type ApiDate } from '@/utils/date';

import { hasLocalId, positionOf } from '../slices/recordMatching';
import {
  acknowledgeTask,
  addFetchedTaskDates,
  addTask,
  deleteTask,
  deleteTasks,
  setCalendarDay,
  setFetchedTaskDates,
  setTasks,
  updateTask,
} from '../slices/tasksSlice';
import { hasPomodoroRun } from '../slices/timerSlice';
import { isTaskOfProject, withoutGoalLinks } from '../slices/taskLinks';
import { isRemovalQueued, queuedIds } from '../slices/unsentRemovals';
import type { Goal, Project, Task } from '../types';
import { closeTimerOnRemoved } from './closeTimerOnRemoved';
import {
  answerMark,
  findAll,
  findRecord,
  idsOf,
  isNotFound,
  isOnline,
  notAnsweredSince,
  pendingChangeOf,
  prepareChange,
  queueAndSendRemoval,
  removalOf,
  replayKind,
  sendChange,
  sendCreate,
  serverIdFor,
  serverIdForRemoval,
  vanishedIds,
  type RecordKind,
} from './localSync';
import type { Operation, OperationContext } from './operationTypes';
import { closeTask } from './closeTask';
import { retryReplayLater } from './replayRetry';

const TASKS = 'tasks';
const WINDOW_DAYS_BACK = 28;
const WINDOW_DAYS_AHEAD = 30;
const FINISHED_POSITION_STEP = 1000000;
const REORDER_STEP = 100;
const WINDOW_PAGE = 500;
const DAY_PAGE = 100;

/**
 * Takes tasks the server no longer holds off the device, under every id they went by. A timer on
 * one runs on, as on any task missing from the list; a removal made here closes it (`removeTask`).
 */
function dropTasks(context: OperationContext, ids: string[]): void {
  if (ids.length === 0) return;
  context.dispatch(deleteTasks(ids));
}

export const taskKind: RecordKind<Task> = {
  service: TASKS,
  select: (state) => state.tasks.allTasks,
  add: addTask,
  update: updateTask,
  acknowledge: acknowledgeTask,
  drop: dropTasks,
  replayCreateContext: 'sync task',
};

const ignore = () => {};

/** The new task's fields as the creation screen gives them. */
export type NewTask = Omit<Task, '_id' | 'localId' | 'isLocalCreated' | 'isLocalEdited' | 'tagsIds'>;

/**
 * Lays fetched tasks over the list. Copies that earlier appends left twice collapse into one,
 * which the fetched record then replaces, so the list holds each task once.
 */
function mergeFetchedTasks({ dispatch, getState }: OperationContext, answer: Task[]): void {
  if (!Array.isArray(answer) || answer.length === 0) return;
  // A task removed here whose removal has not reached the server yet stays removed, and so do
  // the tasks of a project removed so; a goal removed so stays off its tasks.
  const queue = getState().tasks.unsentRemovals;
  const projects = queuedIds(queue, 'tags');
  const fetched = withoutGoalLinks(
    answer.filter((task) => task && !isRemovalQueued(queue, TASKS, task) && !isTaskOfProject(task, projects)),
    queuedIds(queue, 'goals'),
  );
  if (fetched.length === 0) return;
  const stored = getState().tasks.allTasks;
  const fetchedIds = new Set(fetched.map((task) => task._id));
  const copies = new Map<string, number>();
  stored.forEach((task) => {
    if (fetchedIds.has(task._id)) copies.set(task._id, (copies.get(task._id) ?? 0) + 1);
  });
  copies.forEach((count, id) => {
    if (count < 2) return;
    const kept = stored.find((task) => task._id === id) as Task;
    dispatch(deleteTask(id));
    dispatch(addTask(kept));
  });
  dispatch(setTasks(fetched));
}

/**
 * Whether a stored task lies surely inside a fetched range: no day (with `undated`), or a day
 * strictly between the range's first and last days, so a time-zone difference at either edge
 * never takes a task for gone. Backlog tasks are never fetched here.
 */
function surelyInRange(task: Task, start: Date, end: Date, undated: boolean): boolean {
  if (task.status === 'hold') return false;
  if (task.dueDate === null || task.dueDate === undefined || task.dueDate === '') return undated;
  const due = getDateFromApi(task.dueDate).getTime();
  if (Number.isNaN(due)) return false;
  const first = getDay('current', start).add(1, 'day').valueOf();
  const last = getDay('current', end).valueOf();
  return due >= first && due < last;
}

/**
 * Reads every page of a task query, merges the answer, and takes off the device the tasks of the
 * range that the server no longer holds.
 */
async function fetchTaskRange(
  context: OperationContext,
  query: Record<string, unknown>,
  pageSize: number,
  inRange: (task: Task) => boolean,
): Promise<Task[]> {
  const before = context.getState().tasks.allTasks;
  const mark = answerMark(context.extra);
  const fetched = await findAll<Task>(context.extra, TASKS, query, pageSize);
  mergeFetchedTasks(context, notAnsweredSince(context.extra, mark, fetched));
  dropTasks(context, vanishedIds(before, context.getState().tasks.allTasks, fetched, inRange));
  return fetched;
}

/** Fetches the task window, every page of it, and merges it; nothing when offline. */
export const fetchTaskForPeriod =
  (start: Date, end: Date): Operation<Task[] | undefined> =>
  async (dispatch, getState, extra) => {
    const query = {
      $or: [{ dueDate: null }, { dueDate: { $gte: start.toISOString(), $lte: end.toISOString() } }],
      status: { $ne: 'hold' },
      $sort: { createdAt: -1, dueDate: -1 },
    };
    if (!(await isOnline(extra))) return undefined;
    return fetchTaskRange({ dispatch, getState, extra }, query, WINDOW_PAGE, (task) =>
      surelyInRange(task, start, end, true),
    );
  };

/** Fetches the tasks of the day that holds `day` (ms since the epoch); nothing for 0 or none. */
export const fetchDayTasks =
  (day?: number): Operation<Task[] | undefined> =>
  async (dispatch, getState, extra) => {
    if (!day) return undefined;
    const start = getDay('current', day);
    const query = {
      $or: [{ dueDate: { $gte: start.toISOString(), $lte: start.endOf('day').toISOString() } }],
      status: { $ne: 'hold' },
    };
    const dayOf = toDayFormat(start);
    // The server finds a day's tasks by the user's time zone: only when it is this device's can a
    // task of the day missing from the answer be taken for gone.
    const zone = getState().auth.user.timeZoneOffset;
    const sameZone = (zone ?? 0) === (start.toDate().getTimezoneOffset() || 0) && zone !== undefined;
    return fetchTaskRange(
      { dispatch, getState, extra },
      query,
      DAY_PAGE,
      (task) => sameZone && task.status !== 'hold' && task.dueDate === dayOf,
    );
  };

/**
 * Asks the server for one task the store lacks (opened by a link, or outside the loaded days) and
 * stores it. Resolves with nothing when the server holds no such task of the user, or holds it on
 * hold (backlog tasks stay out of the list); other failures reach the caller unchanged.
 */
export const fetchTask =
  (id: string): Operation<Task | undefined> =>
  async (dispatch, getState, extra) => {
    let task: Task;
    try {
      // Opened at start, the screen may ask before the start-up sign-in has run: the server
      // answers a signed-in socket only, so the call joins that sign-in (or makes it).
      await extra.client.reAuthenticate?.();
      task = await extra.client.service(TASKS).get<Task>(id);
    } catch (failure) {
      if (isNotFound(failure)) return undefined;
      throw failure;
    }
    if (!task || task.status === 'hold') return undefined;
    // A copy that reached the store meanwhile may carry local changes: it stays.
    const stored = findRecord(getState().tasks.allTasks, task._id);
    if (stored) return stored;
    dispatch(addTask(task));
    return task;
  };

/** Starts the fetch of 28 days back to 30 days ahead and marks today and the next 30 days as fetched. */
export const syncLastTasks = (): Operation<void> => async (dispatch, _getState, extra) => {
  const now = dayjs(extra.now());
  dispatch(
    fetchTaskForPeriod(now.subtract(WINDOW_DAYS_BACK, 'day').toDate(), now.add(WINDOW_DAYS_AHEAD, 'day').toDate()),
  ).catch(ignore);
  const today = getDay('current', now);
  const days = Array.from({ length: WINDOW_DAYS_AHEAD + 1 }, (_, i) => toDayFormat(today.add(i, 'day')));
  dispatch(setFetchedTaskDates(days));
};

/** Selects a day and fetches it once while the marks last. */
export const setCalendarDayThunk =
  (day: ApiDate): Operation<void> =>
  async (dispatch, getState) => {
    const fetched = getState().tasks.calendarDayTask.fetchedTaskDates;
    dispatch(setCalendarDay(day));
    if (Array.isArray(fetched) && fetched.includes(day)) return;
    dispatch(fetchDayTasks(getDateFromApi(day).getTime())).catch(ignore);
    dispatch(addFetchedTaskDates(day));
  };

/** Stores a local copy at once, then creates the task on the server when online. */
export const createTask =
  (fields: NewTask): Operation<Task> =>
  async (dispatch, getState, extra) => {
    const localId = extra.newId();
    const tagsIds = (fields.tags ?? []).map((tag) => tag._id);
    const local: Task = { ...fields, localId, isLocalCreated: true, tagsIds, _id: localId };
    dispatch(addTask(local));
    if (!(await isOnline(extra))) return local;
    const answer = await sendCreate(taskKind, { dispatch, getState, extra }, localId, { ...fields, localId }, true);
    extra.analytics.logEvent('task_created').catch(ignore);
    return answer;
  };

/**
 * Lays a change over the task at once, flagged, then sends it when online.
 * Failures are reported, never passed on: the change stays flagged for the replay.
 */
export const patchTask =
  (_id: string, change: Partial<Task>): Operation<Task | Partial<Task> | undefined> =>
  async (dispatch, getState, extra) => {
    const context = { dispatch, getState, extra };
    try {
      const prepared = prepareChange(taskKind, context, _id, change);
      dispatch(updateTask({ ...prepared.change, _id: prepared.recordId, isLocalEdited: true }));
      const offlineResult = { ...prepared.change, _id };
      if (!(await isOnline(extra))) return offlineResult;
      const serverId = await serverIdFor(taskKind, context, prepared.recordId, prepared.change.localId);
      if (serverId === undefined) return offlineResult;
      // Every field not yet sent goes, earlier failed changes too; none other.
      const message = pendingChangeOf(taskKind, context, serverId, prepared.change.localId) ?? prepared.change;
      return await sendChange(taskKind, context, serverId, message);
    } catch (failure) {
      void logger.error('patch task', failure);
      if (!isNotFound(failure)) retryReplayLater(context);
      return undefined;
    }
  };

/**
 * Marks a task done; with the timer on it, closes the timer, and counts one tomato for the
 * pomodoro in hand when some of it has run (never for a break, nor for a pomodoro not yet begun).
 */
export const finishTask =
  (task: Task): Operation<void> =>
  async (dispatch, getState, extra) => {
    const timer = getState().timer;
    const { isStarted, taskId } = timer;
    // The timer may still hold the id the task was made under on the device.
    const timerOnTask = isStarted && taskId !== '' && (taskId === task._id || taskId === task.localId);
    const countsTomato = timerOnTask && hasPomodoroRun(timer);
    dispatch(
      patchTask(task._id, {
        tomatoFact: countsTomato ? (task.tomatoFact ?? 0) + 1 : task.tomatoFact,
        status: 'done',
        dueDate: task.dueDate || toDayFormat(extra.now()),
        doneAt: new Date(extra.now()).toISOString(),
        position: positionOf(task) + FINISHED_POSITION_STEP,
      }),
    ).catch(ignore);
    if (timerOnTask) dispatch(closeTask()).catch(ignore);
  };

/**
 * Renumbers a day's tasks from the first one's position in steps of 100. Each position is a
 * change like any other: flagged until sent, sent under the server's id, replayed when it fails.
 */
export const updateTasksPositions =
  (tasks: Task[]): Operation<void> =>
  async (dispatch) => {
    if (!Array.isArray(tasks) || tasks.length === 0 || !tasks[0]) return;
    const base = positionOf(tasks[0]);
    const changed = tasks.flatMap((task, index) => {
      if (!task) return [];
      const position = base + index * REORDER_STEP;
      return task.position === position ? [] : [dispatch(patchTask(task._id, { position }))];
    });
    await Promise.all(changed);
  };

/**
 * Removes a task from the store at once (a timer on it closes), then from the server; a task the
 * server cannot hold only leaves the device. The removal is kept until the server confirms it,
 * so a later fetch never brings the task back. Failures are reported, not passed on.
 */
export const removeTask =
  (task: Task): Operation<Task | undefined> =>
  async (dispatch, getState, extra) => {
    const context = { dispatch, getState, extra };
    try {
      const stored = findRecord(getState().tasks.allTasks, task._id);
      const recordId = stored?._id ?? task._id;
      dispatch(deleteTask(recordId));
      if (recordId !== task._id) dispatch(deleteTask(task._id));
      closeTimerOnRemoved(context, idsOf(stored, task));
      const serverId = await serverIdForRemoval(taskKind, context, stored, task._id);
      const entry = removalOf(taskKind, stored, serverId);
      if (entry) await queueAndSendRemoval(context, entry);
      return task;
    } catch (failure) {
      void logger.error('Delete task', failure);
      return undefined;
    }
  };

type Synced = { _id: string; localId?: string; isLocalCreated?: boolean; isLocalEdited?: boolean };

// Projects and goals that now have a server `_id`, under the `localId` they were made with.
function syncedByLocalId<R extends Synced>(records: readonly R[]): Map<string, R> {
  const map = new Map<string, R>();
  records.forEach((record) => {
    if (hasLocalId(record) && record._id !== record.localId && record.isLocalCreated !== true) {
      map.set(record.localId, record);
    }
  });
  return map;
}

const embedded = <R extends Synced>(record: R): R => {
  const { isLocalCreated, isLocalEdited, ...rest } = record;
  void isLocalCreated;
  void isLocalEdited;
  return rest as R;
};

/** The task's links to projects and goals that were made on the device, rewritten to the server's ids. */
function rewrittenLinks(task: Task, tags: Map<string, Project>, goals: Map<string, Goal>): Partial<Task> | undefined {
  const links: Partial<Task> = {};
  if (task.tagsIds?.some((id) => tags.has(id))) {
    links.tagsIds = task.tagsIds.map((id) => tags.get(id)?._id ?? id);
  }
  if (task.tags?.some((tag) => tag && tags.has(tag._id))) {
    links.tags = task.tags.map((tag) => (tag && tags.has(tag._id) ? embedded(tags.get(tag._id) as Project) : tag));
  }
  if (task.goalId && goals.has(task.goalId)) links.goalId = (goals.get(task.goalId) as Goal)._id;
  if (task.goal && goals.has(task.goal._id)) links.goal = embedded(goals.get(task.goal._id) as Goal);
  if (task.goals && goals.has(task.goals._id)) links.goals = embedded(goals.get(task.goals._id) as Goal);
  return Object.keys(links).length > 0 ? links : undefined;
}

/**
 * Points tasks at the server's records of projects and goals made on the device. A task the
 * server already holds is flagged as changed, so the replay sends it the new links too.
 */
function relinkTasks({ dispatch, getState }: OperationContext): void {
  const state = getState();
  const tags = syncedByLocalId(state.tags);
  const goals = syncedByLocalId(state.goals);
  if (tags.size === 0 && goals.size === 0) return;
  state.tasks.allTasks.forEach((task) => {
    const links = rewrittenLinks(task, tags, goals);
    if (!links) return;
    dispatch(
      updateTask({
        ...links,
        _id: task._id,
        ...(hasLocalId(task) ? { localId: task.localId } : {}),
        ...(task.isLocalCreated === true ? {} : { isLocalEdited: true }),
      }),
    );
  });
}

/** Replays the tasks created and changed on the device; gives how many calls failed. */
export const syncLocalTaskWithApi = (): Operation<number> => async (dispatch, getState, extra) => {
  const context = { dispatch, getState, extra };
  relinkTasks(context);
  return replayKind(taskKind, context);
};

