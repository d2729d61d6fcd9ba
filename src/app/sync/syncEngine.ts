// One complete synchronisation, as a chain of stages run through the store: the station-message
// count, the purge of deletions that never reached the server, the push and the merge of its
// reply, the three paged pulls, the renumbering of reviews, the image transfer, the purge of
// confirmed deletions and the reminder reset.
//
// Beyond the plain chain, a run
// - always clears `isSynchronizing` when it ends, whatever ended it;
// - writes nothing (database, cursors, image files, toasts) once the session it started in has
//   ended: a log-out while it runs leaves the emptied database empty;
// - keeps a local edit made while it runs: a returned record of an object that changed after the
//   push is not merged, so the object stays unsynchronized and goes up with the next push;
// - stores a page's cursor only after the page has been merged.
import { database } from '../../data/database';
import { db_refresh_accomplished_of_memories } from '../../data/db';
import { deleteImage } from '../../data/imageFiles';
import {
  db_clear_synced_fake_deleted_data,
  db_clear_unsynced_fake_deleted_data,
  db_save_server_data,
  handleAttachmentDicts,
  handleMemoryDicts,
  handleReviewDicts,
  PURGE_ORDER,
  pageCursor,
  type ServerAttachmentRecord,
  type ServerPushReply,
  setupReviewOrders,
} from '../../data/merge';
import { Attachment, Curve, Memory, Review, Tag, Type } from '../../data/model';
import { guidAt, type PageColumns, type PulledRecords, prefixCursor } from '../../data/pageColumns';
import { resetAllReminders } from '../../data/reminders';
import {
  type AppAction,
  type AppDispatch,
  type AppThunk,
  hasAccountSession,
  isSessionCurrent,
  type RootState,
  SET_IS_SYNCHRONIZING,
  sessionEpoch,
  setAttachmentLastUpdatedTS,
  setCountOfStationMessages,
  setMemoryLastUpdatedTS,
  setReviewLastUpdatedTS,
  setSyncRunner,
  store,
} from '../../data/store';
import { t } from '../../i18n';
import { keyValueStorage } from '../../platform/keyValueStorage';
import type { ObjectClass } from '../../platform/objectdb';
import type { PulledPage, PullKind } from '../../platform/pagePulls';
import { toast } from '../../platform/ui/dialogs';
import { fetchCountOfStationMessagesAPI } from '../api/platform';
import { openPullStream, syncDataAPI } from '../api/sync';
import { log } from '../log';
import { syncAttachments } from './imageTransfer';
import { createUnsyncedSource, PushedRecords, type SyncKind } from './records';

export const setIsSynchronizing = (value: boolean): { type: typeof SET_IS_SYNCHRONIZING; payload: boolean } => ({
  type: SET_IS_SYNCHRONIZING,
  payload: value,
});

/** Runs one operation of the sync; when it fails, clears `isSynchronizing` and passes the failure on. */
export async function runSyncStage<R>(dispatch: AppDispatch, operation: () => R | Promise<R>): Promise<R> {
  try {
    return await operation();
  } catch (failure) {
    dispatch(setIsSynchronizing(false));
    throw failure;
  }
}

/** Waits for the unread station-message count; the count loses its value when the request fails. */
export const getCountOfStationMessages = (): AppThunk<Promise<void>> => async (dispatch) => {
  const epoch = sessionEpoch();
  const count = await fetchCountOfStationMessagesAPI();
  if (isSessionCurrent(epoch)) dispatch(setCountOfStationMessages(count));
};

/** Recomputes `accomplished` of every memory that is not soft-deleted. */
export function refreshAccomplishedOfAllMemories(): void {
  let memories: Memory[];
  try {
    memories = database().objects(Memory).filtered('fakeDeleted = false').snapshot();
  } catch (error) {
    console.warn('refreshAccomplishedOfAllMemories failed:', error);
    return;
  }
  db_refresh_accomplished_of_memories(memories);
}

type AnyClass = ObjectClass<Curve | Type | Tag | Memory | Review | Attachment>;

/** One sync's own state: the session it belongs to and what its push sent. */
class SyncRun {
  private readonly epoch = sessionEpoch();
  readonly pushed = new PushedRecords();

  /** True while the session in which the sync started goes on. */
  current(): boolean {
    return isSessionCurrent(this.epoch);
  }

