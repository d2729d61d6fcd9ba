/*
 * Exercises the sync API of a server started once for these tests, over real HTTP and in places
 * through its database handle. Device imitates a client: staged records go out in one push, then
 * three streams are pulled page by page, with cursors taken from the times the server returned.
 * Tests stage on one device, sync it, sync the other and compare what both hold, so the order of
 * the sync calls is the scenario itself. Later tests compare raw reply texts with texts rebuilt
 * from the database columns. The server is shared, so the tests keep apart by signing up fresh
 * accounts, and the page size is put back after each one.
 */
import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { basic, call, type RunningServer, signUp, startServer, uuid } from '../testServer';

/**
 * The server's time for a record, last_updated, is in seconds with a millisecond fraction, while
 * the database column holds whole milliseconds.
 */
type Rec = Record<string, unknown> & { guid: string; last_updated: number };
/**
 * Device.sync pulls the streams in this order, after the push. Each name is also part of the route
 * and of reply keys such as memories_left.
 */
const STREAMS = ['memories', 'reviews', 'attachments'] as const;

let running: RunningServer;
let base: string;

beforeAll(async () => {
  running = await startServer();
  base = running.base;
});
afterAll(async () => {
  await running.close();
});
afterEach(async () => {
  // Real time comes back first, so the settings call below does not run under a clock that a test
  // froze. The page size has to be put back because it lives in the shared server and would leak
  // into the next test.
  vi.useRealTimers();
  await call(base, 'POST', '/__test/settings', { body: { syncPageSize: 500 } });
});

/** One device as the app syncs: push with cursor newest + 1 ms, then three paged pulls by cursor. */
class Device {
  /**
   * Keyed by kind and guid, as in "tags:<guid>". It is filled only from server replies, never by
   * staging, so finding a record here proves that the server sent it.
   */
  local = new Map<string, Rec>();
  /**
   * In seconds, and undefined until the device holds a curve, type or tag; until then the push
   * leaves the cursor out.
   */
  pushCursor?: number;
  /**
   * One cursor per stream, equal to the time of the last record received, without the extra
   * millisecond that the push cursor has.
   */
  pullCursor: Record<string, number | undefined> = {};
  /**
   * Describes the pages of the latest sync only, because sync starts a new list for each stream.
   */
  pages: Record<string, { count: number; resume: boolean; left: number; stamps: number[] }[]> = {};
  outbox: Record<string, Record<string, unknown>[]> = { curves: [], types: [], tags: [], memories: [], reviews: [], attachments: [] };

  constructor(readonly token: string) {}

  /**
   * Only queues the record; local stays unchanged until a reply brings it back. The kind must be
   * one of the outbox keys, or the push on undefined throws.
   */
  stage(kind: string, record: Record<string, unknown>) {
    this.outbox[kind].push(record);
  }

  /**
   * Runs one full round and returns the push reply. Memories, reviews and attachments that were
   * pushed reach local only through the pulls that follow, so a device also pulls back its own
   * records.
   */
  async sync() {
    const push = await call<Record<string, Rec[]>>(base, 'POST', 'synchronous_items', {
      token: this.token,
      body: { ...(this.pushCursor === undefined ? {} : { last_updated: this.pushCursor }), items: this.outbox },
    });
    // Checked before the outbox is emptied, so a refused push fails the test with its records
    // still queued.
    expect(push.status).toBe(200);
    this.outbox = { curves: [], types: [], tags: [], memories: [], reviews: [], attachments: [] };
    for (const kind of ['curves', 'types', 'tags']) for (const record of push.body[kind]) this.local.set(`${kind}:${record.guid}`, record);
    // The app keeps whole milliseconds of each received time.
    const newest = Math.max(
      ...[...this.local.entries()].filter(([key]) => /^(curves|types|tags):/.test(key)).map(([, r]) => Math.trunc(r.last_updated * 1000)),
    );
    // With no curve, type or tag held, Math.max() of nothing is -Infinity, and the cursor must
    // stay undefined.
    if (Number.isFinite(newest)) this.pushCursor = (newest + 1) / 1000;
    for (const stream of STREAMS) {
      this.pages[stream] = [];
      let firstPull: unknown = false;
      // Asks again until a page says there is nothing to resume. Progress depends on the cursor
      // moving, so a page that promises more has to contain records.
      for (;;) {
        const cursor = this.pullCursor[stream];
        const reply = await call<Record<string, unknown>>(base, 'POST', `pull_${stream}`, {
          token: this.token,
          body: { ...(cursor === undefined ? {} : { last_updated: cursor }), first_pull: firstPull },
        });
        expect(reply.status).toBe(200);
        const records = reply.body[stream] as Rec[];
        this.pages[stream].push({
          count: records.length,
          resume: reply.body.resume as boolean,
          left: reply.body[`${stream}_left`] as number,
          stamps: records.map((r) => r.last_updated),
        });
        for (const record of records) this.local.set(`${stream}:${record.guid}`, record);
        // Relies on the page being in ascending time order, so that the last record is the newest.
        // An empty page leaves the cursor where it was.
        if (records.length > 0) this.pullCursor[stream] = records[records.length - 1].last_updated;
        // The reply's firstPull is handed back as first_pull in the next request of the same
        // stream; each stream starts again with false.
        firstPull = reply.body.firstPull ?? false;
        if (!reply.body.resume) break;
      }
    }
    return push.body;
  }

