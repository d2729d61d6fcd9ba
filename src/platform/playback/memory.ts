/*
 * Keeps registered factories in an array that tests can inspect; the newest one counts as current,
 * and an empty array gives undefined.
 */
import type { Playback, PlaybackServiceFactory } from './index';

export interface MemoryPlayback extends Playback {
  /** Every factory registered, in order. */
  readonly registrations: PlaybackServiceFactory[];
}

export function createMemoryPlayback(): MemoryPlayback {
  const registrations: PlaybackServiceFactory[] = [];
  return {
    registrations,
    registerPlaybackService(factory) {
      registrations.push(factory);
    },
    registeredPlaybackService: () => registrations.at(-1),
  } satisfies MemoryPlayback;
}
