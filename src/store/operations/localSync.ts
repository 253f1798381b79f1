import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/services/logger';

import type { ResultPage } from '@/services/apiClient';

import { hasLocalFlags, hasLocalId, type Acknowledgement } from '../slices/recordMatching';
import { queueRemoval, removalDone } from '../slices/tasksSlice';
import { asMessage, unsentChange } from '../slices/unsentFields';
import type { ThunkExtra } from '../thunkExtra';
import type { LocalSyncFlags, UnsentRemoval } from '../types';
import type { OperationContext, OperationState } from './operationTypes';
import { retryReplayLater } from './replayRetry';

export type SyncedRecord = LocalSyncFlags & { _id: string };

/** What the shared create, change and replay steps need to know of tasks, projects or goals. */
export type RecordKind<R extends SyncedRecord> = {
  service: 'tasks' | 'tags' | 'goals';
  select: (state: OperationState) => R[];
  add: (record: R) => UnknownAction;
  update: (change: Partial<R> & { _id: string }) => UnknownAction;
  /** The server answered a create or change: the answer goes in, fields changed since stay unsent. */
  acknowledge: (acknowledgement: Acknowledgement<R>) => UnknownAction;
  /** Takes records the server no longer holds off the device, under every id they went by. */
  drop: (context: OperationContext, ids: string[]) => void;
  /** Reported when a replayed create fails. */
  replayCreateContext: string;
};

/** The server's answer when it holds no such record (of this user). */
export const isNotFound = (failure: unknown): boolean => {
  const { name, code } = (failure ?? {}) as { name?: unknown; code?: unknown };
  return name === 'NotFound' || code === 404;
};

/** Reported when a replayed change fails, whatever the kind. */
export const REPLAY_CHANGE_CONTEXT = 'sync task';

/** Online only when the reachability check says so; a failing check counts as offline. */
export async function isOnline(extra: ThunkExtra): Promise<boolean> {
  try {
    return (await extra.isConnected()) === true;
  } catch {
    return false;
  }
}

// When each record last had an answer to a create or change, in a count per platform (so per
// store): a fetch sent before that answer holds older fields and must not lay them over it.
type AnswerLog = { count: number; at: Map<string, number> };
const answersByPlatform = new WeakMap<ThunkExtra, AnswerLog>();

function answerLog(extra: ThunkExtra): AnswerLog {
  let log = answersByPlatform.get(extra);
  if (!log) {
    log = { count: 0, at: new Map() };
    answersByPlatform.set(extra, log);
  }
  return log;
}

function noteAnswered(extra: ThunkExtra, ...ids: (string | undefined)[]): void {
  const log = answerLog(extra);
  log.count += 1;
  for (const id of ids) if (id) log.at.set(id, log.count);
}

/** A mark to take before a fetch is sent. */
export const answerMark = (extra: ThunkExtra): number => answerLog(extra).count;

/** The fetched records that no create or change answered after the mark; the others keep the store's copy. */
export function notAnsweredSince<R extends SyncedRecord>(extra: ThunkExtra, mark: number, fetched: readonly R[]): R[] {
  const { at } = answerLog(extra);
  const newer = (id: string | undefined) => id !== undefined && (at.get(id) ?? 0) > mark;
  return fetched.filter((record) => !record || !(newer(record._id) || (hasLocalId(record) && newer(record.localId))));
}

// Creates waiting for the server's answer, by localId, per platform (so per store).
const pendingByPlatform = new WeakMap<ThunkExtra, Map<string, Promise<unknown>>>();

function pendingCreates(extra: ThunkExtra): Map<string, Promise<unknown>> {
  let pending = pendingByPlatform.get(extra);
  if (!pending) {
    pending = new Map();
    pendingByPlatform.set(extra, pending);
  }
  return pending;
}

export const isCreatePending = (extra: ThunkExtra, localId: string | undefined): boolean =>
  localId !== undefined && pendingCreates(extra).has(localId);

/** Waits for a create still on its way; gives its answer, or nothing when none is pending or it failed. */
async function settledCreate<R>(extra: ThunkExtra, localId: string | undefined): Promise<R | undefined> {
  const pending = localId === undefined ? undefined : pendingCreates(extra).get(localId);
  if (!pending) return undefined;
  try {
    return (await pending) as R;
  } catch {
    return undefined;
  }
}

export const findByLocalId = <R extends SyncedRecord>(list: readonly R[], localId: string): R | undefined =>
  list.find((record) => record.localId === localId);

/** The stored record an id names: its `_id`, or the `localId` it was made under on the device. */
export const findRecord = <R extends SyncedRecord>(list: readonly R[], id: string): R | undefined =>
  list.find((record) => record._id === id) ?? (id ? findByLocalId(list, id) : undefined);

