// Attachment images between the images folder and the user's folder in object storage: every
// image the server lacks goes up (then "image_updated" records its time), every image the device
// lacks comes down, each once per run.
import { database } from '../../data/database';
import { db_fetch_attachments_need_download, db_fetch_attachments_need_upload } from '../../data/db';
import { deleteImage, saveImage } from '../../data/imageFiles';
import { dateFromSeconds } from '../../data/merge';
import type { Attachment } from '../../data/model';
import { isSessionCurrent, type RootState, sessionEpoch, store, type UserState } from '../../data/store';
import { t } from '../../i18n';
import { files, TEMPORARY_DIRECTORY } from '../../platform/files';
import { IMAGE_AS_JPEG, type ObjectStorageCredentials, objectStorage } from '../../platform/objectStorage';
import { alert, toast } from '../../platform/ui/dialogs';
import { postAuthedJSON } from '../api/client';

/** How long a run waits for the account metadata that names the user's folder before it skips. */
export const METADATA_WAIT_MS = 10_000;
/** Transfers in flight at once; progress and completion still count the whole run. */
export const TRANSFERS_IN_FLIGHT = 6;
const PROGRESS_STEP = 50;

type FolderFields = Pick<UserState, 'email' | 'registrationSource' | 'userId'>;

/**
 * The user's folder: the e-mail address + "/" for e-mail accounts (or no source), the user id +
 * "/" for every other source. Nothing until the account metadata has arrived (it alone sets
 * `userId`): before it, an account registered through WeChat that logged in by e-mail would
 * otherwise be sent to the wrong folder.
 */
export function getAttachmentOssDirectory(user: FolderFields): string | undefined {
  if (user.userId === null || user.userId === undefined) return undefined;
  if (!user.registrationSource || user.registrationSource === 'Email') return user.email ? `${user.email}/` : undefined;
  return `${user.userId}/`;
}

export function getAttachmentObjectKey(folder: string, guid: string): string {
  return `${folder}${guid}.jpeg`;
}

export interface DownloadProgressCounter {
  /** Counts one stored download and answers the new count. */
  increment(): number;
  readonly count: number;
}

export function createDownloadProgressCounter(): DownloadProgressCounter {
  let count = 0;
  return {
    increment: () => {
      count += 1;
      return count;
    },
    get count() {
      return count;
    },
  };
}

/** The folder once the metadata names it; nothing after the timeout or when the session ends first. */
function waitForFolder(timeoutMs: number, current: () => boolean): Promise<string | undefined> {
  const now = getAttachmentOssDirectory(store.getState().user);
  if (now !== undefined || timeoutMs <= 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const finish = (folder: string | undefined) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(folder);
    };
    const unsubscribe = store.subscribe(() => {
      if (!current()) return finish(undefined);
      const folder = getAttachmentOssDirectory(store.getState().user);
      if (folder !== undefined) finish(folder);
    });
    const timer = setTimeout(() => finish(undefined), timeoutMs);
  });
}

function credentialsOf(user: RootState['user']): ObjectStorageCredentials {
  return { accessKeyId: user.accessKeyId ?? '', accessKeySecret: user.accessKeySecret ?? '', securityToken: user.securityToken ?? '' };
}

