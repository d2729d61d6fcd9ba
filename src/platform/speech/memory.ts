import { type Speech, type SpeechEvent, speechListeners } from './index';

export interface RecordedUtterance {
  id: string;
  text: string;
  rate: number;
  language: string | undefined;
  /** "queued" until started; "speaking"; then "finished" or "cancelled". */
  state: 'queued' | 'speaking' | 'finished' | 'cancelled';
}

export interface MemorySpeech extends Speech {
  readonly utterances: RecordedUtterance[];
  readonly engines: string[];
  /** The utterance being spoken (or about to start), if any. */
  current(): RecordedUtterance | undefined;
  /** Delivers an event as the engine would, even a late or repeated one. */
  emit(event: SpeechEvent): void;
  /** Ends the current utterance as spoken to its end. */
  finishCurrent(): void;
}

export interface MemorySpeechOptions {
  /**
   * With a duration, each utterance starts on a timer and reports one word per `wordMs`, then
   * finishes; without, nothing happens by itself and the test delivers the events.
   */
  wordMs?: number;
}

const WORD = /\S+/g;

export function createMemorySpeech(options: MemorySpeechOptions = {}): MemorySpeech {
  const listeners = speechListeners();
  const utterances: RecordedUtterance[] = [];
  const engines: string[] = [];
  let rate = 0.5;
  let language: string | undefined;
  let next = 0;
  let timers: ReturnType<typeof setTimeout>[] = [];

  const emit = (event: SpeechEvent) => {
    const u = utterances.find((x) => x.id === event.utteranceId);
    if (u && event.type === 'start' && u.state === 'queued') u.state = 'speaking';
    if (u && event.type === 'finish' && u.state === 'speaking') u.state = 'finished';
    listeners.emit(event);
  };

  const play = (u: RecordedUtterance) => {
    const ms = options.wordMs;
    if (ms === undefined) return;
    const words = [...u.text.matchAll(WORD)];
    timers.push(setTimeout(() => emit({ type: 'start', utteranceId: u.id }), 0));
    words.forEach((w, i) => {
      const start = w.index ?? 0;
      timers.push(setTimeout(() => emit({ type: 'progress', utteranceId: u.id, start, end: start + w[0].length }), i * ms + 1));
    });
    timers.push(
      setTimeout(
        () => {
          timers = [];
          emit({ type: 'finish', utteranceId: u.id });
        },
        Math.max(1, words.length) * ms + 1,
      ),
    );
  };

  const current = () => utterances.find((u) => u.state === 'speaking') ?? utterances.find((u) => u.state === 'queued');

  return {
    utterances,
    engines,
    current,
    emit,
    finishCurrent() {
      const u = current();
      if (!u) return;
      if (u.state === 'queued') emit({ type: 'start', utteranceId: u.id });
      emit({ type: 'finish', utteranceId: u.id });
    },
    async setDefaultEngine(name) {
      engines.push(name);
    },
    async voices() {
      return [{ id: 'memory-en', name: 'Memory voice', language: 'en-US' }];
    },
    setDefaultLanguage(next) {
      language = next;
    },
    setDefaultRate(next) {
      rate = next;
    },
    speak(text) {
      next += 1;
      const u: RecordedUtterance = { id: `u${next}`, text, rate, language, state: 'queued' };
      utterances.push(u);
      // The engine speaks one utterance after another: timers start when the one before ends.
      if (!utterances.some((x) => x !== u && (x.state === 'speaking' || x.state === 'queued'))) play(u);
      return u.id;
    },
    stop() {
      for (const timer of timers) clearTimeout(timer);
      timers = [];
      for (const u of utterances) {
        if (u.state === 'queued' || u.state === 'speaking') {
          u.state = 'cancelled';
          listeners.emit({ type: 'cancel', utteranceId: u.id });
        }
      }
    },
    addEventListener: listeners.add,
  } satisfies MemorySpeech;
}
