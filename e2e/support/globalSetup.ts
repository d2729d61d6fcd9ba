import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from '../../server/app';

/** The build for the market other than "google", beside the main one. */
export const OTHER_MARKET_DIST = 'dist-other-market';
export const OTHER_MARKET = 'cn';

async function startServer(staticDir: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarsilo-e2e-'));
  const { app } = await createServer({ dataDir, staticDir: path.resolve(staticDir), testMode: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// Starts the stand-in server with the built app on a free loopback port, and a second one with
// the build for the other market, and hands their addresses to the tests through the environment.
export default async function globalSetup() {
  // A second build is cheap and must match the sources of the first one.
  execFileSync(
    process.execPath,
    [path.resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', OTHER_MARKET_DIST, '--logLevel', 'error'],
    {
      env: { ...process.env, VITE_MARKET: OTHER_MARKET },
      stdio: 'inherit',
    },
  );
  const main = await startServer('dist');
  const other = await startServer(OTHER_MARKET_DIST);
  process.env.E2E_BASE_URL = main.url;
  process.env.E2E_OTHER_MARKET_URL = other.url;
  return async () => {
    await main.close();
    await other.close();
  };
}
