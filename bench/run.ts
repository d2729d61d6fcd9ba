// Runs every benchmark script in bench/ (files ending in .bench.ts), one process each.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = path.dirname(new URL(import.meta.url).pathname);
const only = process.argv[2];
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`# ${file}`);
  const run = spawnSync(
    process.execPath, // Asset hooks first, so app modules that import images and fonts load in Node.
    ['--import', 'tsx', '--import', pathToFileURL(path.join(dir, 'assets.ts')).href, path.join(dir, file)],
    {
      stdio: 'inherit',
      env: { ...process.env, TZ: 'Europe/Berlin' },
    },
  );
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
