import type { DeviceLocale } from './deviceLocale';
import { deviceLocales as getLocales } from './deviceLocales';

export type { DeviceLocale };

function languageOf(locale: DeviceLocale): string {
  return (locale.languageCode ?? locale.languageTag.split('-')[0]).toLowerCase();
}

function findMatch<C extends string>(
  candidates: readonly C[],
  locales: readonly DeviceLocale[],
): { code: C; locale: DeviceLocale } | undefined {
  // The device's order of preference wins; within one preference a full tag beats the bare language.
  for (const locale of locales) {
    const tag = locale.languageTag.toLowerCase();
    const code =
      candidates.find((candidate) => candidate.toLowerCase() === tag) ??
      candidates.find((candidate) => candidate.toLowerCase() === languageOf(locale));
    if (code !== undefined) return { code, locale };
  }
  return undefined;
}

/** The candidate that best matches the device's preferred languages, if any does. */
export function findDeviceLanguage<C extends string>(
  candidates: readonly C[],
  locales: readonly DeviceLocale[] = getLocales(),
): C | undefined {
  return findMatch(candidates, locales)?.code;
}

/**
 * The device's language tag as the platform reports it ("ru-RU"): the first preferred
 * language that one of `codes` serves, else the first preferred language.
 */
export function deviceLanguageTag(codes: readonly string[], locales: readonly DeviceLocale[] = getLocales()): string {
  const chosen = findMatch(codes, locales)?.locale ?? locales[0];
  return chosen?.languageTag || 'en';
}