  /**
   * The guids of the local objects of a kind that are not synchronized, and the commit they were
   * read at: only these can hold a local edit, and merges keep every object they write
   * synchronized, so the list holds until some other write commits.
   */
  private readonly unsynced = new Map<SyncKind, { commit: number; guids: Set<string> }>();

  /** The records whose local object has not changed since the push; the others stay local and go up next time. */
  keepLocalEdits<R>(kind: SyncKind, cls: AnyClass, records: readonly R[]): R[] {
    const edited = this.localEdits(kind, cls, records.length, (i) => (records[i] as { guid?: unknown } | null)?.guid);
    return edited ? records.filter((_, i) => edited[i] === 0) : (records as R[]);
  }

  /** Marks (1) the records, by place, whose local object has changed since the push; null when none has. */
  localEdits(kind: SyncKind, cls: AnyClass, count: number, guidAt: (i: number) => unknown): Uint8Array | null {
    const db = database();
    const candidates = this.unsyncedGuids(kind, cls);
    // Nothing local to keep (a first sync): the page as it came.
    if (candidates.size === 0) return null;
    let edited: Uint8Array | null = null;
    for (let i = 0; i < count; i++) {
      const guid = guidAt(i);
      if (typeof guid !== 'string' || !candidates.has(guid)) continue; // a guid that is no text: the merge refuses it
      const local = db.objectForPrimaryKey(cls, guid);
      if (local && this.pushed.changedSincePush(kind, local)) {
        edited ??= new Uint8Array(count);
        edited[i] = 1;
      }
    }
    return edited;
  }

  /** Tells that a merge of this kind has committed: the unsynchronized objects are as they were. */
  merged(kind: SyncKind): void {
    const known = this.unsynced.get(kind);
    if (known) known.commit = database().lastCommit;
  }

  private unsyncedGuids(kind: SyncKind, cls: AnyClass): Set<string> {
    const db = database();
    const known = this.unsynced.get(kind);
    if (known && known.commit === db.lastCommit) return known.guids;
    const guids = new Set<string>();
    for (const o of db.objects(cls).filtered('synchronized = false')) guids.add(o.guid);
    this.unsynced.set(kind, { commit: db.lastCommit, guids });
    return guids;
  }
}

// Set when a push goes out, cleared by a complete sync after which every object has come back from
// the server. While it is set, an object without `lastUpdated` may be on the server all the same
// (the push's answer or a later pull was lost), so its deletion must go up instead of being
// dropped: otherwise the server's copy would come back to every device.
const UNCONFIRMED_PUSH_KEY = 'tarsilo:unconfirmedPush';

function markPushUnconfirmed(): void {
  const storage = keyValueStorage();
  if (storage.setItemNow) storage.setItemNow(UNCONFIRMED_PUSH_KEY, '1');
  else void storage.setItem(UNCONFIRMED_PUSH_KEY, '1').catch(() => {});
}

async function pushMayBeUnconfirmed(): Promise<boolean> {
  try {
    return (await keyValueStorage().getItem(UNCONFIRMED_PUSH_KEY)) !== null;
  } catch {
    return true;
  }
}

/** Clears the mark once no object that a push could carry lacks the server's confirmation. */
async function confirmPushes(): Promise<void> {
  // Without the mark there is nothing to clear, and no need to look at every object.
  if (!(await pushMayBeUnconfirmed())) return;
  const db = database();
  const unconfirmed = (cls: AnyClass, query: string) => db.objects(cls).filtered(query).length > 0;
  const waiting =
    [Curve, Type, Tag, Memory].some((cls) => unconfirmed(cls as AnyClass, 'lastUpdated = null')) ||
    [Review, Attachment].some((cls) => unconfirmed(cls as AnyClass, 'lastUpdated = null AND memory != null'));
  if (!waiting)
    await keyValueStorage()
      .removeItem(UNCONFIRMED_PUSH_KEY)
      .catch(() => {});
}

async function deleteImagesOf(query: string): Promise<void> {
  const attachments = database().objects(Attachment).filtered(query).snapshot();
  await Promise.all(attachments.map((attachment) => deleteImage(attachment.guid)));
}

/**
 * Removes the deletions that never reached the server: their image files first, then the objects,
 * dependants first. Nothing is removed while an earlier push may have reached the server unconfirmed.
 */
export async function clearUnsyncedFakeDeletedData(isCurrent: () => boolean = () => true): Promise<void> {
  // Without an account nothing is pushed: whatever an account's push left marked went with its log-out.
  if (hasAccountSession(store.getState().user) && (await pushMayBeUnconfirmed())) return;
  const query = 'fakeDeleted = true AND lastUpdated = null';
  await deleteImagesOf(query);
  if (!isCurrent()) return;
  for (const name of PURGE_ORDER) db_clear_unsynced_fake_deleted_data(name);
}

