/*
 * Runs the sync engine against a real test server, with a phone and a tablet that take turns in
 * one process. The store and the database accessor are shared, so what a test reads belongs to the
 * device that logged in or was switched to last. A typical test makes objects on one device, syncs
 * it, logs the other in, syncs that and compares the two. Server faults, page sizes, request logs
 * and stored records are reached through test controls, which lets a test break or hold one chosen
 * request. Overlap tests start a sync without awaiting it, act while a request is held, and only
 * then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, type RunningServer } from '../../../server/testServer';
import { dialogs, memoryNotifications } from '../../../test/memoryPlatform';
import {
  type Account,
  Device,
  fetchMetadata,
  imageBytes,
  newAccount,
  serverRecords,
  syncServerForFile,
  testControl,
  writeImageSource,
} from '../../../test/syncDevices';
import { closeDatabaseForTests, database } from '../../data/database';
import { db_create_attachment, db_create_memory, db_create_reviews, db_delete_memories, db_save_memory } from '../../data/db';
import { newGuid } from '../../data/guids';
import { clearAllImages } from '../../data/imageFiles';
import { db_log_out } from '../../data/merge';
import { Attachment, Curve, Memory, Review } from '../../data/model';
import { clearSyncInterval, LOG_IN_FULFILLED, logOut, setSessionHooks, setSyncFrequency, store } from '../../data/store';
import { files } from '../../platform/files';
import { installObjectStorage, objectStorage } from '../../platform/objectStorage';
import { registerTimedSync, syncData } from './syncEngine';

/**
 * This yields a function, not a server: the server is fetched in beforeEach, so `server` can be
 * read only inside hooks and tests.
 */
const runningServer = syncServerForFile(500);
let server: RunningServer;
let account: Account;
let phone: Device;
let tablet: Device;

// Every test gets an account and two devices of its own. The exact counts asked of the server
// below depend on that, since they are read per account.
beforeEach(async () => {
  server = runningServer();
  account = await newAccount(server);
  phone = new Device('phone');
  tablet = new Device('tablet');
});

const DAY = 86_400_000;

/** A memory with two reviews ahead (one recalled) and one image, made on the running device. */
async function makeMemory(title: string, image: number[] = [0xff, 0xd8, 1, 2, 3]) {
  // The two times use different units: createdTime is a Date, while tsForSort is in seconds, hence
  // the division by 1000.
  const memory = db_create_memory({
    guid: newGuid(),
    title,
    content: `notes of ${title}`,
    createdTime: new Date(Date.now()),
    tsForSort: Date.now() / 1000,
  });
  if (!memory) throw new Error('no memory');
  // The later date is passed first on purpose of no assumption about input order: the first test
  // expects the sorted reviews to be numbered 1 and 2 on the other device.
  db_create_reviews([new Date(Date.now() + 2 * DAY), new Date(Date.now() + DAY)], memory);
  const attachment = await db_create_attachment({ imagePath: await writeImageSource(image), memoryGuid: memory.guid });
  if (!attachment) throw new Error('no attachment');
  return { memory, attachment };
}

/**
 * Switches to the device before syncing, because the dispatch works on whichever device is
 * current. A rejected dispatch still reaches the caller.
 */
async function sync(device: Device): Promise<void> {
  await device.use();
  try {
    await store.dispatch(syncData());
  } finally {
    // Saving in the finally block keeps what a failed sync left behind, which the next sync of
    // this device has to start from.
    device.save();
  }
}

/** What a device holds: every object by kind as comparable records, deleted ones included. */
function contents() {
  // Reads the current device only, so a caller who wants to compare devices must keep the result
  // before switching. Sorting by guid removes differences in insertion order, dates become
  // milliseconds, and links become the guid of the memory or null, so toEqual compares plain
  // values.
  const db = database();
  return {
    memories: db
      .objects(Memory)
      .snapshot()
      .map((m) => ({ guid: m.guid, title: m.title, content: m.content, deleted: m.fakeDeleted }))
      .sort((a, b) => a.guid.localeCompare(b.guid)),
    reviews: db
      .objects(Review)
      .snapshot()
      .map((r) => ({ guid: r.guid, date: r.date.getTime(), memory: r.memory?.guid ?? null, deleted: r.fakeDeleted }))
      .sort((a, b) => a.guid.localeCompare(b.guid)),
    attachments: db
      .objects(Attachment)
      .snapshot()
      .map((a) => ({ guid: a.guid, memory: a.memory?.guid ?? null, deleted: a.fakeDeleted }))
      .sort((a, b) => a.guid.localeCompare(b.guid)),
  };
}

