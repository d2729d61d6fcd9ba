import type { Playback, PlaybackServiceFactory } from './index';

// The browser has no background audio service to start; the factory is kept
// for the media session work that read-aloud brings.
export function createWebPlayback(): Playback {
  let factory: PlaybackServiceFactory | undefined;
  return {
    registerPlaybackService(next) {
      factory = next;
    },
    registeredPlaybackService: () => factory,
  } satisfies Playback;
}
