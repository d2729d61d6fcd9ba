/*
 * Times generating 25,000 memories and 300,000 reviews, then one JSON stringify and parse of the
 * result, and reports the string's length in millions.
 */
import { performance } from 'node:perf_hooks';
import { report } from './report';
import { generateCollection } from './seed';

const t0 = performance.now();
const data = generateCollection({ memories: 25_000, reviews: 300_000 });
report('seed.generate_25k_memories_300k_reviews_ms', performance.now() - t0);
const t1 = performance.now();
const json = JSON.stringify(data);
JSON.parse(json);
report('seed.json_roundtrip_ms', performance.now() - t1);
report('seed.json_size_mb', json.length / 1e6);