  get(kind: string, guid: string) {
    return this.local.get(`${kind}:${guid}`);
  }
}

/**
 * Signing up gives the first token, and logging in with the same email and password gives the
 * second, so both devices see one account's records.
 */
async function twoDevices() {
  const account = await signUp(base);
  const second = await fetch(`${base}/api/v4.7/token`, { headers: { Authorization: basic(account.email, account.password) } });
  const { token } = (await second.json()) as { token: string };
  return { account, a: new Device(account.token), b: new Device(token) };
}

/**
 * Stages a small linked set without syncing it: one curve, a type using it, one tag, and memories
 * sharing that type and tag. Each memory gets one review, and the single attachment belongs to the
 * first memory, so callers ask for at least one.
 */
function sampleCollection(device: Device, memories: number) {
  const curve = uuid();
  const type = uuid();
  const tag = uuid();
  device.stage('curves', {
    guid: curve,
    fake_deleted: false,
    ts_for_sort: 1,
    name: 'Default Curve',
    in_effect: true,
    time_intervals: [[0, 0, 1, 0, 0]],
  });
  device.stage('types', {
    guid: type,
    fake_deleted: false,
    ts_for_sort: 2,
    name: 'Words',
    star: false,
    icon_name: 'ic_book',
    icon_color: 255,
    sharedtype_guid: null,
    curve_guid: curve,
  });
  device.stage('tags', { guid: tag, fake_deleted: false, ts_for_sort: 3, name: 'hard', star: true });
  const memoryGuids: string[] = [];
  for (let i = 0; i < memories; i += 1) {
    const guid = uuid();
    memoryGuids.push(guid);
    // The created_time has a fraction so that a test can check that it comes back unchanged, as
    // 1700000000.123 for the first memory.
    device.stage('memories', {
      guid,
      fake_deleted: false,
      ts_for_sort: 10 + i,
      title: `Memory ${i}`,
      created_time: 1700000000.123 + i,
      content: `Notes ${i}`,
      content_modified: false,
      star: false,
      tag_guids: [tag],
      type_guid: type,
    });
    device.stage('reviews', {
      guid: uuid(),
      fake_deleted: false,
      ts_for_sort: 0,
      fire_date: 1700086400.5,
      recalled: false,
      memory_guid: guid,
    });
  }
  const attachment = uuid();
  device.stage('attachments', { guid: attachment, fake_deleted: false, ts_for_sort: 1, memory_guid: memoryGuids[0] });
  return { curve, type, tag, memoryGuids, attachment };
}

