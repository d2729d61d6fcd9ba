// The utilities and the publishing of a type against a stand-in of the server API.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_FAILURE, setUpApiDouble } from '../../test/apiDouble';
import { freshDatabase } from '../../test/dataFixtures';
import { dialogs, objectStore } from '../../test/memoryPlatform';
import { BUILD_CONFIG } from '../data/config';
import { makeShareLink } from '../data/shareLink';
import { type ExportableType, installSpreadsheetServices, resetSpreadsheetServices, uploadType } from '../data/spreadsheet';
import { REFRESH_STSTOKEN_FULFILLED, setSyncFrequency, setSyncRunner, store } from '../data/store';
import { convertImageGuidToPublicUrl, getStationMessages, resetUtilityServices } from '../data/utils';
import { clipboard } from '../platform/clipboard';
import { installDataWiring } from './wiring';

vi.mock('../i18n', () => import('../../test/i18nKeys'));

const api = setUpApiDouble();
const SHARED = '3b241101-e2bb-4255-8caf-4136c566a962';
const IMG = '0f8fad5b-d9cb-469f-a165-70867728950e';

// The order counts: installDataWiring gives the spreadsheet code the platform's files, and the
// second install replaces them with a map that starts empty for each test. The other way round,
// the platform's files would win.
beforeEach(() => {
  installDataWiring();
  const blobs = new Map<string, Blob>();
  installSpreadsheetServices({
    files: {
      makeDirectory: async () => undefined,
      writeFile: async (path, data) => void blobs.set(path, data),
      readFile: async (path) => blobs.get(path) ?? Promise.reject(new Error(`No such file: ${path}`)),
      remove: async (path) => void blobs.delete(path),
    },
  });
  store.dispatch({ type: REFRESH_STSTOKEN_FULFILLED, payload: { accessKeyId: 'AK', accessKeySecret: 'SK', securityToken: 'ST' } });
});

afterEach(() => {
  resetSpreadsheetServices();
  resetUtilityServices();
});

const type: ExportableType = {
  name: 'Birds',
  iconName: 'ic_book',
  iconColor: 0x336699,
  memoriesCount: 1,
  // A getter, so the conversion runs when the list is read. A plain property would run it while
  // the module loads, before beforeEach has installed the services.
  get sharedMemoryTitlesAndContents() {
    return [['Robin', convertImageGuidToPublicUrl(`![r](${IMG})`)]] as [string, string][];
  },
};

const metadata = {
  name: 'Birds',
  description: 'Common birds',
  is_public: false,
  language: 'English',
  keyword_names: [],
  upload_type_guid: 'local',
  guid: SHARED,
};