function localPath(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

async function readImageBytes(attachment: Attachment): Promise<Uint8Array> {
  const blob = await files().readFile(localPath(attachment.imageUri));
  return new Uint8Array(await blob.arrayBuffer());
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** One database write of a transfer's outcome; a failing write is ignored, like the transfer's own failures. */
function writeQuietly(fn: () => void): void {
  try {
    database().write(fn);
  } catch (error) {
    console.warn('图片同步写入失败', error instanceof Error ? error.message : String(error));
  }
}

interface RunContext {
  folder: string;
  token: string;
  credentials: ObjectStorageCredentials;
  /** True while the session in which the run started goes on. */
  current(): boolean;
}

export interface UploadTask {
  attachment: Attachment;
  folder: string;
  token: string;
}

/** Uploads one image and records the server's image time; never fails towards its caller. */
export async function syncAttachmentUploadTask(task: UploadTask, run: Omit<RunContext, 'folder' | 'token'> = defaultRun()): Promise<void> {
  const { attachment } = task;
  const guid = attachment.guid;
  try {
    const bytes = await readImageBytes(attachment);
    await objectStorage().put(run.credentials, getAttachmentObjectKey(task.folder, guid), bytes, 'image/jpeg');
    const reply = await postAuthedJSON({ endpoint: 'image_updated', token: task.token, payload: { guid } });
    if (reply.status !== 200) {
      if (run.current()) alert('错误', `${reply.status}\n${reply.url}`, [{ text: 'OK' }]);
      return;
    }
    const body = await reply.json();
    const seconds = body.image_last_updated;
    if (!run.current() || !attachment.isValid()) return;
    // The image replaced again while this one travelled still has to go up.
    const replaced = !(await readImageBytes(attachment).then(
      (now) => sameBytes(now, bytes),
      () => false,
    ));
    if (!run.current() || !attachment.isValid()) return;
    writeQuietly(() => {
      if (typeof seconds === 'number' && Number.isFinite(seconds)) attachment.imageLastUpdated = dateFromSeconds(seconds);
      if (replaced || attachment.fakeDeleted) return;
      attachment.needUpload = false;
      attachment.synchronized = true;
    });
  } catch {
    // Tried again at the next sync: the mark stays.
  }
}

export interface DownloadTask {
  attachment: Attachment;
  folder: string;
  translate: typeof t;
  total: number;
  onDownloaded: () => number;
}

let downloadSerial = 0;

/** Downloads one image into the images folder; never fails towards its caller. */
export async function syncAttachmentDownloadTask(
  task: DownloadTask,
  run: Pick<RunContext, 'credentials' | 'current'> = defaultRun(),
): Promise<void> {
  const { attachment } = task;
  const guid = attachment.guid;
  downloadSerial += 1;
  const temporary = `${TEMPORARY_DIRECTORY}/download-${downloadSerial}-${guid}.jpeg`;
  try {
    const object = await objectStorage().get(run.credentials, getAttachmentObjectKey(task.folder, guid), { process: IMAGE_AS_JPEG });
    // A log-out, a deletion or a new local image while the download ran: the download is stale.
    const stale = () =>
      !run.current() || !attachment.isValid() || attachment.fakeDeleted || attachment.needUpload || !attachment.needDownload;
    if (stale()) return;
    await files().makeDirectory(TEMPORARY_DIRECTORY);
    await files().writeFile(temporary, new Blob([new Uint8Array(object.bytes)], { type: 'image/jpeg' }));
    if (stale()) return;
    if (!(await saveImage(temporary, guid))) throw new Error(`save image failed:${guid}`);
    if (!run.current()) {
      // The session ended while the file was stored: the emptied images folder stays empty.
      await deleteImage(guid);
      return;
    }
    if (!attachment.isValid()) return;
    writeQuietly(() => {
      attachment.needDownload = false;
      if (!attachment.fakeDeleted) attachment.synchronized = true;
    });
    const n = task.onDownloaded();
    if (n % PROGRESS_STEP === 0 && n !== task.total)
      toast(task.translate('Number of images left to synchronize', { number: task.total - n }));
  } catch {
    // Tried again at the next sync: the mark stays.
  } finally {
    files()
      .remove(temporary)
      .catch(() => undefined);
  }
}

function defaultRun(): Pick<RunContext, 'credentials' | 'current'> {
  const epoch = sessionEpoch();
  return { credentials: credentialsOf(store.getState().user), current: () => isSessionCurrent(epoch) };
}

/** Runs the tasks with at most `limit` in flight; waits for all of them. */
async function runAll(tasks: (() => Promise<void>)[], limit: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const task = tasks[next++];
      await task();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
}

export interface SyncAttachmentsOptions {
  metadataWaitMs?: number;
}

/** What one run did; the sync engine only waits for it. */
export interface SyncAttachmentsOutcome {
  /** False when the run transferred nothing because the user's folder was not known yet. */
  ran: boolean;
  uploads: number;
  downloads: number;
  downloaded: number;
}

/**
 * One transfer run: every upload, then every download, then the completion toast when every
 * download stored its file. Fails only when reading the attachments fails.
 */
export async function syncAttachments(options: SyncAttachmentsOptions = {}): Promise<SyncAttachmentsOutcome> {
  const epoch = sessionEpoch();
  const current = () => isSessionCurrent(epoch);
  const folder = await waitForFolder(options.metadataWaitMs ?? METADATA_WAIT_MS, current);
  // No folder yet: the marks stay and the next sync transfers.
  if (folder === undefined || !current()) return { ran: false, uploads: 0, downloads: 0, downloaded: 0 };
  const user = store.getState().user;
  const run: RunContext = { folder, token: user.token ?? '', credentials: credentialsOf(user), current };

  const needUpload = db_fetch_attachments_need_upload();
  const needDownload = db_fetch_attachments_need_download();
  if (!needUpload || !needDownload) throw new Error('Reading the attachments to transfer failed');
  // An attachment whose record has not reached the server yet (made during this sync) goes up
  // with the next sync, after its record: the server would refuse its image time.
  const uploads = needUpload.filter((a) => !a.fakeDeleted && a.lastUpdated !== null);
  const downloads = needDownload.filter((a) => !a.fakeDeleted);
  const counter = createDownloadProgressCounter();
  const tasks = [
    ...uploads.map((attachment) => () => syncAttachmentUploadTask({ attachment, folder, token: run.token }, run)),
    ...downloads.map(
      (attachment) => () =>
        syncAttachmentDownloadTask({ attachment, folder, translate: t, total: downloads.length, onDownloaded: counter.increment }, run),
    ),
  ];
  await runAll(tasks, TRANSFERS_IN_FLIGHT);
  if (current() && (downloads.length === 0 || counter.count === downloads.length)) toast(t('Data synchronization completed'));
  return { ran: true, uploads: uploads.length, downloads: downloads.length, downloaded: counter.count };
}
