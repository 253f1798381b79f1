import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { useTimerBubbleLabel } from './TimerLiveParts';
import { hasNotch } from './timerLayout';

type Children = { children?: ReactNode };

/**
 * The full view's white body, leaving room for the status bar or the notch at its top. It fills
 * the screen; when the window is too short for it (zoomed in, or the largest text) it scrolls.
 */
export const TimerContainer = ({ children, testID }: Children & { testID?: string }) => (
  <ScrollView
    style={styles.TimerContainer}
    contentContainerStyle={styles.TimerContent}
    testID={testID}
    keyboardShouldPersistTaps="handled"
  >
    {children}
  </ScrollView>
);

/** The full view's scroll area under the ring: the task's checklist in a pomodoro. */
export const TimerScrollContainer = ({ children }: Children) => (
  <ScrollView
    style={[styles.TimerScrollContainer, children ? styles.TimerScrollRows : null]}
    showsVerticalScrollIndicator={false}
    keyboardShouldPersistTaps="handled"
    nestedScrollEnabled
  >
    {children}
  </ScrollView>
);

type ContainerSimpleProps = Children & { onPress: () => void };

/** The floating bubble: a white circle over the screens, above the tab bar at the lower left. */
export const ContainerSimple = ({ children, onPress }: ContainerSimpleProps) => {
  // Read here, so the tick draws only this frame again: the children are the same elements.
  const label = useTimerBubbleLabel();
  return (
    <Pressable testID="timer-bubble" role="button" aria-label={label} onPress={onPress} style={styles.ContainerSimple}>
      {children}
    </Pressable>
  );
};

const bubbleShadow = Platform.select({
  web: { boxShadow: '0px 6px 10px rgba(27, 147, 96, 0.1)' },
  default: {
    shadowColor: 'rgba(27, 147, 96, 0.1)',
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 1,
  },
});

const styles = StyleSheet.create({
  TimerContainer: { flex: 1, backgroundColor: colors.WHITE },
  TimerContent: { flexGrow: 1, paddingTop: hasNotch ? 50 : 20 },
  TimerScrollContainer: { flex: 1 },
  // A view scrolled for want of room still shows a few of the checklist's rows.
  TimerScrollRows: { minHeight: 96 },
  ContainerSimple: {
    position: 'absolute',
    left: 14,
    bottom: 94,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...bubbleShadow,
  },
});
