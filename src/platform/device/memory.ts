/*
 * Keeps the language list in a closure variable, so a test can replace it and later reads give the
 * new list.
 */
import type { Device } from './index';

export interface MemoryDevice extends Device {
  /** Stands for the user changing the system's language list. */
  setPreferredLanguages(languages: readonly string[]): void;
}

export function createMemoryDevice(options?: { languages?: readonly string[] }): MemoryDevice {
  let languages: readonly string[] = [...(options?.languages ?? ['en-US'])];
  return {
    preferredLanguages() {
      return languages;
    },
    setPreferredLanguages(next) {
      // Copied so that later changes to the caller's array do not show here.
      languages = [...next];
    },
  } satisfies MemoryDevice;
}
