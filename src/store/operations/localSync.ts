import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/services/logger';

import { hasLocalId } from '../slices/recordMatching';
import type { ThunkExtra } from '../thunkExtra';
import type { LocalSyncFlags } from '../types';
import type { OperationContext, OperationState } from './operationTypes';

export type SyncedRecord = LocalSyncFlags & { _id: string };

/** What the shared create, change and replay steps need to know of tasks, projects or goals. */
export type RecordKind<R extends SyncedRecord> = {
  service: 'tasks' | 'tags' | 'goals';
  select: (state: OperationState) => R[];
  add: (record: R) => UnknownAction;
  update: (change: Partial<R> & { _id: string }) => UnknownAction;
  /** Reported when a replayed create fails. */
  replayCreateContext: string;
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

/** The record as a message: everything but `_id`, which the wire leaves out. */
export function withoutId<R extends SyncedRecord>(record: R): Omit<R, '_id'> {
  const { _id, ...rest } = record;
  void _id;
  return rest;
}

const definedFields = <T extends object>(record: T): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;

/**
 * Stores the server's record of a create in place of its local copy. A copy removed meanwhile
 * stays removed; a copy changed on the device keeps its fields and its flag, so the change is sent next.
 */
function storeCreated<R extends SyncedRecord>(kind: RecordKind<R>, context: OperationContext, localId: string, answer: R) {
  const current = findByLocalId(kind.select(context.getState()), localId);
  if (!current) return;
  if (current.isLocalEdited === true) {
    const local = definedFields(withoutId(current));
    context.dispatch(
      kind.add({ ...answer, ...local, _id: answer._id, localId, isLocalCreated: false, isLocalEdited: true } as R),
    );
    return;
  }
  context.dispatch(kind.add({ ...answer, localId: answer.localId ?? localId, isLocalCreated: false }));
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
  const answer = await sendCreate(kind, context, localId, withoutId(local));
  context.extra.analytics.logEvent(createdEvent).catch(() => undefined);
  return answer;
}

/** Sends a create and stores its answer; while it waits, the replay leaves the record alone. */
export async function sendCreate<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  localId: string,
  message: object,
): Promise<R> {
  const pending = pendingCreates(context.extra);
  const settled = (async () => {
    const answer = await context.extra.client.service(kind.service).create<R>(message);
    storeCreated(kind, context, localId, answer);
    return answer;
  })();
  pending.set(localId, settled);
  try {
    return await settled;
  } finally {
    if (pending.get(localId) === settled) pending.delete(localId);
  }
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
 * Removes a project or goal on the server, or only on the device when the server never took it.
 * Gives the removed record and every id it was stored under, for the store to let go of.
 */
export async function removeRecord<R extends SyncedRecord>(
  kind: RecordKind<R>,
  context: OperationContext,
  id: string,
): Promise<{ removed: R; ids: string[] }> {
  const stored = findRecord(kind.select(context.getState()), id);
  const serverId = await serverIdForRemoval(kind, context, stored, id);
  const removed = serverId === undefined ? (stored as R) : await context.extra.client.service(kind.service).remove<R>(serverId);
  return { removed, ids: idsOf(removed, stored) };
}

/**
 * Replays one kind: the records flagged at the start, creates first, then changes, one at a time.
 * A failed call is reported and its record keeps its flags for the next replay.
 */
export async function replayKind<R extends SyncedRecord>(kind: RecordKind<R>, context: OperationContext): Promise<void> {
  const { extra, getState, dispatch } = context;
  const atStart = kind.select(getState());
  const created = atStart.filter((record) => record.isLocalCreated === true);
  const edited = atStart.filter((record) => record.isLocalEdited === true);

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
      void logger.error(kind.replayCreateContext, failure);
    }
  }

  for (const record of edited) {
    const current = findCurrent(kind.select(getState()), record);
    // Gone, already answered, or not on the server yet: nothing to send now.
    if (!current || current.isLocalEdited !== true || current.isLocalCreated === true) continue;
    try {
      const answer = await extra.client.service(kind.service).patch<R>(current._id, withoutId(current));
      dispatch(kind.update({ ...answer, isLocalEdited: false }));
    } catch (failure) {
      void logger.error(REPLAY_CHANGE_CONTEXT, failure);
    }
  }
}
