// The work of a first full sync after its pulls, on what the pulls leave: 25,000 memories and
// 300,000 reviews merged page by page into an empty device (about half of the reviews ahead).
// Times the renumbering of the reviews, the purge of confirmed deletions (none) and the reset of
// all reminders, each once as the sync runs it, and the renumbering again with nothing to change.
import './assets';
import { performance } from 'node:perf_hooks';
import { report } from './report';
import { generateCollection, serverItems } from './seed';

const M = await import('../src/data/merge');
const { openDatabaseAtLoad } = await import('../src/data/database');
const { resetAllReminders } = await import('../src/data/reminders');
const { clearSyncedFakeDeletedData } = await import('../src/app/sync/syncEngine');
const { installMemoryPlatform } = await import('../test/memoryPlatform');

const PAGE = 500;
installMemoryPlatform();
await openDatabaseAtLoad('bench-sync-tail.realm');
const items = serverItems(generateCollection({ memories: 25_000, reviews: 300_000, start: Date.now() - 200 * 86_400_000 }));
// The server's order: by the time of the last change.
let clock = Date.now() / 1000 - 86_400;
for (const record of [...items.memories, ...items.reviews]) (record as { last_updated?: number }).last_updated = clock += 0.001;
M.db_save_server_data({ curves: items.curves, types: items.types, tags: items.tags });
for (let i = 0; i < items.memories.length; i += PAGE) M.handleMemoryDicts(items.memories.slice(i, i + PAGE));
for (let i = 0; i < items.reviews.length; i += PAGE) M.handleReviewDicts(items.reviews.slice(i, i + PAGE));

async function timed(name: string, work: () => unknown): Promise<void> {
  const start = performance.now();
  await work();
  report(name, performance.now() - start);
}
await timed('sync_tail.review_orders_ms', M.setupReviewOrders);
await timed('sync_tail.purge_ms', () => clearSyncedFakeDeletedData());
await timed('sync_tail.reminders_ms', resetAllReminders);
await timed('sync_tail.review_orders_again_ms', M.setupReviewOrders);
