import Feather from '@expo/vector-icons/Feather';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { t, type TranslationKey } from '@/localization';
import { Timer } from '@/screens/Timer/Timer';
import { getActiveRouteNameFromState, navigationRef, navigationService } from '@/services/navigationService';
import { colors } from '@/theme/colors';
import { TAB_BAR_CENTRE_RISE, bottomMenuHeight, isAndroid } from '@/theme/deviceConstants';

import { ACADEMY_ROUTES, DASHBOARD_ROOT_ROUTES, GOAL_ROUTES, HOME_ROUTES, INBOX_ROUTES, PROFILE_ROUTES } from './routes';
import { InboxTabActiveIcon, InboxTabIcon, ProfileTabActiveIcon, ProfileTabIcon } from './tabBarIcons';

export interface TabButton {
  /** What a screen reader calls the tab: the buttons show only icons. */
  label: TranslationKey;
  icon: ReactNode;
  iconActive: ReactNode;
  route: { root: string; child: string };
  activeRoutes: string[];
}

const feather = (name: 'zap' | 'home' | 'book-open', color: string) => <Feather name={name} size={22} color={color} />;

export const TAB_BUTTONS: TabButton[] = [
  {
    label: 'inbox',
    icon: <InboxTabIcon />,
    iconActive: <InboxTabActiveIcon />,
    route: { root: DASHBOARD_ROOT_ROUTES.INBOX, child: INBOX_ROUTES.INBOX },
    activeRoutes: [DASHBOARD_ROOT_ROUTES.INBOX, ...Object.values(INBOX_ROUTES)],
  },
  {
    label: 'tabGoals',
    icon: feather('zap', colors.LIGHT_GREY),
    iconActive: feather('zap', colors.LIME),
    route: { root: DASHBOARD_ROOT_ROUTES.GOALS, child: GOAL_ROUTES.GOALS_LIST },
    activeRoutes: [DASHBOARD_ROOT_ROUTES.GOALS, GOAL_ROUTES.GOALS_LIST, GOAL_ROUTES.GOAL_CREATE],
  },
  {
    label: 'tabHome',
    icon: feather('home', colors.WHITE),
    iconActive: feather('home', colors.WHITE),
    route: { root: DASHBOARD_ROOT_ROUTES.HOME, child: HOME_ROUTES.HOME_MAIN },
    activeRoutes: [DASHBOARD_ROOT_ROUTES.HOME, HOME_ROUTES.HOME_MAIN, HOME_ROUTES.HOME_TASK, HOME_ROUTES.TASK_CREATE],
  },
  {
    label: 'academy',
    icon: feather('book-open', colors.LIGHT_GREY),
    iconActive: feather('book-open', colors.LIME),
    route: { root: DASHBOARD_ROOT_ROUTES.ACADEMY, child: ACADEMY_ROUTES.ACADEMY },
    activeRoutes: [DASHBOARD_ROOT_ROUTES.ACADEMY, ACADEMY_ROUTES.ACADEMY, ACADEMY_ROUTES.BLOG_POST],
  },
  {
    label: 'tabProfile',
    icon: <ProfileTabIcon />,
    iconActive: <ProfileTabActiveIcon />,
    route: { root: DASHBOARD_ROOT_ROUTES.PROFILE, child: PROFILE_ROUTES.SETTINGS_LIST },
    // The password change leaves every button inactive.
    activeRoutes: [
      DASHBOARD_ROOT_ROUTES.PROFILE,
      PROFILE_ROUTES.SETTINGS_LIST,
      PROFILE_ROUTES.PERSONAL_SETTING,
      PROFILE_ROUTES.APP_SETTINGS,
      PROFILE_ROUTES.TIMER_SETTINGS,
      PROFILE_ROUTES.STATISTICS,
    ],
  },
];

const CENTRE = 2;
// Where each side icon sits in its slot: equal slots with these alignments place the icons as
// spreading them apart would, while the slots themselves, the touch areas, never overlap.
const SLOT_ALIGN = ['flex-start', 'flex-start', 'center', 'flex-end', 'flex-end'] as const;