describe('two devices of one account', () => {
  it('exchange records through push and paged pulls with correct cursors', async () => {
    await call(base, 'POST', '/__test/settings', { body: { syncPageSize: 2 } });
    const { a, b } = await twoDevices();
    const ids = sampleCollection(a, 5);
    const pushed = await a.sync();
    // Every pushed curve, type and tag comes back with its server time.
    expect(pushed.curves.map((r) => r.guid)).toEqual([ids.curve]);
    expect(pushed.types[0]).toMatchObject({ guid: ids.type, curve_guid: ids.curve, sharedtype_guid: null, name: 'Words' });
    expect(pushed.tags.map((r) => r.guid)).toEqual([ids.tag]);
    expect(pushed.curves[0].time_intervals).toEqual([[0, 0, 1, 0, 0]]);

    await b.sync();
    // Each triple is count, resume and left. Five memories in pages of two leave 3, then 1, then
    // 0, and resume turns false exactly when nothing is left.
    expect(b.pages.memories.map((p) => [p.count, p.resume, p.left])).toEqual([
      [2, true, 3],
      [2, true, 1],
      [1, false, 0],
    ]);
    const stamps = b.pages.memories.flatMap((p) => p.stamps);
    expect(stamps).toEqual([...stamps].sort((x, y) => x - y));
    // Distinct times matter because a cursor is a single time: if two records shared one and a
    // page ended between them, the cursor could not tell them apart.
    expect(new Set(stamps).size).toBe(5);
    for (const guid of ids.memoryGuids) expect(b.get('memories', guid)).toMatchObject({ guid, tag_guids: [ids.tag], type_guid: ids.type });
    expect(b.get('memories', ids.memoryGuids[0])?.created_time).toBe(1700000000.123);
    expect(b.get('types', ids.type)).toBeDefined();
    expect(b.get('attachments', ids.attachment)).toMatchObject({ memory_guid: ids.memoryGuids[0], image_last_updated: null });
    expect(b.pages.reviews.reduce((n, p) => n + p.count, 0)).toBe(5);

    // B soft-deletes a memory and renames the tag; A gets exactly those changes.
    const memory = { ...b.get('memories', ids.memoryGuids[2])!, fake_deleted: true };
    // The time is the server's to give, so the pushed copy goes without one. The spread above made
    // a new object, so B's held record keeps its own.
    delete (memory as Partial<Rec>).last_updated;
    b.stage('memories', memory);
    b.stage('tags', { guid: ids.tag, fake_deleted: false, ts_for_sort: 3, name: 'harder', star: true });
    await b.sync();
    // A pushes nothing here, but its push cursor still makes the reply carry newer curves, types
    // and tags, which is how the renamed tag arrives.
    const reply = await a.sync();
    expect(reply.curves).toEqual([]);
    expect(reply.types).toEqual([]);
    expect(reply.tags.map((t) => [t.guid, t.name])).toEqual([[ids.tag, 'harder']]);
    // A already pulled its own five memories in its first sync, so only the deleted one, with its
    // new time, lies beyond its cursor.
    expect(a.pages.memories).toEqual([{ count: 1, resume: false, left: 0, stamps: [expect.any(Number)] }]);
    expect(a.get('memories', ids.memoryGuids[2])?.fake_deleted).toBe(true);

    // Nothing changed: every stream answers an empty last page and the cursors stay.
    const before = { ...a.pullCursor };
    await a.sync();
    expect(a.pages.memories).toEqual([{ count: 0, resume: false, left: 0, stamps: [] }]);
    expect(a.pullCursor).toEqual(before);
  });

  it('counts what is left correctly when a change lands between two pages', async () => {
    await call(base, 'POST', '/__test/settings', { body: { syncPageSize: 2 } });
    const { a, b } = await twoDevices();
    sampleCollection(a, 4);
    await a.sync();
    // Uses B's token but none of B's cursors, so a test can ask for the same page twice with a
    // cursor of its choice.
    const page = (cursor?: number) =>
      call<{ memories: Rec[]; resume: boolean; memories_left: number }>(base, 'POST', 'pull_memories', {
        token: b.token,
        body: { ...(cursor === undefined ? {} : { last_updated: cursor }), first_pull: false },
      });
    const first = await page();
    expect([first.body.memories.length, first.body.memories_left]).toEqual([2, 2]);
    const second = await page(first.body.memories[1].last_updated);
    expect([second.body.memories.length, second.body.memories_left, second.body.resume]).toEqual([2, 0, false]);
    // Ask for the second page again after another change: the new record is counted.
    a.stage('memories', { guid: uuid(), fake_deleted: false, title: 'late' });
    await a.sync();
    // The same cursor now has three records behind it: the two seen before and the late one. A
    // page of two therefore leaves one, and resume becomes true.
    const again = await page(first.body.memories[1].last_updated);
    expect([again.body.memories.length, again.body.memories_left, again.body.resume]).toEqual([2, 1, true]);
  });

  it('counts a change that lands while a page request is still arriving, after its session was checked', async () => {
    await call(base, 'POST', '/__test/settings', { body: { syncPageSize: 2 } });
    const { a, b } = await twoDevices();
    sampleCollection(a, 4);
    await a.sync();
    const first = await call<{ memories: Rec[] }>(base, 'POST', 'pull_memories', { token: b.token, body: { first_pull: false } });
    // The second page's head goes out (the session is checked on it), its body waits for a push.
    const body = JSON.stringify({ last_updated: first.body.memories[1].last_updated, first_pull: false });
    // Remembers the newest logged request, so that the wait below does not mistake the first
    // page's pull_memories for the second. An empty log falls back to 0.
    const { seq } = (await call<{ requests: { seq: number }[] }>(base, 'GET', '/__test/requests')).body.requests.at(-1) ?? { seq: 0 };
    // Node's http.request can send the head and the body apart. Content-Length is therefore
    // declared up front and counts bytes, not characters.
    const request = http.request(`${base}/api/v4.7/pull_memories`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), Authorization: basic(b.token) },
    });
    // The listeners are attached before anything is sent, so neither an early error nor the
    // response can be missed.
    const reply = new Promise<Record<string, unknown>>((resolve, reject) => {
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk) => {
          text += chunk;
        });
        response.on('end', () => resolve(JSON.parse(text)));
      });
      request.on('error', reject);
    });
    // Without this call Node holds the head back until the body is written or the request ends,
    // and the loop below would wait for a request that never left.
    request.flushHeaders();
    const arrived = async () =>
      (await call<{ requests: { path: string }[] }>(base, 'GET', `/__test/requests?since=${seq}`)).body.requests.some((r) =>
        r.path.endsWith('/pull_memories'),
      );
    // Polls the server's own request log instead of sleeping for a guessed time. The loop has no
    // limit of its own, so a request that never arrives shows up as a test timeout.
    while (!(await arrived())) await new Promise((resolve) => setImmediate(resolve));
    a.stage('memories', { guid: uuid(), fake_deleted: false, title: 'late' });
    await a.sync();
    // Only now can the server read the cursor. The late record is already stored, so three records
    // follow the first page: two are answered and one is left.
    request.end(body);
    const second = await reply;
    expect([(second.memories as Rec[]).length, second.memories_left, second.resume]).toEqual([2, 1, true]);
  });

  it('never skips a change that lands one millisecond after the newest one a device holds', async () => {
    // Only Date is replaced; timers and network callbacks stay real, or the HTTP calls would hang.
    // The server's clock stands still too, because it runs in this process.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00.000Z'));
    const { a, b } = await twoDevices();
    a.stage('tags', { guid: uuid(), fake_deleted: false, ts_for_sort: 1, name: 'first', star: false });
    await a.sync();
    // With the clock standing still, the next change gets exactly the newest time + 1 ms: the push cursor.
    const second = uuid();
    b.stage('tags', { guid: second, fake_deleted: false, ts_for_sort: 1, name: 'second', star: false });
    const bReply = await b.sync();
    const secondStamp = bReply.tags.find((t) => t.guid === second)!.last_updated;
    // Confirms that the collision really happened before testing its outcome. Rounding removes the
    // floating-point noise of turning seconds into milliseconds.
    expect(Math.round(secondStamp * 1000)).toBe(Math.round(a.pushCursor! * 1000));
    const aReply = await a.sync();
    // The push cursor is inclusive: a record timed exactly at it is returned. Pull cursors are
    // exclusive, since pulling again from the last record's time gives an empty page. Mixing the
    // two rules up would skip or repeat records.
    expect(aReply.tags.map((t) => t.guid)).toEqual([second]);
  });

  it('gives every record of an account its own increasing time that survives the seconds → milliseconds round trip', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-01T00:00:00.000Z'));
    const { a } = await twoDevices();
    // All 300 tags arrive in one push under a frozen clock, so the server has to move each time on
    // by itself to keep them distinct.
    for (let i = 0; i < 300; i += 1) a.stage('tags', { guid: uuid(), fake_deleted: false, ts_for_sort: i, name: `t${i}`, star: false });
    const reply = await a.sync();
    const stamps = reply.tags.map((t) => t.last_updated);
    expect(new Set(stamps).size).toBe(300);
    // Checks the order of the reply as well as the values, since neighbours are compared as they
    // were received.
    for (let i = 1; i < stamps.length; i += 1) expect(stamps[i]).toBeGreaterThan(stamps[i - 1]);
    // Devices truncate, so a time whose product came out as 1234.9999 would be kept as 1234
    // instead of 1235. The push cursor would then equal the record's own time and fetch it again.
    for (const s of stamps) expect(Math.round(s * 1000) - Math.trunc(s * 1000)).toBe(0);
  });

  it('moves an attachment on when its image is stored, so the other device sees the new image time', async () => {
    const { a, b } = await twoDevices();
    const ids = sampleCollection(a, 1);
    await a.sync();
    await b.sync();
    const reply = await call<{ image_last_updated: number }>(base, 'POST', 'image_updated', {
      token: a.token,
      body: { guid: ids.attachment },
    });
    expect(reply.status).toBe(200);
    await b.sync();
    // B held this attachment already, so one record on the page means that storing the image gave
    // it a time past B's cursor.
    expect(b.pages.attachments[0].count).toBe(1);
    expect(b.get('attachments', ids.attachment)?.image_last_updated).toBe(reply.body.image_last_updated);
    // A later push of the record keeps the image time.
    const record = { guid: ids.attachment, fake_deleted: false, ts_for_sort: 5, memory_guid: ids.memoryGuids[0] };
    // The pushed record has no image_last_updated, so the stored value must survive a push that
    // does not mention it.
    b.stage('attachments', record);
    await b.sync();
    await a.sync();
    expect(a.get('attachments', ids.attachment)).toMatchObject({ ts_for_sort: 5, image_last_updated: reply.body.image_last_updated });
  });
});