/**
 * Covers memories, reviews and attachments but not curves: the default curve made by the first
 * merge is still waiting to go up when that sync ends.
 */
function unsynchronized(): string[] {
  const db = database();
  const guids = (list: { guid: string }[]) => list.map((o) => o.guid);
  return [
    ...guids(db.objects(Memory).filtered('synchronized = false').snapshot()),
    ...guids(db.objects(Review).filtered('synchronized = false').snapshot()),
    ...guids(db.objects(Attachment).filtered('synchronized = false').snapshot()),
  ];
}

describe('two devices of one account', () => {
  it('converge: a memory with reviews and an image made on one appears on the other, and its deletion disappears', async () => {
    await phone.logIn(server, account);
    const { memory, attachment } = await makeMemory('Capital cities');
    const memoryGuid = memory.guid;
    const attachmentGuid = attachment.guid;
    await sync(phone);
    expect(store.getState().status.isSynchronizing).toBe(false);
    expect(unsynchronized()).toEqual([]);
    // Taken now, because after the tablet logs in contents() would read the tablet's database.
    const onPhone = contents();

    await tablet.logIn(server, account);
    // Drops the dialogs shown so far, so that the completion toast checked below can only come
    // from the tablet's sync.
    dialogs.clear();
    await sync(tablet);
    expect(contents()).toEqual(onPhone);
    expect(await imageBytes(attachmentGuid)).toEqual([0xff, 0xd8, 1, 2, 3]);
    // The review order is not part of contents(), so it is checked separately on the tablet's own
    // copy.
    const copy = database().objectForPrimaryKey(Memory, memoryGuid);
    expect(copy?.sortedReviews.map((r) => r.order)).toEqual([1, 2]);
    expect(unsynchronized()).toEqual([]);
    expect(dialogs.toasts.map((x) => x.text)).toContain('Data synchronization completed');
    // Both reviews lie ahead: the reminder reset schedules them.
    await vi_waitFor(() => memoryNotifications.scheduled.size === 2);

    // Without switching back, the deletion would be made in the tablet's database and the phone
    // would have nothing to send.
    await phone.use();
    db_delete_memories([database().objectForPrimaryKey(Memory, memoryGuid) as Memory]);
    await sync(phone);
    // Confirmed by the server, the deletion is purged on the phone at the end of that sync.
    expect(contents()).toEqual({ memories: [], reviews: [], attachments: [] });

    await sync(tablet);
    expect(contents()).toEqual({ memories: [], reviews: [], attachments: [] });
    // The image file has to go as well as the attachment record, or deleted images would pile up
    // on the device.
    expect(await imageBytes(attachmentGuid)).toBeNull();
  });

  it('with nothing changed: six empty lists go up, each stream answers once, and the sync completes', async () => {
    await phone.logIn(server, account);
    // The first merge makes the default curve, which the second sync sends up.
    await sync(phone);
    // This second sync carries the default curve up, so that the third one really has nothing to
    // send.
    await sync(phone);
    dialogs.clear();
    // Empties the request log, so that the exact list below holds the third sync alone.
    await testControl(server, 'DELETE', 'requests');
    await sync(phone);
    const { requests } = (await testControl(server, 'GET', 'requests')) as { requests: { path: string; body: unknown }[] };
    const paths = requests.map((r) => r.path.replace('/api/v4.7/', ''));
    // An exact match on the order of requests: the push precedes the pulls, memories come before
    // the reviews and attachments that link to them, and no stream asks for a second page.
    expect(paths).toEqual(['station_messages/number', 'synchronous_items', 'pull_memories', 'pull_reviews', 'pull_attachments']);
    // Index 1 is the push, as the list of paths just checked shows.
    const push = requests[1].body as { last_updated?: number; items: Record<string, unknown[]> };
    expect(Object.values(push.items).every((list) => list.length === 0)).toBe(true);
    // The order of the keys is checked too, not only which kinds are present.
    expect(Object.keys(push.items)).toEqual(['curves', 'types', 'tags', 'memories', 'reviews', 'attachments']);
    // The default curve came back in the earlier push reply: its time + 1 ms is the cursor.
    expect(typeof push.last_updated).toBe('number');
    expect(dialogs.toasts.map((x) => x.text)).toEqual(['Data synchronization completed']);
    expect(store.getState().status.isSynchronizing).toBe(false);
  });
});