const findCurrent = <R extends SyncedRecord>(list: readonly R[], record: R): R | undefined =>
  hasLocalId(record) ? findByLocalId(list, record.localId) : list.find((candidate) => candidate._id === record._id);

/** Every id the records went by, `_id` and `localId`, once each. */
export function idsOf(...records: (SyncedRecord | undefined)[]): string[] {
  const ids = records.flatMap((record) => (record ? [record._id, hasLocalId(record) ? record.localId : ''] : []));
  return [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))];
}

/** The record as a message: everything but `_id`, which the wire leaves out, and the device's bookkeeping. */
export const withoutId = <R extends SyncedRecord>(record: R): Omit<R, '_id'> => asMessage(record);

/**
 * Stores the server's record of a create in place of its local copy. A copy removed meanwhile
 * stays removed; fields changed on the device since the create left keep their values and stay
 * unsent, so the change is sent next.
 */
function storeCreated<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  localId: string,
  answer: R,
  sent: object,
) {
  const current = findByLocalId(kind.select(context.getState()), localId);
  if (!current) return;
  noteAnswered(context.extra, answer._id, localId);
  context.dispatch(
    kind.acknowledge({ answer: { ...answer, localId: answer.localId ?? localId }, sent: { ...sent, localId }, isCreate: true }),
  );
}

/** Reads every page of a find, so nothing past the first page is taken for gone. */
export async function findAll<R>(
  extra: ThunkExtra,
  service: string,
  query: Record<string, unknown>,
  pageSize: number,
): Promise<R[]> {
  const records: R[] = [];
  for (let skip = 0; ; ) {
    const page = await extra.client
      .service(service)
      .find<ResultPage<R>>({ query: skip === 0 ? { ...query, $limit: pageSize } : { ...query, $limit: pageSize, $skip: skip } });
    const data = Array.isArray(page?.data) ? page.data : [];
    records.push(...data);
    skip += data.length;
    const total = typeof page?.total === 'number' ? page.total : 0;
    if (data.length === 0 || skip >= total) return records;
  }
}

/**
 * The records of a fetch's snapshot that the server no longer holds: in the fetched range
 * (`inRange`), stored before the fetch began, not in the answer, and still without local
 * flags (never a record made here and not sent, nor one whose change waits).
 */
export function vanishedIds<R extends SyncedRecord>(
  before: readonly R[],
  after: readonly R[],
  fetched: readonly R[],
  inRange: (record: R) => boolean,
): string[] {
  const held = new Set<string>();
  for (const record of fetched) {
    if (!record || typeof record !== 'object') continue;
    held.add(record._id);
    if (hasLocalId(record)) held.add(record.localId);
  }
  const earlier = new Set(before.filter((record) => !hasLocalFlags(record)).map((record) => record._id));
  return after
    .filter(
      (record) =>
        earlier.has(record._id) &&
        !hasLocalFlags(record) &&
        !held.has(record._id) &&
        !(hasLocalId(record) && held.has(record.localId)) &&
        inRange(record),
    )
    .map((record) => record._id);
}

/**
 * Stores a record made on the device at once under a new id, flagged, then creates it on the server
 * when online and logs the analytics event; offline the replay sends it later.
 */
export async function createRecord<R extends SyncedRecord & { localId?: string }>(
  kind: RecordKind<R>,
  context: OperationContext,
  fields: Omit<R, '_id' | 'localId' | 'isLocalCreated' | 'isLocalEdited'>,
  createdEvent: string,
): Promise<R> {
  const localId = context.extra.newId();
  const local = { ...fields, localId, isLocalCreated: true, _id: localId } as R;
  context.dispatch(kind.add(local));
  if (!(await isOnline(context.extra))) return local;
  const answer = await sendCreate(kind, context, localId, withoutId(local), true);
  context.extra.analytics.logEvent(createdEvent).catch(() => undefined);
  return answer;
}

/**
 * Sends a create and stores its answer; while it waits, the replay leaves the record alone. The
 * record is marked as sent first: once the message left, the server may hold it, answer or not.
 * A direct create (`retry`) that fails asks for a replay later, while connected.
 */
export async function sendCreate<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  localId: string,
  message: object,
  retry = false,
): Promise<R> {
  const pending = pendingCreates(context.extra);
  const stored = findByLocalId(kind.select(context.getState()), localId);
  if (stored && stored.isCreateSent !== true) {
    context.dispatch(kind.update({ _id: stored._id, localId, isCreateSent: true } as Partial<R> & { _id: string }));
  }
  const settled = (async () => {
    const answer = await context.extra.client.service(kind.service).create<R>(message);
    storeCreated(kind, context, localId, answer, message);
    return answer;
  })();
  pending.set(localId, settled);
  try {
    return await settled;
  } catch (failure) {
    if (retry) retryReplayLater(context);
    throw failure;
  } finally {
    if (pending.get(localId) === settled) pending.delete(localId);
  }
}

