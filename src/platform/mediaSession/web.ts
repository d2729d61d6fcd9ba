/*
 * Plays a queue of tracks through one audio element and connects the browser's media controls to
 * the listeners. `setup` creates the element, `add` loads the first track and `play` starts it, so
 * they are called in that order. The queue, the index and the repeat mode are shared with the
 * handler that runs when a track ends.
 */
import { type MediaSession, type MediaTrack, remoteListeners } from './index';

// The browser's media session: an audio element plays the queue (silence) and the page's
// media session carries the now-playing information and the system's control buttons.
export function createWebMediaSession(onServiceStart?: () => void): MediaSession {
  const listeners = remoteListeners();
  let audio: HTMLAudioElement | undefined;
  let queue: MediaTrack[] = [];
  let index = 0;
  let repeat: 'off' | 'track' | 'queue' = 'off';
  let started = false;
  // Left undefined where there is no navigator or no media session; playback then works without
  // the system's controls.
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;

  const load = () => {
    const track = queue[index];
    if (!audio || !track) return;
    audio.src = track.url;
    listeners.emit({ type: 'activeTrackChanged', track });
  };

  return {
    async setup() {
      if (typeof Audio === 'undefined') throw Object.assign(new Error('No audio in this browser'), { code: 'no_audio' });
      if (!audio) {
        audio = new Audio();
        audio.addEventListener('ended', () => {
          if (queue.length === 0) return;
          // With one track and repeat "queue", the index goes from 0 to 1, reaches the length and
          // returns to 0, so the track starts over. With "track" it does not move at all.
          if (repeat !== 'track') index += 1;
          if (index >= queue.length) {
            if (repeat === 'off') return;
            index = 0;
          }
          load();
          // Nobody awaits this restart, so a refusal by the browser is swallowed instead of
          // surfacing as an unhandled rejection.
          void audio?.play().catch(() => {});
        });
      }
      if (session) {
        const handlers: [MediaSessionAction, () => void][] = [
          ['play', () => listeners.emit({ type: 'play' })],
          ['pause', () => listeners.emit({ type: 'pause' })],
          ['stop', () => listeners.emit({ type: 'stop' })],
          ['nexttrack', () => listeners.emit({ type: 'next' })],
          ['previoustrack', () => listeners.emit({ type: 'previous' })],
        ];
        for (const [action, handler] of handlers) {
          try {
            // Throws for an action the browser does not support; catching inside the loop lets the
            // remaining actions be set.
            session.setActionHandler(action, handler);
          } catch {
            // An action this browser does not know.
          }
        }
      }
      // Setup may be called again, but the service callback runs once.
      if (!started) {
        started = true;
        onServiceStart?.();
      }
    },
    async updateOptions() {
      // The page's media session offers the actions that have handlers; nothing more to set.
    },
    async setRepeatMode(mode) {
      repeat = mode;
    },
    async add(tracks) {
      const wasEmpty = queue.length === 0;
      queue = [...queue, ...tracks];
      // Adding to a queue that already has tracks must not interrupt the one loaded.
      if (wasEmpty) {
        index = 0;
        load();
      }
    },
    async play() {
      if (!audio || queue.length === 0) return;
      await audio.play();
      // Reached only once playback has begun; a refusal rejects to the caller and leaves the state
      // as it was.
      if (session) session.playbackState = 'playing';
    },
    async pause() {
      audio?.pause();
      if (session) session.playbackState = 'paused';
    },
    async reset() {
      queue = [];
      index = 0;
      if (audio) {
        audio.pause();
        audio.removeAttribute('src');
      }
      if (session) {
        session.metadata = null;
        session.playbackState = 'none';
      }
    },
    async setNowPlaying(info) {
      if (!session || typeof MediaMetadata === 'undefined') return;
      session.metadata = new MediaMetadata({ title: info.title, artist: info.artist, artwork: [{ src: info.artwork }] });
    },
    addEventListener: listeners.add,
  } satisfies MediaSession;
}
