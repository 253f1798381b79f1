/*
 * Shows an update prompt that slides in from above after a delay and leaves the same way. Two
 * flags drive it: visible sets the direction of the motion, and mounted keeps the modal in the
 * tree until the leaving motion has finished. Both buttons only turn visible off; accepting also
 * records the answer and opens the store page.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { BodyText, Button } from '@/components/base';
import { Container } from '@/components/base/Container';
import { ModalLayer } from '@/components/ModalLayer/ModalLayer';
import { t } from '@/localization';
import { goToAppMarket } from '@/services/links';
import { useAppDispatch, useTypedSelector } from '@/store';
import { patchUser } from '@/store/operations/auth';
import { updateUser } from '@/store/slices/authSlice';
import { colors } from '@/theme';

import { UpdateIcon } from './UpdateIcon';

export const UPDATE_PROMPT_DELAY_MS = 30000;
/**
 * Applies to each direction, so the modal stays mounted about this long after a button press.
 */
export const UPDATE_PROMPT_ANIMATION_MS = 300;
// How far above its place the sheet starts and ends its motion.
const TRAVEL = 60;

/**
 * Swallows a rejected promise, so a failed save or a store page that does not open causes no
 * unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Offers the store page 30 seconds after it is first drawn, when the user record then asks for
 * an update. The record is read this once, so the prompt shows at most once while it lives.
 */
export function UpdateAlert() {
  const dispatch = useAppDispatch();
  const isNeedUpdate = useTypedSelector((state) => state.auth.user.isNeedUpdate === true);
  // The initial value of useState counts only on the first draw, so a flag that changes later
  // neither starts nor cancels the prompt.
  const [neededAtFirstDraw] = useState(isNeedUpdate);
  const [visible, setVisible] = useState(false);
  // The modal stays mounted until the leaving motion ends.
  const [mounted, setMounted] = useState(false);
  // One value for the component's whole life: 0 is hidden, 1 is in place.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!neededAtFirstDraw) return;
    // Cleared when the prompt leaves the screen (sign-out), so nothing shows afterwards.
    const timer = setTimeout(() => {
      setMounted(true);
      setVisible(true);
    }, UPDATE_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [neededAtFirstDraw]);

  // Also runs on the first draw, where it moves from 0 to 0 and changes nothing visible.
  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: UPDATE_PROMPT_ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    motion.start(({ finished }) => {
      // A motion stopped by the cleanup reports finished as false, so an interrupted one cannot
      // unmount the modal.
      if (finished && !visible) setMounted(false);
    });
    return () => motion.stop();
  }, [visible, progress]);

  // The sheet starts leaving at once and nothing waits for the save: the local flag is cleared and
  // the store page opened even if the request fails.
  const accept = () => {
    setVisible(false);
    dispatch(patchUser({ lastUpdateShow: new Date().toISOString() })).catch(ignore);
    dispatch(updateUser({ isNeedUpdate: false }));
    goToAppMarket().catch(ignore);
  };

  // Leaves the user record untouched, so if the flag is still set at the next mount, the prompt
  // comes again after the delay.
  const remindLater = () => setVisible(false);

  // Both properties follow one value: at 0.5 the sheet is half opaque and 30 above its place.
  const sheetMotion = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-TRAVEL, 0] }) }],
  };

  // The modal's own animation is off because the sheet moves itself. While it leaves it takes no
  // touches, so a second press cannot accept twice.
  return (
    <ModalLayer
      visible={mounted}
      animationType="none"
      contentStyle={styles.screen}
      testID="update-alert"
      accessibilityLabel={t('new_update')}
    >
      <Animated.View style={[styles.sheet, sheetMotion]} pointerEvents={visible ? 'auto' : 'none'}>
        <Container>
          <View style={styles.row}>
            <UpdateIcon />
            <View style={styles.texts}>
              <BodyText fontWeight="600" fontSize={18} color={colors.DARK_GREY} marginBottom={5}>
                {t('new_update')}
              </BodyText>
              <BodyText fontWeight="400" fontSize={14} color={colors.DARK_GREY}>
                {t('new_update_desc')}
              </BodyText>
            </View>
          </View>
          <Button
            text={t('update')}
            backgroundColor={colors.LIME}
            onPress={accept}
            testID="update-alert-accept"
          />
          <Button
            text={t('remind_me')}
            textStyle={styles.remindText}
            onPress={remindLater}
            testID="update-alert-remind"
          />
        </Container>
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'flex-start', alignItems: 'stretch', margin: 0 },
  sheet: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  texts: { flexShrink: 1, marginLeft: 15, paddingRight: 30 },
  remindText: { color: colors.LIME, textTransform: 'none' },
});
