import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, chromium, expect, type Page, test } from '@playwright/test';
import { baseUrl, markTestMode, openApp } from './support/app';
import { findChromium } from './support/chromium';

// What the page exposes for these checks (the app's open database).
interface PageDb {
  write(fn: () => void): void;
  flush(): Promise<void>;
  create(type: string, values: Record<string, unknown>): unknown;
  objects(type: string): { length: number; map<U>(fn: (o: { guid: string; name: string }) => U): U[] };
  schema: { name: string; properties: Record<string, { type: string }> }[];
  encodeRowImage(): unknown;
}
declare global {
  var tarsiloDatabase: PageDb | undefined;
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.tarsiloDatabase !== undefined);
}

/**
 * Commits one curve named `name` and returns as soon as the write call returns, or, with
 * `stored`, as soon as the database reports it stored (well under a millisecond here).
 */
async function writeCurve(page: Page, name: string, stored = false): Promise<void> {
  await page.evaluate(
    async ([n, wait]) => {
      const db = globalThis.tarsiloDatabase!;
      db.write(() => {
        db.create('Curve', { guid: crypto.randomUUID(), name: n, inEffect: false, timeIntervals: ['0,0,1,0,0'] });
      });
      if (wait) await db.flush();
    },
    [name, stored] as const,
  );
}

async function curveNames(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.tarsiloDatabase!.objects('Curve').map((c) => c.name));
}

test('a write is there after a page reload', async ({ page }) => {
  await openApp(page);
  await ready(page);
  await writeCurve(page, 'kept over reload');
  await page.reload();
  await ready(page);
  expect(await curveNames(page)).toContain('kept over reload');
});

test('a write followed at once by closing the page is there after reopening, every time', async ({ context }) => {
  const written: string[] = [];
  for (let i = 0; i < 6; i++) {
    const page = await context.newPage();
    await openApp(page);
    await ready(page);
    const name = `closed ${i}`;
    await writeCurve(page, name);
    written.push(name);
    await page.close();
  }
  const page = await context.newPage();
  await openApp(page);
  await ready(page);
  const names = await curveNames(page);
  for (const name of written) expect(names).toContain(name);
});

