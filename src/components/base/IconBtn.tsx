import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

import { colors } from '@/theme/colors';
import { HIT_SLOT_DEFAULT } from '@/theme/deviceConstants';

import { BodyText } from './BodyText';
import { WebHitSlop } from './WebHitSlop';

export type IconBtnProps = {
  Icon: ComponentType;
  label?: string;
  /** What a screen reader says when the button shows no label, or a fuller one than the label. */
  accessibilityLabel?: string;
  /** Puts the label before the icon. */
  reverse?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  testID?: string;
};

/** The touchable under `IconBtn`: a row with its items centred across. */
export const IconBtnBase = (props: TouchableOpacityProps) => (
  <TouchableOpacity {...props} style={[styles.base, props.style]} />
);

export const IconBtn = ({ Icon, label, accessibilityLabel, reverse = false, onPress, onPressIn, testID }: IconBtnProps) => {
  const text = label ? (
    <BodyText fontSize={14} color={colors.DARK_GREY} style={[styles.label, reverse ? styles.labelBefore : styles.labelAfter]}>
      {label}
    </BodyText>
  ) : null;
  return (
    <IconBtnBase
      onPress={onPress}
      onPressIn={onPressIn}
      style={styles.shrinks}
      hitSlop={HIT_SLOT_DEFAULT}
      accessibilityRole="button"
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {reverse ? text : null}
      <View style={styles.icon}>
        <Icon />
      </View>
      {reverse ? null : text}
      <WebHitSlop />
    </IconBtnBase>
  );
};

// In a crowded row a long label wraps instead of pushing the button out; the icon keeps its size.
const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center' },
  shrinks: { flexShrink: 1 },
  icon: { flexShrink: 0 },
  label: { flexShrink: 1 },
  labelAfter: { marginLeft: 10 },
  labelBefore: { marginRight: 10 },
});
