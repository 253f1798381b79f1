/*
 * Builds the bottom tabs of the signed-in app, one nested navigator per tab except the feature
 * slides, which are a single screen. The starting tab is chosen once from `isNewUser`. The
 * library's own bar is replaced by `HomeTabBar`, which takes its buttons from its own list, so a
 * tab added here gets no button by itself.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';

import { HomeTabBar } from './HomeTabBar';
import { DASHBOARD_ROOT_ROUTES, type DashboardParamList } from './routes';
import {
  AcademyNavigator,
  GoalNavigator,
  HomeNavigator,
  InboxNavigator,
  NoteNavigator,
  ProfileNavigator,
  ProjectNavigator,
} from './stacks';
import { stackScreens } from './stackScreens';

const Tab = createBottomTabNavigator<DashboardParamList>();

/**
 * Defined once outside the component, so it stays the same function between draws; the bar uses
 * `state` only while the container has no route name to give.
 */
const renderTabBar = ({ state }: BottomTabBarProps) => <HomeTabBar state={state} />;

export interface DashboardNavigatorProps {
  isNewUser: boolean;
}

/** The signed-in tabs; a new user starts on the feature slides. */
export const DashboardNavigator = ({ isNewUser }: DashboardNavigatorProps) => {
  // Read at the first draw only: a later change of the flag moves no tab.
  const [initialRoute] = useState(() => (isNewUser ? DASHBOARD_ROOT_ROUTES.FEATURES : DASHBOARD_ROOT_ROUTES.HOME));
  return (
    <Tab.Navigator
      initialRouteName={initialRoute}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
    >
      <Tab.Screen name={DASHBOARD_ROOT_ROUTES.HOME} component={HomeNavigator} />
      <Tab.Screen name={DASHBOARD_ROOT_ROUTES.INBOX} component={InboxNavigator} />
      <Tab.Screen name={DASHBOARD_ROOT_ROUTES.NOTES} component={NoteNavigator} />
      <Tab.Screen name={DASHBOARD_ROOT_ROUTES.PROFILE} component={ProfileNavigator} />
      <Tab.Screen name={DASHBOARD_ROOT_ROUTES.GOALS} component={GoalNavigator} />
      <Tab.Screen name={DASHBOARD_ROOT_ROUTES.PROJECTS} component={ProjectNavigator} />
      <Tab.Screen name={DASHBOARD_ROOT_ROUTES.ACADEMY} component={AcademyNavigator} />
      <Tab.Screen name={DASHBOARD_ROOT_ROUTES.FEATURES} getComponent={stackScreens.FeatureScreen} />
    </Tab.Navigator>
  );
};