// Runs Chromium as our own process so that it can be killed outright, like a phone killing the app.
async function launchKillable(userDataDir: string): Promise<{ browser: Browser; proc: ChildProcess }> {
  const proc = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      '--no-first-run',
      '--disable-gpu',
      '--no-sandbox',
      '--disable-background-networking',
      'about:blank',
    ],
    // Its own process group, so that the kill takes its helper processes too.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${text}`)), 20_000);
    proc.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    proc.on('exit', () => reject(new Error(`Chromium exited: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  return { browser, proc };
}

async function kill(proc: ChildProcess): Promise<void> {
  const exited = new Promise((r) => proc.once('exit', r));
  process.kill(-proc.pid!, 'SIGKILL');
  await exited;
  // Reopen only once every helper of the group is gone, as a phone restarts a dead app.
  // By the clock, not by a count of tries: a loaded machine reaps the helpers slowly.
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      process.kill(-proc.pid!, 0);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('Chromium helpers did not exit');
}

// A commit needs a fraction of a millisecond to reach the disk after write() returns; a kill
// inside that window (one in about thirty here when the kill follows the write call at once)
// loses that last commit. What must hold: a commit the database reported stored survives, and
// a kill never takes anything committed before the last write.
test('after killing the browser at once, every stored write is there and no earlier write is lost', async () => {
  test.setTimeout(240_000);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarsilo-kill-'));
  try {
    const stored: string[] = [];
    const inFlight: string[] = [];
    for (let i = 0; i < 6; i++) {
      const { browser, proc } = await launchKillable(dir);
      const page = await browser.contexts()[0].newPage();
      await markTestMode(page);
      await page.goto(baseUrl());
      await ready(page);
      const names = await curveNames(page);
      for (const name of stored) expect(names).toContain(name);
      await writeCurve(page, `stored ${i}`, true);
      stored.push(`stored ${i}`);
      await writeCurve(page, `in flight ${i}`);
      inFlight.push(`in flight ${i}`);
      await kill(proc);
    }
    const { browser, proc } = await launchKillable(dir);
    const page = await browser.contexts()[0].newPage();
    await markTestMode(page);
    await page.goto(baseUrl());
    await ready(page);
    const names = await curveNames(page);
    await browser.close().catch(() => {});
    await kill(proc);
    for (const name of stored) expect(names).toContain(name);
    // Each in-flight write is either there or was the last commit before its kill.
    expect(names.filter((n) => !stored.includes(n) && !inFlight.includes(n))).toEqual([]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** Every stored field of every object, links as guids, so that two states can be compared. */
async function everything(page: Page): Promise<Record<string, unknown[][]>> {
  return page.evaluate(() => {
    const db = globalThis.tarsiloDatabase!;
    const plain = (v: unknown): unknown => {
      if (v instanceof Date) return v.getTime();
      if (Array.isArray(v)) return v.map(plain);
      if (v !== null && typeof v === 'object') return (v as { guid: string }).guid;
      return v;
    };
    const out: Record<string, unknown[][]> = {};
    for (const type of db.schema) {
      const fields = Object.entries(type.properties)
        .filter(([, p]) => p.type !== 'linkingObjects')
        .map(([name]) => name);
      out[type.name] = db.objects(type.name).map((o) => fields.map((f) => plain((o as unknown as Record<string, unknown>)[f])));
    }
    return out;
  });
}

/** The form of the stored snapshot: the JSON text older builds wrote, or columns (packed into a Blob, or not). */
async function storedForm(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const req = indexedDB.open('tarsilo-objectdb:default.realm');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('snapshot').objectStore('snapshot').get('image');
          get.onsuccess = () => {
            const v = get.result as unknown;
            req.result.close();
            if (typeof v === 'string') resolve('json');
            else if (v instanceof Blob)
              v.arrayBuffer().then((b) =>
                resolve(new TextDecoder().decode(b.slice(12, 200)).includes('"columns"') ? 'packed columns' : 'blob'),
              );
            else resolve(v && typeof v === 'object' && 'columns' in v ? 'columns' : String(v));
          };
        };
      }),
  );
}

test('a database an older build stored as JSON opens, is stored again in columns, and opens again with every object equal', async ({
  page,
}) => {
  await openApp(page);
  await ready(page);
  const legacy = await page.evaluate(() => {
    const db = globalThis.tarsiloDatabase!;
    const id = () => crypto.randomUUID();
    db.write(() => {
      const parent = db.create('Type', { guid: id(), name: '語言', iconName: 'ic_book', iconColor: 3 });
      const type = db.create('Type', { guid: id(), name: 'Verbs', iconName: 'ic_book', iconColor: 0, parentType: parent, star: true });
      const tags = ['one', 'two'].map((name) => db.create('Tag', { guid: id(), name }));
      for (let m = 0; m < 3; m++) {
        const memory = db.create('Memory', {
          guid: id(),
          title: `memory ${m}`,
          content: m === 1 ? '' : `# notes ${m}\n\n- point`,
          createdTime: new Date(Date.UTC(2026, 0, 1 + m, 9, 0, 0, 250)),
          type: m === 2 ? null : type,
          tags: m === 0 ? tags : [tags[1]],
        });
        for (let r = 0; r < 3; r++) {
          db.create('Review', {
            guid: id(),
            date: new Date(Date.UTC(2026, 1, 1 + r, 8)),
            recalled: r === 0,
            recalledTime: r === 0 ? new Date(Date.UTC(2026, 1, 1, 8, 3)) : null,
            order: r + 1,
            memory,
          });
        }
      }
    });
    return JSON.stringify(db.encodeRowImage());
  });
  const before = await everything(page);
  expect(before.Review.length).toBeGreaterThanOrEqual(9);
  // Store it as an older build left it: the JSON text as the snapshot, no journal.
  await page.evaluate(async (text) => {
    await globalThis.tarsiloDatabase!.flush();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('tarsilo-objectdb:default.realm');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const tx = req.result.transaction(['snapshot', 'journal'], 'readwrite');
        tx.objectStore('snapshot').put(text, 'image');
        tx.objectStore('journal').clear();
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, legacy);
  expect(await storedForm(page)).toBe('json');
  await page.reload();
  await ready(page);
  expect(await everything(page)).toEqual(before);
  await page.evaluate(() => globalThis.tarsiloDatabase!.flush());
  expect(await storedForm(page)).toBe('packed columns');
  await page.reload();
  await ready(page);
  expect(await everything(page)).toEqual(before);
});

