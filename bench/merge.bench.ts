// Merging pulled pages of 1,000 server records into a collection of 25,000 memories and 300,000
// reviews: memory pages, review pages (the bulk of a first sync) and attachment pages.
import './assets';
import { performance } from 'node:perf_hooks';
import type { ServerAttachmentRecord, ServerMemoryRecord, ServerReviewRecord } from '../src/data/merge';
import { report } from './report';
import { prng, seededGuid } from './seed';

/**
 * Imported dynamically because static imports are loaded before any module body runs, which would
 * be before the asset hooks are registered.
 */
const M = await import('../src/data/merge');
const { median, seededDatabase } = await import('./seedDatabase');

const PAGE = 1000;
const PAGES = 12;
const { data } = await seededDatabase({ memories: 25_000, reviews: 300_000 });
/**
 * One generator with a fixed seed feeds all the page makers, so the order of the timePages calls
 * below decides which values each of them draws.
 */
const rand = prng(7);
const seconds = (ms: number) => ms / 1000;
let clock = seconds(Date.UTC(2026, 0, 1));
/**
 * Moves the clock on by one millisecond, counted in seconds, so every record is stamped later than
 * the one before. In the records below, last_updated calls this first and ts_for_sort then reads
 * the same value from clock; swapping the two would leave ts_for_sort one step behind.
 */
const stamp = () => (clock += 0.001);

/**
 * Makes all 12 pages before the first merge, so building records is never part of a timing. The
 * first two runs are dropped and the median is taken over the other ten.
 */
function timePages<R>(make: (page: number) => R[], merge: (records: R[]) => void): number {
  const pages = Array.from({ length: PAGES }, (_, i) => make(i));
  const runs: number[] = [];
  for (const page of pages) {
    const start = performance.now();
    merge(page);
    runs.push(performance.now() - start);
  }
  return median(runs.slice(2)); // the first pages warm up
}

const newMemories: string[] = [];
const memoryPage = (): ServerMemoryRecord[] =>
  Array.from({ length: PAGE }, () => {
    const guid = seededGuid(rand);
    newMemories.push(guid);
    return {
      guid,
      fake_deleted: false,
      last_updated: stamp(),
      ts_for_sort: clock,
      title: `pulled ${guid.slice(0, 8)}`,
      created_time: clock,
      content: 'notes with an image (00000000-0000-4000-8000-000000000001)',
      content_modified: true,
      star: false,
      tag_guids: [data.tags[Math.floor(rand() * data.tags.length)].guid],
      type_guid: data.types[Math.floor(rand() * data.types.length)].guid,
    };
  });

// Half of each review page updates reviews already stored, half brings new ones.
const reviewPage = (): ServerReviewRecord[] =>
  Array.from({ length: PAGE }, (_, i) => {
    // Even positions pick a stored review, 500 of the 1,000, and keep its guid and memory. The
    // picks are random, so one review can come up twice, the second time with a later stamp.
    const existing = i % 2 === 0 ? data.reviews[Math.floor(rand() * data.reviews.length)] : null;
    return {
      guid: existing ? existing.guid : seededGuid(rand),
      fake_deleted: false,
      last_updated: stamp(),
      ts_for_sort: clock,
      fire_date: clock + 86_400,
      recalled: rand() < 0.5,
      recalled_time: null,
      memory_guid: existing ? existing.memoryGuid : data.memories[Math.floor(rand() * data.memories.length)].guid,
    };
  });

const attachmentPage = (): ServerAttachmentRecord[] =>
  Array.from({ length: PAGE }, () => ({
    guid: seededGuid(rand),
    fake_deleted: false,
    last_updated: stamp(),
    ts_for_sort: clock,
    memory_guid: data.memories[Math.floor(rand() * data.memories.length)].guid,
    image_last_updated: clock,
  }));

// The merges build on each other: 12,000 new memories go in before the review pages, and those
// before the attachments. Reordering these lines changes what each figure is measured against.
report('merge.memory_page_ms', timePages(memoryPage, M.handleMemoryDicts));
report('merge.page_ms', timePages(reviewPage, M.handleReviewDicts));
report('merge.attachment_page_ms', timePages(attachmentPage, M.handleAttachmentDicts));
const start = performance.now();
M.setupReviewOrders();
report('merge.setup_review_orders_ms', performance.now() - start);
/**
 * Nothing is merged between the two calls, so this one shows the cost of a repeat with no new
 * records. Both are single runs, not medians.
 */
const again = performance.now();
M.setupReviewOrders();
report('merge.setup_review_orders_again_ms', performance.now() - again);
