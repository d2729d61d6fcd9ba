// The bottom tabs are named by translated texts. Code that switches tabs asks for a tab by its
// stable key and gets the name the tab navigator carries now: right after a change of language
// the tabs still carry the old names until they are drawn again, and a jump must not name a tab
// that does not exist yet.
import { t } from '../../i18n';

export const TAB_KEYS = ['Memory', 'Type/Tag', 'Review', 'Discover', 'Settings'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

let drawn: Partial<Record<TabKey, string>> = {};

/** The translated names for a drawing of the tabs, computed now. */
export function translatedTabNames(): Record<TabKey, string> {
  return { Memory: t('Memory'), 'Type/Tag': t('Type/Tag'), Review: t('Review'), Discover: t('Discover'), Settings: t('Settings') };
}

/** Called by the tabs each time they are drawn with these names. */
export function setDrawnTabNames(names: Record<TabKey, string>): void {
  drawn = { ...names };
}

/** Called when the tabs are removed (the session ended). */
export function clearDrawnTabNames(): void {
  drawn = {};
}

/** The route name of a tab: the one drawn now, else its current translation. */
export function tabName(key: TabKey): string {
  return drawn[key] ?? t(key);
}
