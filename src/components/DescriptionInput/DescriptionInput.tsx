/*
 * Presets InlineInput for long text. Props are spread after the defaults, so a caller can override
 * them, while its style is added to the top alignment instead of replacing it.
 */
import { StyleSheet } from 'react-native';

import { InlineInput, type InlineInputProps } from '@/components/base/InlineInput';
import { colors } from '@/theme';

/** The many-line description field of the form and detail screens. */
export const DescriptionInput = ({ style, ...props }: InlineInputProps) => (
  <InlineInput
    placeholderTextColor={colors.GREY_PLACEHOLDER}
    fontSize={16}
    fontWeight="400"
    multiline
    minHeight={100}
    {...props}
    style={[styles.description, style]}
  />
);

const styles = StyleSheet.create({
  description: { textAlignVertical: 'top' },
});
