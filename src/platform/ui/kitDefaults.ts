// What the kit's components show when a caller gives no words or colour of its own. The app
// installs its language and colour scheme here at start (the kit never imports the app), so a
// screen that leaves them out still reads right in Chinese and in the dark scheme.

export interface KitDefaults {
  /** Short weekday names, from Sunday, in the app's language. */
  weekdayNames: () => readonly string[];
  /** The buttons that close a picker without or with its value. */
  cancelText: () => string;
  confirmText: () => string;
  /** Colour of a chosen value drawn on the screen's own background. */
  selectedTextColor: string;
  /** Background of a search bar's frame: the list's background it sits on. */
  searchBarBackground: string;
}

const ENGLISH_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const builtIn: KitDefaults = {
  weekdayNames: () => ENGLISH_WEEKDAYS,
  cancelText: () => 'Cancel',
  confirmText: () => 'Confirm',
  selectedTextColor: '#111111',
  searchBarBackground: '#efeff4',
};

let current: KitDefaults = builtIn;

/** Replaces the given defaults; the others stay. */
export function setKitDefaults(next: Partial<KitDefaults>): void {
  current = { ...current, ...next };
}

/** Back to the kit's own English, light-scheme defaults (for tests). */
export function resetKitDefaults(): void {
  current = builtIn;
}

export const kitDefaults = (): KitDefaults => current;

const weekdaysByTag = new Map<string, readonly string[]>();

/** Short weekday names from Sunday for a language tag, as the platform writes them ("周日" for "zh-CN"). */
export function weekdayNamesIn(tag: string): readonly string[] {
  let names = weekdaysByTag.get(tag);
  if (!names) {
    const format = new Intl.DateTimeFormat(tag, { weekday: 'short' });
    // 4 January 1970 was a Sunday.
    names = Object.freeze(Array.from({ length: 7 }, (_, i) => format.format(new Date(1970, 0, 4 + i))));
    weekdaysByTag.set(tag, names);
  }
  return names;
}
