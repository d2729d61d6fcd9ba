// Typing in the notes editor over a 20,000-character note in headless Chromium. Per keystroke:
// the work of its input event (history, saving the notes, drawing the screen again, all
// synchronous) and the time from the event to the next frame; 50 keystrokes in the middle of
// the note, as a person adds to it.
import { openGuestPage, startBenchApp } from './browserApp';
import { generateNote } from './notesText';
import { report } from './report';
import { median } from './seedDatabase';

const KEYSTROKES = 50;

type PageGlobals = {
  tarsiloDatabase?: { write(fn: () => void): void; create(type: string, values: Record<string, unknown>): unknown };
  __tarsiloTest?: {
    store: { dispatch(action: { type: string; payload?: unknown }): void };
    navigator: { navigateToTab(tab: string, screen: string, params?: object): void };
  };
};

async function main(): Promise<void> {
  const bench = await startBenchApp({ testMode: true });
  try {
    const page = await openGuestPage(bench);
    await page.getByTestId('tab-memory').waitFor();
    // The memory list's first showing gives its tour.
    await page.getByTestId('tour-bubble').getByRole('button', { name: 'Skip' }).click();
    const { text } = generateNote();
    await page.evaluate((content) => {
      const hooks = globalThis as PageGlobals;
      let memory: unknown;
      hooks.tarsiloDatabase!.write(() => {
        memory = hooks.tarsiloDatabase!.create('Memory', {
          guid: crypto.randomUUID(),
          title: 'Long note',
          content,
          createdTime: new Date(),
        });
      });
      const { store, navigator } = hooks.__tarsiloTest!;
      store.dispatch({ type: 'SET_SHOW_MARKDOWN_TOOLBAR', payload: true });
      store.dispatch({ type: 'SET_MARKDOWN_GUIDED' });
      navigator.navigateToTab('Memory', 'MemoryContent', { memory });
    }, text);
    // It opens on the rendered notes; the pencil switches to the text.
    await page.getByTestId('notes-mode-toggle').click();
    await page.getByTestId('notes-input').focus();

    const times = await page.evaluate(
      async ({ count }) => {
        const input = document.querySelector('[data-testid="notes-input"]') as HTMLTextAreaElement;
        const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
        const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
        let at = Math.floor(input.value.length / 2);
        const work: number[] = [];
        const next: number[] = [];
        for (let i = 0; i < count; i++) {
          await frame();
          const value = input.value;
          const ch = i % 6 === 5 ? ' ' : 'abcde'[i % 5];
          const t0 = performance.now();
          setValue.call(input, value.slice(0, at) + ch + value.slice(at));
          at += 1;
          input.setSelectionRange(at, at);
          input.dispatchEvent(new InputEvent('input', { bubbles: true, data: ch, inputType: 'insertText' }));
          work.push(performance.now() - t0);
          next.push((await frame()) - t0);
        }
        return { work, next, length: input.value.length };
      },
      { count: KEYSTROKES },
    );
    report('editor.note_chars', times.length);
    report('editor.keystroke_20k_chars.browser_ms', median(times.work));
    report('editor.keystroke_20k_chars_worst.browser_ms', Math.max(...times.work));
    report('editor.keystroke_20k_chars_to_frame.browser_ms', median(times.next));
    report('editor.keystroke_20k_chars_to_frame_worst.browser_ms', Math.max(...times.next));
  } finally {
    await bench.close();
  }
}

await main();
