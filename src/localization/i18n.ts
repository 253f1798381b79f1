import { I18n } from 'i18n-js';

// Registers the calendars' month and day names as part of loading the lookup.
import { calendarLanguage } from './calendarLocales';
import { deviceLanguageTag } from './deviceLanguage';
import { translations, type LanguageCode, type TranslationKey } from './translations';

export const LANGUAGE_CODES = Object.keys(translations) as LanguageCode[];
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

class Translator extends I18n {
  /** The current interface language: the code last assigned to `locale`, else the device's tag. */
  currentLocale = (): string => this.locale;
}

/** The app's one translation lookup; assign `i18n.locale` to change the interface language. */
export const i18n = new Translator(
  {},
  // The device's tag as reported ("ru-RU"): i18n-js reads it from the "ru" table, then "en".
  { locale: deviceLanguageTag(LANGUAGE_CODES), defaultLocale: FALLBACK_LANGUAGE },
);
i18n.enableFallback = true;
// A slot left without a value keeps its name, never a "[missing ...]" message on the screen.
i18n.missingPlaceholder = (_i18n, placeholder) => placeholder;
for (const code of LANGUAGE_CODES) i18n.store({ [code]: translations[code] });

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
