/*
 * Runs attachment image transfers against in-memory storage, files and dialogs, then checks the
 * marks, stored files and toasts they leave. Before each test a fresh database is opened and a
 * user with known metadata is signed in, because the user's state decides the folder in every
 * object key. Most tests seed attachments with fixtures, await a whole run and compare the
 * results. Two of them wrap the object store's get to change state while a download is under way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase, G } from '../../../test/dataFixtures';
import { dialogs, objectStore } from '../../../test/memoryPlatform';
import type { Attachment } from '../../data/model';
import { GET_METADATA, LOG_IN_FULFILLED, LOG_OUT, logOut, REFRESH_STSTOKEN_FULFILLED, store } from '../../data/store';
import { files } from '../../platform/files';
import type { Database } from '../../platform/objectdb';
import { getAttachmentOssDirectory, syncAttachments } from './imageTransfer';

let db: Database;
let f: ReturnType<typeof fixtures>;

/**
 * Starts with a log-out because the tests without metadata need the user id set before each test
 * to be gone. The metadata goes last, so a run waiting for the folder finds the token and
 * credentials already in the store.
 */
function signIn(metadata: { userId: number | null; registrationSource: string | null; email: string | null }) {
  store.dispatch({ type: LOG_OUT });
  store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'session-token', email: metadata.email } });
  store.dispatch({ type: REFRESH_STSTOKEN_FULFILLED, payload: { accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'sts' } });
  // A null id stands for metadata that has not arrived: GET_METADATA is not dispatched, and the
  // folder stays unknown.
  if (metadata.userId !== null) {
    store.dispatch({
      type: GET_METADATA,
      payload: {
        registrationTimeStr: null,
        nickname: 'n',
        userEnabled: true,
        userId: metadata.userId,
        registrationSource: metadata.registrationSource,
        email: metadata.email,
        emailConfirmed: true,
        wechatUnionid: null,
      },
    });
  }
}

beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
  signIn({ userId: 7, registrationSource: 'Email', email: 'ann@example.com' });
});

/** n attachments waiting for their image, each stored under the user's folder. */
function waitingDownloads(n: number): Attachment[] {
  const memory = f.memory();
  return Array.from({ length: n }, (_, i) => {
    const attachment = f.attachment(memory, { guid: G(100 + i), needDownload: true, synchronized: true });
    // The key must match the folder, guid and suffix the transfer builds, or get finds no object.
    // The single byte tells the files apart: index 5 has G(105) and holds 5.
    objectStore.objects.set(`ann@example.com/${attachment.guid}.jpeg`, { bytes: new Uint8Array([i % 256]), contentType: 'image/png' });
    return attachment;
  });
}

const texts = () => dialogs.toasts.map((x) => x.text);
const left = (n: number) => `${n} images left to synchronize.\nDon't lock screen, don't minimize.`;

describe('the user folder', () => {
  it.each([
    [{ userId: 7, registrationSource: 'Email', email: 'ann@example.com' }, 'ann@example.com/'],
    [{ userId: 7, registrationSource: null, email: 'ann@example.com' }, 'ann@example.com/'],
    [{ userId: 7, registrationSource: 'WeChat', email: 'ann@example.com' }, '7/'],
    [{ userId: 7, registrationSource: 'WeChat', email: null }, '7/'],
    // before the metadata has arrived, or an e-mail account without its address: unknown
    [{ userId: null, registrationSource: null, email: 'ann@example.com' }, undefined],
    [{ userId: 7, registrationSource: 'Email', email: null }, undefined],
  ])('%o gives %s', (user, folder) => {
    expect(getAttachmentOssDirectory(user)).toBe(folder);
  });
});

