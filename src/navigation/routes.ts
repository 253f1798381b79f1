/*
 * Names the app's routes and types the params each one takes. The constant objects give the names
 * used at run time, and the unions below are derived from them, so a new constant widens its union
 * by itself. The param lists spell the same names out again as keys, so a route added or renamed
 * in one place has to be changed in the other. The dashboard list nests the stack lists, which
 * lets a screen inside a tab be opened with typed params.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BlogPost } from '@/services/blogApi';
import type { Goal, Note, Project, Task } from '@/store/types';

export const ONBOARDING_ROUTES = {
  WELCOME: 'Onboarding_Welcome',
  SIGN_IN: 'Onboarding_SignIn',
  SIGN_UP: 'Onboarding_SignUp',
  FEATURES: 'Onboarding_Features',
  FORGOT_PASSWORD: 'Onboarding_ForgotPassword',
} as const;

export const DASHBOARD_ROOT_ROUTES = {
  NOTES: 'Notes',
  GOALS: 'Goals',
  HOME: 'Home',
  PROJECTS: 'Projects',
  PROFILE: 'Profile',
  INBOX: 'Inbox',
  FEATURES: 'Features',
  ACADEMY: 'Academy',
} as const;

export const HOME_ROUTES = {
  HOME_MAIN: 'Home_Main',
  HOME_TASK: 'Home_Task',
  HOME_BACKLOG: 'Home_Backlog',
  TASK_CREATE: 'Task_Create',
  BACKLOG_CREATE: 'Backlog_Create',
} as const;

/**
 * The values must match the param list keys letter for letter, including case: `Inbox_task_detail`
 * is lower case after the first word, unlike `Inbox_Task_Create`.
 */
export const INBOX_ROUTES = {
  INBOX: 'Inbox_Tasks',
  INBOX_TASK_CREATE: 'Inbox_Task_Create',
  INBOX_TASK_DETAIL: 'Inbox_task_detail',
} as const;

export const NOTE_ROUTES = {
  NOTES_LIST: 'Notes_List',
  NOTE_CREATE: 'Note_Create',
  NOTE_DETAIL: 'Note_Detail',
} as const;

export const GOAL_ROUTES = {
  GOALS_LIST: 'Goals_List',
  GOAL_CREATE: 'Goal_Create',
  GOAL_DETAILS: 'Goal_Details',
} as const;

export const PROJECT_ROUTES = {
  PROJECTS_LIST: 'Projects_List',
  PROJECT_CREATE: 'Project_Create',
  PROJECT_DETAILS: 'Project_Details',
} as const;

export const PROFILE_ROUTES = {
  SETTINGS_LIST: 'Setting_List',
  PERSONAL_SETTING: 'Personal_Settings',
  CHANGE_PASSWORD: 'Change_password',
  APP_SETTINGS: 'App_Details',
  TIMER_SETTINGS: 'Timer_Details',
  STATISTICS: 'Statistics',
} as const;

export const ACADEMY_ROUTES = {
  ACADEMY: 'Academy_List',
  BLOG_POST: 'Blog_Post',
} as const;

/**
 * The union of an object's values: for `ACADEMY_ROUTES` it is 'Academy_List' | 'Blog_Post'. It
 * relies on `as const`; without it the values would widen to `string` and the unions would accept
 * any text.
 */
type ValueOf<T> = T[keyof T];

export type OnboardingRoute = ValueOf<typeof ONBOARDING_ROUTES>;
export type DashboardRootRoute = ValueOf<typeof DASHBOARD_ROOT_ROUTES>;
export type StackRoute =
  | ValueOf<typeof HOME_ROUTES>
  | ValueOf<typeof INBOX_ROUTES>
  | ValueOf<typeof NOTE_ROUTES>
  | ValueOf<typeof GOAL_ROUTES>
  | ValueOf<typeof PROJECT_ROUTES>
  | ValueOf<typeof PROFILE_ROUTES>
  | ValueOf<typeof ACADEMY_ROUTES>;
export type RouteName = OnboardingRoute | DashboardRootRoute | StackRoute;