/** Removes the deletions that the server has confirmed: image files first, then the objects. */
export async function clearSyncedFakeDeletedData(isCurrent: () => boolean = () => true): Promise<void> {
  const query = 'fakeDeleted = true AND synchronized = true';
  await deleteImagesOf(query);
  if (!isCurrent()) return;
  for (const name of PURGE_ORDER) db_clear_synced_fake_deleted_data(name);
}

interface PullStage {
  kind: SyncKind & PullKind;
  cls: AnyClass;
  logPrefix: string;
  /**
   * Merges the records of a page but those marked in `leaveOut`; answers the place of the first
   * record that was not taken (the page's length when all were): it and the rest wait for the next sync.
   */
  merge(records: PulledRecords, leaveOut: Uint8Array | null): number;
  storeCursor(cursor: string): AppAction;
  toastKey: string;
  cursorOf(state: RootState): string | undefined;
}

const memoryStage: PullStage = {
  kind: 'memories',
  cls: Memory as AnyClass,
  logPrefix: '同步记忆',
  merge: (records, leaveOut) => {
    handleMemoryDicts(records, leaveOut);
    return Array.isArray(records) ? records.length : (records as PageColumns).n;
  },
  storeCursor: setMemoryLastUpdatedTS,
  toastKey: 'Number of memories left to synchronize',
  cursorOf: (state) => state.user.memoryLastUpdatedTS,
};

const reviewStage: PullStage = {
  kind: 'reviews',
  cls: Review as AnyClass,
  logPrefix: '同步复习',
  merge: handleReviewDicts,
  storeCursor: setReviewLastUpdatedTS,
  toastKey: 'Number of reviews left to synchronize',
  cursorOf: (state) => state.user.reviewLastUpdatedTS,
};

const attachmentStage: PullStage = {
  kind: 'attachments',
  cls: Attachment as AnyClass,
  logPrefix: '同步图片',
  merge: (records, leaveOut) => {
    const list = records as readonly unknown[];
    const places = leaveOut ? list.map((_, i) => i).filter((i) => leaveOut[i] === 0) : null;
    const kept = places ? places.map((i) => list[i]) : list;
    const taken = handleAttachmentDicts(kept as ServerAttachmentRecord[]);
    if (taken >= kept.length) return list.length;
    return places ? places[taken] : taken;
  },
  storeCursor: setAttachmentLastUpdatedTS,
  toastKey: 'Number of attachments left to synchronize',
  cursorOf: (state) => state.user.attachmentLastUpdatedTS,
};

/** A page's records as the stream reads them: how many, each one's guid, and the cursor of the first ones. */
interface PageView {
  records: PulledRecords;
  count: number;
  guidAt(i: number): unknown;
  cursorBefore(end: number): string | undefined;
}

function pageView(page: PulledPage): PageView | null {
  const columns = page.columns;
  if (columns)
    return { records: columns, count: columns.n, guidAt: (i) => guidAt(columns, i), cursorBefore: (end) => prefixCursor(columns, end) };
  const list = page.records;
  if (!Array.isArray(list)) return null;
  return {
    records: list,
    count: list.length,
    guidAt: (i) => (list[i] as { guid?: unknown } | null)?.guid,
    cursorBefore: (end) => pageCursor(list.slice(0, end)),
  };
}

type StreamEnd = 'done' | 'ended';

// One channel for every wait (making one costs more than a page's wait), and who waits on it, in order.
let selfMessages: MessageChannel | null = null;
const waitingForMessage: (() => void)[] = [];

/** Resolves once the tasks queued so far have run: a message to itself, which no timer clamps. */
function queuedWorkDone(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    if (selfMessages === null) {
      selfMessages = new MessageChannel();
      selfMessages.port1.onmessage = () => waitingForMessage.shift()?.();
      // Node keeps a process alive while a port listens; a waiting sync has its request open anyway.
      (selfMessages.port1 as { unref?: () => void }).unref?.();
    }
    waitingForMessage.push(resolve);
    selfMessages.port2.postMessage(null);
  });
}

