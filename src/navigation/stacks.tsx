import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AcademyScreen } from '@/screens/Academy/AcademyScreen';
import { PostScreen } from '@/screens/Academy/PostScreen';
import { BacklogScreen } from '@/screens/Backlog/BacklogScreen';
import { CreateBacklogScreen } from '@/screens/Backlog/CreateBacklogScreen';
import { CreateGoalScreen } from '@/screens/Goals/CreateGoalScreen';
import { GoalDetailsScreen } from '@/screens/Goals/GoalDetailsScreen';
import { GoalsListScreen } from '@/screens/Goals/GoalsListScreen';
import { MainScreen } from '@/screens/Home/MainScreen';
import { InboxScreen } from '@/screens/Inbox/InboxScreen';
import { NoteCreateScreen } from '@/screens/Notes/NoteCreateScreen';
import { NoteDetailScreen } from '@/screens/Notes/NoteDetailScreen';
import { NotesListScreen } from '@/screens/Notes/NotesListScreen';
import { AppSettingScreen } from '@/screens/Profile/AppSettingScreen';
import { ChangePasswordScreen } from '@/screens/Profile/ChangePasswordScreen';
import { PersonalSettingScreen } from '@/screens/Profile/PersonalSettingScreen';
import { ProfileScreen } from '@/screens/Profile/ProfileScreen';
import { CreateProjectScreen } from '@/screens/Projects/CreateProjectScreen';
import { ProjectDetailsScreen } from '@/screens/Projects/ProjectDetailsScreen';
import { ProjectsListScreen } from '@/screens/Projects/ProjectsListScreen';
import { StatisticsScreen } from '@/screens/Statistics/StatisticsScreen';
import { CreateTaskScreen } from '@/screens/Tasks/CreateTaskScreen';
import { TaskDetailScreen } from '@/screens/Tasks/TaskDetailScreen';
import { TimerSettingScreen } from '@/screens/Timer/TimerSettingScreen';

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

// Every screen draws its own header.
const stackOptions: NativeStackNavigationOptions = { headerShown: false };

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const NoteStack = createNativeStackNavigator<NoteStackParamList>();
const InboxStack = createNativeStackNavigator<InboxStackParamList>();
const GoalStack = createNativeStackNavigator<GoalStackParamList>();
const ProjectStack = createNativeStackNavigator<ProjectStackParamList>();
const AcademyStack = createNativeStackNavigator<AcademyStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

export const HomeNavigator = () => (
  <HomeStack.Navigator initialRouteName={HOME_ROUTES.HOME_MAIN} screenOptions={stackOptions}>
    <HomeStack.Screen name={HOME_ROUTES.HOME_MAIN} component={MainScreen} />
    <HomeStack.Screen name={HOME_ROUTES.HOME_TASK} component={TaskDetailScreen} />
    <HomeStack.Screen name={HOME_ROUTES.HOME_BACKLOG} component={BacklogScreen} />
    <HomeStack.Screen name={HOME_ROUTES.TASK_CREATE} component={CreateTaskScreen} />
    <HomeStack.Screen name={HOME_ROUTES.BACKLOG_CREATE} component={CreateBacklogScreen} />
    <HomeStack.Screen name={NOTE_ROUTES.NOTE_CREATE} component={NoteCreateScreen} />
  </HomeStack.Navigator>
);

export const NoteNavigator = () => (
  <NoteStack.Navigator initialRouteName={NOTE_ROUTES.NOTES_LIST} screenOptions={stackOptions}>
    <NoteStack.Screen name={NOTE_ROUTES.NOTES_LIST} component={NotesListScreen} />
    <NoteStack.Screen name={NOTE_ROUTES.NOTE_CREATE} component={NoteCreateScreen} />
    <NoteStack.Screen name={NOTE_ROUTES.NOTE_DETAIL} component={NoteDetailScreen} />
  </NoteStack.Navigator>
);

export const InboxNavigator = () => (
  <InboxStack.Navigator initialRouteName={INBOX_ROUTES.INBOX} screenOptions={stackOptions}>
    <InboxStack.Screen name={INBOX_ROUTES.INBOX} component={InboxScreen} />
    <InboxStack.Screen name={INBOX_ROUTES.INBOX_TASK_CREATE} component={CreateTaskScreen} />
    <InboxStack.Screen name={INBOX_ROUTES.INBOX_TASK_DETAIL} component={TaskDetailScreen} />
  </InboxStack.Navigator>
);

export const GoalNavigator = () => (
  <GoalStack.Navigator initialRouteName={GOAL_ROUTES.GOALS_LIST} screenOptions={stackOptions}>
    <GoalStack.Screen name={GOAL_ROUTES.GOALS_LIST} component={GoalsListScreen} />
    <GoalStack.Screen name={GOAL_ROUTES.GOAL_CREATE} component={CreateGoalScreen} />
    <GoalStack.Screen name={GOAL_ROUTES.GOAL_DETAILS} component={GoalDetailsScreen} />
  </GoalStack.Navigator>
);

export const ProjectNavigator = () => (
  <ProjectStack.Navigator initialRouteName={PROJECT_ROUTES.PROJECTS_LIST} screenOptions={stackOptions}>
    <ProjectStack.Screen name={PROJECT_ROUTES.PROJECTS_LIST} component={ProjectsListScreen} />
    <ProjectStack.Screen name={PROJECT_ROUTES.PROJECT_CREATE} component={CreateProjectScreen} />
    <ProjectStack.Screen name={PROJECT_ROUTES.PROJECT_DETAILS} component={ProjectDetailsScreen} />
    <ProjectStack.Screen name={HOME_ROUTES.HOME_TASK} component={TaskDetailScreen} />
  </ProjectStack.Navigator>
);

export const AcademyNavigator = () => (
  <AcademyStack.Navigator initialRouteName={ACADEMY_ROUTES.ACADEMY} screenOptions={stackOptions}>
    <AcademyStack.Screen name={ACADEMY_ROUTES.ACADEMY} component={AcademyScreen} />
    <AcademyStack.Screen name={ACADEMY_ROUTES.BLOG_POST} component={PostScreen} />
  </AcademyStack.Navigator>
);

export const ProfileNavigator = () => (
  <ProfileStack.Navigator initialRouteName={PROFILE_ROUTES.SETTINGS_LIST} screenOptions={stackOptions}>
    <ProfileStack.Screen name={PROFILE_ROUTES.SETTINGS_LIST} component={ProfileScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.APP_SETTINGS} component={AppSettingScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.TIMER_SETTINGS} component={TimerSettingScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.PERSONAL_SETTING} component={PersonalSettingScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.CHANGE_PASSWORD} component={ChangePasswordScreen} />
    <ProfileStack.Screen name={PROFILE_ROUTES.STATISTICS} component={StatisticsScreen} />
  </ProfileStack.Navigator>
);
