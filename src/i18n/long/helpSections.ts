/*
 * Builds the help centre's table of contents: four sections whose entries pair a title with the
 * dictionary key of the article they open. The nested array is made afresh on each call and
 * depends only on the market argument, so no state is shared between callers. Article keys are
 * typed against the list in keys.ts, so a misspelt one does not compile, whereas titles are plain
 * strings that the compiler cannot check. The order of the entries is part of the contract, since
 * the tests compare it with HELP_ARTICLE_KEYS.
 */
import type { LongTextKey } from './keys';

export interface HelpEntry {
  /** Dictionary key of the entry's title, or a fixed title that is not translated. */
  title: string;
  /**
   * When true, title must be looked up in the dictionary before it is shown; when false, it is
   * shown as written. Only the 'Markdown' entry uses false.
   */
  titleIsKey: boolean;
  /**
   * This is a key even where the title is fixed text, and LongTextTable requires an entry for it
   * in each language.
   */
  content: LongTextKey;
}

export interface HelpSection {
  /** Dictionary keys of the section's title and subtitle. */
  title: string;
  subtitle: string;
  /** Name of the section's picture in the picture registry. */
  picture: 'GettingStarted' | 'AdvancedUsage' | 'Methodology' | 'FAQ';
  entries: HelpEntry[];
}

/**
 * Shorthand for an entry with a translated title: entry('Restart', 'Restart Content') gives
 * titleIsKey true. An entry with a fixed title has to be written out as an object instead.
 */
const entry = (title: string, content: LongTextKey): HelpEntry => ({ title, titleIsKey: true, content });

/**
 * The help centre's sections and their entries, in the order they are listed.
 * The "google" build shows the speech-engine article that points to Google Play.
 */
export function helpSections(market: string): HelpSection[] {
  // The comparison is exact and case-sensitive, so any string other than 'google', the empty one
  // included, selects the general article. Only the content key changes with it; the entry's title
  // stays the same.
  const google = market === 'google';
  return [
    {
      title: 'Getting Started',
      subtitle: 'Quick to start, so easy',
      picture: 'GettingStarted',
      entries: [entry('Add Memory Directly', 'Add Memory Directly Content'), entry('Complete the Review', 'Complete the Review Content')],
    },
    {
      title: 'Advanced Usage',
      subtitle: 'Significantly improve efficiency',
      picture: 'AdvancedUsage',
      entries: [
        entry('Batch Import Memories', 'Batch Import Memories Content'),
        entry('Enter Items to be Memorized', 'Enter Items to be Memorized Content'),
        entry('Memorize', 'Memorize Content'),
        entry('Card Review', 'Card Review Content'),
        entry('Card Browsing', 'Card Browsing Content'),
        { title: 'Markdown', titleIsKey: false, content: 'Markdown Content' },
        entry('Custom Curve', 'Custom Curve Content'),
        entry('Reading Aloud', 'Reading Aloud Content'),
        entry('Multi-Level Type', 'Multi-Level Type Content'),
        entry('Manual Sorting', 'Manual Sorting Content'),
        entry('Adding Image', 'Adding Image Content'),
        entry("Add Note's Link", "Add Note's Link Content"),
        entry('Text/Image Hiding', 'Text/Image Hiding Content'),
        entry('Intelligent Adjustment', 'Intelligent Adjustment Content'),
        entry('Recalling Comparison', 'Recalling Comparison Content'),
        entry('Reset Created Time', 'Reset Created Time Content'),
        entry('Reset Review Time Points', 'Reset Review Time Points Content'),
        entry('Clear Review Records', 'Clear Review Records Content'),
        entry('Stop Reviewing', 'Stop Reviewing Content'),
        entry('Restart', 'Restart Content'),
        entry('Copy Memory', 'Copy Memory Content'),
        entry('Update Shared Type', 'Update Shared Type Content'),
      ],
    },
    {
      title: 'Methodology',
      subtitle: 'Know what it is and why it is',
      picture: 'Methodology',
      entries: [
        entry('The Most Efficient Way to Memorize', 'The Most Efficient Way to Memorize Content'),
        entry('Reasonable Capacity of A Memory', 'Reasonable Capacity of A Memory Content'),
        entry('Concept of Review Curve', 'Concept of Review Curve Content'),
        entry('How to Adjust Curve', 'How to Adjust Curve Content'),
        entry("Don't Have Enough Time to Review", "Don't Have Enough Time to Review Content"),
        entry('Types and Tags', 'Types and Tags Content'),
        entry('Review Time During Sleep', 'Review Time During Sleep Content'),
        entry('Miss Review Time Points', 'Miss Review Time Points Content'),
        entry('Why no Pause Function', 'Why no Pause Function Content'),
      ],
    },
    {
      title: 'FAQ',
      subtitle: 'Frequently asked questions',
      picture: 'FAQ',
      entries: [
        entry(
          'Reading Aloud Cannot Pause Properly',
          google ? 'Reading Aloud Cannot Pause Properly Content Google' : 'Reading Aloud Cannot Pause Properly Content',
        ),
        entry('Sharing Guide', 'Sharing Guide Content'),
      ],
    },
  ];
}
