import type { AppSound, Sound } from './index';

export interface MemorySound extends Sound {
  /** Sounds played, in order. */
  readonly played: AppSound[];
  /** When false, play() reports that playback did not begin, as a browser may. */
  allowed: boolean;
}

export function createMemorySound(): MemorySound {
  const s: MemorySound = {
    played: [],
    allowed: true,
    async play(name) {
      if (!s.allowed) return false;
      s.played.push(name);
      return true;
    },
  };
  return s satisfies MemorySound;
}
