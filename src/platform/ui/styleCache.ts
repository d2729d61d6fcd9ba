// Styles that depend on a value (a type's colour, an icon's size, a bar's width) made once per
// value as a compiled style, so a row of a long list draws them with shared classes instead of
// resolving a fresh inline style object on every mounting.
import { StyleSheet } from 'react-native';

const LIMIT = 2000;
const cache = new Map<string, object>();

/**
 * The compiled style for `key`, made from `make` the first time. `key` must name everything the
 * style depends on. Past a bound on the number of keys the style is handed out uncompiled.
 */
export function cachedStyle<S extends object>(key: string, make: () => S): S {
  const known = cache.get(key);
  if (known) return known as S;
  const style = make();
  if (cache.size >= LIMIT) return style;
  const compiled = StyleSheet.create({ style }).style;
  cache.set(key, compiled);
  return compiled;
}
