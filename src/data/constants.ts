/*
 * Gathers the fixed lists, layout sizes, note-link expressions and public build values that the
 * app shares into one frozen object. The lists are declared first, and the union types are derived
 * from them, so a list and its type cannot drift apart. Everything is computed once, when the
 * module loads. Loading it also evaluates BUILD_CONFIG, so an invalid host address throws here
 * before any constant can be used.
 */
import { APP_COLUMN_WIDTH } from '../platform/ui/column';
import { BUILD_CONFIG } from './config';

// Window size at load; the carousel width deliberately does not follow later changes.
/** The window's width as the app is drawn in it: no wider than its phone-wide column. */
function initialWindowWidth(): number {
  // Reading through globalThis lets the module load where there is no window; the width then falls
  // back to 390.
  const w = (globalThis as { innerWidth?: number }).innerWidth;
  return typeof w === 'number' && w > 0 ? Math.min(w, APP_COLUMN_WIDTH) : 390;
}

/** A hidden part in notes: ten groups, two per form (content, id). */
export const hideRegex =
  /\[(!\[[^\]]*\]\(\w{8}-\w{4}-\w{4}-\w{4}-\w{12}\))\]\(hide:\/\/([^\)]*)\)|\[(\[[^\]]*\]\(http[^\)]*\))\]\(hide:\/\/([^\)]*)\)|\[(!\[[^\]]*\]\(http[^\)]*\))\]\(hide:\/\/([^\)]*)\)|\[(\[[^\]]*\]\(note:\/\/\w{8}-\w{4}-\w{4}-\w{4}-\w{12}\))\]\(hide:\/\/([^\)]*)\)|(?<!`)\[([^\]]*)\]\(hide:\/\/([^\)]*)\)(?!`)/g;

/** Local image (group 1), web link or image (group 2), memory link text (group 3). */
export const specialLinkRegex =
  /(!\[[^\]]*\]\(\w{8}-\w{4}-\w{4}-\w{4}-\w{12}\))|(!?\[[^\]]*\]\(http[^\)]*\))|(\[[^\]]*\])\(note:\/\/\w{8}-\w{4}-\w{4}-\w{4}-\w{12}\)/g;

/**
 * Each entry is five comma-separated numbers, and the list rises when they are compared from the
 * left: "0,0,0,12,0" comes before "0,0,1,0,0". The freeze also blocks changes at run time, which
 * the readonly type alone does not.
 */
export const defaultTimeIntervals: readonly string[] = Object.freeze([
  '0,0,0,0,5',
  '0,0,0,0,30',
  '0,0,0,12,0',
  '0,0,1,0,0',
  '0,0,2,0,0',
  '0,0,4,0,0',
  '0,0,7,0,0',
  '0,0,15,0,0',
  '0,1,0,0,0',
  '0,3,0,0,0',
  '0,6,0,0,0',
  '1,0,0,0,0',
]);

/**
 * Here and below, "as const" keeps the literal strings, which the derived types need; without it
 * they would widen to string.
 */
export const memorySortStringArray = ['Created Time', 'Created Time Reverse', 'Manual Sorting'] as const;
export const typeSortStringArray = ['Count', 'Manual Sorting'] as const;
export const tagSortStringArray = ['Count', 'Manual Sorting'] as const;
export const reviewSortStringArray = ['Date', 'Order'] as const;
export const languageCodeArray = ['system', 'zh-CN', 'zh-TW', 'en'] as const;
export const syncFrequencyMinutesArray = [-1, 5, 15, 30, 60] as const;
export const contentSizeFontArray = [12, 14, 18, 22, 28] as const;
export const utteranceRateTextArray = ['0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '2.0x'] as const;
/**
 * Paired by index with the labels above, so both lists must change together. The values are not
 * the label's factor: "1.0x" maps to 0.5 and "2.0x" to 0.75.
 */
export const utteranceRateArray = [0.1, 0.3, 0.5, 0.56, 0.63, 0.75] as const;
export const sharedtypelanguages = [
  '简体中文',
  '繁体中文',
  'English',
  '日本語',
  '한글',
  'Français',
  'En español.',
  'Deutschland',
  'Português',
  'العربية',
] as const;

export type MemorySortString = (typeof memorySortStringArray)[number];
/**
 * This resolves to the same union as TagSortString, so the compiler will not notice one being used
 * for the other.
 */
export type TypeSortString = (typeof typeSortStringArray)[number];
export type TagSortString = (typeof tagSortStringArray)[number];
export type ReviewSortString = (typeof reviewSortStringArray)[number];
export type LanguageCode = (typeof languageCodeArray)[number];

/**
 * The freeze is shallow: the lists and both expressions are the same objects as the exports above.
 * The expressions carry the g flag, so test or exec on them moves a shared lastIndex, while
 * matchAll works on a copy. The password words and share-link values stay in BUILD_CONFIG and are
 * not copied here.
 */
export const CUSTOM_CONSTANTS = Object.freeze({
  ROW_ACTION_WIDTH: 75,
  MD_ICON_SIZW: 32,
  MEMORY_ITEM_HEIGHT: 94,
  TYPE_ITEM_HEIGHT: 70,
  REVIEW_ITEM_HEIGHT: 76,
  TIMEINTERVAL_ITEM_HEIGHT: 60,
  HEADER_HEIGHT: 44,
  NORMAL_ITEM_HEIGHT: 44,
  HELP_SECTION_HEIGHT: 120,
  CAROUSEL_CARD_WIDTH: initialWindowWidth() / 1.15,
  CAROUSEL_CARD_HEIGHT_RATIO: 1.3,
  MODAL_MARGIN_TOP: 100,
  MODAL_MARGIN_BOTTOM: 100,
  MODAL_MARGIN_LEFT: 32,
  MODAL_MARGIN_RIGHT: 32,
  hideRegex,
  specialLinkRegex,
  defaultTimeIntervals,
  memorySortStringArray,
  typeSortStringArray,
  tagSortStringArray,
  reviewSortStringArray,
  languageCodeArray,
  syncFrequencyMinutesArray,
  contentSizeFontArray,
  utteranceRateTextArray,
  utteranceRateArray,
  sharedtypelanguages,
  serverAddress: BUILD_CONFIG.serverAddress,
  urlschemes: BUILD_CONFIG.urlschemes,
  bucketName: BUILD_CONFIG.bucketName,
  wechatAppID: BUILD_CONFIG.wechatAppID,
  market: BUILD_CONFIG.market,
  ossEndpoint: BUILD_CONFIG.ossEndpoint,
});
