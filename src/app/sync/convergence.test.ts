// Two devices of one account make seeded random changes (memories created, retitled and deleted,
// reviews completed, images added and replaced) and sync now and then while the stand-in server
// fails requests before or after it has done their work. Once the faults stop and each device has
// synced twice, both devices and the server must hold the same objects and image bytes: nothing
// that was not deleted lost, nothing deleted back, nothing duplicated, nothing left without its memory.
import { beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/testServer';
import {
  type Account,
  Device,
  imageBytes,
  newAccount,
  serverRecords,
  syncServerForFile,
  testControl,
  writeImageSource,
} from '../../../test/syncDevices';
import { database } from '../../data/database';
import { db_complete_review, db_create_reviews } from '../../data/db';
import { Attachment, Curve, Memory, Review } from '../../data/model';
import { store } from '../../data/store';
import { _createMemory, createAttachment, deleteMemory, markNeedUpload, modifyMemoryTitle } from '../../data/writePath';
import { files } from '../../platform/files';
import { objectStorage } from '../../platform/objectStorage';
import { syncData } from './syncEngine';

// Small pages, so that a fault can fall between two pages of one stream.
const runningServer = syncServerForFile(3);
let server: RunningServer;
beforeEach(() => {
  server = runningServer();
});

/** A small seeded generator (mulberry32), so that a failing seed can be run again. */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    chance: (p: number) => next() < p,
    pick: <T>(list: readonly T[]): T | undefined => (list.length === 0 ? undefined : list[Math.floor(next() * list.length)]),
  };
}

// Failures of one sync, before the server acts or after it has acted and its answer is lost.
const FAULTS: Record<string, unknown>[] = [
  { path: 'synchronous_items', status: 500 },
  { path: 'synchronous_items', action: 'drop', after: true },
  { path: 'pull_memories', status: 503, nth: 2 },
  { path: 'pull_memories', action: 'drop', after: true },
  { path: 'pull_reviews', status: 500 },
  { path: 'pull_reviews', action: 'drop', after: true, nth: 2 },
  { path: 'pull_attachments', status: 500, nth: 2 },
  { path: 'pull_attachments', action: 'drop', after: true },
  { path: 'image_updated', action: 'drop', after: true },
  { path: '/oss/*', method: 'PUT', status: 500 },
  { path: '/oss/*', method: 'GET', action: 'drop', after: true },
];

/** What the run did, device by device, to check the end state against. */
interface Expected {
  /** Reviews and attachments created for each memory. */
  memories: Map<string, { reviews: Set<string>; attachments: Set<string> }>;
  deleted: Set<string>;
  /** Every image each attachment was given. */
  images: Map<string, string[]>;
}

let imageCounter = 0;

