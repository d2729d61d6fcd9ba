/*
 * Checks the long dictionary entries as data and as rendered Markdown. Each text is parsed by
 * markdown-it and reduced by shapeOf to a Shape, which is compared with the expected Form of the
 * article and with the shapes of the other languages. Two sets of texts are used: LONG_TEXTS,
 * filled from the build configuration, and a set built from recognisable fixture values that shows
 * where each value ends up. The remaining tests tie the key lists, the help sections and the
 * picture files to one another, so adding an article or a picture usually means updating several
 * of them.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import MarkdownIt from 'markdown-it';
import type Token from 'markdown-it/lib/token.mjs';
import { describe, expect, it } from 'vitest';
import { BUILD_CONFIG } from '../../data/config';
import {
  buildLongTexts,
  HELP_ARTICLE_KEYS,
  helpPictures,
  helpSections,
  LONG_ALERT_KEYS,
  LONG_TEXT_KEYS,
  LONG_TEXTS,
  type LongTextKey,
  type LongTextValues,
} from './index';
import { HELP_PICTURE_NAMES } from './keys';

/**
 * English must stay first: the placeholder test takes index 0 as its reference, and the structure
 * test destructures the shapes in this order.
 */
const LANGUAGES = ['en', 'zh-Hans', 'zh-Hant'] as const;
/**
 * With its default options markdown-it escapes raw HTML and leaves bare web addresses as text, so
 * an address counts as a link only where Markdown link syntax is used.
 */
const md = new MarkdownIt();

// Distinctive values, so that a text that drops or mangles one is caught.
const fixture: LongTextValues = {
  contactEmail: 'helpdesk@example.test',
  developerWeChatAccount: 'wx_dev_fixture',
  markdownArticleAddress: 'https://example.test/markdown-guide',
  siteAddress: 'https://example.test/',
  pictures: Object.fromEntries(HELP_PICTURE_NAMES.map((n) => [n, `https://example.test/help/${n}.png`])) as LongTextValues['pictures'],
};
/**
 * The same builders as for LONG_TEXTS, but with the fixture values, so a contact or address
 * written into a text by hand does not match.
 */
const built = buildLongTexts(fixture);

/**
 * Structure of one text without its wording, which makes translations comparable.
 */
interface Shape {
  /**
   * Levels in document order, repeats included: an h3, two h4 and an h3 give [3, 4, 4, 3].
   */
  headings: number[];
  h3: number;
  /**
   * Counts top-level paragraphs only; those inside list items are left out.
   */
  paragraphs: number;
  /**
   * One item count for each ordered list, added when the list closes, so a nested list comes
   * before the list around it.
   */
  ordered: number[];
  bullet: number[];
  /**
   * Tells only whether bold text occurs anywhere, not how often.
   */
  strong: boolean;
  em: boolean;
  images: string[];
  links: string[];
}

/**
 * Visits a token before its children. The recursion is needed because markdown-it keeps images,
 * links and emphasis in the children of inline tokens, where a loop over the top array would miss
 * them.
 */
function walk(tokens: Token[], visit: (t: Token) => void): void {
  for (const tok of tokens) {
    visit(tok);
    if (tok.children) walk(tok.children, visit);
  }
}

/**
 * Gathers the shape in a single pass over the token tree. It relies on tokens arriving in document
 * order, with each list's opening, items and closing properly nested.
 */