/** Where a screen opened from elsewhere returns: `screen` of the tab `rootRoutes`, else one step back. */
export interface BackTarget {
  /**
   * `string & {}` accepts any text while editors still suggest the known root routes; a plain
   * `string` would absorb the literals.
   */
  rootRoutes?: DashboardRootRoute | (string & {});
  screen?: string;
  params?: Record<string, unknown>;
}

/**
 * For screens that need nothing but a way back; `undefined` lets them be opened with no params at
 * all.
 */
type WithBack = { back?: BackTarget } | undefined;

export type TaskDetailParams = { taskId?: string; back?: BackTarget } | undefined;

/** Link params arrive as texts; the form's own openings pass the same names. */
export type CreateTaskParams =
  | {
      dueDate?: string;
      dueTime?: string;
      name?: string;
      description?: string;
      project?: Project;
      /**
       * From a link this is a text, and the text 'false' is truthy, so a plain truth test does not
       * tell it from `true`.
       */
      isEdit?: boolean | string;
      isHome?: boolean;
      fromInbox?: boolean;
      isShare?: boolean | string;
      taskId?: string;
      userId?: string;
      type?: string;
      back?: BackTarget;
    }
  | undefined;

/**
 * A type alias and not an interface, as the other param lists are: an interface has no implicit
 * index signature, so it would not fit React Navigation's `ParamListBase`.
 */
export type HomeStackParamList = {
  Home_Main: undefined;
  Home_Task: TaskDetailParams;
  Home_Backlog: undefined;
  Task_Create: CreateTaskParams;
  Backlog_Create: { task?: Task; isEdit?: boolean; back?: BackTarget } | undefined;
  /**
   * The same route name is also in `NoteStackParamList`, so a note can be created inside the home
   * stack without changing tabs. Both entries share `WithBack`; keep them alike.
   */
  Note_Create: WithBack;
};

export type InboxStackParamList = {
  Inbox_Tasks: undefined;
  Inbox_Task_Create: CreateTaskParams;
  Inbox_task_detail: TaskDetailParams;
};

export type NoteStackParamList = {
  Notes_List: undefined;
  Note_Create: WithBack;
  Note_Detail: { noteId?: Note['_id']; back?: BackTarget } | undefined;
};

export type GoalStackParamList = {
  Goals_List: undefined;
  Goal_Create: WithBack;
  Goal_Details: { goalId?: Goal['_id']; back?: BackTarget } | undefined;
};

export type ProjectStackParamList = {
  Projects_List: undefined;
  /**
   * `taskNew` is `unknown`, so a reader has to narrow it before use.
   */
  Project_Create: { back?: BackTarget; project?: Project; isEdit?: boolean; taskNew?: unknown } | undefined;
  Project_Details: { project?: Project; back?: BackTarget } | undefined;
  /**
   * Also a home stack route; sharing `TaskDetailParams` keeps the two openings interchangeable.
   */
  Home_Task: TaskDetailParams;
};

export type AcademyStackParamList = {
  Academy_List: undefined;
  /** One blog post as the blog query loads it. */
  Blog_Post: { data?: BlogPost } | undefined;
};

export type ProfileStackParamList = {
  Setting_List: undefined;
  App_Details: undefined;
  Timer_Details: undefined;
  Personal_Settings: undefined;
  Change_password: undefined;
  Statistics: undefined;
};

/**
 * `NavigatorScreenParams` lets a tab be opened on an inner screen, for example `navigate('Notes',
 * { screen: 'Note_Detail', params: { noteId } })`, with the inner params checked against that
 * stack's list. With `undefined` the tab is opened without naming a screen.
 */
export type DashboardParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Inbox: NavigatorScreenParams<InboxStackParamList> | undefined;
  Notes: NavigatorScreenParams<NoteStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Goals: NavigatorScreenParams<GoalStackParamList> | undefined;
  Projects: NavigatorScreenParams<ProjectStackParamList> | undefined;
  Academy: NavigatorScreenParams<AcademyStackParamList> | undefined;
  /**
   * A single screen with no stack inside, hence no nested params.
   */
  Features: undefined;
};

export type OnboardingParamList = {
  Onboarding_Welcome: undefined;
  Onboarding_SignIn: undefined;
  Onboarding_SignUp: undefined;
  Onboarding_ForgotPassword: undefined;
  Onboarding_Features: undefined;
};
