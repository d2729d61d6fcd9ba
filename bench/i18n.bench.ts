// Cost of the translation lookup: a long list row translates a few texts on every render.
import { performance } from 'node:perf_hooks';
import { bindLanguageToStore, t } from '../src/i18n';
import { installDevice } from '../src/platform/device';
import { createMemoryDevice } from '../src/platform/device/memory';
import { report } from './report';

installDevice(createMemoryDevice({ languages: ['zh-TW'] }));
let state = { settings: { languageChosen: 'system' } };
const listeners: (() => void)[] = [];
bindLanguageToStore({
  getState: () => state,
  subscribe(listener) {
    listeners.push(listener);
    return () => {};
  },
});

const N = 100_000;
/**
 * Reports the mean cost of one lookup in microseconds: the loop's milliseconds times 1,000,
 * divided by N, so a loop of 50 ms gives 0.5. Adding up the lengths uses every result, and a total
 * of zero throws instead of reporting a figure for empty texts.
 */
function measure(name: string, lookup: (i: number) => string): void {
  for (let i = 0; i < 1000; i++) lookup(i); // warm up
  const start = performance.now();
  let length = 0;
  for (let i = 0; i < N; i++) length += lookup(i).length;
  report(name, ((performance.now() - start) * 1000) / N);
  if (length === 0) throw new Error('nothing translated');
}

measure('i18n.plain_lookup_us', () => t('Review'));
measure('i18n.placeholder_lookup_us', (i) => t(', Number of Review', { order: i }));
// The count cycles through 0, 1 and 2, so zero, one and several each take a third of the calls.
measure('i18n.plural_lookup_us', (i) => t('days', { count: i % 3 }));
measure('i18n.english_fallback_lookup_us', () => t('Create Account'));
// getState reads this variable afresh, so the new state must be in place before the listeners run.
// This store has no dispatch, hence the loop that calls them by hand.
state = { settings: { languageChosen: 'en' } };
for (const listener of listeners) listener();
measure('i18n.english_lookup_us', () => t('Review'));