function shapeOf(text: string): Shape {
  const tokens = md.parse(text, {});
  const shape: Shape = { headings: [], h3: 0, paragraphs: 0, ordered: [], bullet: [], strong: false, em: false, images: [], links: [] };
  // Stack of the lists that are open at this point, innermost last.
  const lists: { kind: 'ordered' | 'bullet'; items: number }[] = [];
  walk(tokens, (tok) => {
    if (tok.type === 'heading_open') {
      // The tag of a heading token is 'h1' to 'h6', so 'h3' gives 3.
      const level = Number(tok.tag.slice(1));
      shape.headings.push(level);
      if (level === 3) shape.h3 += 1;
    }
    // Level is the nesting depth. Paragraphs in list items or quotations have a higher level and
    // are skipped, which is why an article made of one list has 0 paragraphs.
    if (tok.type === 'paragraph_open' && tok.level === 0) shape.paragraphs += 1;
    if (tok.type === 'ordered_list_open') lists.push({ kind: 'ordered', items: 0 });
    if (tok.type === 'bullet_list_open') lists.push({ kind: 'bullet', items: 0 });
    // An item belongs to the innermost open list, and an item token occurs only inside a list, so
    // the stack is not empty here.
    if (tok.type === 'list_item_open') lists[lists.length - 1].items += 1;
    if (tok.type === 'ordered_list_close' || tok.type === 'bullet_list_close') {
      // Take an ordered list of 3 items, one holding a bullet list of 2. The bullet list closes
      // first and gives bullet [2]; the outer list then gives ordered [3].
      const done = lists.pop()!;
      shape[done.kind].push(done.items);
    }
    if (tok.type === 'strong_open') shape.strong = true;
    if (tok.type === 'em_open') shape.em = true;
    // attrGet returns null for an absent attribute; the empty string keeps the image in the count.
    if (tok.type === 'image') shape.images.push(tok.attrGet('src') ?? '');
    if (tok.type === 'link_open') shape.links.push(tok.attrGet('href') ?? '');
  });
  return shape;
}

/**
 * Expected form of one article. An omitted field does not always mean "unchecked": without ordered
 * no ordered list may occur, and without images the count must be 0, while omitted levels,
 * sections, paragraphs, bold or italics are not tested.
 */
interface Form {
  /** Heading levels that must all occur (and no others). */
  levels?: number[];
  /** Exact number of level-3 sections. */
  sections?: number;
  /** Exact number of top-level paragraphs, for the plain forms. */
  paragraphs?: number;
  /**
   * True asks for at least one ordered list; a number asks for exactly one list with that many
   * items.
   */
  ordered?: boolean | number;
  /**
   * True asks for at least one bullet list. When omitted, bullet lists are ruled out only for
   * articles whose levels are empty.
   */
  bullet?: boolean;
  bold?: boolean;
  italics?: boolean;
  images?: number;
  /** Links the English article holds. */
  links?: number;
}

/**
 * Form of an article without headings. Called without a count, it leaves the number of paragraphs
 * unchecked; extra is spread last, so its fields win over the defaults.
 */
const plain = (paragraphs?: number, extra: Form = {}): Form => ({ levels: [], paragraphs, ...extra });

// The form of every article as the help centre shows it.
const ARTICLE_FORMS: Record<(typeof HELP_ARTICLE_KEYS)[number], Form> = {
  'Add Memory Directly Content': { levels: [3], sections: 2 },
  'Complete the Review Content': { levels: [3], sections: 2, ordered: true },
  'Batch Import Memories Content': { levels: [3, 4, 5], bullet: true, bold: true, images: 1 },
  'Enter Items to be Memorized Content': { levels: [], ordered: true, bold: true, italics: true },
  'Memorize Content': { levels: [3, 4] },
  'Card Review Content': { levels: [3], sections: 2, bold: true },
  'Card Browsing Content': { levels: [3], sections: 3 },
  'Markdown Content': plain(1, { links: 0 }),
  'Custom Curve Content': { levels: [3], sections: 3, bold: true },
  'Reading Aloud Content': { levels: [3, 4], ordered: true },
  'Multi-Level Type Content': plain(undefined, { images: 1 }),
  'Manual Sorting Content': { levels: [], bullet: true, images: 1 },
  'Adding Image Content': { levels: [3], sections: 2, images: 2 },
  "Add Note's Link Content": { levels: [3, 4], images: 2 },
  'Text/Image Hiding Content': { levels: [3], sections: 2, images: 4 },
  'Intelligent Adjustment Content': { levels: [3, 4] },
  'Recalling Comparison Content': { levels: [3], sections: 3, bullet: true },
  'Reset Created Time Content': plain(1),
  'Reset Review Time Points Content': { levels: [3], sections: 4, bullet: true },
  'Clear Review Records Content': { levels: [3], sections: 2, ordered: true },
  'Stop Reviewing Content': { levels: [3, 4], ordered: true },
  'Restart Content': { levels: [3], sections: 2, ordered: true },
  'Copy Memory Content': { levels: [3], sections: 2 },
  'Update Shared Type Content': plain(1),
  'The Most Efficient Way to Memorize Content': plain(),
  'Reasonable Capacity of A Memory Content': plain(),
  'Concept of Review Curve Content': plain(1),
  'How to Adjust Curve Content': plain(1),
  "Don't Have Enough Time to Review Content": plain(0, { bullet: true }),
  'Types and Tags Content': plain(0, { bullet: true }),
  'Review Time During Sleep Content': plain(1),
  'Miss Review Time Points Content': plain(1),
  'Why no Pause Function Content': plain(undefined, { ordered: true }),
  'Reading Aloud Cannot Pause Properly Content': plain(1, { links: 1 }),
  'Reading Aloud Cannot Pause Properly Content Google': plain(1, { bold: true, links: 0 }),
  'Sharing Guide Content': plain(undefined, { ordered: true }),
  "Effect of 「Don't Disturb Time」 Content": plain(1),
  'Is there a Desktop App? Content': plain(0, { bullet: true, links: 3 }),
  'Welcome to Discover': plain(),
  'Statements And Policies': plain(undefined, { ordered: 12 }),
};

