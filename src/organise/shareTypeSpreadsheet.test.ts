/*
 * Runs shareTypeSpreadsheet through its three outcomes: shared, share failed, and workbook not
 * written. The memory share sheet records the request and the memory dialogs record alerts, so a
 * test follows the file path out of the request and then asks the file service whether the file
 * still exists. Database and spreadsheet services are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import { dialogs, memoryShare } from '../../test/memoryPlatform';
import { installSharedContentRewrite } from '../data/model';
import { installSpreadsheetServices, resetSpreadsheetServices, XLSX_MIME } from '../data/spreadsheet';
import { CACHES_DIRECTORY, files } from '../platform/files';
import { SHARED_FILE_KEPT_MS, shareTypeSpreadsheet } from './shareTypeSpreadsheet';

let f: ReturnType<typeof fixtures>;
beforeEach(async () => {
  f = fixtures(await freshDatabase());
  // The identity rewrite passes shared content through unchanged.
  installSharedContentRewrite((content) => content);
  installSpreadsheetServices({ files: files(), cachesDirectory: CACHES_DIRECTORY });
});
afterEach(() => {
  // The first test leaves setTimeout faked, so the clock is restored here, even after a failed
  // expectation.
  vi.useRealTimers();
  resetSpreadsheetServices();
});

function musicType() {
  // Quote, colon, slash and question mark are all characters the path check below rejects.
  const type = f.type({ name: 'Music: "Bach/Händel"?' });
  f.memory({ type, title: 'Bach', content: 'fugues', tsForSort: 1 });
  f.memory({ type, title: 'Händel', content: 'oratorios', tsForSort: 2 });
  return type;
}

describe('sharing a type as a spreadsheet', () => {
  it('hands the share sheet the workbook under a safe name, then removes it a second later', async () => {
    const type = musicType();
    // Faked before the call, because the removal timer is set inside it; only setTimeout is faked,
    // so promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await shareTypeSpreadsheet(type);
    const [request] = memoryShare.shared;
    expect(request.type).toBe(XLSX_MIME);
    const path = request.url.slice('file://'.length);
    expect(path.startsWith(`${CACHES_DIRECTORY}/`)).toBe(true);
    // One path segment: nothing in the name can reach another folder.
    expect(path.slice(CACHES_DIRECTORY.length + 1)).not.toMatch(/[/\\:"?*<>|]/);
    expect((await files().stat(path)).size).toBeGreaterThan(0);
    vi.advanceTimersByTime(SHARED_FILE_KEPT_MS - 1);
    expect(await files().exists(path)).toBe(true);
    vi.advanceTimersByTime(1);
    // The timer starts the removal without awaiting it, so the file may outlive the tick; hence
    // the polling.
    await vi.waitFor(async () => expect(await files().exists(path)).toBe(false));
    expect(dialogs.open()).toEqual([]);
  });

  it('removes the file at once when sharing fails or is dismissed, and shows nothing of its own', async () => {
    const type = musicType();
    memoryShare.failNext = new Error('dismissed');
    await shareTypeSpreadsheet(type);
    const path = memoryShare.shared[0].url.slice('file://'.length);
    // No clock is needed: the failure branch awaits the removal before the call resolves.
    expect(await files().exists(path)).toBe(false);
    expect(dialogs.open()).toEqual([]);
  });

  it('shares nothing when the workbook cannot be written; the writer says so', async () => {
    const type = musicType();
    // The spy takes effect only if files() returns the same object that beforeEach handed to the
    // spreadsheet services.
    vi.spyOn(files(), 'writeFile').mockRejectedValueOnce(new Error('disk full'));
    await shareTypeSpreadsheet(type);
    expect(memoryShare.shared).toEqual([]);
    expect(dialogs.open().map((a) => a.title)).toEqual(['exportFile Error']);
  });
});
