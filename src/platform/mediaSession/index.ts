import { serviceSlot } from '../service';

export type MediaCapability = 'play' | 'pause' | 'skipToNext' | 'skipToPrevious' | 'stop';

export interface MediaTrack {
  id: string;
  url: string;
  title: string;
}

export interface NowPlaying {
  title: string;
  artist: string;
  artwork: string;
}

/** Remote controls of the system (notification, lock screen, headset), as the player reports them. */
export type RemoteEvent =
  | { type: 'play' | 'pause' | 'stop' | 'next' | 'previous' }
  /** Audio focus changed: another app speaks (paused) or has finished (not paused). */
  | { type: 'duck'; paused: boolean }
  | { type: 'activeTrackChanged'; track: MediaTrack | undefined };

export interface MediaSessionOptions {
  capabilities: MediaCapability[];
  compactCapabilities: MediaCapability[];
  /** Stop playback and remove the notification when the app's task is killed. */
  stopWhenKilled: boolean;
}

/** Thrown by `setup` where the system refuses while the app is in the background. */
export const CANNOT_SETUP_IN_BACKGROUND = 'android_cannot_setup_player_in_background';

export interface MediaSession {
  /** Prepares the player; a refusal rejects with an error whose `code` tells why. */
  setup(): Promise<void>;
  updateOptions(options: MediaSessionOptions): Promise<void>;
  setRepeatMode(mode: 'off' | 'track' | 'queue'): Promise<void>;
  add(tracks: MediaTrack[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Empties the queue and ends playback. */
  reset(): Promise<void>;
  setNowPlaying(info: NowPlaying): Promise<void>;
  addEventListener(listener: (event: RemoteEvent) => void): { remove(): void };
}

const slot = serviceSlot<MediaSession>('mediaSession');
export const mediaSession = (): MediaSession => slot.get();
export const installMediaSession = slot.install;

export function remoteListeners() {
  const listeners = new Set<(event: RemoteEvent) => void>();
  return {
    add(listener: (event: RemoteEvent) => void) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(event: RemoteEvent) {
      for (const listener of [...listeners]) listener(event);
    },
  };
}
