/*
 * Guards the agreement between the English dictionary and the two Chinese ones, both as written
 * and with the long texts laid over them. The first block compares keys, plural entries,
 * placeholders and joining characters, reading entries through forms so that plain and plural
 * texts pass through the same loops. The later blocks pin selected English texts, check which
 * entries may still carry a marker, and test withLongTexts on a small dictionary. Several checks
 * collect their findings in a list and compare it with an empty one, so a failing run names every
 * entry concerned.
 */
import { describe, expect, it } from 'vitest';
import { BASE_DICTIONARIES, DICTIONARIES, type DictionaryName, withLongTexts } from './catalogue';
import { CONTACT_EMAIL, WECHAT_CONTACT } from './contact';
import { type Dictionary, type Entry, isPluralEntry, isWritten, NOT_YET_TRANSLATED, NOT_YET_WRITTEN, placeholderNames } from './dictionary';
import { SCOPE_SEPARATOR } from './index';
import { LONG_TEXTS } from './long';

/**
 * These names also index LONG_TEXTS, so a further dictionary needs its long texts as well as an
 * entry here.
 */
const NAMES: DictionaryName[] = ['en', 'zh-Hans', 'zh-Hant'];
const CHINESE: DictionaryName[] = ['zh-Hans', 'zh-Hant'];
/**
 * The merged English dictionary, not the one as written: its long entries already hold their
 * texts.
 */
const en = DICTIONARIES.en;
/**
 * Serves for both runs below, because withLongTexts walks the keys of the written dictionary and
 * so keeps the same keys in the same order.
 */
const keys = Object.keys(en);

/** The texts of an entry, by form ("text" for a plain entry). */
function forms(entry: Entry): [string, string][] {
  // The form names label each text, so that "one" is compared with "one" and "other" with "other"
  // across languages.
  if (isPluralEntry(entry))
    return [
      ['one', entry.one],
      ['other', entry.other],
    ];
  // An entry that is neither plural nor a string, as a marker is, yields no texts, and loops over
  // forms pass it by without a special case.
  return typeof entry === 'string' ? [['text', entry]] : [];
}

