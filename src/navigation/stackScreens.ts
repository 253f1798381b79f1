// The screens of the signed-in tabs and stacks, as React Navigation's `getComponent` asks for them.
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
import { FeatureScreen } from '@/screens/Onboarding/FeatureScreen';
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

/**
 * The screens are imported at the top, so their modules are loaded along with this one and each
 * function only hands over a component that is already there. The browser's `stackScreens.web.ts`
 * is typed by this object, so a screen added here must be added there too, or the type check
 * fails. Reading an import inside a function also puts the read off until the call, which keeps an
 * import cycle through a screen from meeting a binding that is not set yet.
 */
export const stackScreens = {
  // Returns the imported component itself, the same reference at each call. A wrapper created
  // inside the function would be a new component type every time, and React would unmount the
  // screen and lose its state.
  AcademyScreen: () => AcademyScreen,
  PostScreen: () => PostScreen,
  BacklogScreen: () => BacklogScreen,
  CreateBacklogScreen: () => CreateBacklogScreen,
  CreateGoalScreen: () => CreateGoalScreen,
  GoalDetailsScreen: () => GoalDetailsScreen,
  GoalsListScreen: () => GoalsListScreen,
  MainScreen: () => MainScreen,
  InboxScreen: () => InboxScreen,
  FeatureScreen: () => FeatureScreen,
  NoteCreateScreen: () => NoteCreateScreen,
  NoteDetailScreen: () => NoteDetailScreen,
  NotesListScreen: () => NotesListScreen,
  AppSettingScreen: () => AppSettingScreen,
  ChangePasswordScreen: () => ChangePasswordScreen,
  PersonalSettingScreen: () => PersonalSettingScreen,
  ProfileScreen: () => ProfileScreen,
  CreateProjectScreen: () => CreateProjectScreen,
  ProjectDetailsScreen: () => ProjectDetailsScreen,
  ProjectsListScreen: () => ProjectsListScreen,
  StatisticsScreen: () => StatisticsScreen,
  CreateTaskScreen: () => CreateTaskScreen,
  TaskDetailScreen: () => TaskDetailScreen,
  // The keys are component names, not route names: the pairing with names from `routes.ts` is made
  // where the screens are registered.
  TimerSettingScreen: () => TimerSettingScreen,
};
