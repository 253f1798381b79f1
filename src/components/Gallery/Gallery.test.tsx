/*
 * Renders the whole gallery with its real sections, checking that each name is unique and reaches
 * its wrapper's test id, and that the modal demo opens and closes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Gallery } from './Gallery';
import { gallerySections } from './sections';

// Gallery draws nothing until the fonts report ready, so without this every lookup would fail.
jest.mock('@/theme/useAppFonts', () => ({ useAppFonts: () => true }));
// The tour step asks the blog for its post: no answer comes here.
beforeAll(() => {
  // This promise never settles, so no late response updates state mid-test.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});

test('draws every section under its own test id, with unique names', () => {
  render(<Gallery />);
  const names = gallerySections.map((section) => section.name);
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) expect(screen.getByTestId(`gallery-${name}`)).toBeTruthy();
});

test('the modal section opens and closes its modal', () => {
  render(<Gallery />);
  fireEvent.press(screen.getByTestId('gallery-CustomModal-open'));
  expect(screen.getByText('A centred box')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gallery-CustomModal-modal-backdrop'));
  expect(screen.queryByText('A centred box')).toBeNull();
});
