import type { Locale } from 'expo-localization';

/** One of the device's preferred languages, as the app reads it. */
export type DeviceLocale = Pick<Locale, 'languageTag' | 'languageCode'>;

/** The device's preferred languages, most preferred first; one module per platform gives them. */
export type DeviceLocales = () => readonly DeviceLocale[];