// Phones have a tab role with a selected state; on the web the bar is no tab list (the timer
// bubble sits in it), so its buttons tell the open one as the current page.
const tabSemantics = (isActive: boolean) =>
  Platform.OS === 'web'
    ? ({ role: 'button', 'aria-current': isActive ? 'page' : undefined } as const)
    : ({ role: 'tab', 'aria-selected': isActive } as const);

/**
 * Naming the child makes a press lead to the tab's first screen instead of the one last open in
 * it.
 */
const open = ({ route }: TabButton) => navigationService.navigate(route.root, { screen: route.child });

export interface HomeTabBarProps {
  /** The tab navigator's state, used while the container has none yet. */
  state?: NavigationState | PartialState<NavigationState>;
}

/**
 * Stands outside the component: a new `subscribe` at each draw would make React unsubscribe and
 * subscribe again.
 */
const subscribe = (onChange: () => void) => navigationRef.addListener('state', onChange);
const readActiveRoute = () => navigationService.getActiveRouteName();

/** The signed-in tab bar; it carries the timer overlay, so the overlay shows exactly while the bar does. */
export const HomeTabBar = ({ state }: HomeTabBarProps = {}) => {
  const { isHidden } = useKeyboardHeight();
  // Read again after each commit: a stack mounting with the bar changes the route without an event.
  const fromContainer = useSyncExternalStore(subscribe, readActiveRoute);
  const activeRoute = fromContainer || (state && getActiveRouteNameFromState(state)) || HOME_ROUTES.HOME_MAIN;

  if (activeRoute === DASHBOARD_ROOT_ROUTES.FEATURES || (isAndroid && !isHidden)) return null;

  return (
    <View style={styles.container} testID="home-tab-bar">
      <Timer />
      {TAB_BUTTONS.map((button, index) => {
        const isActive = button.activeRoutes.includes(activeRoute);
        const testID = `tab-${button.route.root}`;
        const a11y = { ...tabSemantics(isActive), 'aria-label': t(button.label), testID };
        if (index === CENTRE) {
          return (
            <View key={button.route.root} style={styles.greyCircle}>
              <View style={styles.greyHalfCircle} />
              <Pressable {...a11y} onPress={() => open(button)} style={[styles.greenCircle, isActive && styles.greenCircleActive]}>
                {isActive ? button.iconActive : button.icon}
              </Pressable>
            </View>
          );
        }
        return (
          <Pressable
            key={button.route.root}
            {...a11y}
            onPress={() => open(button)}
            style={[styles.slot, { alignItems: SLOT_ALIGN[index] }]}
          >
            {isActive ? button.iconActive : button.icon}
          </Pressable>
        );
      })}
    </View>
  );
};

/**
 * The web gets one CSS shadow; other platforms get the same colour, offset, radius and opacity as
 * separate props, plus `elevation`, which only Android uses.
 */
const shadow = Platform.select({
  web: { boxShadow: '0px -3px 2px rgba(195, 199, 220, 0.26)' },
  default: {
    shadowColor: '#C3C7DC',
    shadowOffset: { width: 0, height: -3 },
    shadowRadius: 2,
    shadowOpacity: 0.26,
    elevation: 7,
  },
});

/**
 * Used twice: the centre circle's negative margin first cancels this padding, then lifts the
 * circle by `TAB_BAR_CENTRE_RISE` above the bar's top edge.
 */
const BAR_TOP_PADDING = 16;

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    height: bottomMenuHeight,
    justifyContent: 'space-between',
    paddingTop: BAR_TOP_PADDING,
    paddingHorizontal: 25,
    backgroundColor: colors.WHITE,
    ...shadow,
    ...(isAndroid ? { borderTopWidth: 1, borderTopColor: 'rgba(0,0,0,0.03)' } : null),
  },
  // The whole height of the bar, its top padding included, answers a press.
  slot: { flex: 1, marginTop: -BAR_TOP_PADDING, paddingTop: BAR_TOP_PADDING },
  greyCircle: {
    width: 68,
    height: 68,
    borderRadius: 50,
    marginTop: -(BAR_TOP_PADDING + TAB_BAR_CENTRE_RISE),
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  greyHalfCircle: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    height: 47,
    backgroundColor: colors.FAUX_GHOST,
  },
  greenCircle: {
    width: 54,
    height: 54,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.LIGHT_GREY,
  },
  greenCircleActive: { backgroundColor: colors.LIME },
});

export default HomeTabBar;