// Runs the block twice. The second run matters because the long texts bring placeholders and line
// breaks of their own, which the first run cannot see behind the markers.
describe.each([
  ['as written', BASE_DICTIONARIES],
  ['with the long texts', DICTIONARIES],
])('the three dictionaries %s', (_label, dictionaries: Readonly<Record<DictionaryName, Dictionary>>) => {
  // Comparing arrays of keys makes the order count too: a key added to the English dictionary has
  // to go to the same place in both Chinese ones.
  it('hold the same keys in the same order', () => {
    const english = Object.keys(dictionaries.en);
    for (const name of CHINESE) expect(Object.keys(dictionaries[name])).toEqual(english);
  });

  // The total is pinned on purpose, so adding or removing a key means changing this number along
  // with the three dictionaries.
  it('hold the catalogue: 714 keys, of which exactly the five unit plurals are plural entries', () => {
    expect(Object.keys(dictionaries.en)).toHaveLength(714);
    for (const name of NAMES) {
      const plural = Object.entries(dictionaries[name])
        .filter(([, entry]) => isPluralEntry(entry))
        .map(([key]) => key);
      // The list is compared in order, so the five units must also stand in this sequence. The
      // second argument of expect names the dictionary in a failure.
      expect(plural, name).toEqual(['years', 'months', 'days', 'hours', 'minutes']);
    }
  });

  // Chinese entries need both forms as well, even where the two would read alike.
  it('give every plural entry a "one" and an "other" text in all three languages', () => {
    for (const name of NAMES) {
      for (const key of ['years', 'months', 'days', 'hours', 'minutes']) {
        const entry = dictionaries[name][key];
        // The condition boils down to true or false, which alone would not tell what failed, hence
        // the message with dictionary and key.
        expect(isPluralEntry(entry) && typeof entry.one === 'string' && typeof entry.other === 'string', `${name} ${key}`).toBe(true);
      }
    }
  });

  // A placeholder missing from a translation would lose its value, and an extra one would have no
  // value to show.
  it('carry each English placeholder into both Chinese entries, and no others', () => {
    const problems: string[] = [];
    for (const key of keys) {
      // Keyed by form, so a Chinese text finds its English counterpart directly, and a marked
      // English entry simply gives an empty map.
      const english = new Map(forms(dictionaries.en[key]));
      for (const name of CHINESE) {
        for (const [form, text] of forms(dictionaries[name][key])) {
          const source = english.get(form);
          if (source === undefined) continue; // English not yet written
          // Sorted because word order differs between languages: a text with "update" before "add"
          // and one with "add" before "update" both give "add,update".
          const want = placeholderNames(source).sort();
          const got = placeholderNames(text).sort();
          if (want.join() !== got.join()) problems.push(`${name} "${key}" ${form}: ${got} instead of ${want}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  // Some texts are fragments that get joined to others, so their first and last characters matter
  // as much as their words.
  it('keep the joining form of the English entry: leading comma, leading line breaks, trailing space of plural forms', () => {
    const problems: string[] = [];
    // The pattern also matches zero line breaks, so exec finds a match for any text and the
    // non-null assertion holds. A text that begins with one break gives 1.
    const leadingBreaks = (text: string) => /^\n*/.exec(text)![0].length;
    for (const key of keys) {
      const english = new Map(forms(dictionaries.en[key]));
      for (const [form, source] of english) {
        // Requires exactly one closing space: "1 year " passes, while "1 year" and a text with two
        // closing spaces do not. The space separates this unit from whatever follows it.
        if (isPluralEntry(dictionaries.en[key]) && !/[^ ] $/.test(source)) problems.push(`en "${key}" ${form} must end in one space`);
      }
      for (const name of CHINESE) {
        for (const [form, text] of forms(dictionaries[name][key])) {
          const source = english.get(form);
          // Skips a form that English lacks, and a text identical to the English one, which has
          // the same joining characters by definition.
          if (source === undefined || text === source) continue;
          // An English fragment such as ", time to review" starts with a comma and a space; its
          // Chinese counterpart must start with the full-width comma.
          if (source.startsWith(', ') && !text.startsWith('，')) problems.push(`${name} "${key}" must begin with "，"`);
          if (leadingBreaks(source) !== leadingBreaks(text))
            problems.push(`${name} "${key}" must begin with ${leadingBreaks(source)} line breaks`);
          // The rule is the reverse of the English one: Chinese units follow each other without a
          // space between them.
          if (isPluralEntry(dictionaries[name][key]) && text.endsWith(' ')) problems.push(`${name} "${key}" ${form} ends in a space`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('keys and entries', () => {
  // A line break must be the real character. A doubled backslash in a dictionary would put a
  // visible backslash and an "n" on the screen.
  it('hold real line breaks, never a written "\\n", and never the scope separator', () => {
    for (const name of NAMES) {
      for (const [key, entry] of Object.entries(DICTIONARIES[name])) {
        // Keys are often whole sentences with full stops, such as "Please try again later.", so
        // the separator has to be something that occurs in no key.
        expect(key.includes('\\n') || key.includes(SCOPE_SEPARATOR), `${name} key ${JSON.stringify(key)}`).toBe(false);
        for (const [, text] of forms(entry)) expect(text.includes('\\n'), `${name} "${key}"`).toBe(false);
      }
    }
  });

  it('use no placeholder name that the catalogue reads as an option of its own', () => {
    // Placeholder values and the look-up's own settings share one set of names, so a text using
    // %{scope} would clash with a setting. "count" is not listed, as the plural entries themselves
    // use it.
    const reserved = new Set(['scope', 'defaults', 'defaultValue', 'locale', 'missingBehavior']);
    for (const name of NAMES) {
      for (const entry of Object.values(DICTIONARIES[name])) {
        for (const [, text] of forms(entry))
          for (const placeholder of placeholderNames(text)) expect(reserved.has(placeholder)).toBe(false);
      }
    }
  });

  // Pins exact wording, mainly where a slip is easy to miss: a key that differs from its text
  // ("Sure Again" reads "Sure"), a trailing space, line breaks inside a text, and texts built from
  // the contact settings.
  it.each([
    ['App Version: ', 'App Version: '],
    ['Comments', 'Commments'],
    ['Choose Templete', 'Choose Templete'],
    ['Sure Again', 'Sure'],
    ['Multiple Selection', 'Edit'],
    ['No Data', 'No Data'],
    ['Please modify type name', '(Please modify type name)'],
    [", it's time to review", ', time to review'],
    [
      'Batch Import Methods Description',
      '\n1. Select multiple pictures and create a memory for each picture\n2. Select a PDF file and create a memory for each page as a picture\n',
    ],
    ['Add your first memory\nStart memory journey', 'Add your first memory\nStart memory journey'],
    ['Contact Information China', `Email ${CONTACT_EMAIL} or add WeChat ${WECHAT_CONTACT} for further contact.`],
    [
      `You are unable to do this. If you have any question, please contact ${CONTACT_EMAIL}`,
      `You are unable to do this. If you have any question, please contact ${CONTACT_EMAIL}`,
    ],
  ])('English "%s" reads %j', (key, english) => {
    // toBe compares character by character, so a lost space or line break fails as well.
    expect(en[key]).toBe(english);
  });

  // Ties the markers to the long texts: a key may appear in LONG_TEXTS only if its written English
  // entry is a marker.
  it('leave the long texts to their own file: their English entries are marked as not yet written there', () => {
    // Uses the dictionary as written, since the merged one no longer holds the markers this search
    // looks for.
    const longKeys = keys.filter((key) => BASE_DICTIONARIES.en[key] === NOT_YET_WRITTEN);
    expect(longKeys).toHaveLength(55);
    expect(longKeys).toContain('Markdown Prompt');
    // Only the English dictionary waits for them; Chinese entries wait for translation.
    for (const name of CHINESE) expect(Object.values(BASE_DICTIONARIES[name])).not.toContain(NOT_YET_WRITTEN);
    for (const name of NAMES) {
      // withLongTexts would silently ignore a long text with a misspelt key and would replace a
      // short text that is already written. Neither shows up at run time, so both are caught here.
      for (const key of Object.keys(LONG_TEXTS[name])) expect(longKeys, `${name} long text "${key}"`).toContain(key);
    }
  });

  // A marker keeps an open translation visible and lets writtenEntries leave it out, so that the
  // look-up falls back to English; an empty text would count as written.
  it('mark every Chinese entry that is not translated yet, rather than leaving it out or empty', () => {
    for (const name of CHINESE) {
      for (const entry of Object.values(BASE_DICTIONARIES[name]))
        expect(entry === NOT_YET_TRANSLATED || (isWritten(entry) && entry !== '')).toBe(true);
    }
  });
});

describe('the dictionaries with the long texts laid over them', () => {
  // Checks the result of the merge: a marked entry survives it when its long text is missing or
  // empty, and then appears here by key.
  it.each(NAMES)('leave no entry of %s unwritten, equal to a marker or empty', (name) => {
    // Looks into the forms too, so a plural entry with only one empty text is reported as well.
    const unwritten = Object.entries(DICTIONARIES[name])
      .filter(([, entry]) => entry === NOT_YET_TRANSLATED || entry === NOT_YET_WRITTEN || forms(entry).some(([, text]) => text === ''))
      .map(([key]) => key);
    expect(unwritten).toEqual([]);
  });

  it.each(CHINESE)('leave no entry of %s in English, apart from the one notice that stays English everywhere', (name) => {
    // Names and formats that read the same in Chinese are not English words here.
    const notWords = /Tarsilo|Markdown|Excel|PDF|WiFi|iOS/g;
    // Reports a plain text that equals the English one and still has two Latin letters in a row
    // once the shared names are removed. "PDF" shrinks to nothing and passes; "Edit" left as it is
    // would be listed.
    const english = keys.filter((key) => {
      const text = DICTIONARIES[name][key];
      return (
        key !== 'Cannot Obtain Filename' &&
        text === DICTIONARIES.en[key] &&
        typeof text === 'string' &&
        /[A-Za-z]{2}/.test(text.replace(notWords, ''))
      );
    });
    expect(english).toEqual([]);
  });
});

describe('laying long texts over a dictionary', () => {
  // Two marked entries around the same order as in a real dictionary, with one written entry that
  // must come through untouched.
  const base: Dictionary = { Title: 'Title', 'Long Alert': NOT_YET_WRITTEN, Other: NOT_YET_WRITTEN };

  it('fills the keys it names, keeps the order and adds no key of its own', () => {
    // The long texts come in another order than the dictionary and include a stray key, so the
    // result shows that the dictionary alone decides on keys and sequence.
    const merged = withLongTexts(base, { Other: 'Other text', Stray: 'not a key', 'Long Alert': 'Long text' });
    // Compares entry pairs instead of objects, because object equality would not notice a changed
    // order.
    expect(Object.entries(merged)).toEqual([
      ['Title', 'Title'],
      ['Long Alert', 'Long text'],
      ['Other', 'Other text'],
    ]);
  });

  // An empty string is falsy, so withLongTexts keeps the original entry; the gap stays marked
  // instead of turning into a blank text.
  it('leaves an entry marked when its long text is empty', () => {
    expect(withLongTexts(base, { 'Long Alert': '' })['Long Alert']).toBe(NOT_YET_WRITTEN);
  });
});