/** How long the server holds a pull: the test acts meanwhile, which a loaded machine does slowly. */
const HOLD_MS = 1_500;

/** Polls until the condition holds (reminders are reset without being waited for). */
async function vi_waitFor(condition: () => boolean): Promise<void> {
  // The inner expect throws while the condition is false, and waitFor takes that as the signal to
  // try again.
  await vi.waitFor(() => expect(condition()).toBe(true));
}

describe('a paged pull', () => {
  it('shows its progress toast after each page but the last, with what the reply says is left', async () => {
    await testControl(server, 'POST', 'settings', { syncPageSize: 2 });
    await phone.logIn(server, account);
    // Five memories at two per page arrive as 2, 2 and 1. After the pages 5 - 2 = 3 and 3 - 2 = 1
    // are left, and the last page shows no toast.
    for (let i = 0; i < 5; i++) db_create_memory({ guid: newGuid(), title: `m${i}`, createdTime: new Date(Date.now()) });
    await sync(phone);
    await tablet.logIn(server, account);
    dialogs.clear();
    await sync(tablet);
    const memoryToasts = dialogs.toasts.map((x) => x.text).filter((text) => text.includes('memories left'));
    expect(memoryToasts).toEqual([
      "3 memories left to synchronize.\nDon't lock screen, don't minimize.",
      "1 memories left to synchronize.\nDon't lock screen, don't minimize.",
    ]);
    expect(database().objects(Memory).length).toBe(5);
    // Each page after the first echoes the previous reply's firstPull and sends the last record's time as a number.
    const { requests } = (await testControl(server, 'GET', 'requests')) as { requests: { path: string; body: Record<string, unknown> }[] };
    // The phone's sync pulled memories as well, so only the last three entries belong to the
    // tablet.
    const pulls = requests.filter((r) => r.path.endsWith('pull_memories')).slice(-3);
    // With pages of 2, 2 and 1, the last records of the pages are at indices 1, 3 and 4. This
    // relies on the server's list being in the order of last_updated.
    const records = (await serverRecords(server, account, 'memories')).map((r) => r.last_updated);
    expect(pulls.map((r) => r.body)).toEqual([
      { first_pull: false },
      { last_updated: records[1], first_pull: true },
      { last_updated: records[3], first_pull: true },
    ]);
    // The store keeps the cursor as JSON text, whereas the request body carries it as a number.
    expect(store.getState().user.memoryLastUpdatedTS).toBe(JSON.stringify(records[4]));
  });

  it('asks for the next page while it merges one, and stores each cursor only after its page is merged', async () => {
    await testControl(server, 'POST', 'settings', { syncPageSize: 2 });
    await phone.logIn(server, account);
    for (let i = 0; i < 5; i++) db_create_memory({ guid: newGuid(), title: `m${i}`, createdTime: new Date(Date.now()) });
    await sync(phone);
    await tablet.logIn(server, account);
    // The sync is dispatched directly here, so the test itself must do the switching and saving
    // that the helper would do.
    await tablet.use();
    const events: string[] = [];
    const plainFetch = globalThis.fetch;
    // Wraps the global fetch to note the moment each memory pull leaves, then passes the call on
    // unchanged. Bodies that are not strings count as having no cursor.
    globalThis.fetch = (input, init) => {
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { last_updated?: number }) : {};
      if (String(input).endsWith('pull_memories')) events.push(`ask after ${body.last_updated ?? 'start'}`);
      return plainFetch(input, init);
    };
    // Subscribers run on every store change, not just those of the cursor, so the previous value
    // is kept and an event is noted only when it differs.
    let stored = store.getState().user.memoryLastUpdatedTS;
    const unsubscribe = store.subscribe(() => {
      const cursor = store.getState().user.memoryLastUpdatedTS;
      if (cursor !== stored && cursor !== undefined) events.push(`stored ${cursor}`);
      stored = cursor;
    });
    try {
      await store.dispatch(syncData());
    } finally {
      // Restored even when the sync fails, or later tests would go on running through this
      // wrapper.
      globalThis.fetch = plainFetch;
      unsubscribe();
      tablet.save();
    }
    const times = (await serverRecords(server, account, 'memories')).map((r) => r.last_updated);
    // Each ask stands before the store of the same cursor: the request for page two leaves with
    // times[1] before times[1] is stored. If a merge failed, the stored cursor would still point
    // before that page and the next sync would fetch it again. The third page is the last, so no
    // ask follows it.
    expect(events).toEqual([
      'ask after start',
      `ask after ${times[1]}`,
      `stored ${times[1]}`,
      `ask after ${times[3]}`,
      `stored ${times[3]}`,
      `stored ${times[4]}`,
    ]);
    expect(database().objects(Memory).length).toBe(5);
  });
});

