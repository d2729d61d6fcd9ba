// Steps and page-side reads of read-aloud: the floating player as a person uses it, and what the
// in-process speech engine of test mode was asked to say.
import { expect, type Page } from '@playwright/test';

interface Utterance {
  text: string;
  rate: number;
  state: string;
}
type SpeechWindow = { __tarsiloTest?: { speech?: { utterances: Utterance[]; current(): Utterance | undefined } } };

/** The utterance the engine speaks now (or is about to), if any. */
export async function speaking(page: Page): Promise<Utterance | null> {
  return page.evaluate(() => {
    const u = (globalThis as SpeechWindow).__tarsiloTest?.speech?.current();
    return u ? { text: u.text, rate: u.rate, state: u.state } : null;
  });
}

export const player = (page: Page) => page.getByTestId('floating-player');
export const playerText = (page: Page) => page.getByTestId('floating-player-text');

/** The player is up and reading the memory with this title. */
export async function readingTitle(page: Page, title: string): Promise<void> {
  await expect(playerText(page)).toHaveText(new RegExp(`^${title}`));
  await expect.poll(async () => (await speaking(page))?.text.split('\n')[0] ?? null).toBe(title);
}
