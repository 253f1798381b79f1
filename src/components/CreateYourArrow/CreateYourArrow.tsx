/*
 * Stacks the hint arrow above a lime caption, both held to the right edge of the box. The caller's
 * style comes last in the array, so it places the hint and can also override the box's alignment.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QxText } from '@/components/base';
import { colors, typo } from '@/theme';

import { HintArrowIcon } from './HintArrowIcon';

export interface CreateYourArrowProps {
  /** May hold a line break. */
  text?: string;
  /** The caller places the hint with it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CreateYourArrow = ({ text, style, testID }: CreateYourArrowProps) => (
  <View testID={testID} style={[styles.box, style]}>
    <HintArrowIcon />
    <QxText style={styles.caption}>{text}</QxText>
  </View>
);

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
  caption: { ...typo.bodyM14, lineHeight: 18, color: colors.LIME, textAlign: 'center', marginTop: 5 },
});
