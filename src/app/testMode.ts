// End-to-end tests set `__tarsiloTestMode` before the page loads (Playwright's init script).
// The app then installs the in-process notifications, which a test can fire and press, and
// hands the test the few services it drives from outside, as the system and the widget would,
// and the root navigator, to reach routes whose openers are not built yet.
import { logOut, store } from '../data/store';
import { createMemory } from '../data/writePath';
import { t } from '../i18n';
import { files } from '../platform/files';
import { installMediaSession } from '../platform/mediaSession';
import { createMemoryMediaSession } from '../platform/mediaSession/memory';
import { installNotifications } from '../platform/notifications';
import { createMemoryNotifications } from '../platform/notifications/memory';
import { playback } from '../platform/playback';
import { installSpeech } from '../platform/speech';
import { createMemorySpeech } from '../platform/speech/memory';
import { widget } from '../platform/widget';
import { rootNavigator } from './navigation/rootNavigation';

interface TestModeFlags {
  memoryNotifications?: boolean;
}

declare global {
  var __tarsiloTestMode: TestModeFlags | undefined;
  var __tarsiloTest: Record<string, unknown> | undefined;
}

export function applyTestMode(): void {
  const flags = globalThis.__tarsiloTestMode;
  if (!flags) return;
  const exposed: Record<string, unknown> = { store, widget: widget(), navigator: rootNavigator };
  // The app's files, to place the images that screens not built yet would store.
  exposed.files = files();
  // The lookup, to open texts as their openers would (a help article by its keys).
  exposed.t = t;
  // Log-out at an exact moment (the settings list's log-out asks first when changes are unsynchronized).
  exposed.logOut = () => store.dispatch(logOut());
  // A memory memorized now through the write path, until the new-memory screen is built.
  exposed.createMemory = (title: string, content = '') => createMemory({ title, content })?.guid;
  // Headless Chromium has no voices: read aloud with the in-process engine, a word every 400 ms,
  // and the in-process media player, which a test drives as the system's controls would.
  const memorySpeech = createMemorySpeech({ wordMs: 400 });
  installSpeech(memorySpeech);
  exposed.speech = memorySpeech;
  const memoryMedia = createMemoryMediaSession(() => void playback().registeredPlaybackService()?.()());
  installMediaSession(memoryMedia);
  exposed.mediaSession = memoryMedia;
  if (flags.memoryNotifications) {
    const memory = createMemoryNotifications();
    installNotifications(memory);
    exposed.notifications = memory;
  }
  globalThis.__tarsiloTest = exposed;
}
