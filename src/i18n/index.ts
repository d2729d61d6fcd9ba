// Translation lookup. This first version returns the key itself with its
// placeholders filled; the dictionaries replace it.
export type TranslateOptions = Record<string, string | number | undefined>;

export function t(key: string, options?: TranslateOptions): string {
  if (!options) return key;
  return key.replace(/%\{(\w+)\}|\{\{(\w+)\}\}/g, (whole, a: string | undefined, b: string | undefined) => {
    const value = options[(a ?? b) as string];
    return value === undefined ? whole : String(value);
  });
}
