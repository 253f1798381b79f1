/*
 * Checks the style and the font scaling limit that the text component derives from its direct
 * props. A helper renders one text and returns both values, and the tables feed it prop
 * combinations around the defaults, the size threshold and the order of precedence. The last test
 * covers props that pass straight through and the second exported name.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { IBMPlexSans_Medium, IBMPlexSans_Regular, IBMPlexSans_SemiBold } from '@/theme/fonts';
import { typo } from '@/theme/typo';

import { BodyText, QxText, type BodyTextProps } from './BodyText';

/**
 * Flattening merges the style array with later entries winning, so the tests compare the effective
 * values and not the way they are layered.
 */
const draw = (props: BodyTextProps) => {
  render(<BodyText {...props}>Focus</BodyText>);
  const text = screen.getByText('Focus');
  return { style: StyleSheet.flatten(text.props.style), cap: text.props.maxFontSizeMultiplier };
};

test('defaults: 16 points, dark grey, Regular face, left-aligned, cap 2, no weight style', () => {
  const { style, cap } = draw({});
  // An exact comparison: an additional defined key, such as a margin or a weight, would fail it.
  expect(style).toEqual({ fontSize: 16, color: colors.DARK_GREY, fontFamily: IBMPlexSans_Regular, textAlign: 'left' });
  expect(cap).toBe(2);
});

// The limit changes at exactly 20: 19 still gives 2, and 20 gives 1.5. A given multiplier of 0
// counts as not given. A size that comes through `style` is not looked at, so the last row is
// judged by the default of 16 and gets 2.
test.each`
  props                                           | cap
  ${{ fontSize: 19 }}                             | ${2}
  ${{ fontSize: 20 }}                             | ${1.5}
  ${{ fontSize: 40 }}                             | ${1.5}
  ${{ fontSize: 40, maxFontSizeMultiplier: 3 }}   | ${3}
  ${{ fontSize: 40, maxFontSizeMultiplier: 0 }}   | ${1.5}
  ${{ style: typo.bodyM24 }}                      | ${2}
`('font-size cap for $props is $cap', ({ props, cap }) => {
  expect(draw(props).cap).toBe(cap);
});

// An explicit `textAlign` beats `center`, an undefined colour falls back to the default, and
// `style` is applied last, so its 30 replaces the direct 12.
test.each`
  props                                     | expected
  ${{ center: true }}                       | ${{ textAlign: 'center' }}
  ${{ center: true, textAlign: 'right' }}   | ${{ textAlign: 'right' }}
  ${{ fontWeight: '700' }}                  | ${{ fontFamily: IBMPlexSans_SemiBold }}
  ${{ fontWeight: '600' }}                  | ${{ fontFamily: IBMPlexSans_SemiBold }}
  ${{ style: typo.bodyM16 }}                | ${{ fontFamily: IBMPlexSans_Medium }}
  ${{ color: undefined }}                   | ${{ color: colors.DARK_GREY }}
  ${{ color: colors.LIME, opacity: 0.5 }}   | ${{ color: colors.LIME, opacity: 0.5 }}
  ${{ marginTop: 4, lineHeight: 20 }}       | ${{ marginTop: 4, lineHeight: 20 }}
  ${{ fontSize: 12, style: { fontSize: 30 } }} | ${{ fontSize: 30 }}
`('$props draws $expected', ({ props, expected }) => {
  const { style } = draw(props);
  expect(style).toMatchObject(expected);
  // Holds for the rows with a `fontWeight` prop too, since the weight is turned into a font family
  // and then dropped.
  expect(style).not.toHaveProperty('fontWeight');
});

test('other props reach the text, and QxText is the same component', () => {
  const onPress = jest.fn();
  render(
    <QxText numberOfLines={1} testID="label" onPress={onPress}>
      Focus
    </QxText>,
  );
  expect(screen.getByTestId('label').props.numberOfLines).toBe(1);
  // Identity, not just equal output, so what the tests above prove for one name holds for the
  // other.
  expect(QxText).toBe(BodyText);
});
