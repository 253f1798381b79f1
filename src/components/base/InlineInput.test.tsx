/*
 * Tests two text inputs, one built on the other, that treat the caller's style in opposite ways.
 * `InlineInput` puts its own font settings after that style, while `InlineTextInput` puts the
 * style last. The remaining tests cover typing, spacing props turned into style, and refs reaching
 * the native input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors } from '@/theme/colors';
import { IBMPlexSans_Medium, IBMPlexSans_Regular } from '@/theme/fonts';
import { typo } from '@/theme/typo';

import { InlineInput, InlineTextInput } from './InlineInput';

/**
 * Gives the merged style of the input with the test ID `field`, so each test that uses it renders
 * under that ID first.
 */
const styleOf = () => StyleSheet.flatten(screen.getByTestId('field').props.style);

// The caller's 30 loses to the default size of 16, though no `fontSize` prop was passed. The
// decoration and the margin survive because the component sets neither.
test('its own look wins over the caller style, which still adds other things', () => {
  render(<InlineInput testID="field" style={{ fontSize: 30, textDecorationLine: 'line-through', margin: 0 }} />);
  expect(styleOf()).toMatchObject({
    fontSize: 16,
    color: colors.DARK_GREY,
    fontWeight: '400',
    fontFamily: IBMPlexSans_Regular,
    textDecorationLine: 'line-through',
    margin: 0,
  });
});

// Unlike `BodyText`, which drops the weight, this input keeps it in the style next to the matching
// font family.
test('weight sets both the weight and the face', () => {
  render(<InlineInput testID="field" fontWeight="500" fontSize={20} minHeight={40} />);
  expect(styleOf()).toMatchObject({ fontWeight: '500', fontFamily: IBMPlexSans_Medium, fontSize: 20, minHeight: 40 });
});

test('typing reaches the caller', () => {
  const onChangeText = jest.fn();
  render(<InlineInput testID="field" placeholder="Title" onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Write report');
  expect(onChangeText).toHaveBeenCalledWith('Write report');
});

describe('InlineTextInput', () => {
  it('draws body text in dark grey by default', () => {
    render(<InlineTextInput testID="field" />);
    expect(styleOf()).toMatchObject({ ...typo.bodyR14, color: colors.DARK_GREY });
  });

  // Axis shorthands expand to both sides, so `mx: 8` becomes a left and a right margin of 8, while
  // long names go through unchanged.
  it.each([
    [{ mt: 4, ml: 6 }, { marginTop: 4, marginLeft: 6 }],
    [{ mx: 8, marginY: 2 }, { marginLeft: 8, marginRight: 8, marginTop: 2, marginBottom: 2 }],
    [{ px: 10, paddingY: 3 }, { paddingLeft: 10, paddingRight: 10, paddingTop: 3, paddingBottom: 3 }],
    [{ paddingTop: 5, marginBottom: 7 }, { paddingTop: 5, marginBottom: 7 }],
  ])('turns the spacing props %j into the style %j', (spacing, style) => {
    render(<InlineTextInput testID="field" {...spacing} />);
    expect(styleOf()).toMatchObject(style);
    // Spacing props are taken out as they become style, so the input does not receive them a
    // second time as props.
    expect(screen.getByTestId('field').props).not.toHaveProperty('mx');
  });

  // `mt` becomes a top margin of 4, then the later `style` sets it to 0; the default colour gives
  // way in the same manner.
  it("lets the caller's style win over its own", () => {
    render(<InlineTextInput testID="field" mt={4} style={{ marginTop: 0, color: colors.LIME }} />);
    expect(styleOf()).toMatchObject({ marginTop: 0, color: colors.LIME });
  });

  // The ref travels with the other spread props, through `InlineInput` into `InlineTextInput` and
  // on to the input, so each layer has to keep passing the rest on.
  it('hands the ref to the input, also under InlineInput', () => {
    const direct = createRef<TextInput>();
    const wrapped = createRef<TextInput>();
    render(
      <>
        <InlineTextInput ref={direct} />
        <InlineInput ref={wrapped} />
      </>,
    );
    expect(direct.current).toBeInstanceOf(TextInput);
    expect(wrapped.current).toBeInstanceOf(TextInput);
  });
});
