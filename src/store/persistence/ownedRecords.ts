import type { RootState } from '../rootReducer';
import { hasLocalFlags, hasLocalId } from '../slices/recordMatching';
import { isRemovalQueued, withMissingRemovals } from '../slices/unsentRemovals';
import type { Goal, ParkedRecords, Project, Task, TasksState, UnsentRemoval } from '../types';
import type { SliceOwners } from './slicePersistence';

/**
 * Two windows of one browser profile share the saved state. Each saved record slice names the
 * user it was written for; these rules keep one user's unsent records out of another's session
 * and let the windows of one user keep each other's unsent records.
 */

type RecordSlice = 'tasks' | 'tags' | 'goals';
type Stored = Partial<RootState>;
type Owners = SliceOwners<RootState>;
type Keyed = { _id: string; localId?: unknown };

/** The user the state belongs to; '' while nobody is signed in. */
export const ownerOfState = (state: RootState): string => state.auth.user._id || '';

const RECORD_SLICES: readonly RecordSlice[] = ['tasks', 'tags', 'goals'];

/** The list of records a record slice holds. */
const recordsOf = (slice: RecordSlice, value: Stored[RecordSlice]): (Task | Project | Goal)[] => {
  if (value === undefined) return [];
  return slice === 'tasks' ? (value as TasksState).allTasks : (value as Project[] | Goal[]);
};

/** `list` with the records of `incoming` it does not hold yet (by `_id` or `localId`); the same list when none. */
export function addMissingRecords<T extends Keyed>(list: readonly T[], incoming: readonly T[]): T[] {
  const held = new Set<string>();
  for (const record of list) {
    held.add(`id:${record._id}`);
    if (hasLocalId(record)) held.add(`local:${record.localId}`);
  }
  const added = incoming.filter(
    (record) => !held.has(`id:${record._id}`) && !(hasLocalId(record) && held.has(`local:${record.localId}`)),
  );
  return added.length ? [...list, ...added] : (list as T[]);
}

const emptyParked = (): ParkedRecords => ({ tasks: [], tags: [], goals: [] });

/** The parking with `records` of `slice` added under `ownerId`; the same object when nothing is new. */
function parkUnder(
  parked: TasksState['parked'],
  ownerId: string,
  slice: RecordSlice,
  records: readonly (Task | Project | Goal)[],
): TasksState['parked'] {
  const unsent = records.filter(hasLocalFlags);
  if (!ownerId || unsent.length === 0) return parked;
  const held = parked[ownerId] ?? emptyParked();
  const list = held[slice] as (Task | Project | Goal)[];
  const next = addMissingRecords(list, unsent);
  return next === list ? parked : { ...parked, [ownerId]: { ...held, [slice]: next } };
}

/** The parking with `removals` added to those waiting under `ownerId`; the same object when none is new. */
function parkRemovalsUnder(
  parked: TasksState['parked'],
  ownerId: string,
  removals: readonly UnsentRemoval[] | undefined,
): TasksState['parked'] {
  if (!ownerId || !Array.isArray(removals) || removals.length === 0) return parked;
  const held = parked[ownerId] ?? emptyParked();
  const queue = held.removals ?? [];
  const next = withMissingRemovals(queue, removals);
  return next === queue ? parked : { ...parked, [ownerId]: { ...held, removals: next } };
}

/** Every owner's parked records and removals of `from` that `into` lacks, added to `into`. */
function mergeParked(into: TasksState['parked'], from: TasksState['parked'] | undefined): TasksState['parked'] {
  let parked = into;
  for (const [ownerId, records] of Object.entries(from ?? {})) {
    for (const slice of RECORD_SLICES) parked = parkUnder(parked, ownerId, slice, records[slice] ?? []);
    parked = parkRemovalsUnder(parked, ownerId, records.removals);
  }
  return parked;
}

/** The parking without `ownerId`'s records; `unchanged` when it holds the same owners' records. */
function withoutOwner(
  parked: TasksState['parked'],
  ownerId: string,
  unchanged: TasksState['parked'],
): TasksState['parked'] {
  const rest = Object.fromEntries(Object.entries(parked).filter(([owner]) => owner !== ownerId));
  const owners = Object.keys(rest);
  const same = owners.length === Object.keys(unchanged).length && owners.every((owner) => rest[owner] === unchanged[owner]);
  return same ? unchanged : rest;
}

/** `records` without those whose removal waits in `queue`; the same list when none does. */
function withoutQueuedRemovals<T extends Task | Project | Goal>(
  slice: RecordSlice,
  records: T[],
  queue: readonly UnsentRemoval[],
): T[] {
  if (queue.length === 0) return records;
  const kept = records.filter((record) => !isRemovalQueued(queue, slice, record));
  return kept.length === records.length ? records : kept;
}