describe('downloads', () => {
  it('120 that all succeed show progress with 70 and 20 left, then the completion toast; the files are stored as JPEG', async () => {
    const attachments = waitingDownloads(120);
    const outcome = await syncAttachments();
    expect(outcome).toMatchObject({ ran: true, downloads: 120, downloaded: 120 });
    // Progress is told at each multiple of 50 stored downloads: 120 - 50 = 70, then 120 - 100 =
    // 20. The 120th is no multiple of 50, so only the completion toast follows.
    expect(texts()).toEqual([left(70), left(20), 'Data synchronization completed']);
    expect(attachments.every((a) => !a.needDownload && a.synchronized)).toBe(true);
    expect(objectStore.requests.every((r) => r.method === 'GET' && r.process === 'image/format,jpg')).toBe(true);
    const stored = await files().readFile(`/documents/images/${G(105)}.jpeg`);
    expect(Array.from(new Uint8Array(await stored.arrayBuffer()))).toEqual([5]);
  });

  it('50 show no progress toast, only the completion toast', async () => {
    waitingDownloads(50);
    await syncAttachments();
    // The 50th download is a multiple of 50 but also the total, and that case is left out so that
    // no toast announces 0 images left.
    expect(texts()).toEqual(['Data synchronization completed']);
  });

  it('one failure among 120 keeps its mark and shows the progress reached, but no completion', async () => {
    const attachments = waitingDownloads(120);
    objectStore.objects.delete(`ann@example.com/${G(100)}.jpeg`);
    await syncAttachments();
    // 119 downloads are stored, so counts 50 and 100 are still reached, but 119 of 120 withholds
    // the completion toast.
    expect(texts()).toEqual([left(70), left(20)]);
    expect(attachments[0].needDownload).toBe(true);
  });

  it('a download whose attachment is deleted while it travels stores no file and leaves the deletion unsynchronized', async () => {
    const [attachment] = waitingDownloads(1);
    // Bound before the replacement, so the wrapper can still call the original method on its own
    // object.
    const get = objectStore.get.bind(objectStore);
    objectStore.get = async (credentials, key, options) => {
      // The run has already picked this attachment, so only the check made after get returns can
      // notice the deletion.
      db.write(() => {
        attachment.fakeDeleted = true;
        attachment.needDownload = false;
        attachment.synchronized = false;
      });
      return get(credentials, key, options);
    };
    await syncAttachments();
    expect(attachment.synchronized).toBe(false);
    expect(await files().exists(`/documents/images/${attachment.guid}.jpeg`)).toBe(false);
  });

  it('a download in flight at log-out stores nothing into the emptied images folder', async () => {
    waitingDownloads(1);
    const get = objectStore.get.bind(objectStore);
    objectStore.get = async (credentials, key, options) => {
      // Started but not awaited, so the log-out overlaps the download. The run's session is then
      // over, which stops both the storing and the completion toast.
      void store.dispatch(logOut());
      return get(credentials, key, options);
    };
    await syncAttachments();
    expect(await files().exists('/documents/images')).toBe(false);
    expect(texts()).toEqual([]);
  });
});

describe('a run', () => {
  it('with nothing to transfer shows the completion toast', async () => {
    expect(await syncAttachments()).toMatchObject({ ran: true, uploads: 0, downloads: 0 });
    expect(texts()).toEqual(['Data synchronization completed']);
  });

  it('takes no soft-deleted attachment and none whose record has not reached the server', async () => {
    const memory = f.memory();
    // Has a lastUpdated, so the soft deletion alone keeps it out of the uploads.
    f.attachment(memory, { needUpload: true, needDownload: true, fakeDeleted: true, lastUpdated: new Date(1000) });
    // Counts on the fixture leaving lastUpdated null, which marks a record the server does not
    // have yet.
    f.attachment(memory, { needUpload: true });
    expect(await syncAttachments()).toMatchObject({ uploads: 0, downloads: 0 });
    expect(objectStore.requests).toEqual([]);
  });

  it('before the metadata has arrived transfers nothing and keeps every mark', async () => {
    signIn({ userId: null, registrationSource: null, email: 'ann@example.com' });
    const [attachment] = waitingDownloads(1);
    // A wait of 0 answers with the unknown folder at once instead of subscribing to the store.
    expect(await syncAttachments({ metadataWaitMs: 0 })).toMatchObject({ ran: false });
    expect(objectStore.requests).toEqual([]);
    expect(attachment.needDownload).toBe(true);
    expect(texts()).toEqual([]);
  });

  it('waits for metadata that arrives while it waits', async () => {
    signIn({ userId: null, registrationSource: null, email: 'ann@example.com' });
    const [attachment] = waitingDownloads(1);
    // Not awaited: the call runs synchronously until it has subscribed to the store, so the
    // sign-in below reaches a run that is already waiting. The run's session must stay current
    // through the LOG_OUT action in that sign-in, or the run would give up.
    const run = syncAttachments({ metadataWaitMs: 5_000 });
    signIn({ userId: 7, registrationSource: 'Email', email: 'ann@example.com' });
    expect(await run).toMatchObject({ ran: true, downloaded: 1 });
    expect(attachment.needDownload).toBe(false);
  });
});
