/*
 * Renders the hint once and checks the styles that place its caption and box.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { CreateYourArrow } from './CreateYourArrow';

describe('CreateYourArrow', () => {
  test('shows a two-line caption centred in green under the arrow, the box aligned right', () => {
    render(<CreateYourArrow testID="hint" text={'Create your first\nnote now'} style={{ right: 40, position: 'absolute' }} />);
    const caption = screen.getByText('Create your first\nnote now');
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
      color: colors.LIME,
      textAlign: 'center',
      fontSize: 14,
      lineHeight: 18,
      marginTop: 5,
    });
    // The box gets its own style and the caller's as an array. Flattened, the caller's position
    // must be there without having displaced alignItems.
    expect(StyleSheet.flatten(screen.getByTestId('hint').props.style)).toMatchObject({ alignItems: 'flex-end', right: 40, position: 'absolute' });
  });
});
