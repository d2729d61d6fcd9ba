import { type Speech, type SpeechVoice, speechListeners } from './index';

// The browser's speech synthesis. Its rate is 1 at normal speed; the app's scale has 0.5 there.
export function createWebSpeech(synth: SpeechSynthesis | undefined = globalThis.speechSynthesis): Speech {
  const listeners = speechListeners();
  let rate = 0.5;
  let language: string | undefined;
  let next = 0;
  // Ids stopped by us: their "end" (some browsers send it after cancel) is a cancel, not a finish.
  const stopped = new Set<string>();
  const live = new Set<string>();

  const voices = (): Promise<SpeechVoice[]> =>
    new Promise((resolve) => {
      const read = () => (synth?.getVoices() ?? []).map((v) => ({ id: v.voiceURI, name: v.name, language: v.lang }));
      const now = read();
      if (now.length > 0 || !synth) {
        resolve(now);
        return;
      }
      // Voices arrive after the first ask in some browsers; never wait long for them.
      const done = () => {
        synth.removeEventListener('voiceschanged', done);
        resolve(read());
      };
      synth.addEventListener('voiceschanged', done);
      setTimeout(done, 1000);
    });

  return {
    async setDefaultEngine() {
      throw new Error('The browser has no choice of speech engines');
    },
    voices,
    setDefaultLanguage(next) {
      language = next;
    },
    setDefaultRate(next) {
      rate = next;
    },
    speak(text) {
      next += 1;
      const utteranceId = `w${next}`;
      if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
        setTimeout(() => listeners.emit({ type: 'cancel', utteranceId }), 0);
        return utteranceId;
      }
      const u = new SpeechSynthesisUtterance(text);
      u.rate = Math.min(10, Math.max(0.1, rate * 2));
      if (language) u.lang = language;
      live.add(utteranceId);
      const end = (finished: boolean) => {
        if (!live.delete(utteranceId)) return;
        const cancelled = stopped.delete(utteranceId) || !finished;
        listeners.emit({ type: cancelled ? 'cancel' : 'finish', utteranceId });
      };
      u.onstart = () => listeners.emit({ type: 'start', utteranceId });
      u.onboundary = (e) => {
        if (e.name !== 'word') return;
        const length = e.charLength || (/^\S*/.exec(text.slice(e.charIndex))?.[0].length ?? 0);
        listeners.emit({ type: 'progress', utteranceId, start: e.charIndex, end: e.charIndex + length });
      };
      u.onend = () => end(true);
      u.onerror = () => end(false);
      synth.speak(u);
      return utteranceId;
    },
    stop() {
      for (const id of live) stopped.add(id);
      synth?.cancel();
      // Browsers differ in whether cancel reports an end; report the cancel ourselves.
      for (const id of [...live]) {
        live.delete(id);
        stopped.delete(id);
        listeners.emit({ type: 'cancel', utteranceId: id });
      }
    },
    addEventListener: listeners.add,
  } satisfies Speech;
}
