// Review operations and memory edits over 25,000 memories and 300,000 reviews: the write plus the
// change notification of the review list that a screen would re-render from.
import './assets';
import { performance } from 'node:perf_hooks';
import { report } from './report';

const { median, seededDatabase } = await import('./seedDatabase');
const { unDeletedReviewsInRoot } = await import('../src/data/selectors');
const { completeReview } = await import('../src/data/reviewOperations');
const { easyRecalled, startAgain } = await import('../src/data/reviewFlow');
const { createMemory, deleteMemory } = await import('../src/data/writePath');
const { Memory } = await import('../src/data/model');

const DAY = 86_400_000;
const { db } = await seededDatabase({ memories: 25_000, reviews: 300_000, start: Date.now() - 200 * DAY });

// The review list as the screen keeps it, with a listener that marks when it was told.
const list = unDeletedReviewsInRoot(false, false, false, null, [], '');
let notified = 0;
list.addListener(() => {
  notified = performance.now();
});
void list.length;

/** Reports the operation alone (`name`_ms) and with the review list brought up to date after it (`name`_with_list_ms). */
async function measure(name: string, runs: number, step: (i: number) => void): Promise<void> {
  const alone: number[] = [];
  const withList: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    step(i);
    alone.push(performance.now() - start);
    // Listeners run after the commit, in a microtask; then the screen reads the list again.
    await Promise.resolve();
    await Promise.resolve();
    void list.length;
    withList.push(Math.max(notified, performance.now()) - start);
  }
  report(`${name}_ms`, median(alone));
  report(`${name}_with_list_ms`, median(withList));
}

const memories = db.objects(Memory).filtered('fakeDeleted = false').snapshot();
const due = list.filtered('recalled = false').snapshot();

await measure('review.complete', 25, (i) => completeReview(due[i]));
await measure('review.easy_rating', 25, (i) => easyRecalled(memories[100 + i]));
await measure('review.start_again', 25, (i) => startAgain(memories[200 + i]));
await measure('memory.create', 25, (i) => {
  createMemory({ title: `bench ${i}`, content: 'notes' });
});
await measure('memory.delete', 25, (i) => deleteMemory(memories[300 + i]));
process.exit(0);