/**
 * The fault is handed to the server's control as it stands. In the table below, `after: true` lets
 * the server do its work before the reply is dropped, and `nth` picks a later matching request.
 */
interface Interruption {
  name: string;
  fault: Record<string, unknown>;
}

/**
 * Between them the cases stop the sync at the push, at each of the three pulls, at the storage
 * upload and at its acknowledgement. With two records per page, the three memories take two pages
 * and the six reviews three, so the faults on a second page do have a page to hit.
 */
const interruptions: Interruption[] = [
  { name: 'the push refused', fault: { path: 'synchronous_items', status: 500 } },
  { name: 'the push answered but its reply lost', fault: { path: 'synchronous_items', action: 'drop', after: true } },
  { name: 'a memory page failing', fault: { path: 'pull_memories', status: 500, nth: 2 } },
  { name: 'a review page dropped after the server answered', fault: { path: 'pull_reviews', action: 'drop', after: true, nth: 2 } },
  { name: 'an attachment page failing', fault: { path: 'pull_attachments', status: 503 } },
  { name: 'an upload failing in storage', fault: { path: '/oss/*', method: 'PUT', status: 500 } },
  { name: 'an upload acknowledgement refused', fault: { path: 'image_updated', status: 500 } },
];

describe('a sync interrupted and run again', () => {
  it.each(interruptions)('converges after $name, with nothing lost or duplicated', async ({ fault }) => {
    await testControl(server, 'POST', 'settings', { syncPageSize: 2 });
    await phone.logIn(server, account);
    const images: [string, number[]][] = [];
    for (const title of ['one', 'two', 'three']) {
      const { attachment } = await makeMemory(title, [0xff, 0xd8, title.length]);
      images.push([attachment.guid, [0xff, 0xd8, title.length]]);
    }
    await testControl(server, 'POST', 'faults', fault);
    // Awaited without a catch, so each of these faults must let the dispatch resolve; a rejection
    // would fail the test here.
    await sync(phone);
    expect(store.getState().status.isSynchronizing).toBe(false);
    await testControl(server, 'DELETE', 'faults');
    dialogs.clear();
    await sync(phone);
    expect(unsynchronized()).toEqual([]);
    const onPhone = contents();
    expect(onPhone.memories).toHaveLength(3);
    expect(onPhone.reviews).toHaveLength(6);
    expect(onPhone.attachments).toHaveLength(3);
    // When only the push reply was lost, the server already holds these guids and gets them again.
    // The count must stay at three, which shows that a repeated push updates records and does not
    // add them.
    expect(await serverRecords(server, account, 'memories')).toHaveLength(3);
    expect(await serverRecords(server, account, 'reviews')).toHaveLength(6);
    const attachments = await serverRecords(server, account, 'attachments');
    // A number here shows that the upload of each image was acknowledged, not just that its record
    // was pushed.
    expect(attachments.every((a) => typeof a.image_last_updated === 'number')).toBe(true);

    await tablet.logIn(server, account);
    await sync(tablet);
    expect(contents()).toEqual(onPhone);
    for (const [guid, bytes] of images) expect(await imageBytes(guid)).toEqual(bytes);
  });

  it('after a failed review page keeps the merged memories and their cursor, and renumbers and transfers nothing', async () => {
    await phone.logIn(server, account);
    await makeMemory('kept');
    await sync(phone);
    await tablet.logIn(server, account);
    await testControl(server, 'POST', 'faults', { path: 'pull_reviews', status: 500 });
    dialogs.clear();
    await sync(tablet);
    // Each stream has its own cursor. The finished memory pull keeps its progress, while the
    // review cursor stays unset, so the next sync asks for the reviews from the start.
    expect(store.getState().user.memoryLastUpdatedTS).toBeDefined();
    expect(store.getState().user.reviewLastUpdatedTS).toBeUndefined();
    expect(contents().memories).toHaveLength(1);
    expect(contents().reviews).toHaveLength(0);
    // A failed pull stays silent: neither the completion toast nor the error toast of a refused
    // push appears.
    expect(dialogs.toasts).toEqual([]);
    expect(store.getState().status.isSynchronizing).toBe(false);
  });
});

