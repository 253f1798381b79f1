/*
 * Checks that a mounted component using `useInterfaceLanguage` redraws when `i18n.locale` changes
 * and drops its handler when it unmounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, t } from './i18n';
import { useInterfaceLanguage } from './useInterfaceLanguage';

/**
 * The hook's result is not used: calling it is what subscribes the label to language changes.
 */
const Label = () => {
  useInterfaceLanguage();
  return <Text testID="label">{t('cancel')}</Text>;
};

afterEach(() => {
  i18n.locale = 'en';
});

test('draws again in the new language as soon as it is set, and not after unmounting', () => {
  i18n.locale = 'en';
  const { unmount } = render(<Label />);
  expect(screen.getByTestId('label').props.children).toBe('Cancel');
  act(() => {
    i18n.locale = 'ru';
  });
  expect(screen.getByTestId('label').props.children).toBe('Отмена');
  unmount();
  expect(i18n.onChangeHandlers).toHaveLength(0);
});
