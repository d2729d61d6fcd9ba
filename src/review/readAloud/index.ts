// Read-aloud: the process-wide speaking queue, the order question, and the media player's
// set-up and service, installed where the memory and review lists and the session start reach them.

import type { Memory } from '../../data/model';
import { store } from '../../data/store';
import { shuffleArray } from '../../data/utils/tools';
import { t } from '../../i18n';
import { CANNOT_SETUP_IN_BACKGROUND, type MediaSession, mediaSession } from '../../platform/mediaSession';
import { speech } from '../../platform/speech';
import { alert } from '../../platform/ui/dialogs';
import { APP_ICON, createSpeakingQueue, type SpeakingQueue } from './queue';

export { createSpeakingQueue, type SpeakingQueue } from './queue';
export { cleanForSpeech, markdownToText } from './speechText';

let instance: SpeakingQueue | undefined;

export function getInstance(): SpeakingQueue {
  instance ??= createSpeakingQueue({ speech: speech(), media: mediaSession(), dispatch: store.dispatch, getState: store.getState });
  return instance;
}

/** Forgets the queue (tests install fresh services before each test). */
export function resetSpeakingQueue(): void {
  instance = undefined;
}

const itemOf = (memory: Memory): string => `${memory.title}\n${memory.content}`;

export function chooseReadAloudOrder(memories: readonly Memory[], onChosen: () => void = () => {}): void {
  const start = (ordered: Memory[]) => () => {
    getInstance().speakContents(ordered.map(itemOf), ordered);
    onChosen();
  };
  alert(
    t('Choose the order to read aloud'),
    undefined,
    [
      { text: t('Order'), onPress: start([...memories]) },
      { text: t('Reverse Order'), onPress: start([...memories].reverse()) },
      { text: t('Random'), onPress: () => start(shuffleArray([...memories]))() },
    ],
    { cancelable: true },
  );
}

/** The media player's service: the system's controls drive the queue. */
export async function PlaybackService(media: MediaSession = mediaSession()): Promise<void> {
  media.addEventListener((event) => {
    const queue = getInstance();
    switch (event.type) {
      case 'play':
        return queue.resumeCommand();
      case 'pause':
        return queue.pauseCommand();
      case 'stop':
        return queue.stopCommand();
      case 'next':
        return queue.nextCommand();
      case 'previous':
        return queue.previousCommand();
      case 'duck':
        return event.paused ? queue.pauseCommand() : queue.resumeCommand();
      case 'activeTrackChanged': {
        console.log('Active track changed', event.track?.id);
        if (!event.track) return;
        const [title = '', artist = ''] = (queue.currentString ?? '').split('\n');
        void media.setNowPlaying({ title, artist, artwork: APP_ICON }).catch(() => {});
      }
    }
  });
}

/** How often set-up is tried while the system refuses it in the background (1 ms apart: about a minute). */
export const SETUP_ATTEMPTS = 60_000;

export async function SetupService(media: MediaSession = mediaSession(), attempts = SETUP_ATTEMPTS): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await media.setup();
      break;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code !== CANNOT_SETUP_IN_BACKGROUND || attempt >= attempts) break;
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }
  await media.updateOptions({
    capabilities: ['play', 'pause', 'skipToNext', 'skipToPrevious'],
    compactCapabilities: ['play', 'pause', 'skipToNext'],
    stopWhenKilled: true,
  });
  await media.setRepeatMode('queue');
}