describe('a deleted memory stays deleted and takes its reviews and attachments with it', () => {
  // A missing record counts as live, so a false here proves both that the device received the
  // record and that it is marked deleted.
  const live = (record: Record<string, unknown> | undefined) => record?.fake_deleted !== true;

  it('when another device, offline meanwhile, pushes it edited: both devices pull the deletion', async () => {
    const { a, b } = await twoDevices();
    const ids = sampleCollection(a, 1);
    await a.sync();
    await b.sync();
    const memory = ids.memoryGuids[0];
    // Reviews and attachments both have a memory_guid; the fire_date is what picks out the review.
    const review = [...b.local.values()].find((r) => r.memory_guid === memory && r.fire_date !== undefined)!;
    for (const kind of ['memories', 'reviews', 'attachments']) {
      const guid = kind === 'memories' ? memory : kind === 'reviews' ? review.guid : ids.attachment;
      a.stage(kind, { ...b.get(kind, guid), last_updated: undefined, fake_deleted: true });
    }
    await a.sync();
    // The other device retitles the memory, completes its review and gives its image a new version.
    b.stage('memories', { ...b.get('memories', memory), last_updated: undefined, title: 'edited offline' });
    b.stage('reviews', { ...review, last_updated: undefined, recalled: true });
    b.stage('attachments', { guid: ids.attachment, fake_deleted: false, ts_for_sort: 1, memory_guid: memory });
    // B pushes before it pulls, so the server receives these edits while B has not yet heard of
    // the deletion.
    await b.sync();
    await a.sync();
    for (const device of [a, b]) {
      expect(
        [device.get('memories', memory), device.get('reviews', review.guid), device.get('attachments', ids.attachment)].map(live),
      ).toEqual([false, false, false]);
    }
    // The title shows that the late edit was dropped as a whole, rather than merged into the
    // deleted record.
    expect(b.get('memories', memory)?.title).toBe('Memory 0');
  });

  it('when it is deleted on one device after the other gave it a review and an image', async () => {
    const { a, b } = await twoDevices();
    const ids = sampleCollection(a, 1);
    await a.sync();
    await b.sync();
    const memory = ids.memoryGuids[0];
    const [review, attachment] = [uuid(), uuid()];
    b.stage('reviews', { guid: review, fake_deleted: false, ts_for_sort: 0, fire_date: 1700090000, recalled: false, memory_guid: memory });
    b.stage('attachments', { guid: attachment, fake_deleted: false, ts_for_sort: 2, memory_guid: memory });
    await b.sync();
    // The deleting device has not seen them.
    a.stage('memories', { ...a.get('memories', memory), last_updated: undefined, fake_deleted: true });
    await a.sync();
    await b.sync();
    for (const device of [a, b])
      expect([device.get('reviews', review), device.get('attachments', attachment)].map(live)).toEqual([false, false]);
  });

  it('a live review or attachment pushed under a memory the server does not hold is stored deleted', async () => {
    const { a, b } = await twoDevices();
    const [review, attachment] = [uuid(), uuid()];
    // The random memory_guid matches no stored memory. Even the device that pushed the record ends
    // up holding it as deleted, because it keeps what it pulls.
    a.stage('reviews', { guid: review, fake_deleted: false, ts_for_sort: 0, fire_date: 1700090000, recalled: false, memory_guid: uuid() });
    a.stage('attachments', { guid: attachment, fake_deleted: false, ts_for_sort: 2, memory_guid: uuid() });
    await a.sync();
    await b.sync();
    for (const device of [a, b])
      expect([device.get('reviews', review), device.get('attachments', attachment)].map(live)).toEqual([false, false]);
  });
});

