import type { LocalSyncFlags, MatchableRecord } from '../types';
import { acknowledged, fetchedOverUnsent, withUnsent } from './unsentFields';

/**
 * The rules by which incoming records find the stored ones they replace or change.
 * Pure: lists are never mutated, and a rule that changes nothing gives the same list back,
 * so the persistence sees no change.
 */

type Flagged = MatchableRecord & LocalSyncFlags;

/** An empty text is no `localId`: it must never match another record's. */
export const hasLocalId = (record: { localId?: unknown }): record is { localId: string } =>
  typeof record.localId === 'string' && record.localId !== '';

/**
 * The identity a record keeps from its creation on: its `localId`, else its `_id`. Rows keyed by
 * it stay mounted (an open swipe, a drag) when the server's id replaces the device's.
 */
export const recordKey = (record: { _id: string; localId?: unknown }): string =>
  hasLocalId(record) ? record.localId : record._id;

export const hasLocalFlags = (record: LocalSyncFlags): boolean =>
  record.isLocalCreated === true || record.isLocalEdited === true;

/** A replacement that lacks a `localId` keeps the stored record's, so a pending answer still finds it. */
function replacement<T extends Flagged>(stored: T, incoming: T): T {
  if (hasLocalId(incoming) || !hasLocalId(stored)) return incoming;
  return { ...incoming, localId: stored.localId };
}

/**
 * What a fetched record leaves of the stored one it matches. A stored record with pending local
 * changes keeps those fields until the replay sends them; the rest are the server's.
 */
function fetchedOver<T extends Flagged>(stored: T, incoming: T): T {
  if (stored.isLocalEdited !== true) return replacement(stored, incoming);
  return fetchedOverUnsent(stored, incoming);
}

// Ascending positions of the records under each key.
type PositionIndex = Map<string, number[]>;

function indexAdd(index: PositionIndex, key: string | undefined, at: number): void {
  if (key === undefined || key === '') return;
  const positions = index.get(key);
  if (!positions) {
    index.set(key, [at]);
    return;
  }
  let i = positions.length;
  while (i > 0 && positions[i - 1] > at) i -= 1;
  positions.splice(i, 0, at);
}

function indexRemove(index: PositionIndex, key: string | undefined, at: number): void {
  if (key === undefined || key === '') return;
  const positions = index.get(key);
  if (!positions) return;
  const i = positions.indexOf(at);
  if (i >= 0) positions.splice(i, 1);
  if (positions.length === 0) index.delete(key);
}

const first = (index: PositionIndex, key: string | undefined): number =>
  key === undefined ? -1 : (index.get(key)?.[0] ?? -1);

const localKey = (record: Flagged): string | undefined => (hasLocalId(record) ? record.localId : undefined);

// Answers cross the wire: anything that is not a record is left out rather than stored.
const isRecord = <T>(value: T): value is T =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Set rule (a fetch): each incoming record, in order, replaces the first stored record with its
 * `_id` or, when it has one, its `localId`; otherwise it is appended. Nothing is removed.
 */
export function setRecords<T extends Flagged>(stored: readonly T[], incoming: readonly T[]): T[] {
  if (!Array.isArray(incoming) || incoming.length === 0) return stored as T[];
  const list = stored.slice();
  const byId: PositionIndex = new Map();
  const byLocalId: PositionIndex = new Map();
  list.forEach((record, at) => {
    indexAdd(byId, record._id, at);
    indexAdd(byLocalId, localKey(record), at);
  });
  for (const record of incoming) {
    if (!isRecord(record)) continue;
    const atId = first(byId, record._id);
    const atLocal = first(byLocalId, localKey(record));
    const at = atId < 0 ? atLocal : atLocal < 0 ? atId : Math.min(atId, atLocal);
    if (at < 0) {
      indexAdd(byId, record._id, list.length);
      indexAdd(byLocalId, localKey(record), list.length);
      list.push(record);
      continue;
    }
    const old = list[at];
    const next = fetchedOver(old, record);
    indexRemove(byId, old._id, at);
    indexRemove(byLocalId, localKey(old), at);
    indexAdd(byId, next._id, at);
    indexAdd(byLocalId, localKey(next), at);
    list[at] = next;
  }
  return list;
}

/**
 * Add rule: the first stored record with the same `localId` is replaced; failing that, the first
 * with the same `_id`; failing both, the record is appended.
 */
export function addRecord<T extends Flagged>(stored: readonly T[], record: T): T[] {
  let at = hasLocalId(record) ? stored.findIndex((candidate) => candidate.localId === record.localId) : -1;
  if (at < 0) at = stored.findIndex((candidate) => candidate._id === record._id);
  if (at < 0) return [...stored, record];
  const list = stored.slice();
  list[at] = replacement(stored[at], record);
  return list;
}

