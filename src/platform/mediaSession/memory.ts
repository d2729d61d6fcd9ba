/*
 * Simulates a media session by recording what it is told in public fields, with no sound played.
 * Remote events come solely from `raise`, which passes them to the listeners; playing or adding
 * tracks emits nothing.
 */
import { type MediaSession, type MediaSessionOptions, type MediaTrack, type NowPlaying, type RemoteEvent, remoteListeners } from './index';

export interface MemoryMediaSession extends MediaSession {
  queue: MediaTrack[];
  playing: boolean;
  options: MediaSessionOptions | undefined;
  repeatMode: string | undefined;
  nowPlaying: NowPlaying | undefined;
  setupAttempts: number;
  /** Errors the next `setup` calls throw, first first. */
  setupFailures: Error[];
  /** Raises a remote control event as the system would. */
  raise(event: RemoteEvent): void;
}

export function createMemoryMediaSession(onServiceStart?: () => void): MemoryMediaSession {
  const listeners = remoteListeners();
  let started = false;
  const session: MemoryMediaSession = {
    queue: [],
    playing: false,
    options: undefined,
    repeatMode: undefined,
    nowPlaying: undefined,
    setupAttempts: 0,
    setupFailures: [],
    raise: listeners.emit,
    async setup() {
      session.setupAttempts += 1;
      // Each call uses up one queued failure. It is thrown before `started` is set, so a refused
      // attempt does not run the service callback and a later one still can.
      const failure = session.setupFailures.shift();
      if (failure) throw failure;
      if (!started) {
        started = true;
        onServiceStart?.();
      }
    },
    async updateOptions(options) {
      session.options = options;
    },
    async setRepeatMode(mode) {
      session.repeatMode = mode;
    },
    async add(tracks) {
      session.queue.push(...tracks);
    },
    async play() {
      // With an empty queue this leaves `playing` false, so tracks have to be added first.
      session.playing = session.queue.length > 0;
    },
    async pause() {
      session.playing = false;
    },
    async reset() {
      // Options, repeat mode and the count of setup attempts survive a reset.
      session.queue = [];
      session.playing = false;
      session.nowPlaying = undefined;
    },
    async setNowPlaying(info) {
      session.nowPlaying = info;
    },
    addEventListener: listeners.add,
  };
  return session;
}
