/*
 * Wraps the shared Button with fixed colours and full width, while a caller's style is merged last
 * and can override the width.
 */
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '@/components/base/Button';
import { colors } from '@/theme/colors';

/**
 * The colour props are omitted because the spread would let them replace the fixed ones.
 */
export type SubmitButtonProps = Omit<ButtonProps, 'backgroundColor' | 'green' | 'textStyle'>;

/** The full-width green button that sends an account form. */
export const SubmitButton = ({ style, ...buttonProps }: SubmitButtonProps) => (
  <Button backgroundColor={colors.LIME} textStyle={styles.text} style={[styles.button, style]} {...buttonProps} />
);

const styles = StyleSheet.create({
  button: { width: '100%' },
  text: { color: colors.WHITE, fontSize: 14 },
});