/** The change's fields over the stored ones; a field given as undefined counts as absent, as on the wire. */
function layOver<T extends object>(record: T, change: Partial<T>): T {
  const next = { ...record };
  for (const key of Object.keys(change) as (keyof T)[]) {
    const value = change[key];
    if (value !== undefined) next[key] = value as T[keyof T];
  }
  return next;
}

/**
 * Update rule: every stored record whose `_id` equals the change's, or, only when the change
 * carries one, whose `localId` equals it, gets the change's fields. Nothing is appended.
 * A change flagged as made on the device adds its fields to those still to send.
 */
export function updateRecords<T extends Flagged>(stored: readonly T[], change: Partial<T> & { _id: string }): T[] {
  const localId = hasLocalId(change) ? change.localId : undefined;
  let changed = false;
  const list = stored.map((record) => {
    if (record._id !== change._id && (localId === undefined || record.localId !== localId)) return record;
    changed = true;
    const next = layOver(record, change);
    return change.isLocalEdited === true ? withUnsent(record, next, change) : next;
  });
  return changed ? list : (stored as T[]);
}

/** The server's answer to a create or change, with the message it answered. */
export type Acknowledgement<T> = { answer: T; sent: object; isCreate?: boolean };

/**
 * Acknowledge rule: the stored records the answer is for (by its `_id`, or the `localId` sent)
 * take the answer, but keep the fields changed here since the message left.
 */
export function acknowledgeRecords<T extends Flagged>(
  stored: readonly T[],
  { answer, sent, isCreate }: Acknowledgement<T>,
): T[] {
  if (!isRecord(answer) || typeof answer._id !== 'string') return stored as T[];
  const sentLocalId = (sent as { localId?: unknown }).localId;
  const localId = hasLocalId(answer) ? answer.localId : typeof sentLocalId === 'string' ? sentLocalId : undefined;
  let changed = false;
  const list = stored.map((record) => {
    if (record._id !== answer._id && (localId === undefined || localId === '' || record.localId !== localId)) return record;
    changed = true;
    return acknowledged(record, answer, sent, isCreate);
  });
  return changed ? list : (stored as T[]);
}

/** Delete rule for many: every record whose `_id` is one of them goes. */
export function deleteManyRecords<T extends MatchableRecord>(stored: readonly T[], ids: readonly string[]): T[] {
  if (ids.length === 0) return stored as T[];
  const gone = new Set(ids);
  const list = stored.filter((record) => !gone.has(record._id));
  return list.length === stored.length ? (stored as T[]) : list;
}

/** Delete rule: every record with that `_id` goes. */
export function deleteRecords<T extends MatchableRecord>(stored: readonly T[], _id: string): T[] {
  const list = stored.filter((record) => record._id !== _id);
  return list.length === stored.length ? (stored as T[]) : list;
}

/**
 * Appends a fetched list without matching, so a day fetched twice holds its records twice.
 * Earlier copies of a fetched record are refreshed to the newest fetched one, so repeats never
 * disagree; a copy with a pending local change is left as it is.
 */
export function appendRecords<T extends Flagged>(stored: readonly T[], incoming: readonly T[]): T[] {
  if (!Array.isArray(incoming) || incoming.length === 0) return stored as T[];
  const fetched = incoming.filter(isRecord);
  const newest = new Map<string, T>();
  for (const record of fetched) newest.set(record._id, record);
  for (const record of stored) {
    const latest = newest.get(record._id);
    if (latest && !hasLocalId(latest) && hasLocalId(record)) newest.set(record._id, replacement(record, latest));
  }
  const refreshed = stored.map((record) => (hasLocalFlags(record) ? record : (newest.get(record._id) ?? record)));
  return [...refreshed, ...fetched.map((record) => newest.get(record._id) ?? record)];
}

/**
 * The `localId` a change to the record `_id` must carry when it has none: the stored record's,
 * else a new one, so the answer to a create still waiting for the server finds its local copy.
 */
export function localIdFor(stored: readonly Flagged[], _id: string, newId: () => string): string {
  const known = stored.find((record) => record._id === _id && hasLocalId(record));
  return known?.localId ?? newId();
}

/** A task without a usable `position` counts as 0 in reordering arithmetic. */
export const positionOf = (record: { position?: unknown }): number =>
  typeof record.position === 'number' && Number.isFinite(record.position) ? record.position : 0;

/** The flagged records of a list, the ones that must survive a reset. */
export const pickLocalRecords = <T extends Flagged>(list: readonly T[]): T[] => list.filter(hasLocalFlags);
