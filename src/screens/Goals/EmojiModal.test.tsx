import { render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';

import { EmojiModal } from './EmojiModal';

describe('the emoji modal', () => {
  it.each([
    ['en', 'Select emoji', 'Close'],
    ['fr', 'Choisir un emoji', 'Fermer'],
    ['uk', 'Оберіть емодзі', 'Закрити'],
  ])('in "%s" is headed %p and closes with %p', (code, heading, close) => {
    const before = i18n.locale;
    try {
      i18n.locale = code;
      render(<EmojiModal isVisible onEmojiSelect={jest.fn()} onClose={jest.fn()} />);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByTestId('emoji-modal-close')).toHaveTextContent(close);
    } finally {
      i18n.locale = before;
    }
  });
});
