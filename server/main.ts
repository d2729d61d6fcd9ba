/*
 * Starts the server from environment variables with local defaults, then keeps it running until
 * SIGINT or SIGTERM arrives.
 */
import os from 'node:os';
import path from 'node:path';
import { createServer } from './app';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const dataDir = process.env.DATA_DIR || path.join(process.cwd(), 'data');
const staticDir = process.env.STATIC_DIR || path.join(process.cwd(), 'dist');

// TEST_MODE=1 opens the test controls under /__test (never for a server others can reach).
const testMode = process.env.TEST_MODE === '1';
const { app } = await createServer({ dataDir, staticDir, testMode });
await app.listen({ host, port });
/**
 * An IPv6 host needs brackets before the port, so ::1 is shown as [::1].
 */
const shown = host.includes(':') ? `[${host}]` : host;
console.log(`Tarsilo is running at http://${shown}:${port}/ (data in ${dataDir}, ${os.platform()})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for the close, whose hook closes the database.
    app.close().then(() => process.exit(0));
  });
}
