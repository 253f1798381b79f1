/*
 * Draws a screen's top row: an optional back button and the title on the left, up to two buttons
 * on the right. It keeps no state; boolean flags choose the variant by stacking styles, where a
 * later entry overrides an earlier one, so the order inside the style arrays matters. The title is
 * built first, in an emoji or a plain form, and then placed in the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/localization';
import { colors } from '@/theme/colors';
import { HIT_SLOT_DEFAULT } from '@/theme/deviceConstants';
import { typo } from '@/theme/typo';

import { QxText } from '../base/BodyText';
import { WebHitSlop } from '../base/WebHitSlop';
import { BackChevronIcon } from '../icons/BackChevronIcon';
import { PlusCircleIcon } from '../icons/PlusCircleIcon';

export type HeaderProps = {
  text?: string;
  onBack?: () => void;
  /**
   * Besides removing the back button, this enlarges the title from the typography size to 30 and
   * cuts the row's side padding from 30 to 20.
   */
  isBackHiden?: boolean;
  rightIcon?: ReactNode;
  onRightPress?: () => void;
  /**
   * Drawn in the statistics variant alone, and there too it needs rightIcon, since the label sits
   * inside that button.
   */
  rightIconLabel?: string;
  /** What a screen reader calls the right button when it shows only its icon. */
  rightAccessibilityLabel?: string;
  isStatistics?: boolean;
  isSettings?: boolean;
  isOnboarding?: boolean;
  emoji?: string;
  isDone?: boolean;
  isProject?: boolean;
  /**
   * Pressed through the plus button, which isProject brings in whether or not this callback is
   * given.
   */
  onCreateTaskPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export const Header = ({
  text,
  onBack,
  isBackHiden = false,
  rightIcon,
  onRightPress,
  rightIconLabel,
  rightAccessibilityLabel,
  isStatistics = false,
  isSettings = false,
  isOnboarding = false,
  emoji,
  isDone = false,
  isProject = false,
  onCreateTaskPress,
  style,
}: HeaderProps) => {
  const showBack = !isBackHiden;
  // Shared by both title forms; spacing that depends on the form is added where each is drawn.
  const titleStyle = [styles.title, isBackHiden && styles.titleLarge, isDone && styles.titleDone];

  // An empty emoji string counts as none. The emoji form may wrap and ignores the statistics and
  // project title styles, whereas the plain form is cut to one line. There the narrow margin comes
  // after the back margin and wins: a project title beside a back button gets marginLeft 10, not
  // 25.
  const title = emoji ? (
    <View style={[styles.emojiRow, showBack && styles.emojiAfterBack]}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={[titleStyle, styles.titleAfterEmoji]} testID="header-title">
        {text}
      </Text>
    </View>
  ) : (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="header-title"
      style={[
        titleStyle,
        showBack && styles.titleAfterBack,
        (isStatistics || isProject) && styles.titleNarrow,
        isProject && styles.titleProject,
      ]}
    >
      {text}
    </Text>
  );

  // The caller's style comes last, so it can override any variant. On the right, a statistics
  // button takes its spoken name from its visible label, hence the undefined aria-label, and
  // statistics styling beats project styling when both flags are set. Without onRightPress the
  // right icon still shows but is disabled.
  return (
    <View
      testID="header"
      style={[
        styles.row,
        isBackHiden && styles.rowBackHidden,
        isSettings && styles.rowSettings,
        isProject && styles.rowProject,
        isOnboarding && styles.rowOnboarding,
        style,
      ]}
    >
      <View style={styles.left}>
        {showBack ? (
          <TouchableOpacity
            testID="header-back"
            accessibilityRole="button"
            aria-label={t('back')}
            hitSlop={HIT_SLOT_DEFAULT}
            onPress={() => onBack?.()}
          >
            <WebHitSlop />
            <BackChevronIcon />
          </TouchableOpacity>
        ) : null}
        {title}
      </View>
      <View style={styles.right}>
        {rightIcon ? (
          <TouchableOpacity
            testID="header-right"
            accessibilityRole="button"
            aria-label={isStatistics ? undefined : rightAccessibilityLabel}
            hitSlop={HIT_SLOT_DEFAULT}
            disabled={!onRightPress}
            onPress={onRightPress}
            style={[
              styles.rightIcon,
              isStatistics && styles.rightStatistics,
              isProject && !isStatistics && styles.rightProject,
            ]}
          >
            {isStatistics ? (
              <QxText style={styles.rightLabel} testID="header-right-label">
                {rightIconLabel}
              </QxText>
            ) : null}
            {rightIcon}
            <WebHitSlop />
          </TouchableOpacity>
        ) : null}
        {isProject ? (
          <TouchableOpacity
            testID="header-create-task"
            accessibilityRole="button"
            aria-label={t('create')}
            hitSlop={HIT_SLOT_DEFAULT}
            onPress={() => onCreateTaskPress?.()}
            style={styles.plus}
          >
            <PlusCircleIcon />
            <WebHitSlop />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
};

/**
 * The left side may shrink so that a long title gives way to the right buttons. The settings
 * paddingLeft overrides just the left half of paddingHorizontal, leaving the right side at 30, or
 * 20 with the back button hidden. The onboarding row is positioned absolutely, so it takes no
 * space and the content below starts underneath it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    marginTop: 10,
  },
  rowBackHidden: { paddingHorizontal: 20 },
  rowSettings: { paddingLeft: 15 },
  rowProject: { marginBottom: 20 },
  rowOnboarding: { position: 'absolute', top: 40, left: 0, zIndex: 1 },
  left: { flexDirection: 'row', justifyContent: 'flex-start', flexShrink: 1 },
  right: { flexDirection: 'row' },
  title: { ...typo.bodyM24, color: colors.DARK_GREY, marginTop: -7 },
  titleLarge: { fontSize: 30 },
  titleDone: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  titleAfterBack: { marginLeft: 25 },
  titleNarrow: { marginLeft: 10 },
  titleProject: { width: 200 },
  emojiRow: { flexDirection: 'row', alignItems: 'center' },
  emojiAfterBack: { marginLeft: 20 },
  emoji: { fontSize: 22, marginTop: -6 },
  titleAfterEmoji: { marginLeft: 15 },
  rightIcon: { marginTop: -7 },
  rightStatistics: { flexDirection: 'row', alignItems: 'center', marginTop: -6 },
  rightProject: { marginTop: -7, marginRight: 10 },
  rightLabel: { ...typo.bodyM12, color: colors.DARK_GREY, marginRight: 5 },
  plus: { marginTop: -10, left: 10 },
});
