import type { UnsentRemoval } from '../types';

/** The queue of removals the server has not confirmed. Pure: queues are never mutated. */

/** Two entries name one removal when they share the service and the `_id` or `localId`. */
export const sameRemoval = (left: UnsentRemoval, right: UnsentRemoval): boolean =>
  left.service === right.service &&
  ((left._id !== undefined && left._id === right._id) ||
    (left.localId !== undefined && left.localId !== '' && left.localId === right.localId));

/** The queue with the removal once: a later entry for the same record replaces the earlier. */
export const withRemoval = (queue: readonly UnsentRemoval[], entry: UnsentRemoval): UnsentRemoval[] => [
  ...queue.filter((queued) => !sameRemoval(queued, entry)),
  entry,
];

export const withoutRemoval = (queue: readonly UnsentRemoval[], entry: UnsentRemoval): UnsentRemoval[] =>
  queue.filter((queued) => !sameRemoval(queued, entry));

/** Whether a fetched record is one the device removed and the server has not yet. */
export const isRemovalQueued = (
  queue: readonly UnsentRemoval[] | undefined,
  service: UnsentRemoval['service'],
  record: { _id: string; localId?: string },
): boolean =>
  Array.isArray(queue) && queue.some((entry) => sameRemoval(entry, { service, _id: record._id, localId: record.localId }));

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored entry that can still be sent; anything else read from storage is left out. */
export function isUnsentRemoval(value: unknown): value is UnsentRemoval {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  if (entry.service !== 'tasks' && entry.service !== 'tags' && entry.service !== 'goals') return false;
  if (entry._id !== undefined && !isText(entry._id)) return false;
  if (entry.localId !== undefined && !isText(entry.localId)) return false;
  if (entry.create !== undefined && (typeof entry.create !== 'object' || entry.create === null)) return false;
  if (entry.neverSent !== undefined && entry.neverSent !== true) return false;
  return isText(entry._id) || (isText(entry.localId) && (entry.create !== undefined || entry.neverSent === true));
}

/** Every id (`_id` and `localId`) of the records of a service whose removal waits in the queue. */
export const queuedIds = (queue: readonly UnsentRemoval[] | undefined, service: UnsentRemoval['service']): string[] =>
  (Array.isArray(queue) ? queue : [])
    .filter((entry) => entry.service === service)
    .flatMap((entry) => [entry._id, entry.localId].filter((id): id is string => typeof id === 'string' && id !== ''));

/** The queue with the entries of `incoming` it lacks, in their order; the same queue when none is new. */
export function withMissingRemovals(
  queue: readonly UnsentRemoval[],
  incoming: readonly UnsentRemoval[] | undefined,
): UnsentRemoval[] {
  const added = (Array.isArray(incoming) ? incoming : []).filter(
    (entry, at, list) =>
      !queue.some((queued) => sameRemoval(queued, entry)) && list.findIndex((other) => sameRemoval(other, entry)) === at,
  );
  return added.length ? [...queue, ...added] : (queue as UnsentRemoval[]);
}
