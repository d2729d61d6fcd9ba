// The sync push and the three pull streams against the real stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { firstPage, pageSummary } from '../../../test/pullPages';
import { drop, NETWORK_FAILURE, type Scene, type ServerCase, setUpServerApi, status } from '../../../test/serverApi';
import { GUIDS, items, source } from '../../../test/syncItems';
import { NOT_LOGGED_IN, syncDataAPI } from './sync';

// Vitest hoists this call above the imports, so ./sync already gets the replacement when it loads.
// That is why the expected alerts and toasts below are the English translation keys.
vi.mock('../../i18n', () => import('../../../test/i18nKeys'));

const api = setUpServerApi();
/**
 * The wrapper keeps runCase called on api, so a use of this inside it would survive, and hands
 * over nothing but the case.
 */
const runCase = (c: ServerCase) => api.runCase(c);
const SYNC_ERROR = 'An error occurred during synchronization';

/**
 * The token is neither empty nor the guest one, so it passes the local check of syncDataAPI and
 * the 401 really comes from the server.
 */
const expired = async (s: Scene) => s.signIn('no-such-session');
/**
 * The server sets the change time, so its value cannot be known here; any number is accepted while
 * the other fields must match exactly.
 */
const stamped = <T extends object>(record: T) => ({ ...record, last_updated: expect.any(Number) });

describe('the push', () => {
  it.each<ServerCase>([
    {
      name: '200 gives the stored curves, types and tags with their change times',
      // The source holds six lists, but a push reply is expected to carry just curves, types and
      // tags.
      call: () => syncDataAPI(source),
      result: { curves: [stamped(items.curves[0]!)], types: [stamped(items.types[0]!)], tags: [] },
    },
    {
      name: 'a session the server no longer knows (401) says the session expired',
      arrange: expired,
      call: () => syncDataAPI(source),
      alerts: [['Session Expired', 'Please log out and log in again']],
    },
    {
      name: '500 toasts the status',
      fault: status('synchronous_items', 500),
      call: () => syncDataAPI(source),
      toasts: [`${SYNC_ERROR}: 500`],
    },
    {
      name: 'a network failure toasts its message',
      fault: drop('synchronous_items'),
      call: () => syncDataAPI(source),
      toasts: [`${SYNC_ERROR}: ${NETWORK_FAILURE}`],
    },
  ])('$name', runCase);

  it('a guest session fails towards its caller and asks nothing', async () => {
    api.scene.signIn('guest');
    await expect(syncDataAPI(source)).rejects.toThrow(NOT_LOGGED_IN);
    // The rejection alone would not prove that nothing was sent, so the server's own request
    // record is consulted. It is filtered by path because other requests may be in it.
    const { requests } = (await api.scene.control('GET', 'requests')) as { requests: { path: string }[] };
    expect(requests.filter((r) => r.path.endsWith('/synchronous_items'))).toEqual([]);
  });
});

describe('the pull streams', () => {
  // Posts the items straight to the server with ann's token instead of through syncDataAPI, so the
  // pull cases do not depend on the push code. Memories and attachments are replaced by minimal
  // records with known guids.
  const pushed = async (s: Scene) => {
    await s.api('POST', 'synchronous_items', s.ann.token, {
      items: {
        ...items,
        memories: [{ guid: GUIDS.memory, fake_deleted: false, ts_for_sort: 4, question: 'Q' }],
        attachments: [{ guid: GUIDS.attachment, fake_deleted: false, ts_for_sort: 5 }],
      },
    });
  };
  // The const assertion keeps each kind a literal type, which firstPage needs; as plain strings
  // they would not compile.
  const streams = [
    { kind: 'memories', path: 'pull_memories', guid: GUIDS.memory },
    { kind: 'reviews', path: 'pull_reviews', guid: GUIDS.review },
    { kind: 'attachments', path: 'pull_attachments', guid: GUIDS.attachment },
  ] as const;
  // Each stream yields four cases, so the three streams make twelve tests.
  it.each<ServerCase>(
    streams.flatMap(({ kind, path, guid }): ServerCase[] => [
      {
        name: `${kind}: 200 gives the page with what is left`,
        arrange: pushed,
        // One record was pushed per kind and fits on one page, hence resume false and nothing
        // left.
        call: async () => pageSummary(await firstPage(kind)),
        result: {
          envelope: { resume: false, [`${kind}_left`]: 0, firstPull: true },
          records: [{ guid, last_updated: expect.any(Number) }],
        },
      },
      { name: `${kind}: 401 is the stream's failure`, arrange: expired, call: () => firstPage(kind), result: { failure: '401' } },
      { name: `${kind}: 500 is the stream's failure`, fault: status(path, 500), call: () => firstPage(kind), result: { failure: '500' } },
      {
        name: `${kind}: a network failure is the stream's failure`,
        fault: drop(path),
        call: () => firstPage(kind),
        result: { failure: NETWORK_FAILURE },
      },
    ]),
  )('$name', runCase);
});
