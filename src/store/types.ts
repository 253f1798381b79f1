import type { ApiDate, ApiTime } from '@/utils/date';

/** "done", "inProcess", "hold", or the server's default for a new task. */
export type TaskStatus = 'done' | 'inProcess' | 'hold' | (string & {});

export type EntryStatus = 'active' | 'done';

/** The offline protocol's fields on tasks, projects and goals. */
export interface LocalSyncFlags {
  localId?: string;
  isLocalCreated?: boolean;
  isLocalEdited?: boolean;
  /** The fields changed on the device and not yet sent; absent on records stored before it was kept. */
  unsentFields?: string[];
  /** A create of this record left the device, so the server may hold it even without an answer. */
  isCreateSent?: boolean;
}

/** Anything the matching rules can find: by `_id`, or by `localId` when it has one. */
export interface MatchableRecord {
  _id: string;
  localId?: string;
}

export interface ChecklistItem {
  title: string;
  isChecked: boolean;
  _id?: string;
}

/** A record without `items` counts as an empty list. */
export interface ChecklistRecord {
  items?: ChecklistItem[];
}

export interface Project extends LocalSyncFlags {
  _id: string;
  name: string;
  color?: string | null;
  description?: string | null;
  isArchived?: boolean;
  userId?: string;
  createdAt?: string;
}

export interface GoalEmoji {
  icon: string;
  name: string;
}

export interface Goal extends LocalSyncFlags {
  _id: string;
  title: string;
  description?: string | null;
  dueDate?: ApiDate | null;
  emoji?: GoalEmoji | null;
  status?: EntryStatus;
  doneAt?: string | null;
  userId?: string;
  createdAt?: string;
}

export interface Task extends LocalSyncFlags {
  _id: string;
  name: string;
  description?: string | null;
  status?: TaskStatus;
  /** Null or absent: no day, the task belongs to the inbox. */
  dueDate?: ApiDate | null;
  dueTime?: ApiTime | null;
  notificationTime?: string | null;
  tomatoPlan?: number;
  tomatoFact?: number;
  /** Absent on a task created on the device until the server's copy arrives. */
  position?: number;
  tags?: Project[];
  tagsIds?: string[];
  goal?: Goal | null;
  goalId?: string | null;
  goals?: Goal | null;
  checklist?: ChecklistRecord | null;
  checkListId?: string;
  doneAt?: string | null;
  createdAt?: string;
  userId?: string;
}

export interface Note {
  _id: string;
  title: string;
  description?: string | null;
  dueDate?: ApiDate | null;
  dueTime?: ApiTime | null;
  checklist?: ChecklistRecord | null;
  checkListId?: string;
  status?: EntryStatus;
  doneAt?: string | null;
  isReminded?: boolean;
  createdAt?: string;
  userId?: string;
}

/** Part of a record laid over the stored one; it always names its `_id`. */
export type RecordChange<T extends MatchableRecord> = Partial<T> & { _id: string };

export type TaskChange = RecordChange<Task>;
export type ProjectChange = RecordChange<Project>;
export type GoalChange = RecordChange<Goal>;
export type NoteChange = RecordChange<Note>;

export interface UserSettings {
  testTimer?: boolean;
}

export interface User {
  _id: string;
  email: string;
  firstName: string;
  lastName: string;
  phone?: string;
  isVerified?: boolean;
  language?: string;
  settings?: UserSettings;
  isNeedUpdate?: boolean;
  lastUpdateShow?: string;
  lastInAppReviewShow?: string;
  deviceOS?: 'ios' | 'android' | (string & {});
  appVersion?: string;
  deviceToken?: string;
  timeZoneOffset?: number;
}

export interface AuthState {
  isAuth: boolean;
  isLoading: boolean;
  error: string | null;
  user: User;
  language: string;
  appState: string;
  isNewUser: boolean;
  isApiSyncing: boolean;
  lastReadId: number;
  isTourGuideActive: boolean;
}

/** The selected day of the dashboard and the days whose tasks were already fetched. */
export interface CalendarDayTask {
  calendarDay: ApiDate;
  fetchedTaskDates: ApiDate[];
}

/** Records with local flags kept aside for their owner while another session holds the store. */
export interface ParkedRecords {
  tasks: Task[];
  tags: Project[];
  goals: Goal[];
  removals?: UnsentRemoval[];
}

/**
 * A removal made on the device that the server has not confirmed. Without `_id` the server's id
 * is not known (the create's answer was lost): `create` is sent again to learn it.
 */
export interface UnsentRemoval {
  service: 'tasks' | 'tags' | 'goals';
  _id?: string;
  localId?: string;
  create?: Record<string, unknown>;
  /**
   * The record never left this window: nothing goes to the server. Kept until the next replay so
   * that another window of the same storage, which may hold a copy, drops it too.
   */
  neverSent?: true;
}

export interface TasksState {
  allTasks: Task[];
  /** Removals still to send, kept until the server confirms them. */
  unsentRemovals: UnsentRemoval[];
  holdedTasks: Task[];
  calendarDayTask: CalendarDayTask;
  /** Unsynced records of signed-out users, by user `_id`. */
  parked: Record<string, ParkedRecords>;
}
