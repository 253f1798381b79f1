import type en from './en';

export type TranslationKey = keyof typeof en;

/** A language's table: English keys only; a missing key falls back to English. */
export type TranslationTable = Partial<Record<TranslationKey, string>>;
