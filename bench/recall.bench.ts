// Recall test: a verbatim comparison of a 5,000-character note with an attempt that slips every
// few words (answer text, comparable texts, the diff, the marking and the score).
import { performance } from 'node:perf_hooks';
import { report } from './report';
import { median } from './seedDatabase';

const { compareVerbatim } = await import('../src/review/recall/compare');
const { extractRecallCompareNoteText } = await import('../src/review/recall/recallText');

const words = ['memory', 'review', 'curve', 'notes', 'card', '复习', '曲线', 'recall', '🧠', 'spaced'];
let notes = '';
for (let i = 0; notes.length < 5000; i++) notes += `${words[(i * 7) % words.length]}${i % 9 === 8 ? '.\n\n' : ' '}`;
notes = notes.slice(0, 5000);
// A person's attempt: some words forgotten, some misspelt, some added.
const attempt = notes
  .split(' ')
  .map((word, i) => (i % 11 === 0 ? '' : i % 13 === 0 ? `${word}s` : i % 17 === 0 ? `${word} extra` : word))
  .join(' ');

for (let i = 0; i < 3; i++) compareVerbatim(attempt, extractRecallCompareNoteText(notes));
const times: number[] = [];
for (let i = 0; i < 15; i++) {
  const start = performance.now();
  compareVerbatim(attempt, extractRecallCompareNoteText(notes));
  times.push(performance.now() - start);
}
report('recall.diff_5k_chars_ms', median(times));