async function step(device: Device, random: ReturnType<typeof generator>, expected: Expected): Promise<void> {
  const db = database();
  const live = db.objects(Memory).filtered('fakeDeleted = false').snapshot();
  const memory = random.pick(live);
  const roll = random.pick(['create', 'retitle', 'complete', 'image', 'image', 'delete'] as const);
  if (roll === 'create' || !memory) {
    const created = _createMemory({ title: `memory ${imageCounter++}` });
    if (!created) throw new Error('no memory');
    db_create_reviews([new Date(Date.now() + 86_400_000), new Date(Date.now() + 3 * 86_400_000)], created);
    expected.memories.set(created.guid, { reviews: new Set(created.reviews.map((r) => r.guid)), attachments: new Set() });
  } else if (roll === 'retitle') {
    modifyMemoryTitle(memory, `${memory.title} on ${device.name}`);
  } else if (roll === 'complete') {
    const review = memory.unrecalledReviews[0];
    if (review) db_complete_review(review, new Date());
  } else if (roll === 'image') {
    const bytes = [0xff, 0xd8, imageCounter++ % 256, (imageCounter >> 8) % 256];
    const attachment = random.pick(memory.attachments.filtered('fakeDeleted = false').snapshot());
    if (attachment && random.chance(0.6)) {
      await files().writeFile(`/documents/images/${attachment.guid}.jpeg`, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
      markNeedUpload(attachment);
      expected.images.get(attachment.guid)?.push(bytes.join(','));
    } else {
      const added = await createAttachment({ memoryGuid: memory.guid, imagePath: await writeImageSource(bytes) });
      if (!added) throw new Error('no attachment');
      expected.memories.get(memory.guid)?.attachments.add(added.guid);
      expected.images.set(added.guid, [bytes.join(',')]);
    }
  } else {
    deleteMemory(memory);
    expected.deleted.add(memory.guid);
  }
}

async function sync(device: Device): Promise<void> {
  await device.use();
  try {
    await store.dispatch(syncData());
  } catch {
    // A failed sync is one of the faults; the next one goes on from what it stored.
  } finally {
    device.save();
  }
}

/** Every object a device holds, deleted ones included, and the bytes of every image. */
async function holdings() {
  const db = database();
  const byGuid = <T extends { guid: string }>(list: T[]) => list.sort((a, b) => a.guid.localeCompare(b.guid));
  const attachments = db.objects(Attachment).snapshot();
  const images: Record<string, string | null> = {};
  for (const a of attachments) images[a.guid] = (await imageBytes(a.guid))?.join(',') ?? null;
  return {
    curves: byGuid(db.objects(Curve).map((c) => ({ guid: c.guid, inEffect: c.inEffect, deleted: c.fakeDeleted }))),
    memories: byGuid(db.objects(Memory).map((m) => ({ guid: m.guid, title: m.title, deleted: m.fakeDeleted }))),
    reviews: byGuid(
      db.objects(Review).map((r) => ({ guid: r.guid, memory: r.memory?.guid ?? null, recalled: r.recalled, deleted: r.fakeDeleted })),
    ),
    attachments: byGuid(attachments.map((a) => ({ guid: a.guid, memory: a.memory?.guid ?? null, deleted: a.fakeDeleted }))),
    images,
    unsynchronized: ([Curve, Memory, Review, Attachment] as const).reduce(
      (n, cls) => n + db.objects<Curve | Memory | Review | Attachment>(cls).filtered('synchronized = false').length,
      0,
    ),
    transfers: db.objects(Attachment).filtered('needUpload = true OR needDownload = true').length,
  };
}

/** The server's live records, shaped as a device holds them. */
async function serverHoldings(account: Account) {
  const live = async (kind: string) => (await serverRecords(server, account, kind)).filter((r) => r.fake_deleted !== true);
  const byGuid = <T extends { guid: string }>(list: T[]) => list.sort((a, b) => a.guid.localeCompare(b.guid));
  const user = store.getState().user;
  const credentials = { accessKeyId: user.accessKeyId!, accessKeySecret: user.accessKeySecret!, securityToken: user.securityToken! };
  const attachments = await live('attachments');
  const images: Record<string, string | null> = {};
  for (const a of attachments) {
    const object = await objectStorage()
      .get(credentials, `${account.email}/${a.guid}.jpeg`)
      .catch(() => null);
    images[a.guid as string] = object ? Array.from(object.bytes).join(',') : null;
  }
  return {
    curves: byGuid((await live('curves')).map((c) => ({ guid: c.guid as string, inEffect: c.in_effect, deleted: false }))),
    memories: byGuid((await live('memories')).map((m) => ({ guid: m.guid as string, title: m.title, deleted: false }))),
    reviews: byGuid(
      (await live('reviews')).map((r) => ({ guid: r.guid as string, memory: r.memory_guid, recalled: r.recalled, deleted: false })),
    ),
    attachments: byGuid(attachments.map((a) => ({ guid: a.guid as string, memory: a.memory_guid, deleted: false }))),
    images,
    unsynchronized: 0,
    transfers: 0,
  };
}

async function run(seed: number, steps: number) {
  const random = generator(seed);
  const account = await newAccount(server);
  const phone = new Device(`phone-${seed}`);
  const tablet = new Device(`tablet-${seed}`);
  await phone.logIn(server, account);
  await tablet.logIn(server, account);
  const expected: Expected = { memories: new Map(), deleted: new Set(), images: new Map() };
  let current = phone;
  await current.use();
  for (let i = 0; i < steps; i++) {
    if (random.chance(0.15)) {
      current.save();
      current = current === phone ? tablet : phone;
      await current.use();
    }
    if (random.chance(0.2)) {
      const fault = random.chance(0.5) ? random.pick(FAULTS) : undefined;
      if (fault) await testControl(server, 'POST', 'faults', fault);
      await sync(current);
      await testControl(server, 'DELETE', 'faults');
    } else {
      await step(current, random, expected);
    }
  }
  current.save();
  for (const device of [phone, tablet, phone, tablet]) await sync(device);
  await phone.use();
  const onPhone = await holdings();
  await tablet.use();
  const onTablet = await holdings();
  const onServer = await serverHoldings(account);
  return { expected, onPhone, onTablet, onServer };
}

describe('two devices with deletes, edits and faults', () => {
  // About a second per seed; more when the machine runs other test files beside this one.
  it.each([1, 2, 3, 4, 5])('converge after seed %i', { timeout: 30_000 }, async (seed) => {
    const { expected, onPhone, onTablet, onServer } = await run(seed, 200);
    expect(onTablet).toEqual(onPhone);
    expect(onServer).toEqual(onPhone);
    expect(onPhone.unsynchronized).toBe(0);
    expect(onPhone.transfers).toBe(0);

    // A deleted memory stays deleted and takes its reviews and attachments with it.
    const kept = [...expected.memories].filter(([guid]) => !expected.deleted.has(guid));
    expect(onPhone.memories.map((m) => m.guid)).toEqual(kept.map(([guid]) => guid).sort());
    expect(onPhone.reviews.map((r) => r.guid).sort()).toEqual(kept.flatMap(([, m]) => [...m.reviews]).sort());
    expect(onPhone.attachments.map((a) => a.guid).sort()).toEqual(kept.flatMap(([, m]) => [...m.attachments]).sort());
    // Every image is one that its attachment was given.
    for (const [guid, bytes] of Object.entries(onPhone.images)) expect(expected.images.get(guid)).toContain(bytes);
  });
});
