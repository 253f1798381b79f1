import type { LocalSyncFlags } from '../types';

/**
 * Which fields of a record this device changed and has not sent yet. Only those travel in a
 * replay, and a fetch or an answer never overwrites them, so another device's edits of the
 * other fields survive. Pure: records are never mutated.
 */

type Unsent = LocalSyncFlags & { _id: string };

/** Fields that belong to the device's bookkeeping, never to the record the server holds. */
export const DEVICE_FIELDS: readonly string[] = ['_id', 'localId', 'isLocalCreated', 'isLocalEdited', 'unsentFields', 'isCreateSent'];

const isDeviceField = (field: string): boolean => DEVICE_FIELDS.includes(field);

const recordFields = (record: object): string[] => Object.keys(record).filter((field) => !isDeviceField(field));

/**
 * The fields still to send. A record stored before the fields were kept (flagged as changed,
 * without a list) counts as changed in every field, as it was replayed then.
 */
export function unsentFieldsOf(record: Unsent): string[] {
  const kept = record.unsentFields;
  if (Array.isArray(kept)) return kept.filter((field) => typeof field === 'string' && !isDeviceField(field));
  return record.isLocalEdited === true ? recordFields(record) : [];
}

/** The fields a change sets (a field given as undefined sets nothing, as on the wire). */
export const changedFields = (change: object): string[] =>
  recordFields(change).filter((field) => (change as Record<string, unknown>)[field] !== undefined);

/** The changed record (`after`) with the change's fields added to those the record (`before`) had still to send. */
export function withUnsent<T extends Unsent>(before: T, after: T, change: object): T {
  const fields = [...new Set([...unsentFieldsOf(before), ...changedFields(change)])];
  return { ...after, unsentFields: fields, isLocalEdited: fields.length > 0 };
}

/** What a replay sends of a changed record: its unsent fields (and its `localId`). */
export function unsentChange<T extends Unsent>(record: T): Partial<T> {
  const message: Record<string, unknown> = {};
  for (const field of unsentFieldsOf(record)) {
    const value = (record as Record<string, unknown>)[field];
    if (value !== undefined) message[field] = value;
  }
  if (typeof record.localId === 'string' && record.localId !== '') message.localId = record.localId;
  return message as Partial<T>;
}

// The server strips the local flags itself; these it would keep.
const KEPT_ON_DEVICE = new Set(['_id', 'unsentFields', 'isCreateSent']);

/** The record as a message to the server: no `_id`, none of the device's lists of what to send. */
export function asMessage<T extends object>(record: T): Omit<T, '_id'> {
  const message: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    if (!KEPT_ON_DEVICE.has(field)) message[field] = value;
  }
  return message as Omit<T, '_id'>;
}

const sameValue = (left: unknown, right: unknown): boolean =>
  left === right || JSON.stringify(left) === JSON.stringify(right);

/**
 * The stored record once the server answered a create or change: the answer's fields, but those
 * changed on the device after the message left (they differ from what was sent) stay, still unsent.
 * A create answers the record the server already holds for the `localId` when an earlier create
 * went through unanswered: a field the answer does not hold as sent stays unsent, for a change.
 */
export function acknowledged<T extends Unsent>(stored: T, answer: T, sent: object, isCreate = false): T {
  const message = sent as Record<string, unknown>;
  const current = stored as unknown as Record<string, unknown>;
  const held = answer as unknown as Record<string, unknown>;
  const still = unsentFieldsOf(stored).filter(
    (field) =>
      !(field in message) ||
      !sameValue(message[field], current[field]) ||
      (isCreate && !sameValue(held[field], current[field])),
  );
  const next: Record<string, unknown> = { ...(answer as object) };
  for (const field of still) next[field] = current[field];
  next._id = answer._id;
  const localId = typeof stored.localId === 'string' && stored.localId !== '' ? stored.localId : answer.localId;
  if (localId !== undefined) next.localId = localId;
  next.isLocalCreated = false;
  next.isLocalEdited = still.length > 0;
  if (still.length > 0) next.unsentFields = still;
  else delete next.unsentFields;
  delete next.isCreateSent;
  return next as T;
}

/**
 * What a fetched record leaves of the stored one it matches: the server's fields, but the ones
 * this device has not sent yet.
 */
export function fetchedOverUnsent<T extends Unsent>(stored: T, incoming: T): T {
  const still = unsentFieldsOf(stored);
  const next: Record<string, unknown> = { ...(incoming as object) };
  const current = stored as unknown as Record<string, unknown>;
  for (const field of still) next[field] = current[field];
  if (typeof stored.localId === 'string' && stored.localId !== '') next.localId = stored.localId;
  next.isLocalCreated = false;
  next.isLocalEdited = still.length > 0;
  if (still.length > 0) next.unsentFields = still;
  return next as T;
}
