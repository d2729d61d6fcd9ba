// Runs every benchmark script in bench/ (files ending in .bench.ts), one process each.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { BUILT_ENV, buildApp } from './browserApp';

const dir = path.dirname(new URL(import.meta.url).pathname);
const only = process.argv[2];
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
// The benchmarks that measure in the browser share one build of the app.
const env: NodeJS.ProcessEnv = { ...process.env, TZ: 'Europe/Berlin' };
if (files.some((f) => fs.readFileSync(path.join(dir, f), 'utf8').includes('startBenchApp'))) {
  buildApp();
  env[BUILT_ENV] = '1';
}
let failed = 0;
for (const file of files) {
  console.log(`# ${file}`);
  const run = spawnSync(
    process.execPath, // Asset hooks first, so app modules that import images and fonts load in Node.
    ['--import', 'tsx', '--import', pathToFileURL(path.join(dir, 'assets.ts')).href, path.join(dir, file)],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
