import { t } from '@/localization';
import type { TranslationKey } from '@/localization';

/** The interface's language codes. */
export enum Locale {
  RU = 'ru',
  EN = 'en',
  UK = 'uk',
  UZ = 'uz',
  IT = 'it',
  DE = 'de',
  PT = 'pt',
  FR = 'fr',
  ES = 'es',
}

export type LanguageItem = { value: Locale; label: string };

// These four names are looked up again at each drawing; every table gives the language's own name.
export const KEYED_LANGUAGE_NAMES: Partial<Record<Locale, TranslationKey>> = {
  [Locale.EN]: 'english',
  [Locale.UK]: 'ukraine',
  [Locale.RU]: 'russia',
  [Locale.UZ]: 'uzbek',
};

// Made once at load, before a stored choice applies: the names read the same in every language.
export const LANGUAGE_LIST: readonly LanguageItem[] = [
  { value: Locale.EN, label: t('english') },
  { value: Locale.UK, label: t('ukraine') },
  { value: Locale.RU, label: t('russia') },
  { value: Locale.UZ, label: t('uzbek') },
  { value: Locale.IT, label: 'Italiano' },
  { value: Locale.DE, label: 'Deutsch' },
  { value: Locale.PT, label: 'Portugues' },
  { value: Locale.FR, label: 'Français' },
  { value: Locale.ES, label: 'Español' },
];

/** The name of the chosen language; empty while none was chosen in the app. */
export function languageName(code: string | undefined | null): string {
  if (!code) return '';
  const key = KEYED_LANGUAGE_NAMES[code as Locale];
  if (key) return t(key);
  return LANGUAGE_LIST.find((item) => item.value === code)?.label ?? '';
}
