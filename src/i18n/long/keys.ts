// The long entries of the dictionaries: alerts, guided-tour tips and help articles.
// Their order is the order in which the dictionaries hold them.

/** Long alerts, prompts and tips. */
export const LONG_ALERT_KEYS = [
  'Blank Curve Memorize Alert Message',
  'Too Many PDF Pages Alert Message',
  'Too Many PDF Pages in One Memory Alert Message',
  'Preview when Adding Memory Prompt',
  'Modify Memorized Time Effect',
  'MemoryDetail Notes Tip',
  'MemoryDetail Images Tip',
  'Public Publish Alert Message',
  'Too Much Data Affect Performance Alert Message',
  'Shared Type to be Improved Message',
  'Download in My Creation Alert Message',
  'Account deletion may take a long time',
  'Markdown Prompt',
  'Repeat Upload Alert Message',
  'Cannot Obtain Filename',
] as const;

/** Help articles and long notices, in the order of the help centre's lists. */
export const HELP_ARTICLE_KEYS = [
  'Add Memory Directly Content',
  'Complete the Review Content',
  'Batch Import Memories Content',
  'Enter Items to be Memorized Content',
  'Memorize Content',
  'Card Review Content',
  'Card Browsing Content',
  'Markdown Content',
  'Custom Curve Content',
  'Reading Aloud Content',
  'Multi-Level Type Content',
  'Manual Sorting Content',
  'Adding Image Content',
  "Add Note's Link Content",
  'Text/Image Hiding Content',
  'Intelligent Adjustment Content',
  'Recalling Comparison Content',
  'Reset Created Time Content',
  'Reset Review Time Points Content',
  'Clear Review Records Content',
  'Stop Reviewing Content',
  'Restart Content',
  'Copy Memory Content',
  'Update Shared Type Content',
  'The Most Efficient Way to Memorize Content',
  'Reasonable Capacity of A Memory Content',
  'Concept of Review Curve Content',
  'How to Adjust Curve Content',
  "Don't Have Enough Time to Review Content",
  'Types and Tags Content',
  'Review Time During Sleep Content',
  'Miss Review Time Points Content',
  'Why no Pause Function Content',
  'Reading Aloud Cannot Pause Properly Content',
  'Reading Aloud Cannot Pause Properly Content Google',
  'Sharing Guide Content',
  "Effect of 「Don't Disturb Time」 Content",
  'Is there a Desktop App? Content',
  'Welcome to Discover',
  'Statements And Policies',
] as const;

export const LONG_TEXT_KEYS = [...LONG_ALERT_KEYS, ...HELP_ARTICLE_KEYS] as const;

export type LongTextKey = (typeof LONG_TEXT_KEYS)[number];

/** One language's long entries; the type keeps the key sets of the three languages identical. */
export type LongTextTable = Record<LongTextKey, string>;

/** Build values and picture addresses that the texts name. */
export interface LongTextValues {
  contactEmail: string;
  developerWeChatAccount: string;
  /** Outside Markdown tutorial linked from the Chinese Markdown article. */
  markdownArticleAddress: string;
  /** Base address of the maker's site, ending in "/". */
  siteAddress: string;
  pictures: Readonly<Record<HelpPictureName, string>>;
}

export const HELP_PICTURE_NAMES = [
  'batchImportExcel',
  'multiLevelType',
  'manualSorting',
  'imageAttachments',
  'imageInNotes',
  'noteLinkCopy',
  'noteLinkInsert',
  'hidingSelect',
  'hidingToolbar',
  'hidingHidden',
  'hidingRevealed',
] as const;

export type HelpPictureName = (typeof HELP_PICTURE_NAMES)[number];
