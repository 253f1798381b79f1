/*
 * Draws a bordered input box in one of two forms, chosen by whether `onRightIconPress` is given.
 * The editable form wraps a text field and forwards the remaining props to it. The read-only form
 * shows the value as text and makes the whole box pressable, so one callback serves both box and
 * icon.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { noFocusOutline } from '@/components/base/InlineInput';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';

/**
 * The field's own `style` is omitted because here `style` belongs to the outer box and takes view
 * styles.
 */
export type InputProps = Omit<TextInputProps, 'style'> & {
  error?: boolean;
  isMultiline?: boolean;
  /** Switches to the read-only form: the box shows the value and reacts to a press as a whole. */
  onRightIconPress?: () => void;
  /**
   * In the editable form the icon is drawn but disabled.
   */
  rightIcon?: ReactNode;
  /** Applied to the outer box last. */
  style?: StyleProp<ViewStyle>;
  /** Receives the inner text field; stays empty in the read-only form. */
  ref?: Ref<TextInput>;
};

export const Input = ({
  error = false,
  isMultiline = false,
  placeholderTextColor = colors.LIGHT_GREY,
  onRightIconPress,
  rightIcon,
  style,
  ref,
  ...fieldProps
}: InputProps) => {
  // Tests for presence, so even a callback that does nothing switches the field off.
  const isReadOnly = onRightIconPress !== undefined;
  const textStyle = [styles.text, noFocusOutline, isMultiline && styles.textMultiline];
  // Order matters: the error colour replaces the default border, and the caller's style can
  // replace both.
  const boxStyle = [styles.box, isMultiline && styles.boxMultiline, error && styles.boxError, style];

  // `||` makes an empty value show the placeholder. In the field, `multiline` follows the spread,
  // so `isMultiline` overrides a `multiline` passed by the caller. `placeholderTextColor` reaches
  // the field alone; the read-only text uses the fixed placeholder style.
  const content = (
    <>
      {isReadOnly ? (
        <Text style={[textStyle, !fieldProps.value && styles.placeholder]} testID="input-value">
          {fieldProps.value || fieldProps.placeholder}
        </Text>
      ) : (
        <TextInput
          {...fieldProps}
          ref={ref}
          multiline={isMultiline}
          placeholderTextColor={placeholderTextColor}
          style={textStyle}
        />
      )}
      {rightIcon ? (
        <TouchableOpacity
          testID="input-right-icon"
          disabled={!isReadOnly}
          onPress={onRightIconPress}
          style={styles.rightIcon}
        >
          {rightIcon}
        </TouchableOpacity>
      ) : null}
    </>
  );

  // Only the read-only form is pressable; otherwise touches go straight to the field.
  return isReadOnly ? (
    <TouchableOpacity activeOpacity={0.9} onPress={onRightIconPress} style={boxStyle} testID="input-box">
      {content}
    </TouchableOpacity>
  ) : (
    <View style={boxStyle} testID="input-box">
      {content}
    </View>
  );
};

/**
 * The negative margin pulls the icon 19 back over the end of the text, which fills the box through
 * `flex: 1`.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: 'rgba(153, 168, 177, 0.5)',
    borderRadius: 6,
    height: 34,
    width: '100%',
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  boxMultiline: { height: 165, alignItems: 'flex-start' },
  boxError: { borderColor: colors.LIGHT_RED },
  text: {
    ...typo.bodyR16,
    lineHeight: 21,
    color: colors.BLACK,
    textAlignVertical: 'center',
    flex: 1,
    width: '100%',
    padding: 0,
  },
  textMultiline: { textAlignVertical: 'top', height: '100%', alignSelf: 'flex-start' },
  placeholder: { color: colors.LIGHT_GREY },
  rightIcon: { marginLeft: -19 },
});