/**
 * Sends a change under the server's id and stores the answer over it, keeping fields changed
 * since. A NotFound answer means the server no longer holds the record: it leaves the device,
 * and nothing is given back.
 */
export async function sendChange<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  serverId: string,
  message: object,
): Promise<R | undefined> {
  try {
    const answer = await context.extra.client.service(kind.service).patch<R>(serverId, message);
    noteAnswered(context.extra, answer?._id, serverId);
    context.dispatch(kind.acknowledge({ answer, sent: message }));
    return answer;
  } catch (failure) {
    if (!isNotFound(failure)) throw failure;
    const list = kind.select(context.getState());
    const localId = (message as { localId?: unknown }).localId;
    const stored = findRecord(list, serverId) ?? (typeof localId === 'string' ? findByLocalId(list, localId) : undefined);
    kind.drop(context, idsOf(stored, { _id: serverId }));
    return undefined;
  }
}

/** The change to send of a stored record: every field this device has not sent yet. */
export function pendingChangeOf<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  recordId: string,
  localId: string | undefined,
): Partial<R> | undefined {
  const list = kind.select(context.getState());
  const current = findRecord(list, recordId) ?? (localId ? findByLocalId(list, localId) : undefined);
  return current ? unsentChange(current) : undefined;
}

/**
 * Gives the change a `localId` (the stored record's, else a new one), written into the caller's
 * object, and the `_id` under which the record is stored.
 */
export function prepareChange<R extends SyncedRecord, C extends Partial<R>>(
  kind: RecordKind<R>,
  context: OperationContext,
  id: string,
  change: C,
): { change: C; recordId: string } {
  const target = findRecord(kind.select(context.getState()), id);
  let prepared = change;
  if (!hasLocalId(prepared)) {
    // A frozen object (a record read from the store) cannot gain the field.
    if (Object.isFrozen(prepared)) prepared = { ...prepared };
    prepared.localId = target && hasLocalId(target) ? target.localId : context.extra.newId();
  }
  return { change: prepared, recordId: target?._id ?? id };
}

/**
 * The server `_id` to send a change under, once any create of the record has answered;
 * nothing while the server does not hold the record yet (its create will carry the change).
 */
export async function serverIdFor<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  recordId: string,
  localId: string | undefined,
): Promise<string | undefined> {
  const created = await settledCreate<R>(context.extra, localId);
  const list = kind.select(context.getState());
  const current = findRecord(list, recordId) ?? (localId ? findByLocalId(list, localId) : undefined);
  if (current) return current.isLocalCreated === true ? undefined : current._id;
  return created?._id ?? recordId;
}

/**
 * The server `_id` under which to remove a record, read from the record as stored before the
 * removal. A create still on its way is waited for; a record the server never took (made on the
 * device, its create not gone through) gives nothing: it only has to leave the device, and with
 * it the replay, which would otherwise create it on the server after all.
 */
export async function serverIdForRemoval<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  stored: R | undefined,
  id: string,
): Promise<string | undefined> {
  // A record the store does not know may still be the server's.
  if (!stored) return id;
  const localId = hasLocalId(stored) ? stored.localId : undefined;
  if (isCreatePending(context.extra, localId)) {
    const created = await settledCreate<R>(context.extra, localId);
    if (created) return created._id;
  }
  const list = kind.select(context.getState());
  const current = findRecord(list, stored._id) ?? (localId ? findByLocalId(list, localId) : undefined) ?? stored;
  return current.isLocalCreated === true ? undefined : current._id;
}

/**
 * The removal to send for a record. One the server cannot hold (made here, its create never left
 * the device) gives a `neverSent` entry, which asks nothing of the server. A record whose create
 * left without an answer is created again (the server answers the record it holds for that
 * `localId`) to learn its id.
 */
export function removalOf<R extends SyncedRecord>(
  kind: RecordKind<R>,
  stored: R | undefined,
  serverId: string | undefined,
): UnsentRemoval | undefined {
  const localId = stored && hasLocalId(stored) ? stored.localId : undefined;
  if (serverId !== undefined) return { service: kind.service, _id: serverId, ...(localId ? { localId } : {}) };
  if (!stored || !localId) return undefined;
  if (stored.isCreateSent !== true) return { service: kind.service, localId, neverSent: true };
  return { service: kind.service, localId, create: { ...withoutId(stored), localId, isLocalCreated: true } };
}

/**
 * Sends a removal: learns the server's id first when it is not known. A NotFound answer counts as
 * done, as the server holds no such record, and so does a `neverSent` entry, with no call. Gives
 * the server's record when it answered one.
 */