describe('isolation and refusals', () => {
  it('shows each account only its own records, even under the same guid', async () => {
    const { a } = await twoDevices();
    const ids = sampleCollection(a, 2);
    await a.sync();
    const other = new Device((await signUp(base)).token);
    await other.sync();
    expect(other.local.size).toBe(0);
    // The same guid under another account has to create a separate record, neither changing nor
    // deleting the first account's memory.
    other.stage('memories', { guid: ids.memoryGuids[0], fake_deleted: true, title: 'not yours' });
    await other.sync();
    const image = await call(base, 'POST', 'image_updated', { token: other.token, body: { guid: ids.attachment } });
    expect(image.status).toBe(404);
    await a.sync();
    // An empty page shows that the other account's push did not even give this record a new time;
    // the content is checked next.
    expect(a.pages.memories[0].count).toBe(0);
    expect(a.get('memories', ids.memoryGuids[0])).toMatchObject({ title: 'Memory 0', fake_deleted: false });
  });

  it.each([
    ['synchronous_items', { items: {} }],
    ['pull_memories', { first_pull: false }],
    ['pull_reviews', { first_pull: false }],
    ['pull_attachments', { first_pull: false }],
    ['image_updated', { guid: 'x' }],
  ])('%s answers 401 to the guest marker and to no authorisation', async (route, body) => {
    // The guest marker is a well-formed Authorization header and the second call has none, so both
    // ways of lacking a session must be refused alike.
    expect((await call(base, 'POST', route, { body, headers: { Authorization: basic('guest') } })).status).toBe(401);
    expect((await call(base, 'POST', route, { body })).status).toBe(401);
  });

  // The cursor '12' would convert cleanly to a number, yet it is refused: the type is checked, not
  // coerced.
  it.each([
    ['items missing', {}],
    ['a list that is not a list', { items: { memories: {} } }],
    ['a record without guid', { items: { tags: [{ name: 'x' }] } }],
    ['a cursor that is text', { last_updated: '12', items: {} }],
  ])('refuses a push with %s (400) and stores nothing', async (_name, body) => {
    const account = await signUp(base);
    expect((await call(base, 'POST', 'synchronous_items', { token: account.token, body })).status).toBe(400);
    const pull = await call(base, 'POST', 'pull_memories', { token: account.token, body: { first_pull: false } });
    expect(pull.body.memories).toEqual([]);
  });

  it('refuses image_updated for an attachment the account never pushed (404)', async () => {
    const account = await signUp(base);
    expect((await call(base, 'POST', 'image_updated', { token: account.token, body: { guid: uuid() } })).status).toBe(404);
  });
});

