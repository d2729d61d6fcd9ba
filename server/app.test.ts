/*
 * Runs the real server against throwaway folders and sends it requests through inject, so no port
 * is opened. Each run gets its folders from tempDirs, and the module variables hand the server and
 * its folder to afterEach for cleanup.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type StandInServer } from './app';

let server: StandInServer | undefined;
let dir: string;

afterEach(async () => {
  // Closing comes first because it also closes the SQLite file inside the folder removed next.
  await server?.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function tempDirs() {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarsilo-server-'));
  const staticDir = path.join(dir, 'static');
  fs.mkdirSync(staticDir);
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<div id="root"></div>');
  fs.writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(staticDir, 'kit.html'), '<div id="kit"></div>');
  fs.mkdirSync(path.join(staticDir, 'assets'));
  fs.writeFileSync(path.join(staticDir, 'assets', 'kit-abc123.js'), 'console.log(2)');
  // The data folder is only named here; opening the database creates it.
  return { dataDir: path.join(dir, 'data'), staticDir };
}

describe('stand-in server skeleton', () => {
  it('answers health, serves files, falls back to index.html for app pages only', async () => {
    server = await createServer(tempDirs());
    const health = await server.app.inject('/health');
    expect(health.json()).toEqual({ ok: true });
    expect((await server.app.inject('/app.js')).body).toContain('console.log');
    const page = await server.app.inject('/some/app/page');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('id="root"');
    expect((await server.app.inject('/api/v4.7/unknown')).statusCode).toBe(404);
    expect(fs.existsSync(path.join(dir, 'data', 'tarsilo.sqlite'))).toBe(true);
  });

  it.each([
    [true, 200],
    [false, 404],
  ])('with testMode=%s the kit page answers %i', async (testMode, status) => {
    server = await createServer({ ...tempDirs(), testMode });
    // The address with a query checks that the block compares the path alone.
    for (const url of ['/kit.html', '/kit.html?x=1', '/assets/kit-abc123.js']) {
      const res = await server.app.inject(url);
      expect(res.statusCode).toBe(status);
      // A 404 carrying the root element would mean the index.html fallback had answered.
      if (status === 404) expect(res.body).not.toContain('id="root"');
    }
    // The ordinary start page stays available in both modes.
    expect((await server.app.inject('/')).statusCode).toBe(200);
  });
});