describe('deletions and records that race a sync', () => {
  it('a memory deleted after a push whose answer was lost stays deleted on every device', async () => {
    await phone.logIn(server, account);
    const { memory } = await makeMemory('short-lived');
    const guid = memory.guid;
    await testControl(server, 'POST', 'faults', { path: 'synchronous_items', action: 'drop', after: true });
    await sync(phone);
    await testControl(server, 'DELETE', 'faults');
    // The server holds the memory, the phone never heard back: its deletion must still go up.
    db_delete_memories([database().objectForPrimaryKey(Memory, guid) as Memory]);
    // If the phone treated the memory as never sent and merely purged it, the server would keep a
    // live copy and hand it to the tablet.
    await sync(phone);
    expect(contents()).toEqual({ memories: [], reviews: [], attachments: [] });
    const onServer = await Promise.all(['memories', 'reviews', 'attachments'].map((kind) => serverRecords(server, account, kind)));
    // The server keeps deleted records as marked ones: one memory, its two reviews and its
    // attachment. Other devices learn of the deletion from these marks.
    expect(onServer.map((records) => records.map((r) => r.fake_deleted))).toEqual([[true], [true, true], [true]]);
    await tablet.logIn(server, account);
    await sync(tablet);
    expect(contents()).toEqual({ memories: [], reviews: [], attachments: [] });
  });

  it('a review that reaches the server after this device pulled memories is merged with the next sync, linked to its memory', async () => {
    await phone.logIn(server, account);
    await testControl(server, 'POST', 'faults', { path: 'pull_reviews', action: 'delay', delayMs: HOLD_MS });
    const running = sync(phone);
    // Once the review pull has arrived, the memory pull is over, so a memory pushed from now on
    // cannot be part of this sync.
    await pullInFlight('pull_reviews');
    // Another device pushes a memory with a review while the phone's review pull waits.
    const [memoryGuid, reviewGuid] = [newGuid(), newGuid()];
    // Times on the wire are in seconds: the review below fires at 1,700,086,400, which is 86,400
    // seconds or one day after this creation time.
    const memories = [{ guid: memoryGuid, fake_deleted: false, ts_for_sort: 1, title: 'from elsewhere', created_time: 1_700_000_000 }];
    const reviews = [
      { guid: reviewGuid, fake_deleted: false, ts_for_sort: 1, fire_date: 1_700_086_400, recalled: false, memory_guid: memoryGuid },
    ];
    const push = await call(server.base, 'POST', 'synchronous_items', {
      token: account.token,
      body: { items: { curves: [], types: [], tags: [], memories, reviews, attachments: [] } },
    });
    expect(push.status).toBe(200);
    await running;
    // The phone does not have the memory yet, so the review must not be stored without its link.
    // The next sync has to bring both, which fails if the review cursor has already moved past
    // this record.
    expect(database().objectForPrimaryKey(Review, reviewGuid)).toBeNull();
    await sync(phone);
    expect(database().objectForPrimaryKey(Review, reviewGuid)?.memory?.guid).toBe(memoryGuid);
  });
});

