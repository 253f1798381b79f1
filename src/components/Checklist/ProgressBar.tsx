/*
 * Draws a horizontal bar as a faint full-width track with a coloured fill laid over it, and
 * reports the same progress to screen readers.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export interface ProgressBarProps {
  /** 0 to 100. */
  percent?: number;
  /** What a screen reader calls the bar. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Values outside the range are clamped: 130 fills 100%. Only the announced value is rounded, so
 * 66.6 is read as 67.
 */
export const ProgressBar = ({ percent = 0, label, style }: ProgressBarProps) => (
  <View
    style={style}
    role="progressbar"
    aria-label={label}
    aria-valuemin={0}
    aria-valuemax={100}
    aria-valuenow={Math.round(Math.min(100, Math.max(0, percent)))}
  >
    <View style={styles.track} />
    <View testID="progress-fill" style={[styles.fill, { width: `${Math.min(100, Math.max(0, percent))}%` }]} />
  </View>
);

const styles = StyleSheet.create({
  track: { height: 7, borderRadius: 13, width: '100%', backgroundColor: colors.LIGHT_GREY, opacity: 0.5 },
  fill: { position: 'absolute', top: 0, left: 0, height: 7, borderRadius: 13, backgroundColor: colors.LIME },
});
