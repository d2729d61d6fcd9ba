// Long alerts, prompts and help articles, by language. Each key is one of the
// dictionary keys whose English entry is left to this file; the catalogue lays
// these texts over the dictionaries.
export const LONG_TEXTS: {
  en: Record<string, string>;
  'zh-Hans': Record<string, string>;
  'zh-Hant': Record<string, string>;
} = {
  en: {},
  'zh-Hans': {},
  'zh-Hant': {},
};
