// Registers the calendars' month and day names as part of loading the lookup.
import { calendarLanguage } from './calendarLocales';
import { deviceLanguageTag } from './deviceLanguage';
import { translations, type LanguageCode, type TranslationKey } from './translations';
import { Translator } from './translator';

export const LANGUAGE_CODES = Object.keys(translations) as LanguageCode[];
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** The app's one translation lookup; assign `i18n.locale` to change the interface language. */
export const i18n = new Translator(translations, {
  // The device's tag as reported ("ru-RU"): read from the "ru" table, then "en".
  locale: deviceLanguageTag(LANGUAGE_CODES),
  defaultLocale: FALLBACK_LANGUAGE,
});

/**
 * The text of `key` in the current language, the English one when that language lacks it;
 * `values` fill its %{name} slots.
 */
export function t(key: TranslationKey, values?: Record<string, string | number>): string {
  return values ? i18n.t(key, values) : i18n.t(key);
}

export function currentLocale(): string {
  return i18n.currentLocale();
}

/** The time pickers' language: "en_GB" for exactly "en", else the current language unchanged. */
export function getPickerLocale(): string {
  const locale = i18n.currentLocale();
  return locale === 'en' ? 'en_GB' : locale;
}

export { calendarLanguage };
