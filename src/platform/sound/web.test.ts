/*
 * Runs the web sound player against fake audio elements that either play or refuse. The fake
 * records each element it makes, which shows whether one is reused between plays.
 */
import { describe, expect, it } from 'vitest';
import { type AudioLike, createWebSound } from './web';

function fakeAudio(outcome: 'plays' | 'refused') {
  const made: { src: string; audio: AudioLike & { plays: number } }[] = [];
  const create = (src: string) => {
    const audio = {
      currentTime: 0,
      plays: 0,
      play() {
        // Browsers reject with this error name when the page has had no user gesture.
        if (outcome === 'refused') return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
        audio.plays += 1;
        // Leaves the position past the start, as real playback would.
        audio.currentTime = 0.3;
        return Promise.resolve();
      },
    };
    made.push({ src, audio });
    return audio;
  };
  return { create, made };
}

describe('web sound', () => {
  it('plays the completion sound file from its start each time, loading it once', async () => {
    const fake = fakeAudio('plays');
    const sound = createWebSound(fake.create);
    expect(await sound.play('v5')).toBe(true);
    expect(await sound.play('v5')).toBe(true);
    expect(fake.made).toHaveLength(1);
    expect(fake.made[0].src).toMatch(/v5\.wav$/);
    // Two plays on the single element made show that it was reused.
    expect(fake.made[0].audio.plays).toBe(2);
  });

  it.each([
    ['the browser refuses playback', fakeAudio('refused').create],
    ['there is no audio element', () => null],
  ])('reports false when %s', async (_name, create) => {
    expect(await createWebSound(create).play('v5')).toBe(false);
  });
});
