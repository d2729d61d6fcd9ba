// The keyword chooser's sets: every change gives a new set; the caller's is never changed.

/** The names containing the search text, ignoring case; all of them for an empty text. */
export function matchingKeywords(names: readonly string[], search: string): string[] {
  if (search === '') return [...names];
  const needle = search.toLocaleLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}

export function toggledKeyword(set: ReadonlySet<string>, name: string): Set<string> {
  const next = new Set(set);
  if (next.has(name)) next.delete(name);
  else next.add(name);
  return next;
}

/** A new name goes first, checked, before the names checked so far. */
export function withNewKeyword(set: ReadonlySet<string>, name: string): Set<string> {
  return new Set([name, ...[...set].filter((n) => n !== name)]);
}
