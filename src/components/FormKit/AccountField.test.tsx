/*
 * Checks what AccountField passes to its caller for a typed text, and which input props each kind
 * sets. A mock stands in for the caller's handler, and the text is typed through the rendered
 * field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccountField, type AccountFieldKind } from './AccountField';

describe('AccountField', () => {
  it.each([
    ['email', 'ada@example.com', { keyboardType: 'email-address', autoCapitalize: 'none' }],
    ['password', 'mypassword', { secureTextEntry: true, autoCapitalize: 'none' }],
    ['name', ' Ada  King ', { autoCapitalize: 'words' }],
    ['phone', '+44 20 7946', { keyboardType: 'phone-pad' }],
  ] as const)('a %s field stores %p as typed, blanks dropped only from credentials', (kind: AccountFieldKind, stored, props) => {
    const onChangeText = jest.fn();
    render(<AccountField kind={kind} testID="field" value="" onChangeText={onChangeText} />);
    const typed = kind === 'email' ? ' ada@exam ple.com' : kind === 'password' ? 'my pass\tword' : stored;
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(onChangeText).toHaveBeenCalledWith(stored);
    expect(screen.getByTestId('field').props).toMatchObject(props);
  });

  // A name keeps its blanks by default, so this shows that dropsBlanks overrides the kind.
  it('drops blanks where the form asks it to', () => {
    const onChangeText = jest.fn();
    render(<AccountField kind="name" dropsBlanks testID="field" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('field'), 'Ann Marie');
    expect(onChangeText).toHaveBeenCalledWith('AnnMarie');
  });
});