describe('failures the user sees', () => {
  it('a 401 to the push shows "Session Expired" and pulls nothing', async () => {
    await phone.logIn(server, account);
    // Replaces the token of the logged-in session but keeps the e-mail, so the engine still takes
    // the user for a logged-in one and sends the push.
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'not-a-session', email: account.email } });
    // The sync helper switches to the device first, so the changed token must be part of the
    // device's saved state.
    phone.save();
    await sync(phone);
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual([['Session Expired', 'Please log out and log in again']]);
    expect(store.getState().status.isSynchronizing).toBe(false);
    expect(store.getState().user.memoryLastUpdatedTS).toBeUndefined();
  });

  it('a push answered with 500 shows the error toast; never-synced deletions are purged already', async () => {
    await phone.logIn(server, account);
    const { memory } = await makeMemory('never sent');
    db_delete_memories([memory]);
    await testControl(server, 'POST', 'faults', { path: 'synchronous_items', status: 500 });
    await sync(phone);
    expect(dialogs.toasts.map((x) => x.text)).toEqual(['An error occurred during synchronization: 500']);
    // The push failed, yet nothing is left: deletions the server never heard of are purged before
    // the push and do not depend on its answer.
    expect(contents()).toEqual({ memories: [], reviews: [], attachments: [] });
    expect(store.getState().status.isSynchronizing).toBe(false);
  });

  it('a refused image acknowledgement shows the fixed alert with the status and the address, and keeps the mark', async () => {
    await phone.logIn(server, account);
    const { attachment } = await makeMemory('unacknowledged');
    await testControl(server, 'POST', 'faults', { path: 'image_updated', status: 502 });
    await sync(phone);
    expect(dialogs.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['错误', `502\n${server.base}/api/v4.7/image_updated`, ['OK']],
    ]);
    // The storage upload went through, but without the acknowledgement the mark stays set, so the
    // next sync takes up the image again.
    expect(attachment.needUpload).toBe(true);
  });

  it('a failing station-message count loses its value and the sync goes on', async () => {
    await phone.logIn(server, account);
    await makeMemory('counted');
    await testControl(server, 'POST', 'faults', { path: 'station_messages/number', status: 500 });
    await sync(phone);
    // The count request comes before the push, so the memory on the server below shows that its
    // failure does not stop the rest.
    expect(store.getState().status.countOfStationMessages).toBeUndefined();
    expect(await serverRecords(server, account, 'memories')).toHaveLength(1);
  });

  it('a guest sync fails with "Not logged in user" and clears the flag', async () => {
    await phone.use();
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'guest', email: null } });
    // For a guest the dispatch itself rejects, unlike a refused push, which resolves and shows a
    // toast. The flag must be cleared on this path too.
    await expect(store.dispatch(syncData())).rejects.toThrow('Not logged in user');
    expect(store.getState().status.isSynchronizing).toBe(false);
  });

  it('a guest sync purges the guest’s deletions, also where an earlier account’s push was left unanswered', async () => {
    await phone.logIn(server, account);
    await makeMemory('pushed without answer');
    await testControl(server, 'POST', 'faults', { path: 'synchronous_items', action: 'drop', after: true });
    await sync(phone);
    // Whatever the unanswered push left pending belongs to the account. It must not survive the
    // log-out, or the guest's deletion would be held back to be sent and not purged.
    db_log_out();
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'guest', email: null } });
    const { memory } = await makeMemory('deleted by the guest');
    db_delete_memories([memory]);
    // The purge has to happen before the guest check rejects, as this sync gets no further.
    await expect(store.dispatch(syncData())).rejects.toThrow('Not logged in user');
    expect(contents()).toEqual({ memories: [], reviews: [], attachments: [] });
  });
});

