import type { DeviceLocale, DeviceLocales } from './deviceLocale';

const languageOf = (languageTag: string): string => {
  try {
    return new Intl.Locale(languageTag).language || languageTag.split('-')[0] || 'en';
  } catch {
    return languageTag.split('-')[0] || 'en';
  }
};

/**
 * The browser's preferred languages with the tag and code that expo-localization gives for them.
 * Read from `navigator.languages` directly: expo-localization also works out number separators,
 * and that first use of number formatting costs the start about 30 ms before the first screen.
 */
export const deviceLocales = (() => {
  const toLocale = (languageTag: string): DeviceLocale => ({ languageTag, languageCode: languageOf(languageTag) });
  // The same order of sources as expo-localization's.
  const [first = navigator.language || Intl.DateTimeFormat().resolvedOptions().locale || 'en-US', ...rest] =
    navigator.languages ?? [];
  return [toLocale(first), ...rest.map(toLocale)];
}) satisfies DeviceLocales;