/** Lets the request that nobody waits for reach the double. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('publishing a type', () => {
  // Each row holds the status of the metadata reply, the alerts it must raise and whether the
  // share link reaches the clipboard.
  it.each([
    [200, [], true],
    [400, [['Sorry, failed to share', 'Repeat Upload Alert Message']], false],
    [500, [['Sorry, failed to share', 'Error Code: 500']], false],
  ])('a %s reply', async (status, alerts, copied) => {
    api.server.answer('POST', 'sharedtypes', { status });
    api.server.answer('POST', 'images_from_private_to_public', { status: 200 });
    // A known text, so the failing rows can show that the clipboard was left alone rather than
    // emptied.
    await clipboard().setString('before');
    const done = vi.fn();
    await uploadType(type, metadata, done);
    // The upload ends either in the callback or in an alert.
    await vi.waitFor(() => expect(done.mock.calls.length + dialogs.alerts.length).toBe(1));
    await settle();

    const post = api.server.requests.find((r) => r.path === 'sharedtypes');
    expect(post?.headers.authorization).toBe(`Basic ${btoa(`tok-1:${BUILD_CONFIG.basicAuthPassword}`)}`);
    expect(post?.headers['content-type']).toBe('application/json');
    // The metadata goes up unchanged, wrapped in `sharedtype`, with the count and icon taken from
    // the type: memoriesCount 1 becomes number_of_items 1.
    expect(post?.body).toEqual({ sharedtype: { ...metadata, number_of_items: 1, icon_name: 'ic_book', icon_color: 0x336699 } });
    // The guid comes from the image inside the shared note's Markdown. This request and the stored
    // workbook are expected in every row, so a refused metadata reply holds neither of them back.
    expect(api.server.requests.find((r) => r.path === 'images_from_private_to_public')?.body).toEqual({ guids: [IMG] });
    expect(objectStore.objects.has(`shared_types/${SHARED}.xlsx`)).toBe(true);

    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(await clipboard().getString()).toBe(copied ? makeShareLink(SHARED) : 'before');
    expect(done).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('a dropped connection shows the metadata toast', async () => {
    // The connection breaks before any status exists, so a toast with the network error takes the
    // place of an alert. No callback is passed, which uploadType must accept.
    api.server.answer('POST', 'sharedtypes', 'drop');
    api.server.answer('POST', 'images_from_private_to_public', { status: 200 });
    await uploadType(type, metadata);
    await vi.waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    await settle();
    expect(dialogs.toasts.map((x) => x.text)).toEqual([`Failed to upload metadata: ${NETWORK_FAILURE}`]);
    expect(dialogs.alerts).toEqual([]);
  });
});

describe('station messages', () => {
  it('are joined and sorted from the server reply, an unreadable entity kept without details', async () => {
    // Each log is joined to its message by message_id: log 2 finds message 20, log 1 finds message
    // 10. The first entity lacks its closing brace, so it cannot be parsed.
    api.server.answer('GET', 'station_messages', {
      status: 200,
      body: {
        message_logs: [
          { id: 1, message_id: 10, status: 'unread' },
          { id: 2, message_id: 20, status: 'read' },
        ],
        messages: [
          { id: 10, event: 'quality', send_time: 100, sender_id: 1, entity: '{"type":"improve"' },
          { id: 20, event: 'like', send_time: 200, sender_id: 2, entity: '{"type":"sharedtype","identity":"g"}' },
        ],
      },
    });
    const list = await getStationMessages();
    // The id is the log's, the newest message comes first, and send_time is in seconds: 200
    // becomes 200,000 ms.
    expect(list?.map((m) => [m.id, m.event, m.sendTime.getTime(), m.entity])).toEqual([
      [2, 'like', 200_000, { type: 'sharedtype', identity: 'g' }],
      [1, 'quality', 100_000, {}],
    ]);
  });

  it('give nothing when the server refuses, so the list on screen stays', async () => {
    api.server.answer('GET', 'station_messages', { status: 500 });
    expect(await getStationMessages()).toBeUndefined();
    expect(api.logLines).toEqual(['请求站内信出错：500']);
  });
});

describe('the timed sync', () => {
  it('is wired at start: a tick of the sync timer runs a sync, which first counts the station messages', async () => {
    await freshDatabase();
    setSyncRunner(undefined);
    installDataWiring();
    // A run asks for the count first and gets it; the refused push then stops the run before the
    // paged pulls, so these two replies are enough.
    api.server.answer('GET', 'station_messages/number', { status: 200, body: { count_of_station_messages: 3 } });
    api.server.answer('POST', 'synchronous_items', { status: 500 });
    // Just the interval functions are faked: five minutes pass at once, while setTimeout stays
    // real for the requests that the tick starts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      store.dispatch(setSyncFrequency(5));
      vi.advanceTimersByTime(5 * 60_000);
      store.dispatch(setSyncFrequency(-1));
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(store.getState().status.countOfStationMessages).toBe(3));
    // The run goes on to the push, whose refusal ends it.
    await vi.waitFor(() => expect(dialogs.toasts.map((x) => x.text)).toEqual(['An error occurred during synchronization: 500']));
    // The flag goes up after the count and is cleared in syncData's finally block, so a run that
    // stops at the push leaves it false as well.
    expect(store.getState().status.isSynchronizing).toBe(false);
  });
});