test('a stored database with wrong-typed columns is refused with a message and left as it is', async ({ page }) => {
  await openApp(page);
  await ready(page);
  await page.evaluate(async () => {
    await globalThis.tarsiloDatabase!.flush();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('tarsilo-objectdb:default.realm');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const tx = req.result.transaction(['snapshot', 'journal'], 'readwrite');
        // Review guids stored as numbers.
        const review = { fields: ['guid'], count: 2, columns: [{ kind: 'number', values: Float64Array.of(1, 2) }] };
        tx.objectStore('snapshot').put({ schemaVersion: 4, tables: {}, columns: { Review: review } }, 'image');
        tx.objectStore('journal').clear();
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  });
  await page.reload();
  await expect(page.getByTestId('database-error')).toContainText('cannot be read');
  expect(await storedForm(page)).toBe('columns');
  const kept = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const req = indexedDB.open('tarsilo-objectdb:default.realm');
        req.onsuccess = () => {
          const get = req.result.transaction('snapshot').objectStore('snapshot').get('image');
          get.onsuccess = () => {
            const v = get.result as { columns: { Review: { columns: { values: Float64Array }[] } } };
            req.result.close();
            resolve([...v.columns.Review.columns[0].values]);
          };
        };
      }),
  );
  expect(kept).toEqual([1, 2]);
});

test('outside test mode the page holds no handle on the database', async ({ page }) => {
  await page.goto(baseUrl());
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await page.evaluate(() => ['tarsiloDatabase', '__tarsiloTest'].filter((name) => name in globalThis))).toEqual([]);
});

test('stored data with a wrong-typed value shows the database error and is left as it is', async ({ page }) => {
  await openApp(page);
  await ready(page);
  // Away from the app (same origin), put in place a snapshot in the older JSON form whose one
  // curve has a number for its name, as another program might have left it.
  await page.goto(new URL('/health', baseUrl()).toString());
  const stored = JSON.stringify({
    schemaVersion: 4,
    tables: { Curve: { fields: ['guid', 'name', 'inEffect'], rows: [['7c9e6679-7425-40de-944b-e07fc1f90ae7', 12345, true]] } },
  });
  const idb = (action: 'write' | 'read', text: string) =>
    page.evaluate(
      ([what, value]) =>
        new Promise<unknown>((resolve, reject) => {
          const request = indexedDB.open('tarsilo-objectdb:default.realm');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const tx = db.transaction(['snapshot', 'journal'], what === 'write' ? 'readwrite' : 'readonly');
            let read: unknown;
            if (what === 'write') {
              tx.objectStore('snapshot').put(value, 'image');
              tx.objectStore('journal').clear();
            } else {
              const get = tx.objectStore('snapshot').get('image');
              get.onsuccess = () => {
                read = get.result;
              };
            }
            tx.oncomplete = () => {
              db.close();
              resolve(read);
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      [action, text] as const,
    );
  await idb('write', stored);
  await openApp(page);
  await expect(page.getByTestId('database-error')).toContainText('Tarsilo cannot open its data');
  await expect(page.getByTestId('database-error')).toContainText('name holds 12345');
  await page.goto(new URL('/health', baseUrl()).toString());
  expect(await idb('read', '')).toBe(stored);
});
