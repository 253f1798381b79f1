export { FALLBACK_LANGUAGE, LANGUAGE_CODES, calendarLanguage, currentLocale, getPickerLocale, i18n, t } from './i18n';
export { CALENDAR_LANGUAGES, CALENDAR_NAMES, type CalendarLanguage, type CalendarNames } from './calendarLocales';
export { useInterfaceLanguage } from './useInterfaceLanguage';
export { deviceLanguageTag, findDeviceLanguage, type DeviceLocale } from './deviceLanguage';
export type { LanguageCode, TranslationKey, TranslationTable } from './translations';
