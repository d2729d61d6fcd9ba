import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from '../../server/app';

// Starts the stand-in server with the built app on a free loopback port and
// hands its address to the tests through the environment.
export default async function globalSetup() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarsilo-e2e-'));
  const { app } = await createServer({ dataDir, staticDir: path.resolve('dist'), testMode: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in server has no port');
  process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}`;
  return async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
