// The form of a dictionary: a flat table from key to entry, the same keys in the
// same order in every language.

/** An entry whose translation is still to be written; the lookup shows the English text instead. */
export const NOT_YET_TRANSLATED: unique symbol = Symbol('not yet translated');

/** An English long text that is still to be written; the lookup gives the key until then. */
export const NOT_YET_WRITTEN: unique symbol = Symbol('not yet written');

/** An entry that changes with `count`: "one" when it is 1, "other" for every other count. */
export interface PluralEntry {
  readonly one: string;
  readonly other: string;
}

export type Entry = string | PluralEntry | typeof NOT_YET_TRANSLATED | typeof NOT_YET_WRITTEN;

export type Dictionary = Readonly<Record<string, Entry>>;

export function isPluralEntry(entry: Entry): entry is PluralEntry {
  return typeof entry === 'object' && entry !== null;
}

/** A real text (or plural text) rather than one of the "still to be written" markers. */
export function isWritten(entry: Entry): entry is string | PluralEntry {
  return entry !== NOT_YET_TRANSLATED && entry !== NOT_YET_WRITTEN;
}

const PLACEHOLDER = /%\{([^}]*)\}|\{\{([^}]*)\}\}/g;

/** The names of the placeholders ("%{name}" or "{{name}}") of a text, in order of first use. */
export function placeholderNames(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(PLACEHOLDER)) {
    const name = match[1] ?? match[2];
    if (!names.includes(name)) names.push(name);
  }
  return names;
}
