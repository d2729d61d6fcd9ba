// The one speaking queue: reads a list of memories aloud, one utterance per memory, looping
// until stopped, and publishes the two flags the floating player follows.

import appIcon from '../../../assets/images/AppIcon.svg?url';
import type { Memory } from '../../data/model';
import type { AppDispatch, RootState } from '../../data/store';
import { setFloatingplayerVisible, setIsSpeaking } from '../../data/store/actions';
import { readUtteranceRate } from '../../data/store/selectors';
import type { MediaSession } from '../../platform/mediaSession';
import { silentTrackUrl } from '../../platform/mediaSession/silence';
import type { Speech, SpeechEvent } from '../../platform/speech';
import { cleanForSpeech } from './speechText';

export interface SpeakingQueue {
  /** Reads these texts from the first; `memories`, where given, are the texts' memories (same order). */
  speakContents(texts: string[], memories?: readonly Memory[]): void;
  pauseCommand(): void;
  resumeCommand(): void;
  previousCommand(): void;
  nextCommand(): void;
  stopCommand(): void;
  /** Applies `settings.utteranceRate` after it changed. */
  afterAdjustment(): void;
  /** The current item as built (title, line feed, notes); undefined while the list is empty. */
  readonly currentString: string | undefined;
  /** Called whenever the current item may have changed (each utterance's start among them). */
  subscribe(listener: () => void): () => void;
}

export interface QueueDeps {
  speech: Speech;
  media: MediaSession;
  dispatch: AppDispatch;
  getState: () => RootState;
  clean?: (item: string) => Promise<string>;
  log?: (...args: unknown[]) => void;
}

export const PREFERRED_ENGINE = 'com.google.android.tts';
export const APP_ICON = appIcon;

interface Item {
  text: string;
  memory?: Memory;
}

const gone = (memory: Memory | undefined) => !!memory && (!memory.isValid() || memory.fakeDeleted);
const lines = (text: string | undefined) => {
  const [title = '', artist = ''] = (text ?? '').split('\n');
  return { title, artist };
};

export function createSpeakingQueue({
  speech,
  media,
  dispatch,
  getState,
  clean = cleanForSpeech,
  log = console.log,
}: QueueDeps): SpeakingQueue {
  let items: Item[] = [];
  let index = 0;
  let resumeAt = 0;
  // The utterance the queue waits on, and the offset it started from. Events of any other
  // (stopped, superseded, already finished) utterance are ignored.
  let utterance: { id: string; offset: number } | undefined;
  // Bumped by every command that speaks or stops, so a cleaning still running for an older one
  // speaks nothing.
  let generation = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  speech.setDefaultEngine(PREFERRED_ENGINE).then(
    () => log('Default engine set'),
    (error: unknown) => log('Error setting default engine', error),
  );

  const rate = () => readUtteranceRate(getState().settings);
  const ignore = (promise: Promise<unknown>) => void promise.catch(() => {});

  const stopSpeech = () => {
    generation += 1;
    utterance = undefined;
    speech.stop();
  };

  /** Speaks one item; `step` is the way to move past memories deleted since reading began. */
  const speakCommand = async (at = 0, offset = 0, step: 1 | -1 = 1): Promise<void> => {
    generation += 1;
    const mine = generation;
    utterance = undefined;
    if (items.length === 0) return;
    // Memories deleted since reading began are passed over; when none is left, reading ends.
    let target = at < 0 ? items.length - 1 : at >= items.length ? 0 : at;
    for (let tries = 0; gone(items[target]?.memory); tries++) {
      if (tries >= items.length) {
        stopCommand();
        return;
      }
      target = (target + step + items.length) % items.length;
      offset = 0;
    }
    index = target;
    resumeAt = offset;
    changed();
    const text = await clean(items[index].text);
    if (mine !== generation) return;
    utterance = { id: speech.speak(text.slice(offset)), offset };
  };

  const onEvent = (event: SpeechEvent) => {
    if (!utterance || event.utteranceId !== utterance.id) return;
    switch (event.type) {
      case 'start': {
        dispatch(setIsSpeaking(false));
        dispatch(setIsSpeaking(true));
        const { title, artist } = lines(items[index]?.text);
        ignore(media.setNowPlaying({ title, artist, artwork: APP_ICON }));
        // The two flag updates above may be merged into one render; tell the player directly.
        changed();
        break;
      }
      case 'progress':
        resumeAt = utterance.offset + event.end;
        break;
      case 'finish':
        utterance = undefined;
        void speakCommand(index + 1, 0);
        break;
      case 'cancel':
        utterance = undefined;
        break;
    }
  };
  speech.addEventListener(onEvent);

  const addTTSControl = () => {
    const url = silentTrackUrl();
    ignore(
      media.add([
        { id: 'track1', url, title: 'track1' },
        { id: 'track2', url, title: 'track2' },
      ]),
    );
  };

  const reading = (then: () => void) => () => {
    if (items.length === 0) return;
    then();
  };

  function stopCommand() {
    stopSpeech();
    dispatch(setFloatingplayerVisible(false));
    dispatch(setIsSpeaking(false));
    ignore(media.reset());
  }

  return {
    speakContents(texts, memories) {
      // An empty list has nothing to read; whatever reads now goes on.
      if (texts.length === 0) return;
      speech.setDefaultRate(rate());
      ignore(media.reset().then(addTTSControl));
      ignore(media.play());
      items = texts.map((text, i) => ({ text, memory: memories?.[i] }));
      index = 0;
      stopSpeech();
      void speakCommand(0, 0);
      dispatch(setFloatingplayerVisible(true));
      dispatch(setIsSpeaking(true));
    },
    pauseCommand: reading(() => {
      stopSpeech();
      dispatch(setIsSpeaking(false));
      ignore(media.pause());
    }),
    resumeCommand: reading(() => {
      if (!getState().status.floatingplayerVisible) return;
      void speakCommand(index, resumeAt);
      dispatch(setIsSpeaking(true));
      ignore(media.play());
    }),
    previousCommand: reading(() => {
      stopSpeech();
      void speakCommand(index - 1, 0, -1);
      dispatch(setIsSpeaking(true));
      ignore(media.play());
    }),
    nextCommand: reading(() => {
      stopSpeech();
      void speakCommand(index + 1, 0);
      dispatch(setIsSpeaking(true));
      ignore(media.play());
    }),
    stopCommand: reading(stopCommand),
    afterAdjustment() {
      if (getState().status.isSpeaking && items.length > 0) {
        stopSpeech();
        speech.setDefaultRate(rate());
        void speakCommand(index, resumeAt);
      } else speech.setDefaultRate(rate());
    },
    get currentString() {
      return items[index]?.text;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
