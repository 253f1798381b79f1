/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module runs when it is first drawn */
import type { ComponentType } from 'react';

/**
 * The screens of the signed-in tabs and stacks, as React Navigation's `getComponent` asks for them.
 * Each screen's module runs at the screen's first draw, on phones as in the browser (where the
 * later part of the bundle holds them all), so a signed-in start runs the dashboard's alone.
 */
export const stackScreens = {
  AcademyScreen: () => require('@/screens/Academy/AcademyScreen').AcademyScreen,
  PostScreen: () => require('@/screens/Academy/PostScreen').PostScreen,
  BacklogScreen: () => require('@/screens/Backlog/BacklogScreen').BacklogScreen,
  CreateBacklogScreen: () => require('@/screens/Backlog/CreateBacklogScreen').CreateBacklogScreen,
  CreateGoalScreen: () => require('@/screens/Goals/CreateGoalScreen').CreateGoalScreen,
  GoalDetailsScreen: () => require('@/screens/Goals/GoalDetailsScreen').GoalDetailsScreen,
  GoalsListScreen: () => require('@/screens/Goals/GoalsListScreen').GoalsListScreen,
  MainScreen: () => require('@/screens/Home/MainScreen').MainScreen,
  InboxScreen: () => require('@/screens/Inbox/InboxScreen').InboxScreen,
  FeatureScreen: () => require('@/screens/Onboarding/FeatureScreen').FeatureScreen,
  NoteCreateScreen: () => require('@/screens/Notes/NoteCreateScreen').NoteCreateScreen,
  NoteDetailScreen: () => require('@/screens/Notes/NoteDetailScreen').NoteDetailScreen,
  NotesListScreen: () => require('@/screens/Notes/NotesListScreen').NotesListScreen,
  AppSettingScreen: () => require('@/screens/Profile/AppSettingScreen').AppSettingScreen,
  ChangePasswordScreen: () => require('@/screens/Profile/ChangePasswordScreen').ChangePasswordScreen,
  PersonalSettingScreen: () => require('@/screens/Profile/PersonalSettingScreen').PersonalSettingScreen,
  ProfileScreen: () => require('@/screens/Profile/ProfileScreen').ProfileScreen,
  CreateProjectScreen: () => require('@/screens/Projects/CreateProjectScreen').CreateProjectScreen,
  ProjectDetailsScreen: () => require('@/screens/Projects/ProjectDetailsScreen').ProjectDetailsScreen,
  ProjectsListScreen: () => require('@/screens/Projects/ProjectsListScreen').ProjectsListScreen,
  StatisticsScreen: () => require('@/screens/Statistics/StatisticsScreen').StatisticsScreen,
  CreateTaskScreen: () => require('@/screens/Tasks/CreateTaskScreen').CreateTaskScreen,
  TaskDetailScreen: () => require('@/screens/Tasks/TaskDetailScreen').TaskDetailScreen,
  TimerSettingScreen: () => require('@/screens/Timer/TimerSettingScreen').TimerSettingScreen,
} satisfies Record<string, () => ComponentType<any>>;
