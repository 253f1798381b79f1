import type { AuthState, Goal, Note, Project, TasksState } from '../types';
import type { TimerState } from '../slices/timerSlice';
import type { SliceRule } from './slicePersistence';
import { isUnsentRemoval } from '../slices/unsentRemovals';

/** How each slice of the store comes back from storage; a wrong shape gives the initial value. */

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRecordList = (value: unknown): value is { _id: string }[] =>
  Array.isArray(value) && value.every((item) => isPlainRecord(item) && typeof item._id === 'string');

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Every stored field that the initial value types as a scalar has that type (null for null). */
function scalarsConform(initial: object, stored: Record<string, unknown>): boolean {
  return Object.entries(initial).every(([field, start]) => {
    if (!(field in stored)) return true;
    const value = stored[field];
    if (start === null) return value === null || typeof value === 'string';
    if (typeof start === 'number') return typeof value === 'number' && Number.isFinite(value);
    if (typeof start === 'boolean' || typeof start === 'string') return typeof value === typeof start;
    return true;
  });
}

const recordList = <T>(owned = false): SliceRule<T[]> => ({
  restore: (stored) => (isRecordList(stored) ? (stored as T[]) : undefined),
  // Replayed to the server: the saved list names the user it was written for.
  ...(owned ? { owned } : {}),
});

export const authRule: SliceRule<AuthState> = {
  restore(stored, initial) {
    if (!isPlainRecord(stored) || !scalarsConform(initial, stored)) return undefined;
    if ('user' in stored && !isPlainRecord(stored.user)) return undefined;
    return {
      ...initial,
      ...(stored as Partial<AuthState>),
      user: { ...initial.user, ...(stored.user as Partial<AuthState['user']> | undefined) },
      // Flags of calls that the app's end interrupted: nothing is running in a new run.
      isApiSyncing: false,
      isLoading: false,
    };
  },
};

const isParked = (value: unknown): boolean =>
  isPlainRecord(value) &&
  Object.values(value).every(
    (entry) =>
      isPlainRecord(entry) && isRecordList(entry.tasks) && isRecordList(entry.tags) && isRecordList(entry.goals),
  );

const readableRemovals = (value: unknown) => (Array.isArray(value) ? value.filter(isUnsentRemoval) : []);

export const tasksRule: SliceRule<TasksState> = {
  // Thousands of tasks: a change to one rewrites only the bucket that holds it.
  splitLists: ['allTasks'],
  owned: true,
  restore(stored, initial) {
    if (!isPlainRecord(stored) || !isRecordList(stored.allTasks)) return undefined;
    if ('holdedTasks' in stored && !isRecordList(stored.holdedTasks)) return undefined;
    if ('parked' in stored && !isParked(stored.parked)) return undefined;
    const day = stored.calendarDayTask;
    if (day !== undefined) {
      if (!isPlainRecord(day) || typeof day.calendarDay !== 'string') return undefined;
      if (day.fetchedTaskDates !== undefined && !isTextList(day.fetchedTaskDates)) return undefined;
    }
    const restored: TasksState = {
      ...initial,
      ...(stored as Partial<TasksState>),
      calendarDayTask: { ...initial.calendarDayTask, ...(day as Partial<TasksState['calendarDayTask']>) },
      // State stored before removals were kept has none; an unreadable entry is dropped, not the list.
      unsentRemovals: readableRemovals(stored.unsentRemovals),
    };
    if (restored.parked) {
      restored.parked = Object.fromEntries(
        Object.entries(restored.parked).map(([owner, held]) => [
          owner,
          'removals' in held ? { ...held, removals: readableRemovals(held.removals) } : held,
        ]),
      );
    }
    return restored;
  },
};

export const timerRule: SliceRule<TimerState> = {
  restore(stored, initial) {
    if (!isPlainRecord(stored) || !scalarsConform(initial, stored)) return undefined;
    if ('notificationId' in stored && typeof stored.notificationId !== 'string') return undefined;
    if ('endedNotificationId' in stored && typeof stored.endedNotificationId !== 'string') return undefined;
    const timer = { ...initial, ...(stored as Partial<TimerState>) };
    // Without a readable end instant a running period goes on from its stored seconds.
    if (timer.endsAt !== undefined && !(typeof timer.endsAt === 'number' && Number.isFinite(timer.endsAt))) delete timer.endsAt;
    return timer.timeInSeconds >= 0 ? timer : undefined;
  },
};

export const tagsRule = recordList<Project>(true);
export const goalsRule = recordList<Goal>(true);
export const notesRule = recordList<Note>();

/** The blog cache restores itself through its reducer; only its kind is checked here. */
export const apiRule: SliceRule<unknown> = {
  ownRehydration: true,
  restore: (stored) => (isPlainRecord(stored) ? stored : undefined),
};
