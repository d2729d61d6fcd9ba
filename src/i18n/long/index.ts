// Long entries of the three dictionaries, with the build's contact values and
// picture addresses already in place (callers pass no values for them).
import { BUILD_CONFIG } from '../../data/config';
import { englishLongTexts } from './en';
import type { LongTextTable, LongTextValues } from './keys';
import { helpPictures } from './pictures';
import { simplifiedChineseLongTexts } from './zhHans';
import { traditionalChineseLongTexts } from './zhHant';

export type { HelpEntry, HelpSection } from './helpSections';
export { helpSections } from './helpSections';
export type { HelpPictureName, LongTextKey, LongTextTable, LongTextValues } from './keys';
export { HELP_ARTICLE_KEYS, LONG_ALERT_KEYS, LONG_TEXT_KEYS } from './keys';
export { helpPictures } from './pictures';

/**
 * A further language needs a property here and its own builder call in buildLongTexts.
 */
export interface LongTextsByLanguage {
  en: LongTextTable;
  'zh-Hans': LongTextTable;
  'zh-Hant': LongTextTable;
}

/**
 * Hands the same values to the three builders, so no language can name a different contact or
 * picture. The tests call it with made-up values to trace them through the texts.
 */
export function buildLongTexts(values: LongTextValues): LongTextsByLanguage {
  return {
    en: englishLongTexts(values),
    'zh-Hans': simplifiedChineseLongTexts(values),
    'zh-Hant': traditionalChineseLongTexts(values),
  };
}

/**
 * Object.freeze works on the outer object only; the picture table is already frozen in
 * pictures.ts.
 */
export const LONG_TEXT_VALUES: Readonly<LongTextValues> = Object.freeze({
  contactEmail: BUILD_CONFIG.contactEmail,
  developerWeChatAccount: BUILD_CONFIG.developerWeChatAccount,
  markdownArticleAddress: BUILD_CONFIG.markdownArticleAddress,
  siteAddress: BUILD_CONFIG.HOST_ADDRESS,
  pictures: helpPictures,
});

/**
 * Built once, when the module loads. The annotation widens the keys to string, so a lookup with an
 * unknown key compiles and gives undefined.
 */
export const LONG_TEXTS: { en: Record<string, string>; 'zh-Hans': Record<string, string>; 'zh-Hant': Record<string, string> } =
  buildLongTexts(LONG_TEXT_VALUES);