/**
 * Pulls one stream page by page. The pages after one are asked for as soon as it arrives, from
 * its end, and travel while it is merged; a page's cursor is stored only after its merge has
 * returned, and pages asked for ahead are dropped when the stream ends before them. 'ended' when
 * a page gave no result or the session ended.
 */
async function pullStream(stage: PullStage, run: SyncRun, dispatch: AppDispatch, getState: () => RootState): Promise<StreamEnd> {
  const stream = openPullStream(stage.kind, stage.cursorOf(getState()));
  try {
    for (;;) {
      const result = await runSyncStage(dispatch, () => stream.next());
      if (!run.current()) return 'ended';
      if ('failure' in result) {
        log(`${stage.logPrefix}错误：${result.failure}`);
        return 'ended';
      }
      const { page } = result;
      const view = pageView(page);
      if (!view) {
        log(`同步错误：${stage.kind} 的回复缺少记录列表`);
        return 'ended';
      }
      // The next request is written out by steps queued behind this one: they run before the
      // merge holds the thread, so the next page travels meanwhile.
      if (page.next) {
        await queuedWorkDone();
        if (!run.current()) return 'ended';
      }
      // The merge fails towards the caller (through the stage, which clears the flag); the
      // cursor is stored only after the page is in the database, and never past a record that
      // was not taken: that one and what follows come again with the next sync.
      const leaveOut = run.localEdits(stage.kind, stage.cls, view.count, view.guidAt);
      const end = await runSyncStage(dispatch, () => {
        const merged = stage.merge(view.records, leaveOut);
        run.merged(stage.kind);
        return merged;
      });
      const cursor = view.cursorBefore(end);
      if (cursor !== undefined) dispatch(stage.storeCursor(cursor));
      if (end < view.count) return 'done';
      if (page.envelope.resume !== true) return 'done';
      if (page.stalled || !page.next) {
        log(`同步错误：${stage.kind} 的分页没有前进`);
        return 'ended';
      }
      const left = page.envelope[`${stage.kind}_left`];
      toast(t(stage.toastKey, { number: typeof left === 'number' ? left : 0 }));
    }
  } finally {
    stream.close();
  }
}

function startReminderReset(): void {
  resetAllReminders().catch((error: unknown) => {
    console.warn('resetAllReminders failed:', error instanceof Error ? error.message : String(error));
  });
}

/**
 * Runs one sync. Completes after the whole chain; a failure that a stage passes on (no account,
 * a merge or the image transfer failing) reaches the caller, with `isSynchronizing` cleared.
 */
export const syncData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const run = new SyncRun();
  try {
    await dispatch(getCountOfStationMessages());
  } catch (error) {
    log(`请求站内信数目错误：${error instanceof Error ? error.message : String(error)}`);
  }
  if (!run.current()) return;
  dispatch(setIsSynchronizing(true));
  let cleared = false;
  const clear = () => {
    if (!cleared) dispatch(setIsSynchronizing(false));
    cleared = true;
  };
  try {
    await runSyncStage(dispatch, () => clearUnsyncedFakeDeletedData(() => run.current()));
    if (!run.current()) return;
    const reply = await runSyncStage(dispatch, () => syncDataAPI(createUnsyncedSource(run.pushed, markPushUnconfirmed)));
    if (!reply || !run.current()) return;
    const pushReply: ServerPushReply = {
      curves: run.keepLocalEdits('curves', Curve as AnyClass, Array.isArray(reply.curves) ? reply.curves : []),
      types: run.keepLocalEdits('types', Type as AnyClass, Array.isArray(reply.types) ? reply.types : []),
      tags: run.keepLocalEdits('tags', Tag as AnyClass, Array.isArray(reply.tags) ? reply.tags : []),
    };
    db_save_server_data(pushReply);

    if ((await pullStream(memoryStage, run, dispatch, getState)) === 'ended') return;
    if ((await pullStream(reviewStage, run, dispatch, getState)) === 'ended') return;
    await runSyncStage(dispatch, setupReviewOrders);
    if ((await pullStream(attachmentStage, run, dispatch, getState)) === 'ended') return;

    await runSyncStage(dispatch, () => syncAttachments());
    if (!run.current()) return;
    await runSyncStage(dispatch, () => clearSyncedFakeDeletedData(() => run.current()));
    if (!run.current()) return;
    await confirmPushes();
    clear();
    startReminderReset();
  } finally {
    clear();
  }
};

/** The periodic sync that `setSyncFrequency` runs. */
export function registerTimedSync(): void {
  setSyncRunner((dispatch) => dispatch(syncData()));
}
