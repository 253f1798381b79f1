/*
 * Builds seven separate native stacks and exports a component for each, so a parent navigator can
 * mount an area of the app without knowing its screens. Route names come from ./routes and screens
 * from stackScreens, and this module joins the two. Each screen goes through getComponent, a
 * function React Navigation calls when it comes to render that screen, so looking up the screen
 * can wait until then. Some screens appear in several stacks, which lets a flow open them on top
 * of its own history instead of switching to another area.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import {
  ACADEMY_ROUTES,
  GOAL_ROUTES,
  HOME_ROUTES,
  INBOX_ROUTES,
  NOTE_ROUTES,
  PROFILE_ROUTES,
  PROJECT_ROUTES,
  type AcademyStackParamList,
  type GoalStackParamList,
  type HomeStackParamList,
  type InboxStackParamList,
  type NoteStackParamList,
  type ProfileStackParamList,
  type ProjectStackParamList,
} from './routes';
import { stackScreens } from './stackScreens';

// Every screen draws its own header.
const stackOptions: NativeStackNavigationOptions = { headerShown: false };

/**
 * The stacks are created once, at module level. Creating one inside a component would give a new
 * navigator type on each render, and React would remount it and lose its history. The type
 * argument makes the compiler reject a Screen name that the param list lacks.
 */
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const NoteStack = createNativeStackNavigator<NoteStackParamList>();
const InboxStack = createNativeStackNavigator<InboxStackParamList>();
const GoalStack = createNativeStackNavigator<GoalStackParamList>();
const ProjectStack = createNativeStackNavigator<ProjectStackParamList>();
const AcademyStack = createNativeStackNavigator<AcademyStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The note form is registered here too, under the name NoteNavigator uses. A navigate call is
 * offered to the current stack first, so from home the form is pushed on this stack and going back
 * returns to home.
 */
export const HomeNavigator = () => (
  <HomeStack.Navigator initialRouteName={HOME_ROUTES.HOME_MAIN} screenOptions={stackOptions}>
    <HomeStack.Screen name={HOME_ROUTES.HOME_MAIN} getComponent={stackScreens.MainScreen} />
    <HomeStack.Screen name={HOME_ROUTES.HOME_TASK} getComponent={stackScreens.TaskDetailScreen} />
    <HomeStack.Screen name={HOME_ROUTES.HOME_BACKLOG} getComponent={stackScreens.BacklogScreen} />
    <HomeStack.Screen name={HOME_ROUTES.TASK_CREATE} getComponent={stackScreens.CreateTaskScreen} />
    <HomeStack.Screen name={HOME_ROUTES.BACKLOG_CREATE} getComponent={stackScreens.CreateBacklogScreen} />
    <HomeStack.Screen name={NOTE_ROUTES.NOTE_CREATE} getComponent={stackScreens.NoteCreateScreen} />
  </HomeStack.Navigator>
);

/**
 * The initial route is named outright. Without initialRouteName the first Screen declared would
 * open, and reordering the lines would change the start screen.
 */
export const NoteNavigator = () => (
  <NoteStack.Navigator initialRouteName={NOTE_ROUTES.NOTES_LIST} screenOptions={stackOptions}>
    <NoteStack.Screen name={NOTE_ROUTES.NOTES_LIST} getComponent={stackScreens.NotesListScreen} />
    <NoteStack.Screen name={NOTE_ROUTES.NOTE_CREATE} getComponent={stackScreens.NoteCreateScreen} />
    <NoteStack.Screen name={NOTE_ROUTES.NOTE_DETAIL} getComponent={stackScreens.NoteDetailScreen} />
  </NoteStack.Navigator>
);

/**
 * Creating and viewing a task use the same screens as HomeNavigator, but through constants of
 * INBOX_ROUTES, so a caller picks the inbox's entries by name.
 */
export const InboxNavigator = () => (
  <InboxStack.Navigator initialRouteName={INBOX_ROUTES.INBOX} screenOptions={stackOptions}>
    <InboxStack.Screen name={INBOX_ROUTES.INBOX} getComponent={stackScreens.InboxScreen} />
    <InboxStack.Screen name={INBOX_ROUTES.INBOX_TASK_CREATE} getComponent={stackScreens.CreateTaskScreen} />
    <InboxStack.Screen name={INBOX_ROUTES.INBOX_TASK_DETAIL} getComponent={stackScreens.TaskDetailScreen} />
  </InboxStack.Navigator>
);

export const GoalNavigator = () => (
  <GoalStack.Navigator initialRouteName={GOAL_ROUTES.GOALS_LIST} screenOptions={stackOptions}>
    <GoalStack.Screen name={GOAL_ROUTES.GOALS_LIST} getComponent={stackScreens.GoalsListScreen} />
    <GoalStack.Screen name={GOAL_ROUTES.GOAL_CREATE} getComponent={stackScreens.CreateGoalScreen} />
    <GoalStack.Screen name={GOAL_ROUTES.GOAL_DETAILS} getComponent={stackScreens.GoalDetailsScreen} />
  </GoalStack.Navigator>
);

/**
 * Task detail is registered under the home constant HOME_TASK, unlike the inbox, which has its
 * own. Changing that constant therefore affects both this stack and HomeNavigator.
 */
export const ProjectNavigator = () => (
  <ProjectStack.Navigator initialRouteName={PROJECT_ROUTES.PROJECTS_LIST} screenOptions={stackOptions}>
    <ProjectStack.Screen name={PROJECT_ROUTES.PROJECTS_LIST} getComponent={stackScreens.ProjectsListScreen} />
    <ProjectStack.Screen name={PROJECT_ROUTES.PROJECT_CREATE} getComponent={stackScreens.CreateProjectScreen} />
    <ProjectStack.Screen name={PROJECT_ROUTES.PROJECT_DETAILS} getComponent={stackScreens.ProjectDetailsScreen} />
    <ProjectStack.Screen name={HOME_ROUTES.HOME_TASK} getComponent={stackScreens.TaskDetailScreen} />
  </ProjectStack.Navigator>
);

/**
 * BLOG_POST expects the whole post in its `data` param, which AcademyScreen passes when a row is
 * pressed.
 */
export const AcademyNavigator = () => (
  <AcademyStack.Navigator initialRouteName={ACADEMY_ROUTES.ACADEMY} screenOptions={stackOptions}>
    <AcademyStack.Screen name={ACADEMY_ROUTES.ACADEMY} getComponent={stackScreens.AcademyScreen} />
    <AcademyStack.Screen name={ACADEMY_ROUTES.BLOG_POST} getComponent={stackScreens.PostScreen} />
  </AcademyStack.Navigator>
);

/**
 * SETTINGS_LIST is the root and shows ProfileScreen.
 */
export const ProfileNavigator = () => (
  <ProfileStack.Navigator initialRouteName={PROFILE_ROUTES.SETTINGS_LIST} screenOptions={stackOptions}>
    <ProfileStack.Screen name={PROFILE_ROUTES.SETTINGS_LIST} getComponent={stackScreens.ProfileScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.APP_SETTINGS} getComponent={stackScreens.AppSettingScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.TIMER_SETTINGS} getComponent={stackScreens.TimerSettingScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.PERSONAL_SETTING} getComponent={stackScreens.PersonalSettingScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.CHANGE_PASSWORD} getComponent={stackScreens.ChangePasswordScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.STATISTICS} getComponent={stackScreens.StatisticsScreen} />
  </ProfileStack.Navigator>
);
