/*
 * Renders the emoji picker in three languages and checks its heading, close button and one group
 * title.
 */
import { render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';

import { EmojiModal } from './EmojiModal';

describe('the emoji modal', () => {
  it.each([
    ['en', 'Select emoji', 'Close', 'Work and study'],
    ['fr', 'Choisir un emoji', 'Fermer', 'Travail et études'],
    ['uk', 'Оберіть емодзі', 'Закрити', 'Робота й навчання'],
  ])('in "%s" is headed %p, closes with %p and names its groups (%p)', (code, heading, close, group) => {
    // The locale is shared by the whole module, so it is put back in finally, even when an
    // expectation throws.
    const before = i18n.locale;
    try {
      i18n.locale = code;
      render(<EmojiModal isVisible onEmojiSelect={jest.fn()} onClose={jest.fn()} />);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByTestId('emoji-modal-close')).toHaveTextContent(close);
      expect(screen.getByText(group)).toBeTruthy();
    } finally {
      i18n.locale = before;
    }
  });
});