describe('work that overlaps a sync', () => {
  it('a local edit made while the sync runs is kept and goes up with the next push', async () => {
    await phone.logIn(server, account);
    const { memory } = await makeMemory('first words');
    const guid = memory.guid;
    // Edit the memory after the push has sent it, while the pull that returns it is on its way.
    await testControl(server, 'POST', 'faults', { path: 'pull_memories', action: 'delay', delayMs: HOLD_MS });
    const running = sync(phone);
    await pullInFlight('pull_memories');
    // The push has already sent 'first words', and the held pull will return it. Neither that copy
    // nor the confirmation of the push may overwrite the title or mark the new edit as
    // synchronized.
    db_save_memory(memory, { title: 'second thoughts', synchronized: false });
    await running;
    expect(memory.title).toBe('second thoughts');
    expect(memory.synchronized).toBe(false);
    // The edit came too late for this push, so the server still has the old title until the next
    // sync.
    expect((await serverRecords(server, account, 'memories')).map((r) => r.title)).toEqual(['first words']);

    await sync(phone);
    expect(memory.synchronized).toBe(true);
    expect((await serverRecords(server, account, 'memories')).map((r) => r.title)).toEqual(['second thoughts']);
    await tablet.logIn(server, account);
    await sync(tablet);
    expect(database().objectForPrimaryKey(Memory, guid)?.title).toBe('second thoughts');
  });

  it('a local edit of an object an earlier page merged is kept when the object comes again in a later page', async () => {
    // One record per page, so the first memory is merged while the other two are still to come.
    await testControl(server, 'POST', 'settings', { syncPageSize: 1 });
    await tablet.logIn(server, account);
    for (const title of ['one', 'two', 'three']) db_create_memory({ guid: newGuid(), title, createdTime: new Date(Date.now()) });
    await sync(tablet);
    // The one the first page brings.
    const [record] = (await serverRecords(server, account, 'memories')).sort((a, b) => Number(a.last_updated) - Number(b.last_updated));
    const guid = String(record.guid);
    await phone.logIn(server, account);
    // The second page is held: the first memory is merged by then.
    const earlier = await requestCount('pull_memories');
    await testControl(server, 'POST', 'faults', { path: 'pull_memories', action: 'delay', delayMs: HOLD_MS, nth: 2 });
    const running = sync(phone);
    // The log already holds the tablet's pulls, so the phone's second page is number earlier + 2.
    // With 4 earlier pulls, for example, this waits for the sixth.
    await pullInFlight('pull_memories', earlier + 2);
    const merged = database().objectForPrimaryKey(Memory, guid)!;
    expect(merged.synchronized).toBe(true);
    db_save_memory(merged, { title: 'edited here', synchronized: false });
    // Meanwhile another device changes it, so that it comes again after the other two.
    const { last_updated: _, ...fields } = record;
    // The record goes up without its old last_updated. The server stamps it anew, which moves it
    // behind the other two, and the phone meets it again on a later page of the same sync.
    const push = await call(server.base, 'POST', 'synchronous_items', {
      token: account.token,
      body: { items: { curves: [], types: [], tags: [], memories: [{ ...fields, title: 'edited there' }], reviews: [], attachments: [] } },
    });
    expect(push.status).toBe(200);
    await running;
    expect(database().objects(Memory).length).toBe(3);
    // The local edit wins although this memory was merged earlier in the same sync. It stays
    // unsynchronized, so a later push can send it.
    expect(merged.title).toBe('edited here');
    expect(merged.synchronized).toBe(false);
  });

  it('a log-out while the sync runs leaves the emptied database and the cursors empty', async () => {
    await tablet.logIn(server, account);
    await makeMemory('from the tablet');
    await sync(tablet);
    await phone.logIn(server, account);
    // The log-out empties the device through these hooks, so they must be installed before
    // logOut() is dispatched.
    setSessionHooks({ wipeDatabase: db_log_out, clearAllImages });
    await testControl(server, 'POST', 'faults', { path: 'pull_memories', action: 'delay', delayMs: HOLD_MS });
    const running = store.dispatch(syncData());
    await pullInFlight('pull_memories');
    await store.dispatch(logOut());
    // The interrupted sync must resolve quietly, without an error for the user who has just logged
    // out.
    await running;
    expect(contents()).toEqual({ memories: [], reviews: [], attachments: [] });
    // A merge creates the default curve, so even one curve here would show that a page was merged
    // into the emptied database.
    expect(database().objects(Curve).length).toBe(0);
    const user = store.getState().user;
    expect([user.memoryLastUpdatedTS, user.reviewLastUpdatedTS, user.attachmentLastUpdatedTS, user.lastUpdatedTS]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.getState().status.isSynchronizing).toBe(false);
  });

  it('a merge that fails ends the sync with the flag cleared and the cursor of that page not stored', async () => {
    await tablet.logIn(server, account);
    await makeMemory('unmerged');
    await sync(tablet);
    await phone.logIn(server, account);
    await testControl(server, 'POST', 'faults', { path: 'pull_memories', action: 'delay', delayMs: HOLD_MS });
    const running = store.dispatch(syncData());
    await pullInFlight('pull_memories');
    // Closing the database under the running sync makes its merge throw. The dispatch then
    // rejects, but the flag must still be cleared, or the app would look busy for good.
    closeDatabaseForTests();
    await expect(running).rejects.toThrow();
    expect(store.getState().status.isSynchronizing).toBe(false);
    expect(store.getState().user.memoryLastUpdatedTS).toBeUndefined();
  });
});

/**
 * Counts the whole log, the requests of the other device included. Paths are matched by their
 * ending because the log holds them with the API prefix.
 */
async function requestCount(path: string): Promise<number> {
  const { requests } = (await testControl(server, 'GET', 'requests')) as { requests: { path: string }[] };
  return requests.filter((r) => r.path.endsWith(path)).length;
}