// English lengths of the long alerts, in characters without the leading line breaks.
const ALERT_LENGTHS: Record<(typeof LONG_ALERT_KEYS)[number], number> = {
  'Blank Curve Memorize Alert Message': 368,
  'Too Many PDF Pages Alert Message': 327,
  'Too Many PDF Pages in One Memory Alert Message': 296,
  'Preview when Adding Memory Prompt': 158,
  'Modify Memorized Time Effect': 219,
  'MemoryDetail Notes Tip': 229,
  'MemoryDetail Images Tip': 196,
  'Public Publish Alert Message': 168,
  'Too Much Data Affect Performance Alert Message': 256,
  'Shared Type to be Improved Message': 166,
  'Download in My Creation Alert Message': 181,
  'Account deletion may take a long time': 431,
  'Markdown Prompt': 281,
  'Repeat Upload Alert Message': 273,
  'Cannot Obtain Filename': 235,
};

/**
 * Matches both %{name} and {{name}}. The global flag makes match return all occurrences rather
 * than the first one with its details.
 */
const PLACEHOLDER = /%\{\w+\}|\{\{\w+\}\}/g;
/**
 * The pattern also matches zero line breaks, so exec does not return null and a text without
 * leading breaks gives 0.
 */
const leadingBreaks = (s: string) => /^\n*/.exec(s)![0].length;

