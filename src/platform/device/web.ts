/*
 * Reads the source afresh on each call, falling back from its language list to its single language
 * and then to an empty array.
 */
import type { Device } from './index';

type LanguageSource = { readonly languages?: readonly string[]; readonly language?: string };

/** The browser's device readings: the languages come from navigator.languages. */
export function createWebDevice(source: LanguageSource | undefined = globalThis.navigator): Device {
  return {
    preferredLanguages() {
      // Empty strings are dropped first, so [''] counts as no list.
      const list = source?.languages?.filter(Boolean) ?? [];
      if (list.length > 0) return [...list];
      return source?.language ? [source.language] : [];
    },
  } satisfies Device;
}
