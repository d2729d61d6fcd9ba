// The help centre's sections with their tips, in the texts of the language in effect when built.
import { BUILD_CONFIG } from '../data/config';
import { t } from '../i18n';
import { helpSections } from '../i18n/long/helpSections';
import { REMINDER_FAQ_CONTENT, REMINDER_FAQ_TITLE } from './fixedTexts';

export interface Tip {
  title: string;
  content: string;
}

export interface HelpCentreSection {
  title: string;
  description: string;
  picture: 'GettingStarted' | 'AdvancedUsage' | 'Methodology' | 'FAQ';
  tips: Tip[];
}

export function helpCentreSections(market = BUILD_CONFIG.market): HelpCentreSection[] {
  return helpSections(market).map((section) => {
    const tips = section.entries.map((entry) => ({
      title: entry.titleIsKey ? t(entry.title) : entry.title,
      content: t(entry.content),
    }));
    // Builds outside the "google" market answer the reminder question first.
    if (section.picture === 'FAQ' && market !== 'google') tips.unshift({ title: REMINDER_FAQ_TITLE, content: REMINDER_FAQ_CONTENT });
    return { title: t(section.title), description: t(section.subtitle), picture: section.picture, tips };
  });
}

/** The text the Markdown viewer opens for a tip: its title as a level-2 heading, then its article. */
export function tipTutorial(tip: Tip): string {
  return `## ${tip.title}\n${tip.content}`;
}
