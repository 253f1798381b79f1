import { StyleSheet } from 'react-native';

import { InlineInput, type InlineInputProps } from '@/components/base/InlineInput';
import { colors } from '@/theme';

export type TitleInputProps = InlineInputProps & {
  /** Struck through, for a finished record. */
  isDone?: boolean;
};

/** The large many-line title field at the head of the form and detail screens. */
export const TitleInput = ({ isDone = false, style, ...props }: TitleInputProps) => (
  <InlineInput
    placeholderTextColor={colors.GREY_PLACEHOLDER}
    fontSize={24}
    fontWeight="500"
    multiline
    {...props}
    style={[style, isDone ? styles.done : null]}
  />
);

const styles = StyleSheet.create({
  done: { textDecorationLine: 'line-through' },
});
