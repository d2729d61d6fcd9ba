// The catalogue: the three dictionaries with the long texts laid over them, and
// the language tags that the lookup serves.
import { en } from './dictionaries/en';
import { zhHans } from './dictionaries/zh-Hans';
import { zhHant } from './dictionaries/zh-Hant';
import { type Dictionary, type Entry, isWritten, type PluralEntry } from './dictionary';
import { LONG_TEXTS } from './long';

export type DictionaryName = 'en' | 'zh-Hans' | 'zh-Hant';

/** The dictionaries as written, before the long texts are laid over them. */
export const BASE_DICTIONARIES: Readonly<Record<DictionaryName, Dictionary>> = { en, 'zh-Hans': zhHans, 'zh-Hant': zhHant };

/** Fills a dictionary's entries from the long texts; keys the dictionary lacks are not added. */
export function withLongTexts(dictionary: Dictionary, longTexts: Readonly<Record<string, string>>): Dictionary {
  const merged: Record<string, Entry> = {};
  for (const key of Object.keys(dictionary)) {
    const long = Object.hasOwn(longTexts, key) ? longTexts[key] : undefined;
    merged[key] = long ? long : dictionary[key];
  }
  return merged;
}

export const DICTIONARIES: Readonly<Record<DictionaryName, Dictionary>> = {
  en: withLongTexts(en, LONG_TEXTS.en),
  'zh-Hans': withLongTexts(zhHans, LONG_TEXTS['zh-Hans']),
  'zh-Hant': withLongTexts(zhHant, LONG_TEXTS['zh-Hant']),
};

/** The supported tags, in the order handed to the device matcher. */
export const SUPPORTED_LANGUAGE_TAGS = ['en', 'zh-CN', 'zh-TW', 'zh-HK'] as const;
export type LanguageTag = (typeof SUPPORTED_LANGUAGE_TAGS)[number];

/** Traditional Chinese serves Hong Kong as well as Taiwan. */
export const DICTIONARY_OF_TAG: Readonly<Record<LanguageTag, DictionaryName>> = {
  en: 'en',
  'zh-CN': 'zh-Hans',
  'zh-TW': 'zh-Hant',
  'zh-HK': 'zh-Hant',
};

export function isLanguageTag(value: string): value is LanguageTag {
  return (SUPPORTED_LANGUAGE_TAGS as readonly string[]).includes(value);
}

/** The entries that have a text; the marked ones are left out so that a lookup falls back to English. */
export function writtenEntries(dictionary: Dictionary): Record<string, string | PluralEntry> {
  const written: Record<string, string | PluralEntry> = {};
  for (const [key, entry] of Object.entries(dictionary)) {
    if (isWritten(entry)) written[key] = entry;
  }
  return written;
}
