import { serviceSlot } from '../service';

/** One event of an utterance, tagged with the id that `speak` returned for it. */
export type SpeechEvent =
  | { type: 'start'; utteranceId: string }
  /** The engine begins the word at [start, end) of the utterance's own text (UTF-16 units). */
  | { type: 'progress'; utteranceId: string; start: number; end: number }
  /** Spoken to its end. */
  | { type: 'finish'; utteranceId: string }
  /** Stopped (or failed) before its end. */
  | { type: 'cancel'; utteranceId: string };

export interface SpeechVoice {
  id: string;
  name: string;
  language: string;
}

export interface Speech {
  /** Asks for this engine as the default; rejects where the device cannot choose engines. */
  setDefaultEngine(name: string): Promise<void>;
  voices(): Promise<SpeechVoice[]>;
  /** A BCP 47 tag; unset, the engine's own default applies. */
  setDefaultLanguage(language: string | undefined): void;
  /** On the engine's scale, where 0.5 is normal speed. */
  setDefaultRate(rate: number): void;
  /** Queues one utterance at the default rate and language; returns its id. */
  speak(text: string): string;
  /** Stops every utterance queued or in progress; each reports "cancel". */
  stop(): void;
  addEventListener(listener: (event: SpeechEvent) => void): { remove(): void };
}

const slot = serviceSlot<Speech>('speech');
export const speech = (): Speech => slot.get();
export const installSpeech = slot.install;

/** A small listener list shared by the implementations. */
export function speechListeners() {
  const listeners = new Set<(event: SpeechEvent) => void>();
  return {
    add(listener: (event: SpeechEvent) => void) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(event: SpeechEvent) {
      for (const listener of [...listeners]) listener(event);
    },
  };
}
