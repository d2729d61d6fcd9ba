// The figures of the three statistics tabs over 300,000 reviews and 25,000 memories, read from the
// live results as the screens read them (results already evaluated, as on an open screen).
import './assets';
import { performance } from 'node:perf_hooks';
import { report } from './report';

const { closeDatabaseForTests, DATABASE_PATH, database, openDatabaseAtLoad } = await import('../src/data/database');
const { objectDbStorage } = await import('../src/platform/objectdb');
const { unDeletedMemories, unDeletedReviewsUnordered, unDeletedTags, unDeletedTypes } = await import('../src/data/selectors');
const { buildStatisticsIndex, overviewFigures, perspectiveFigures, trendFigures } = await import('../src/settings/statistics/figures');
const { median, seededDatabase } = await import('./seedDatabase');

const DAY = 86_400_000;
// Reviews over 400 days from a year ago: the trend's year and the perspective's range hold data.
await seededDatabase({ memories: 25_000, reviews: 300_000, start: Date.now() - 365 * DAY });

function measure(name: string, run: () => unknown): void {
  for (let i = 0; i < 3; i++) run(); // warm up
  const runs: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    run();
    runs.push(performance.now() - start);
  }
  report(name, median(runs));
}

// The live results the statistics read (rebuilt after each change of the data).
const sources = () => {
  const reviews = unDeletedReviewsUnordered();
  const memories = unDeletedMemories();
  const types = unDeletedTypes();
  const tags = unDeletedTags();
  return () => ({ reviews, memories, types, tagsCount: tags.length });
};

// Building the index every tab shares, right after writing the collection: every object's values
// are in memory.
const written = sources();
measure('statistics.index_300k_written_ms', () => buildStatisticsIndex(written()));

// The same after opening the stored database, as when the app starts: the reviews are read from
// their stored columns until used.
objectDbStorage().persist(DATABASE_PATH, { kind: 'image', image: database().encodeImage() });
closeDatabaseForTests();
await openDatabaseAtLoad();
const opened = sources();
measure('statistics.index_300k_ms', () => buildStatisticsIndex(opened()));

const index = buildStatisticsIndex(opened());
const noType = { name: 'No Type', color: '#7f7f7f', colorOf: (c: number) => `#${c.toString(16).padStart(6, '0')}` };
const range = { start: new Date(0), end: new Date() };
// Each tab's figures from the index: what a change of period or range costs.
measure('statistics.overview_300k_ms', () => overviewFigures(index, Date.now()));
measure('statistics.trend_300k_ms', () => trendFigures(index, '12months', Date.now()));
measure('statistics.perspective_300k_ms', () => perspectiveFigures(index, range, Date.now(), noType));
