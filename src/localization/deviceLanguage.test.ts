/*
 * Covers the matching of device locales against candidate codes, and the tag reported from that
 * match, with locales passed in except where the platform default is tested.
 */
import { deviceLanguageTag, findDeviceLanguage, type DeviceLocale } from './deviceLanguage';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));

const device = (...tags: string[]): DeviceLocale[] =>
  tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] }));

describe('findDeviceLanguage', () => {
  // In the second row ru-RU beats en-US by the device's order, although en is the first candidate.
  // "RU" matches as a lowercased tag, before its null languageCode matters.
  it.each([
    [['en', 'ru'], device('ru-RU'), 'ru'],
    [['en', 'ru'], device('pl-PL', 'ru-RU', 'en-US'), 'ru'],
    [['en', 'pt-BR', 'pt'], device('pt-BR'), 'pt-BR'],
    [['en', 'uz'], device('uz-Cyrl-UZ'), 'uz'],
    [['en', 'ru'], [{ languageTag: 'RU', languageCode: null }], 'ru'],
    [['en', 'ru'], device('ja-JP'), undefined],
    [['en', 'ru'], [], undefined],
  ])('among %j, a device in %j matches %s', (candidates, locales, expected) => {
    expect(findDeviceLanguage(candidates, locales)).toBe(expected);
  });

  it("reads the platform's preferred languages by default", () => {
    expect(findDeviceLanguage(['de', 'en'])).toBe('en');
  });
});

describe('deviceLanguageTag', () => {
  // Without a match the first preference is reported even though no code serves it; an empty list
  // gives "en".
  it.each([
    [device('ru-RU'), 'ru-RU'],
    [device('ja-JP', 'fr-CA'), 'fr-CA'],
    [device('ja-JP'), 'ja-JP'],
    [[], 'en'],
  ])('a device in %j reports %s', (locales, expected) => {
    expect(deviceLanguageTag(['en', 'ru', 'fr'], locales)).toBe(expected);
  });
});
