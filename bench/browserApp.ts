// The built app on the stand-in server and a headless Chromium, for the benchmarks that measure
// in the browser. `npm run bench` builds the app once for all of them (TARSILO_BENCH_BUILT);
// a benchmark run on its own builds it itself.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { findChromium } from '../e2e/support/chromium';
import { createServer } from '../server/app';

export const BUILT_ENV = 'TARSILO_BENCH_BUILT';

export function buildApp(): void {
  execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' });
}

export interface BenchApp {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startBenchApp(
  options: { testMode?: boolean; routes?: (app: FastifyInstance) => void; chromiumArgs?: string[] } = {},
): Promise<BenchApp> {
  if (process.env[BUILT_ENV] !== '1') buildApp();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarsilo-bench-'));
  const { app } = await createServer({ dataDir, staticDir: path.resolve('dist'), testMode: options.testMode });
  options.routes?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', ...(options.chromiumArgs ?? [])],
  });
  return {
    url: `http://127.0.0.1:${address.port}/`,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A phone-sized page of the app with its test hooks, signed in as a guest. */
export async function openGuestPage(bench: BenchApp): Promise<Page> {
  const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript('globalThis.__tarsiloTestMode = {}');
  await page.goto(bench.url);
  await page.getByTestId('login-guest-try-button').click();
  return page;
}
