// Translation lookup. One process-wide catalogue; its language follows the
// preference `languageChosen` ("system": the device's best match, else English).
import { I18n } from 'i18n-js';
import { findBestLanguageTag } from '../platform/device';
import { DICTIONARIES, DICTIONARY_OF_TAG, isLanguageTag, type LanguageTag, SUPPORTED_LANGUAGE_TAGS, writtenEntries } from './catalogue';

export type TranslateOptions = Record<string, string | number | undefined>;

// Keys are English phrases with dots, so the catalogue's scope separator must be
// a character that no key holds.
export const SCOPE_SEPARATOR = '\u001f';

const MISSING_AS_KEY = 'key';

function createCatalogue(): I18n {
  const translations: Record<string, Record<string, unknown>> = {};
  for (const tag of SUPPORTED_LANGUAGE_TAGS) translations[tag] = writtenEntries(DICTIONARIES[DICTIONARY_OF_TAG[tag]]);
  const i18n = new I18n(translations, {
    defaultLocale: 'en',
    locale: 'en',
    // Entries not yet translated are left out, so a Chinese lookup falls back to English.
    enableFallback: true,
    defaultSeparator: SCOPE_SEPARATOR,
    // A placeholder without a value stays as written rather than becoming a "[missing …]" text.
    missingPlaceholder: (_i18n, placeholder) => placeholder,
    nullPlaceholder: (_i18n, placeholder) => placeholder,
  });
  // A key no dictionary holds reads as itself.
  i18n.missingTranslation.register(MISSING_AS_KEY, (_i18n, scope) => (typeof scope === 'string' ? scope : String(scope[0])));
  i18n.missingBehavior = MISSING_AS_KEY;
  // "one" for a count of 1, "other" for every other count, in all three languages.
  i18n.pluralization.register('default', (_i18n, count) => [Number(count) === 1 ? 'one' : 'other']);
  return i18n;
}

let catalogue: I18n | undefined;
/** The value of `languageChosen` that the lookup last acted on. */
let lastChoice: string | undefined;

function deviceLanguage(): LanguageTag {
  return findBestLanguageTag(SUPPORTED_LANGUAGE_TAGS) ?? 'en';
}

function languageOf(choice: string | undefined): LanguageTag {
  if (!choice || choice === 'system') return deviceLanguage();
  // A value outside the supported tags (an old or damaged saved setting) reads as English.
  return isLanguageTag(choice) ? choice : 'en';
}

// Created at the first lookup, so that code reached while the state store is set
// up may translate before the store is bound.
function theCatalogue(): I18n {
  if (!catalogue) {
    catalogue = createCatalogue();
    catalogue.locale = deviceLanguage();
  }
  return catalogue;
}

/**
 * The text of `key` in the current language with its placeholders ("%{name}",
 * "{{name}}") filled from `options`; a plural entry picks its form by `options.count`.
 */
export function t(key: string, options?: TranslateOptions): string {
  const text: unknown = theCatalogue().t(key, options);
  return typeof text === 'string' ? text : key;
}

/** The language tag the lookup uses now ("en", "zh-CN", "zh-TW" or "zh-HK"). */
export function currentLanguageTag(): string {
  return theCatalogue().locale;
}

/** Applies a value of `languageChosen`: "system", "zh-CN", "zh-TW" or "en" (any supported tag works). */
export function setI18nLanguage(choice: string): void {
  theCatalogue().locale = languageOf(choice);
  lastChoice = choice;
}

/** The part of the state store that the language choice reads. */
export interface LanguageChoiceStore {
  getState(): { settings: { languageChosen: string } };
  subscribe(listener: () => void): () => void;
}

/**
 * Makes the lookup follow `settings.languageChosen`: applies the store's value now
 * (the device's language while it is "system"), then, after every dispatched
 * action, applies a new non-empty value. Returns the unsubscribe function; the
 * app keeps the subscription for its lifetime.
 */
export function bindLanguageToStore(store: LanguageChoiceStore): () => void {
  const chosen = store.getState().settings.languageChosen;
  theCatalogue().locale = languageOf(chosen);
  lastChoice = chosen;
  return store.subscribe(() => {
    const value = store.getState().settings.languageChosen;
    if (!value || value === lastChoice) return;
    setI18nLanguage(value);
  });
}
