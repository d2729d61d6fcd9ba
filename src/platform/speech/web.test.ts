/*
 * Drives the browser speech service with a fake synthesizer and fake utterances. Nothing is
 * spoken: the fake collects each utterance, and the test calls its handlers by hand in the order a
 * browser might, then compares the events that listeners received. That makes late or incomplete
 * browser events easy to reproduce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechEvent } from './index';
import { createWebSpeech } from './web';

class FakeUtterance {
  rate = 1;
  lang = '';
  onstart?: () => void;
  onboundary?: (e: { name: string; charIndex: number; charLength: number }) => void;
  onend?: () => void;
  onerror?: () => void;
  constructor(public text: string) {}
}

function fakeSynth() {
  const spoken: FakeUtterance[] = [];
  return {
    spoken,
    // Only records the utterance; no handler runs until the test calls it.
    speak: (u: FakeUtterance) => spoken.push(u),
    // Browsers differ: this one reports an end for what it cancels, after a while.
    cancel: vi.fn(),
    getVoices: () => [{ voiceURI: 'v1', name: 'Voice', lang: 'en-US' }],
    addEventListener: () => {},
    removeEventListener: () => {},
  };
}

describe('browser speech', () => {
  // Replaces the global utterance class, so that what reaches the synthesizer is a FakeUtterance
  // whose handlers the test can reach.
  beforeEach(() => vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance));
  afterEach(() => vi.unstubAllGlobals());

  it('tags every event with its utterance, maps the rate, and never reports a stopped one as finished', async () => {
    const synth = fakeSynth();
    const speech = createWebSpeech(synth as unknown as SpeechSynthesis);
    const events: SpeechEvent[] = [];
    speech.addEventListener((e) => events.push(e));
    speech.setDefaultRate(0.75);
    const first = speech.speak('one two');
    const [u1] = synth.spoken;
    // The service's scale has normal speed at 0.5 and the browser's at 1, so 0.75 becomes 1.5.
    expect(u1.rate).toBe(1.5);
    u1.onstart?.();
    // "two" starts at index 4 and is 3 long, so the expected range is 4 to 7, end excluded.
    u1.onboundary?.({ name: 'word', charIndex: 4, charLength: 3 });
    u1.onend?.();
    const second = speech.speak('three');
    speech.stop();
    // The late end of the cancelled utterance.
    synth.spoken[1].onend?.();
    // The second utterance never started, so it yields a single cancel, and its late end adds no
    // finish.
    expect(events).toEqual([
      { type: 'start', utteranceId: first },
      { type: 'progress', utteranceId: first, start: 4, end: 7 },
      { type: 'finish', utteranceId: first },
      { type: 'cancel', utteranceId: second },
    ]);
    expect(first).not.toBe(second);
    await expect(speech.voices()).resolves.toEqual([{ id: 'v1', name: 'Voice', language: 'en-US' }]);
    await expect(speech.setDefaultEngine('com.google.android.tts')).rejects.toThrow();
  });

  it('reports a failed utterance as cancelled and works out a missing word length', () => {
    const synth = fakeSynth();
    const speech = createWebSpeech(synth as unknown as SpeechSynthesis);
    const events: SpeechEvent[] = [];
    speech.addEventListener((e) => events.push(e));
    const id = speech.speak('alpha beta');
    // A length of 0 tells nothing, so the end must come from the text: "beta" runs from 6 to 10.
    synth.spoken[0].onboundary?.({ name: 'word', charIndex: 6, charLength: 0 });
    synth.spoken[0].onerror?.();
    expect(events).toEqual([
      { type: 'progress', utteranceId: id, start: 6, end: 10 },
      { type: 'cancel', utteranceId: id },
    ]);
  });
});