/** Waits until the server has received `count` requests of that path (and, with a delay fault, holds the last). */
async function pullInFlight(path: string, count = 1): Promise<void> {
  // Polls by the clock, not by a count of tries: a loaded machine answers each poll slowly.
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if ((await requestCount(path)) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${path} never arrived`);
}

describe('images', () => {
  it('wait for the metadata that names the folder: an account from WeChat that logs in by e-mail stores under its id', async () => {
    const email = `wechat.${newGuid().slice(0, 8)}@example.com`;
    const seeded = (await testControl(server, 'POST', 'seed', {
      users: [{ email, password: 'secret-1', registration_source: 'WeChat', wechat_unionid: `union-${newGuid()}` }],
    })) as { users: { id: number; token: string }[] };
    const wechat: Account = { email, password: 'secret-1', token: seeded.users[0].token, id: seeded.users[0].id };
    // Logs in without the metadata, so the engine does not yet know which folder the images belong
    // in.
    await phone.logIn(server, wechat, { metadata: false });
    const { attachment } = await makeMemory('waiting image');
    // The metadata arrives while the sync is under way, as after a log-in.
    const late = new Promise<void>((resolve) => setTimeout(() => fetchMetadata(server, wechat).then(resolve), 150));
    // The metadata is fetched about 150 ms from here, so the upload step has to wait for it and
    // not fall back on the e-mail address.
    await sync(phone);
    await late;
    const keys = async (prefix: string) =>
      ((await testControl(server, 'GET', `objects?prefix=${encodeURIComponent(prefix)}`)) as { objects: { key: string }[] }).objects.map(
        (o) => o.key,
      );
    // Exactly one object under the account's id and none under the e-mail shows that the upload
    // waited for the right folder.
    expect(await keys(`${wechat.id}/`)).toEqual([`${wechat.id}/${attachment.guid}.jpeg`]);
    expect(await keys(email)).toEqual([]);
    expect(attachment.needUpload).toBe(false);
  });

  it('an image replaced while its upload travels still goes up with the next sync', async () => {
    await phone.logIn(server, account);
    const { attachment } = await makeMemory('redrawn', [1, 1, 1]);
    const guid = attachment.guid;
    const web = objectStorage();
    let replaced = false;
    // Wraps the real storage: reads pass straight through, and a put is followed by a change to
    // the local file.
    installObjectStorage({
      bucket: web.bucket,
      get: (credentials, key, options) => web.get(credentials, key, options),
      async put(credentials, key, bytes, contentType) {
        await web.put(credentials, key, bytes, contentType);
        // The old bytes are stored before the file changes, as if the user redrew the image during
        // the upload. The flag limits this to the first put, so the second sync can finish.
        if (!replaced) await files().writeFile(`/documents/images/${guid}.jpeg`, new Blob([new Uint8Array([2, 2])]));
        replaced = true;
      },
    });
    await sync(phone);
    // The storage holds [1, 1, 1] while the file now holds [2, 2]. Clearing the mark here would
    // leave the new image on this device alone.
    expect(attachment.needUpload).toBe(true);
    await sync(phone);
    expect(attachment.needUpload).toBe(false);
    await tablet.logIn(server, account);
    await sync(tablet);
    expect(await imageBytes(guid)).toEqual([2, 2]);
  });
});

describe('the timed sync', () => {
  afterEach(() => {
    // The interval was made with the fake timers, so it is cleared while they are still in place.
    clearSyncInterval();
    vi.useRealTimers();
  });

  it('runs a whole sync at each tick of the sync frequency', async () => {
    await phone.logIn(server, account);
    await makeMemory('on a timer');
    // The app's start-up wiring installs the engine as the timer's runner.
    registerTimedSync();
    // Only the interval functions are faked: the polling and the requests need a real setTimeout
    // and clock. This must come before the frequency is set, as that is what starts the interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    store.dispatch(setSyncFrequency(5));
    // Five minutes are 300,000 ms, exactly one tick at a frequency of 5.
    vi.advanceTimersByTime(5 * 60_000);
    // The tick gives no promise to await. The flag is also false before the sync starts, so the
    // test first waits for the last pull and only then for the flag to clear.
    await pullInFlight('pull_attachments');
    await vi.waitFor(() => expect(store.getState().status.isSynchronizing).toBe(false));
    expect(await serverRecords(server, account, 'memories')).toHaveLength(1);
  });
});
