// The type chooser over 2,000 types and the tag chooser over 5,000 tags in headless Chromium:
// from the navigation to the first rows drawn, and from a search keystroke to the next frame.
import type { Page } from '@playwright/test';
import { openGuestPage, startBenchApp } from './browserApp';
import { report } from './report';
import { median } from './seedDatabase';

const TYPES = 2000;
const TAGS = 5000;
// Narrowing, widening and a search that finds nothing, as a person types and corrects.
const KEYSTROKES = ['1', '12', '123', '12', '1', '', 'x', '', '7', '77'];

interface PageDb {
  write(fn: () => void): void;
  create(type: string, values: Record<string, unknown>): unknown;
}
type PageGlobals = {
  tarsiloDatabase?: PageDb;
  __tarsiloTest?: { navigator: { navigateToTab(tab: string, screen: string, params?: object): void } };
};

async function seed(page: Page): Promise<void> {
  await page.evaluate(
    ({ types, tags }) => {
      const db = (globalThis as PageGlobals).tarsiloDatabase!;
      db.write(() => {
        // Ten roots, each with sub-types two levels deep.
        const made: unknown[] = [];
        for (let i = 0; i < types; i++) {
          const parentType = i < 10 ? null : made[Math.floor(i / 10) - 1];
          made.push(
            db.create('Type', { guid: crypto.randomUUID(), name: `Type ${i}`, iconName: 'ic_book', iconColor: 0x30adf9, parentType }),
          );
        }
        for (let i = 0; i < tags; i++) db.create('Tag', { guid: crypto.randomUUID(), name: `Tag ${i}` });
      });
    },
    { types: TYPES, tags: TAGS },
  );
}

/** Milliseconds from the navigation to the frame after the chooser's first row is in the page. */
async function openTime(page: Page, route: string, rowPrefix: string): Promise<number> {
  return page.evaluate(
    ({ route, rowPrefix }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const check = () => {
          if (document.querySelector(`[data-testid^="${rowPrefix}"]`)) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        (globalThis as PageGlobals).__tarsiloTest!.navigator.navigateToTab('Memory', route, {
          handleSelectedType: () => {},
          handleSelectedTags: () => {},
        });
        check();
      }),
    { route, rowPrefix },
  );
}

/**
 * Per keystroke: the work of its input event (the list filtered and drawn again, synchronously)
 * and the time from the event to the next frame.
 */
async function keystrokeTimes(page: Page, searchTestId: string): Promise<{ work: number[]; frame: number[] }> {
  return page.evaluate(
    async ({ searchTestId, words }) => {
      const input = document.querySelector(`[data-testid="${searchTestId}"]`) as HTMLInputElement;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
      const work: number[] = [];
      const next: number[] = [];
      for (const word of words) {
        await frame();
        const t0 = performance.now();
        setValue.call(input, word);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        work.push(performance.now() - t0);
        next.push((await frame()) - t0);
      }
      return { work, frame: next };
    },
    { searchTestId, words: KEYSTROKES },
  );
}

async function main(): Promise<void> {
  const bench = await startBenchApp({ testMode: true });
  try {
    const page = await openGuestPage(bench);
    await page.getByTestId('tab-memory').waitFor();
    // The memory list's first showing gives its tour, whose mask would take the chooser's taps.
    await page.getByTestId('tour-bubble').getByRole('button', { name: 'Skip' }).click();
    await seed(page);

    report('chooser.type_2000_open_ms', await openTime(page, 'MemoryType', 'type-row-'));
    const typeKeys = await keystrokeTimes(page, 'type-chooser-search');
    report('chooser.type_2000_keystroke_work_ms', median(typeKeys.work));
    report('chooser.type_2000_keystroke_work_worst_ms', Math.max(...typeKeys.work));
    report('chooser.type_2000_keystroke_to_frame_ms', median(typeKeys.frame));
    await page.getByTestId('type-chooser-back').click();
    await page.getByTestId('type-chooser').waitFor({ state: 'detached' });

    report('chooser.tag_5000_open_ms', await openTime(page, 'MemoryTags', 'tag-row-'));
    const tagKeys = await keystrokeTimes(page, 'tag-chooser-search');
    report('chooser.tag_5000_keystroke_work_ms', median(tagKeys.work));
    report('chooser.tag_5000_keystroke_work_worst_ms', Math.max(...tagKeys.work));
    report('chooser.tag_5000_keystroke_to_frame_ms', median(tagKeys.frame));
  } finally {
    await bench.close();
  }
}

await main();