describe('key sets', () => {
  it.each(LANGUAGES)('%s holds exactly the long keys, each with a written entry', (lang) => {
    const table = LONG_TEXTS[lang];
    // Array equality includes order, so the builders must write their entries in the order of
    // LONG_TEXT_KEYS, alerts before articles.
    expect(Object.keys(table)).toEqual([...LONG_TEXT_KEYS]);
    for (const key of LONG_TEXT_KEYS) {
      expect(table[key].trim(), key).not.toBe('');
      // A text equal to its own key would be an entry that was never written out.
      expect(table[key], key).not.toBe(key);
      // Traces of a failed insertion: a missing value, a template left unevaluated, or an object
      // turned into a string.
      expect(table[key], key).not.toMatch(/undefined|\$\{|\[object /);
    }
  });

  it('holds 15 long alerts and 40 articles without duplicates', () => {
    expect(new Set(LONG_ALERT_KEYS).size).toBe(15);
    expect(new Set(HELP_ARTICLE_KEYS).size).toBe(40);
    // 15 + 40 = 55, so besides having no repeats of their own the two lists share no key.
    expect(new Set(LONG_TEXT_KEYS).size).toBe(55);
  });

  it('writes the Chinese entries in Chinese, apart from the file-name notice', () => {
    for (const key of LONG_TEXT_KEYS) {
      if (key === 'Cannot Obtain Filename') continue;
      for (const lang of ['zh-Hans', 'zh-Hant'] as const) {
        // One character from the basic block of Chinese ideographs is enough, so Latin names and
        // terms may stand in the text.
        expect(LONG_TEXTS[lang][key], `${lang} ${key}`).toMatch(/[\u4e00-\u9fff]/);
      }
      // Catches a simplified text copied unchanged into the traditional table, or the reverse.
      expect(LONG_TEXTS['zh-Hans'][key], key).not.toBe(LONG_TEXTS['zh-Hant'][key]);
    }
  });
});

describe('placeholders and fixed values', () => {
  it.each(LONG_TEXT_KEYS)('%s keeps the same placeholders in every language', (key) => {
    // Sorted, because word order may move placeholders between languages, but not reduced to a
    // set, so a placeholder used twice in English must occur twice in the others. match gives null
    // when nothing is found, hence the empty fallback.
    const sets = LANGUAGES.map((lang) => [...(built[lang][key].match(PLACEHOLDER) ?? [])].sort());
    expect(sets[1]).toEqual(sets[0]);
    expect(sets[2]).toEqual(sets[0]);
  });

  it('names the contact e-mail address in the sharing guide of every language', () => {
    for (const lang of LANGUAGES) expect(built[lang]['Sharing Guide Content']).toContain(fixture.contactEmail);
  });

  it('names the WeChat contact account in the Chinese improvement notices', () => {
    expect(built['zh-Hans']['Shared Type to be Improved Message']).toContain(fixture.developerWeChatAccount);
    expect(built['zh-Hant']['Shared Type to be Improved Message']).toContain(fixture.developerWeChatAccount);
  });

  it('links the outside Markdown tutorial from the Chinese Markdown articles only', () => {
    expect(shapeOf(built.en['Markdown Content']).links).toEqual([]);
    expect(shapeOf(built['zh-Hans']['Markdown Content']).links).toEqual([fixture.markdownArticleAddress]);
    expect(shapeOf(built['zh-Hant']['Markdown Content']).links).toEqual([fixture.markdownArticleAddress]);
  });

  it('fills the built dictionaries from the build values', () => {
    // Uses LONG_TEXTS rather than the fixture, so this covers the hand-over from BUILD_CONFIG
    // through LONG_TEXT_VALUES.
    for (const lang of LANGUAGES) expect(LONG_TEXTS[lang]['Sharing Guide Content']).toContain(BUILD_CONFIG.contactEmail);
    expect(LONG_TEXTS['zh-Hans']['Shared Type to be Improved Message']).toContain(BUILD_CONFIG.developerWeChatAccount);
  });
});

describe('long alerts', () => {
  it.each(LONG_ALERT_KEYS)('%s keeps its English length', (key) => {
    // Leading breaks are removed first because the reference lengths do not count them.
    const length = LONG_TEXTS.en[key].replace(/^\n+/, '').length;
    // Allows less than 15 percent either way. For the reference length 158 the limits are 134.3
    // and 181.7, so 135 to 181 characters pass.
    expect(length / ALERT_LENGTHS[key]).toBeGreaterThan(0.85);
    expect(length / ALERT_LENGTHS[key]).toBeLessThan(1.15);
  });

  it.each(LANGUAGES)('%s: appended notices begin with two line breaks, the others with none', (lang) => {
    for (const key of LONG_ALERT_KEYS) {
      // These two notices carry their own blank line, which sets them off from the text they are
      // appended to.
      const expected = key === 'Markdown Prompt' || key === 'Cannot Obtain Filename' ? 2 : 0;
      expect(leadingBreaks(LONG_TEXTS[lang][key]), key).toBe(expected);
    }
  });

  it.each(LANGUAGES)('%s: alerts are plain paragraphs (the preview prompt has two)', (lang) => {
    for (const key of LONG_ALERT_KEYS) {
      const body = LONG_TEXTS[lang][key].replace(/^\n+/, '');
      // Here a single line break already starts a new paragraph, unlike in Markdown. A trailing
      // break would add an empty part and fail the count.
      const paragraphs = body.split(/\n+/);
      expect(paragraphs.length, key).toBe(key === 'Preview when Adding Memory Prompt' ? 2 : 1);
      expect(shapeOf(body).headings, key).toEqual([]);
    }
  });

  it('shows the same English file-name notice in every language', () => {
    expect(LONG_TEXTS['zh-Hans']['Cannot Obtain Filename']).toBe(LONG_TEXTS.en['Cannot Obtain Filename']);
    expect(LONG_TEXTS['zh-Hant']['Cannot Obtain Filename']).toBe(LONG_TEXTS.en['Cannot Obtain Filename']);
    expect(LONG_TEXTS.en['Cannot Obtain Filename']).not.toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('help articles', () => {
  // Each language with each article, 3 × 40 = 120 cases, so that a failure names both. The const
  // tuple keeps the key type, which the lookup in ARTICLE_FORMS needs.
  const cases = LANGUAGES.flatMap((lang) => HELP_ARTICLE_KEYS.map((key) => [lang, key] as const));

  it.each(cases)('%s %s renders as Markdown in the viewer form', (lang, key) => {
    const article = LONG_TEXTS[lang][key];
    // The article follows the heading directly, without a blank line, so this also shows that its
    // first line does not run into the title.
    const html = md.render(`## Title\n${article}`);
    expect(html.startsWith('<h2>Title</h2>')).toBe(true);
    // Headings, lists and emphasis are real Markdown, not stray signs left in the text.
    expect(html).not.toMatch(/<p>#|\*\*|<p>\d+\\\./);
  });

  it.each(cases)('%s %s has the form of its entry', (lang, key) => {
    const form = ARTICLE_FORMS[key];
    const shape = shapeOf(LONG_TEXTS[lang][key]);
    // The levels must match exactly as a set. The default sort compares as text, which is correct
    // for the single digits 1 to 6.
    if (form.levels) expect([...new Set(shape.headings)].sort()).toEqual(form.levels);
    // An article with headings has to open at level 3, directly below the level-2 title of the
    // viewer.
    if (form.levels?.length) expect(shape.headings[0]).toBe(3);
    if (form.sections !== undefined) expect(shape.h3).toBe(form.sections);
    if (form.paragraphs !== undefined) expect(shape.paragraphs).toBe(form.paragraphs);
    if (form.ordered === true) expect(shape.ordered.length).toBeGreaterThan(0);
    // For 'Statements And Policies' this means ordered equals [12]: a second or nested ordered
    // list would fail as well.
    if (typeof form.ordered === 'number') expect(shape.ordered).toEqual([form.ordered]);
    if (!form.ordered) expect(shape.ordered).toEqual([]);
    if (form.bullet) expect(shape.bullet.length).toBeGreaterThan(0);
    // Articles with headings may hold bullet lists that their form does not mention; those without
    // headings may not.
    if (form.levels?.length === 0 && !form.bullet) expect(shape.bullet).toEqual([]);
    if (form.bold) expect(shape.strong).toBe(true);
    if (form.italics) expect(shape.em).toBe(true);
    expect(shape.images.length).toBe(form.images ?? 0);
    // Links are counted in English only, because the Chinese Markdown articles hold a link that
    // the English one lacks.
    if (form.links !== undefined && lang === 'en') expect(shape.links.length).toBe(form.links);
  });

  it.each(HELP_ARTICLE_KEYS)('%s has the same structure in the three languages', (key) => {
    // Uses the fixture texts; the order of the three names follows LANGUAGES.
    const [en, hans, hant] = LANGUAGES.map((lang) => shapeOf(built[lang][key]));
    for (const zh of [hans, hant]) {
      // The whole sequence is compared, so a heading moved or changed in level in one translation
      // fails even if the totals agree.
      expect(zh.headings).toEqual(en.headings);
      expect(zh.ordered).toEqual(en.ordered);
      expect(zh.bullet).toEqual(en.bullet);
      expect(zh.images).toEqual(en.images);
      expect(zh.strong).toBe(en.strong);
      expect(zh.em).toBe(en.em);
      if (key !== 'Markdown Content') expect(zh.links).toEqual(en.links);
    }
  });

  it.each(LANGUAGES)('%s: the Discover welcome begins with one line break, no article with more', (lang) => {
    for (const key of HELP_ARTICLE_KEYS) {
      expect(leadingBreaks(LONG_TEXTS[lang][key]), key).toBe(key === 'Welcome to Discover' ? 1 : 0);
    }
  });

  it.each(LANGUAGES)('%s: the hiding article holds a working hidden part', (lang) => {
    const links = shapeOf(LONG_TEXTS[lang]['Text/Image Hiding Content']).links;
    expect(links.some((href) => /^hide:\/\/[^)]+$/.test(href))).toBe(true);
  });

  it('opens only web addresses and the hidden part from the articles', () => {
    for (const lang of LANGUAGES) {
      for (const key of HELP_ARTICLE_KEYS) {
        for (const href of shapeOf(LONG_TEXTS[lang][key]).links) expect(href, key).toMatch(/^(https?:\/\/|hide:\/\/)/);
      }
    }
  });
});

describe('help pictures', () => {
  it('addresses every picture by an absolute web address, so the viewer does not take it for an attachment', () => {
    for (const name of HELP_PICTURE_NAMES) {
      // The test runner keeps the import query that the build drops.
      expect(helpPictures[name]).toMatch(/^https?:\/\/[^)\s]+\.png(\?no-inline)?$/);
    }
  });

  it('uses every registered picture and no other', () => {
    // Pictures from the three languages go into one set, so repeated use of a picture counts once.
    const used = new Set<string>();
    for (const lang of LANGUAGES)
      for (const key of HELP_ARTICLE_KEYS) for (const src of shapeOf(LONG_TEXTS[lang][key]).images) used.add(src);
    // Equality works both ways: a registered picture that no article shows fails, and so does an
    // image address outside the registry.
    expect([...used].sort()).toEqual(Object.values(helpPictures).sort());
  });

  it('has a file for every picture', () => {
    // Turns a registry name into its file name: 'batchImportExcel' becomes 'batch-import-excel'.
    const toFile = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    for (const name of HELP_PICTURE_NAMES) {
      // The path is resolved from this test's own folder, so the result does not depend on the
      // directory the tests are started in.
      expect(existsSync(fileURLToPath(new URL(`../../../assets/help/${toFile(name)}.png`, import.meta.url))), name).toBe(true);
    }
  });
});

describe('help sections', () => {
  it.each([
    ['google', 'Reading Aloud Cannot Pause Properly Content Google'],
    ['other', 'Reading Aloud Cannot Pause Properly Content'],
  ] as const)('the %s build lists its own speech-engine article', (market, content) => {
    const faq = helpSections(market).find((s) => s.title === 'FAQ')!;
    // The whole list is compared, so the two speech-engine articles cannot both appear.
    expect(faq.entries.map((e) => e.content)).toEqual([content, 'Sharing Guide Content']);
    expect(faq.entries[0].title).toBe('Reading Aloud Cannot Pause Properly');
  });

  it('lists the looked-up articles once each, in dictionary order', () => {
    const listed: LongTextKey[] = helpSections('google').flatMap((s) => s.entries.map((e) => e.content));
    // Articles the google sections leave out. The general speech-engine article is here because
    // its google counterpart takes its place; 40 keys less these 5 leave 35 entries.
    const notListed = new Set<string>([
      'Reading Aloud Cannot Pause Properly Content',
      "Effect of 「Don't Disturb Time」 Content",
      'Is there a Desktop App? Content',
      'Welcome to Discover',
      'Statements And Policies',
    ]);
    // Filtering keeps the dictionary order, so one comparison finds missing, repeated and
    // misplaced entries.
    expect(listed).toEqual(HELP_ARTICLE_KEYS.filter((k) => !notListed.has(k)));
    // Index 1 is the 'Advanced Usage' section.
    const markdown = helpSections('google')[1].entries.find((e) => e.content === 'Markdown Content')!;
    expect(markdown).toEqual({ title: 'Markdown', titleIsKey: false, content: 'Markdown Content' });
  });
});
