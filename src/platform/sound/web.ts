import completionUrl from '../../../assets/sounds/v5.wav';
import type { AppSound, Sound } from './index';

/** The part of an audio element used here. */
export interface AudioLike {
  currentTime: number;
  play(): Promise<void> | undefined;
}

const SOURCES: Record<AppSound, string> = { v5: completionUrl };

function defaultCreateAudio(src: string): AudioLike | null {
  if (typeof Audio === 'undefined') return null;
  const audio = new Audio(src);
  audio.preload = 'auto';
  return audio;
}

export function createWebSound(createAudio: (src: string) => AudioLike | null = defaultCreateAudio): Sound {
  // One element per sound, made on first use and reused, so the file loads once.
  const players = new Map<AppSound, AudioLike | null>();
  return {
    async play(name) {
      if (!players.has(name)) players.set(name, createAudio(SOURCES[name]));
      const player = players.get(name);
      if (!player) return false;
      try {
        player.currentTime = 0;
        await player.play();
        return true;
      } catch {
        // Refused by the autoplay rule or an unplayable file: the caller gets false.
        return false;
      }
    },
  } satisfies Sound;
}
