// Notes Markdown: parsing a 20,000-character note with 50 images (Node), and drawing it in the
// Markdown viewer in headless Chromium: the time until its last block is drawn, and the longest
// frame and the longest stretch the main thread was busy meanwhile (the display draws a long
// note over several frames so that touches get through).
import { performance } from 'node:perf_hooks';
import { openGuestPage, startBenchApp } from './browserApp';
import { generateNote } from './notesText';
import { report } from './report';
import { median } from './seedDatabase';

async function nodeFigures(text: string): Promise<void> {
  const { notesMarkdownParser } = await import('../src/content/markdown/parser');
  const { buildTree } = await import('../src/content/markdown/tree');
  // Five unmeasured passes warm up the parser and the tree builder, so the median below is taken
  // over 20 runs of code that has already run.
  for (let i = 0; i < 5; i++) buildTree(notesMarkdownParser.parse(text, {}));
  const times: number[] = [];
  for (let i = 0; i < 20; i++) {
    const start = performance.now();
    buildTree(notesMarkdownParser.parse(text, {}));
    times.push(performance.now() - start);
  }
  report('markdown.parse_20k_chars_ms', median(times));
}

interface PageHooks {
  __tarsiloTest: {
    files: { makeDirectory(p: string): Promise<void>; writeFile(p: string, b: Blob): Promise<void> };
    navigator: { push(route: string, params: object): void };
  };
}

/**
 * Stores the images once, then opens and closes the same note five times in one page. Each figure
 * reported is the median over those runs, also for the two "longest" values, which are maxima
 * within their own run.
 */
async function browserFigures(text: string, guids: string[]): Promise<void> {
  const bench = await startBenchApp();
  try {
    const page = await openGuestPage(bench);
    // The hooks are used directly below, so this waits until the app has put them on the page.
    await page.waitForFunction(() => (globalThis as unknown as Partial<PageHooks>).__tarsiloTest !== undefined);
    // The note's 50 attachment images, as JPEG files of the image store.
    await page.evaluate(async (names) => {
      const files = (globalThis as unknown as PageHooks).__tarsiloTest.files;
      await files.makeDirectory('/documents/images');
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 400;
      const g = canvas.getContext('2d')!;
      // Every image gets its own hue: steps of 37 wrap at 360, so image 10 has hue 370 % 360 = 10.
      // The file name is the guid that the note's image link carries, which is why the text and
      // the guids must come from the same generateNote call.
      for (const [i, name] of names.entries()) {
        g.fillStyle = `hsl(${(i * 37) % 360}, 60%, 50%)`;
        g.fillRect(0, 0, 640, 400);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
        await files.writeFile(`/documents/images/${name}.jpeg`, blob);
      }
    }, guids);

    const totals: number[] = [];
    const frames: number[] = [];
    const blocks: number[] = [];
    for (let run = 0; run < 5; run++) {
      // The callback runs inside the page and cannot reach variables of this module, so the note
      // is passed in as an argument.
      const figure = await page.evaluate(
        (note) =>
          new Promise<{ total: number; longestFrame: number; longestBlock: number }>((resolve) => {
            let last = performance.now();
            let longest = 0;
            let done = false;
            // Keeps the largest gap between two frame callbacks. This loop and the message loop
            // both start before the note is pushed, so the work done by the push itself counts as
            // well.
            const tick = () => {
              const now = performance.now();
              longest = Math.max(longest, now - last);
              last = now;
              if (!done) requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
            // The main thread's longest busy stretch: the longest wait of a message that is posted again at once.
            let longestBlock = 0;
            const channel = new MessageChannel();
            let posted = performance.now();
            // Messages do not wait for the next frame as the callbacks above do, so this gap shows
            // busy time alone: if a task holds the thread for 40 ms while a message is waiting,
            // the gap is at least 40 ms, wherever the frames fall.
            channel.port1.onmessage = () => {
              const now = performance.now();
              longestBlock = Math.max(longestBlock, now - posted);
              posted = now;
              if (!done) channel.port2.postMessage(0);
            };
            channel.port2.postMessage(0);
            const start = performance.now();
            (globalThis as unknown as PageHooks).__tarsiloTest.navigator.push('Tutorial', { tutorial: `### Long note\n${note}` });
            const check = () => {
              const display = document.querySelector('[data-testid="tutorial-markdown"]');
              // The complete flag alone is not enough: the display must also hold more than three
              // characters of text, so one marked complete while still almost empty does not end
              // the run.
              if (display?.getAttribute('data-complete') === 'true' && (display.textContent ?? '').length > 3) {
                // Ends both measuring loops. Without it they would go on posting and requesting
                // frames during the later runs and add to the load being measured.
                done = true;
                resolve({ total: performance.now() - start, longestFrame: longest, longestBlock });
              } else setTimeout(check, 0);
            };
            check();
          }),
        text,
      );
      totals.push(figure.total);
      frames.push(figure.longestFrame);
      blocks.push(figure.longestBlock);
      await page.keyboard.press('Escape');
      // The card must be gone before the next run. Otherwise the first check could find the
      // previous display, already complete, and resolve at once with a far too short time.
      await page.waitForFunction(() => document.querySelector('[data-testid="tutorial-card"]') === null);
    }
    report('markdown.render_20k_chars.browser_ms', median(totals));
    report('markdown.render_20k_chars.longest_frame.browser_ms', median(frames));
    report('markdown.render_20k_chars.longest_main_thread_block.browser_ms', median(blocks));
  } finally {
    await bench.close();
  }
}

const { text, guids } = generateNote();
report('markdown.note_chars', text.length);
await nodeFigures(text);
// Any non-empty value skips the browser part, "0" included.
if (process.env.BENCH_NO_BROWSER) console.log('# browser figures skipped (BENCH_NO_BROWSER)');
else await browserFigures(text, guids);