describe('pull pages from the stored answer texts', () => {
  // Fetches a single page without a cursor, which holds the whole stream only while it fits the
  // page size. The text is serialised again after parsing, so it compares values and key order but
  // not the raw bytes.
  async function pullAll(token: string, stream: string): Promise<{ text: string; records: Rec[] }> {
    const page = await call<Record<string, unknown>>(base, 'POST', `pull_${stream}`, { token, body: { first_pull: false } });
    return { text: JSON.stringify(page.body), records: page.body[stream] as Rec[] };
  }

  it('answer the same records, in the same form, whether a text is stored or made from the columns', async () => {
    const { token } = await signUp(base);
    const memory = uuid();
    const items = {
      memories: [
        { guid: memory, title: 'Ä "quoted" 記憶', content: 'line\nnext', tag_guids: [uuid()], fake_deleted: false, ts_for_sort: 1.5 },
      ],
      reviews: [1, 2, 3].map((n) => ({
        guid: uuid(),
        memory_guid: memory,
        fire_date: 1767225600.123 + n,
        recalled: n === 1,
        fake_deleted: false,
      })),
      attachments: [{ guid: uuid(), memory_guid: memory, fake_deleted: false }],
    };
    expect((await call(base, 'POST', 'synchronous_items', { token, body: { items } })).status).toBe(200);
    const stored = { memories: await pullAll(token, 'memories'), reviews: await pullAll(token, 'reviews') };
    expect(stored.reviews.records.map((r) => r.fire_date)).toEqual([1767225601.123, 1767225602.123, 1767225603.123]);
    expect(stored.memories.records[0]).toMatchObject({ guid: memory, title: 'Ä "quoted" 記憶', content: 'line\nnext' });
    // Clears the stored text of every record, so the next pulls have to build their answers from
    // the columns. They must equal the answers taken before.
    running.server.db.prepare('UPDATE sync_records SET wire = NULL').run();
    for (const stream of ['memories', 'reviews'] as const) expect((await pullAll(token, stream)).text).toBe(stored[stream].text);
  });

  async function pushed(token: string, items: Record<string, unknown[]>) {
    expect((await call(base, 'POST', 'synchronous_items', { token, body: { items } })).status).toBe(200);
  }

  /** Each record's text as the columns give it, in change-time order: what pages must join. */
  function storedTexts(userId: number, kind: string): string[] {
    const rows = running.server.db
      .prepare('SELECT guid, last_updated, data FROM sync_records WHERE user_id = ? AND kind = ? ORDER BY last_updated')
      .all(userId, kind) as { guid: string; last_updated: number; data: string }[];
    return rows.map((row) => JSON.stringify({ ...JSON.parse(row.data), guid: row.guid, last_updated: row.last_updated / 1000 }));
  }

  /** Every page of a stream as raw reply texts, as the app asks for them. */
  async function pageTexts(token: string, stream: string, between?: (page: number) => Promise<void>): Promise<string[]> {
    const texts: string[] = [];
    let cursor: number | undefined;
    let firstPull: unknown = false;
    for (;;) {
      const response = await fetch(`${base}/api/v4.7/pull_${stream}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: basic(token) },
        body: JSON.stringify({ ...(cursor === undefined ? {} : { last_updated: cursor }), first_pull: firstPull }),
      });
      expect(response.status).toBe(200);
      const text = await response.text();
      texts.push(text);
      const page = JSON.parse(text) as Record<string, unknown>;
      const records = page[stream] as Rec[];
      if (records.length > 0) cursor = records[records.length - 1].last_updated;
      firstPull = page.firstPull;
      if (!page.resume) return texts;
      await between?.(texts.length);
    }
  }

  /** The reply texts of pages of `size` over `records`, the first asked for without a cursor. */
  function expectedPages(stream: string, records: string[], size: number): string[] {
    const pages: string[] = [];
    // The first condition lets the loop run once for an empty list, giving one empty page. For
    // five records in pages of three, the first page leaves 2 and the second 0, since 5 - 3 - 3 is
    // cut off at zero.
    for (let at = 0; at === 0 || at < records.length; at += size) {
      const left = Math.max(0, records.length - at - size);
      const items = records.slice(at, at + size).join(',');
      pages.push(`{"${stream}":[${items}],"resume":${left > 0},"${stream}_left":${left},"firstPull":true}`);
    }
    return pages;
  }

  it('join the texts of a page in change-time order, byte for byte, over pages of stored and made texts', async () => {
    await call(base, 'POST', '/__test/settings', { body: { syncPageSize: 3 } });
    const { token, id } = await signUp(base);
    const memories = Array.from({ length: 5 }, (_, i) => ({
      guid: uuid(),
      title: i === 0 ? 'Ä "quoted" 記憶 😀' : `Memory ${i}`,
      content: 'line\nnext',
      fake_deleted: false,
      ts_for_sort: i + 0.25,
    }));
    // Two reviews per memory, ten in all: reviews[2] belongs to memories[1], and reviews[6] and
    // [7] belong to memories[3]. The edits below rely on these positions.
    const reviews = memories.flatMap((memory, i) =>
      [0, 1].map((n) => ({
        guid: uuid(),
        memory_guid: memory.guid,
        fire_date: 1767225600.5 + i + n,
        recalled: false,
        fake_deleted: false,
      })),
    );
    await pushed(token, { memories, reviews });
    // Records changed later move behind the others (their storage order is no longer their page
    // order); a deleted memory gives its reviews a new time without a stored text.
    await pushed(token, { memories: [{ ...memories[0], title: 'edited' }], reviews: [{ ...reviews[2], recalled: true }] });
    await pushed(token, { memories: [{ ...memories[3], fake_deleted: true }] });
    const unstored = running.server.db
      .prepare("SELECT COUNT(*) FROM sync_records WHERE user_id = ? AND kind = 'reviews' AND wire IS NULL")
      .pluck()
      .get(id);
    // These are the two reviews of the deleted memories[3]. The check makes sure that the pages
    // below really mix stored texts with made ones.
    expect(unstored).toBe(2);

    for (const stream of ['memories', 'reviews']) {
      // Read after the last push, so the order and times are the final ones that the pages must
      // show.
      const records = storedTexts(id, stream);
      expect(await pageTexts(token, stream)).toEqual(expectedPages(stream, records, 3));
    }
    // A stream with nothing in it answers one empty page.
    expect(await pageTexts(token, 'attachments')).toEqual(expectedPages('attachments', [], 3));
  });

  it('never answer a page read ahead after the account changed', async () => {
    await call(base, 'POST', '/__test/settings', { body: { syncPageSize: 2 } });
    const { token, id } = await signUp(base);
    const memories = Array.from({ length: 6 }, (_, i) => ({ guid: uuid(), title: `Memory ${i}`, fake_deleted: false }));
    await pushed(token, { memories });
    const before = storedTexts(id, 'memories');
    // After the first page, the third memory (on the second page) is edited and moves to the end.
    const texts = await pageTexts(token, 'memories', async (page) => {
      if (page === 1) await pushed(token, { memories: [{ ...memories[2], title: 'edited' }] });
    });
    const after = storedTexts(id, 'memories');
    expect(after.at(-1)).toContain('"title":"edited"');
    expect(texts[0]).toBe(expectedPages('memories', before, 2)[0]);
    // Two records were already answered, so the rest is compared from index 2 of the new order:
    // memories 3 and 4, then 5 and the edited 2. A page prepared before the edit would still hold
    // memory 2 in its old place.
    expect(texts.slice(1)).toEqual(expectedPages('memories', after.slice(2), 2));
  });

  it('never answer a stale text after a change made without one', async () => {
    const { token } = await signUp(base);
    const guid = uuid();
    const items = { memories: [{ guid, title: 'before', fake_deleted: false }] };
    expect((await call(base, 'POST', 'synchronous_items', { token, body: { items } })).status).toBe(200);
    expect((await pullAll(token, 'memories')).records[0].title).toBe('before');
    // Changes the data column directly, without supplying a new text. The step further down does
    // the same to last_updated alone, so each column is shown to outdate the stored text by
    // itself.
    running.server.db.prepare(`UPDATE sync_records SET data = json_set(data, '$.title', 'after') WHERE guid = ?`).run(guid);
    expect((await pullAll(token, 'memories')).records[0].title).toBe('after');
    running.server.db.prepare('UPDATE sync_records SET last_updated = last_updated + 5 WHERE guid = ?').run(guid);
    const [record] = (await pullAll(token, 'memories')).records;
    const stamp = running.server.db.prepare('SELECT last_updated FROM sync_records WHERE guid = ?').get(guid) as { last_updated: number };
    expect(record.last_updated).toBe(stamp.last_updated / 1000);
  });
});