export async function sendRemoval<R>(context: OperationContext, entry: UnsentRemoval): Promise<R | undefined> {
  if (entry.neverSent === true) return undefined;
  const service = context.extra.client.service(entry.service);
  let serverId = entry._id;
  if (serverId === undefined) {
    const created = await service.create<{ _id: string }>(entry.create ?? { localId: entry.localId });
    serverId = created._id;
  }
  try {
    return await service.remove<R>(serverId);
  } catch (failure) {
    if (isNotFound(failure)) return undefined;
    throw failure;
  }
}

/** Sends a queued removal and takes it off the queue once the server confirmed it (or holds no such record). */
export async function sendQueuedRemoval<R>(context: OperationContext, entry: UnsentRemoval): Promise<R | undefined> {
  const removed = await sendRemoval<R>(context, entry);
  context.dispatch(removalDone(entry));
  return removed;
}

/**
 * Keeps a removal in the stored queue until the server confirms it, then sends it when online.
 * A failure other than the connection's asks for a replay later.
 */
export async function queueAndSendRemoval(context: OperationContext, entry: UnsentRemoval): Promise<void> {
  context.dispatch(queueRemoval(entry));
  if (entry.neverSent === true || !(await isOnline(context.extra))) return;
  try {
    await sendQueuedRemoval(context, entry);
  } catch (failure) {
    retryReplayLater(context);
    throw failure;
  }
}

/** Sends the removals still queued, one at a time; gives how many failed (they stay queued). */
export async function replayRemovals(context: OperationContext): Promise<number> {
  let failed = 0;
  for (const entry of context.getState().tasks.unsentRemovals ?? []) {
    try {
      await sendQueuedRemoval(context, entry);
    } catch (failure) {
      failed += 1;
      void logger.error('sync removal', failure);
    }
  }
  return failed;
}

/**
 * Removes a project or goal from the device at once, then on the server; one the server cannot
 * hold only leaves the device. The removal is kept until the server confirms it (a NotFound
 * answer counts), so a fetch never brings the record back. Gives the removed record and every
 * id it was stored under; a failed call rejects, the removal staying kept for the replay.
 */
export async function removeRecord<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  id: string,
): Promise<{ removed: R; ids: string[] }> {
  const stored = findRecord(kind.select(context.getState()), id);
  kind.drop(context, idsOf(stored, { _id: id }));
  const serverId = await serverIdForRemoval(kind, context, stored, id);
  const entry = removalOf(kind, stored, serverId);
  let removed = (stored ?? { _id: serverId ?? id }) as R;
  if (entry) {
    context.dispatch(queueRemoval(entry));
    if (entry.neverSent !== true && (await isOnline(context.extra))) {
      try {
        removed = (await sendQueuedRemoval<R>(context, entry)) ?? removed;
      } catch (failure) {
        retryReplayLater(context);
        throw failure;
      }
    }
  }
  return { removed, ids: idsOf(removed, stored, serverId ? ({ _id: serverId } as SyncedRecord) : undefined) };
}

/**
 * Replays one kind: the records flagged, creates first, then changes (only the fields not yet
 * sent, under the server's id), one at a time. A failed call is reported and its record keeps
 * its flags for the next replay; gives how many failed.
 */
export async function replayKind<R extends SyncedRecord>(kind: RecordKind<R>, context: OperationContext): Promise<number> {
  const { extra, getState } = context;
  let failed = 0;
  const created = kind.select(getState()).filter((record) => record.isLocalCreated === true);

  for (const record of created) {
    let current = findCurrent(kind.select(getState()), record);
    if (!current || current.isLocalCreated !== true) continue;
    const localId = hasLocalId(current) ? current.localId : current._id;
    if (isCreatePending(extra, localId)) {
      // Never a second create while the first waits; if that one fails, this replay carries it.
      await settledCreate(extra, localId);
      current = findCurrent(kind.select(getState()), record);
      if (!current || current.isLocalCreated !== true) continue;
    }
    try {
      await sendCreate(kind, context, localId, { ...withoutId(current), localId });
    } catch (failure) {
      failed += 1;
      void logger.error(kind.replayCreateContext, failure);
    }
  }

  // Read after the creates: changes made while a create waited go now, under the server's id.
  const edited = kind.select(getState()).filter((record) => record.isLocalEdited === true);
  for (const record of edited) {
    const current = findCurrent(kind.select(getState()), record);
    // Gone, already answered, or not on the server yet: nothing to send now.
    if (!current || current.isLocalEdited !== true || current.isLocalCreated === true) continue;
    try {
      await sendChange(kind, context, current._id, unsentChange(current));
    } catch (failure) {
      failed += 1;
      void logger.error(REPLAY_CHANGE_CONTEXT, failure);
    }
  }
  return failed;
}
