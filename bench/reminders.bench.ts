// Resetting all reminders over 300,000 reviews: cancel everything, then schedule the 64 earliest
// future reviews.
import './assets';
import { performance } from 'node:perf_hooks';
import { report } from './report';

const { resetAllReminders } = await import('../src/data/reminders');
const { median, seededDatabase } = await import('./seedDatabase');

const DAY = 86_400_000;
// Review dates spread over 400 days from the start: about half of them lie ahead.
await seededDatabase({ memories: 25_000, reviews: 300_000, start: Date.now() - 200 * DAY });

for (let i = 0; i < 3; i++) await resetAllReminders(); // warm up
const runs: number[] = [];
for (let i = 0; i < 15; i++) {
  const start = performance.now();
  await resetAllReminders();
  runs.push(performance.now() - start);
}
report('reminders.reset_all_ms', median(runs));
