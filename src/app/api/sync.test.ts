/*
 * Checks what the sync requests send, return and report, with a planned server double in place of
 * a network. A test plans an answer for a path, calls syncDataAPI or firstPage, then compares the
 * result with the recorded requests, alerts, toasts and log lines. The answer has to be planned
 * before the call that uses it. The double, the dialogs and the store are shared by the tests,
 * which count on starting with empty records, a signed-in session and no cursor. The push reports
 * its failures to the user, whereas the pulls hand theirs back in the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_FAILURE, type Planned, setUpApiDouble } from '../../../test/apiDouble';
import { dialogs } from '../../../test/memoryPlatform';
import { firstPage } from '../../../test/pullPages';
import { items, source } from '../../../test/syncItems';
import { LOG_IN_FULFILLED, setLastUpdatedTS, store } from '../../data/store';
import { basicAuthHeader } from './client';
import { buildSyncDataRequestBody, NOT_LOGGED_IN, parseTimestampForSync, type SyncItems, syncDataAPI, type UnsyncedSource } from './sync';

// Hoisted above the imports by Vitest, so the modules under test load with the replacement and the
// expected texts can be the translation keys.
vi.mock('../../i18n', () => import('../../../test/i18nKeys'));

const api = setUpApiDouble();
const SYNC_ERROR = 'An error occurred during synchronization';

describe('the push', () => {
  // A field left out of a case is an expectation too: no result means undefined, and no alerts or
  // toasts means that none may appear. So the 401 case also proves that no toast accompanies the
  // alert.
  it.each<{ name: string; planned: Planned; result?: unknown; alerts?: [string, string][]; toasts?: string[] }>([
    {
      name: '200 gives the reply',
      planned: { status: 200, body: { curves: [], types: [], tags: [] } },
      result: { curves: [], types: [], tags: [] },
    },
    { name: '401 says the session expired', planned: { status: 401 }, alerts: [['Session Expired', 'Please log out and log in again']] },
    { name: '201 toasts the status', planned: { status: 201 }, toasts: [`${SYNC_ERROR}: 201`] },
    { name: '500 toasts the status', planned: { status: 500 }, toasts: [`${SYNC_ERROR}: 500`] },
    { name: 'a network failure toasts its message', planned: 'drop', toasts: [`${SYNC_ERROR}: ${NETWORK_FAILURE}`] },
  ])('$name', async ({ planned, result, alerts, toasts }) => {
    api.server.answer('POST', 'synchronous_items', planned);
    expect(await syncDataAPI(source)).toEqual(result);
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual(alerts ?? []);
    expect(dialogs.toasts.map((x) => x.text)).toEqual(toasts ?? []);
  });

  it('sends the cursor as a number with its fraction and all six lists in order', async () => {
    // The store keeps the cursor as text. This one has a fraction, so rounding to whole seconds on
    // the way to the body would fail the test.
    store.dispatch(setLastUpdatedTS('1700000000.124'));
    api.server.answer('POST', 'synchronous_items', { status: 200, body: { curves: [], types: [], tags: [] } });
    await syncDataAPI(source);
    const [req] = api.server.requests;
    expect(req.headers.authorization).toBe(basicAuthHeader('tok-1'));
    expect(req.body).toEqual({ last_updated: 1700000000.124, items });
    // toEqual ignores the order of keys, so the order of the six lists needs this separate check.
    expect(Object.keys((req.body as { items: object }).items)).toEqual(['curves', 'types', 'tags', 'memories', 'reviews', 'attachments']);
  });

  it('leaves the cursor out on the first sync', async () => {
    api.server.answer('POST', 'synchronous_items', { status: 200, body: { curves: [], types: [], tags: [] } });
    await syncDataAPI(source);
    // The key itself must be missing, which a comparison with undefined would not show.
    expect(api.server.requests[0].body).not.toHaveProperty('last_updated');
  });

  // The empty and the guest token take different halves of the same condition in syncDataAPI. The
  // %j in the title prints quotes, which keeps the empty one visible.
  it.each([['guest'], ['']])('fails towards the caller before any request in a session with the token %j', async (token) => {
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token, email: null } });
    await expect(syncDataAPI(source)).rejects.toThrow(NOT_LOGGED_IN);
    expect(api.server.requests).toEqual([]);
  });

  it('passes a failure to read the local objects on, and reports one while building the body', async () => {
    // read runs before the try in syncDataAPI, so its error reaches the caller unchanged and
    // without a toast.
    await expect(syncDataAPI({ read: () => Promise.reject(new Error('db closed')), serialize: () => items })).rejects.toThrow('db closed');
    const unbuildable: UnsyncedSource<SyncItems> = {
      // read succeeds here, so the error can only come from serialize, which runs inside the try:
      // the call resolves to undefined and a toast carries the message.
      read: () => items,
      serialize: () => {
        throw new Error('bad interval');
      },
    };
    expect(await syncDataAPI(unbuildable)).toBeUndefined();
    expect(dialogs.toasts.map((x) => x.text)).toEqual([`${SYNC_ERROR}: bad interval`]);
    // Covers both halves of the test: neither failure may let a request out.
    expect(api.server.requests).toEqual([]);
  });
});

describe('the pull streams', () => {
  const kinds = ['memories', 'reviews', 'attachments'] as const;

  it.each(kinds)("%s: 200 gives the page; another status or a network failure is the stream's failure, shown nowhere", async (kind) => {
    const path = `pull_${kind}`;
    api.server.answer('POST', path, { status: 200, body: { [kind]: [], resume: false, [`${kind}_left`]: 0, firstPull: true } });
    // With resume false there is no further page, so next is null. toMatchObject leaves the other
    // fields of the page unchecked.
    expect(await firstPage(kind)).toMatchObject({
      page: { envelope: { resume: false, [`${kind}_left`]: 0, firstPull: true }, next: null },
    });
    // Plans a new answer for the same path; the test relies on it taking the place of the 200
    // above.
    api.server.answer('POST', path, { status: 401 });
    expect(await firstPage(kind)).toEqual({ failure: '401' });
    api.server.answer('POST', path, 'drop');
    expect(await firstPage(kind)).toEqual({ failure: NETWORK_FAILURE });
    // Checked once after all three outcomes, so it covers the 401 and the dropped connection
    // together: the stream's consumer decides what to show.
    expect(api.logLines).toEqual([]);
    expect(dialogs.alerts).toEqual([]);
    expect(dialogs.toasts).toEqual([]);
  });

  it.each(kinds)('%s: sends the session token, and the cursor as a number', async (kind) => {
    // Planned once for two calls, so the test relies on the double repeating its answer.
    api.server.answer('POST', `pull_${kind}`, { status: 200, body: { resume: false } });
    await firstPage(kind, undefined);
    await firstPage(kind, '1700000001.5');
    // Without a cursor the body holds first_pull alone; with one, the text '1700000001.5' goes out
    // as the number 1700000001.5. first_pull is false both times because openPullStream fixes it.
    expect(api.server.requests.map((r) => r.body)).toEqual([{ first_pull: false }, { last_updated: 1700000001.5, first_pull: false }]);
    expect(api.server.requests.map((r) => r.headers.authorization)).toEqual([basicAuthHeader('tok-1'), basicAuthHeader('tok-1')]);
  });
});

describe('cursors as sent', () => {
  // Each row pairs a stored text with the number sent. Text that still has JSON quotes around its
  // digits counts as unreadable, like garbage, and is not unwrapped.
  it.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['1700000000.125', 1700000000.125],
    ['"1700000000"', undefined],
    ['garbage', undefined],
  ])('%j is sent as %j', (text, sent) => {
    expect(parseTimestampForSync(text)).toBe(sent);
    // The same row is checked through the body builder, where an unreadable cursor means that
    // last_updated is left out and so reads as undefined.
    expect(buildSyncDataRequestBody(text, items).last_updated).toBe(sent);
  });
});
