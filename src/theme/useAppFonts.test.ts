/*
 * Checks that the font table covers the family names in use and that the loading hook turns the
 * font library's result into a ready flag. The library and the logger are both mocked, so no font
 * is really loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { logger } from '@/services/logger';

import { fonts } from './fonts';
import { fontAssets, useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// error has to return a promise, because the hook chains catch onto its result.
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(() => Promise.resolve()) } }));

const useFontsMock = jest.mocked(useFonts);

test('every face name used on any platform has a font file', () => {
  // fonts holds just the Regular name of the platform under test, so both spellings are added by
  // hand.
  for (const name of [...Object.values(fonts), 'IBMPlexSans-Regular', 'IBMPlexSans']) {
    expect(fontAssets).toHaveProperty([name]);
  }
});

test('loads the faces together with the Feather icon font', () => {
  useFontsMock.mockReturnValue([false, null]);
  renderHook(useAppFonts);
  expect(Object.keys(useFontsMock.mock.calls[0][0] as object)).toEqual(
    expect.arrayContaining([...Object.keys(fontAssets), 'feather']),
  );
});

// The last row is the rule that matters: a failed load still counts as ready, and it is logged.
test.each`
  loaded   | error                   | ready    | logged
  ${false} | ${null}                 | ${false} | ${false}
  ${true}  | ${null}                 | ${true}  | ${false}
  ${false} | ${new Error('offline')} | ${true}  | ${true}
`('loaded $loaded with error $error gives $ready', ({ loaded, error, ready, logged }) => {
  // The rows share this mock, so a call from an earlier row would otherwise be counted.
  jest.mocked(logger.error).mockClear();
  useFontsMock.mockReturnValue([loaded, error]);
  const { result } = renderHook(useAppFonts);
  expect(result.current).toBe(ready);
  expect(jest.mocked(logger.error).mock.calls.length > 0).toBe(logged);
});