const withRecords = (slice: RecordSlice, value: Stored[RecordSlice], records: (Task | Project | Goal)[]) =>
  slice === 'tasks' ? { ...(value as TasksState), allTasks: records as Task[] } : records;

/**
 * At the restore: a record slice written for another user than the restored session's gives its
 * unsent records (and, for tasks, the removals still to send) to that user's parking, where they
 * wait for that user's sign-in, and comes back empty. Slices that name no owner (saved before owners were named) come back as they are, and so
 * does everything when the saved sign-in is unreadable.
 */
export function parkRecordsOfOtherOwners(restored: Stored, owners: Owners, initial: RootState): Stored {
  // Without a readable sign-in there is no session to keep them from.
  if (restored.auth === undefined) return restored;
  const sessionOwner = restored.auth.user?._id || '';
  const foreign = RECORD_SLICES.filter((slice) => {
    const owner = owners[slice];
    return restored[slice] !== undefined && owner !== undefined && owner !== sessionOwner;
  });
  if (foreign.length === 0) return restored;
  const result: Stored = { ...restored };
  let parked = (restored.tasks ?? initial.tasks).parked;
  for (const slice of foreign) {
    parked = parkUnder(parked, owners[slice]!, slice, recordsOf(slice, restored[slice]));
    (result as Record<RecordSlice, unknown>)[slice] = withRecords(slice, restored[slice], []);
    if (slice === 'tasks') {
      parked = parkRemovalsUnder(parked, owners.tasks!, restored.tasks?.unsentRemovals);
      result.tasks = { ...result.tasks!, unsentRemovals: [] };
    }
  }
  const tasks = result.tasks ?? initial.tasks;
  if (parked !== tasks.parked || result.tasks !== undefined) result.tasks = { ...tasks, parked };
  return result;
}

/**
 * After another window wrote the saved state: its unsent records of this window's user join this
 * window's lists, its unsent records of another user wait in that user's parking, and what it
 * parked is parked here too. The removals either window still has to send are kept by both, and
 * a record either window removed stays removed. Gives only the slices that change, so two
 * windows settle after one exchange.
 */
export function mergeUnsentOfOtherWindow(current: RootState, stored: Stored, owners: Owners): Stored {
  const me = ownerOfState(current);
  const isMine = (slice: RecordSlice) => me !== '' && owners[slice] === me;
  const changes: Stored = {};
  let parked = mergeParked(current.tasks.parked, stored.tasks?.parked);
  // What the other window parked for this window's user (it signed out there) belongs to this session.
  const parkedForMe = me ? parked[me] : undefined;
  if (parkedForMe) parked = withoutOwner(parked, me, current.tasks.parked);
  const ownQueue = current.tasks.unsentRemovals ?? [];
  let queue = withMissingRemovals(ownQueue, parkedForMe?.removals);
  if (isMine('tasks')) queue = withMissingRemovals(queue, stored.tasks?.unsentRemovals);
  else if (owners.tasks !== undefined) parked = parkRemovalsUnder(parked, owners.tasks, stored.tasks?.unsentRemovals);
  let rewriteQueue = false;
  for (const slice of RECORD_SLICES) {
    const owner = owners[slice];
    const storedRecords = recordsOf(slice, stored[slice]);
    const theirs = storedRecords.filter(hasLocalFlags);
    if (owner !== undefined && !isMine(slice)) parked = parkUnder(parked, owner, slice, theirs);
    if (!isMine(slice) && !parkedForMe) continue;
    const incoming = [...(isMine(slice) ? theirs : []), ...((parkedForMe?.[slice] ?? []) as (Task | Project | Goal)[])];
    const ours = recordsOf(slice, current[slice]);
    const merged = addMissingRecords(withoutQueuedRemovals(slice, ours, queue), withoutQueuedRemovals(slice, incoming, queue));
    // The saved list still holds a record removed here (the other window wrote before it read
    // the removal): written again, without it and with the queue, so no start brings it back.
    const holdsRemoved = isMine(slice) && withoutQueuedRemovals(slice, storedRecords, queue) !== storedRecords;
    rewriteQueue ||= holdsRemoved;
    if (merged !== ours || holdsRemoved) {
      (changes as Record<RecordSlice, unknown>)[slice] = withRecords(slice, current[slice], merged === ours ? [...ours] : merged);
    }
  }
  if (queue !== ownQueue || rewriteQueue) changes.tasks = { ...(changes.tasks ?? current.tasks), unsentRemovals: queue };
  if (parked !== current.tasks.parked) changes.tasks = { ...(changes.tasks ?? current.tasks), parked };
  return changes;
}
