// The sync requests: the push of unsynchronized objects and the three paged
// pulls. Records are built by the sync's serializers; this module owns the
// request and reply bodies, the cursors as sent and the reports.
import { parseTimestampForSync } from '../../data/recordChecks';
import { store } from '../../data/store';
import { t } from '../../i18n';
import { type PageStream, type PullKind, pagePulls } from '../../platform/pagePulls';
import { alert, toast } from '../../platform/ui/dialogs';
import { apiUrl, currentToken, failureMessage, isGuestToken, type JsonObject, jsonAuthHeaders, postAuthedJSON } from './client';

export interface SyncRecord extends JsonObject {
  guid: string;
  fake_deleted: boolean;
  ts_for_sort: number;
}

export interface CurveRecord extends SyncRecord {
  name: string;
  in_effect: boolean;
  time_intervals: number[][];
}

export interface TypeRecord extends SyncRecord {
  name: string;
  star: boolean;
  icon_name: string;
  icon_color: number;
  sharedtype_guid: string | null;
  curve_guid?: string | null;
  parent_type_guid?: string | null;
}

export interface TagRecord extends SyncRecord {
  name: string;
  star: boolean;
}

export interface MemoryRecord extends SyncRecord {
  title: string;
  created_time: number;
  content: string;
  content_modified: boolean;
  star: boolean;
  tag_guids: string[];
  type_guid?: string | null;
}

export interface ReviewRecord extends SyncRecord {
  fire_date: number;
  recalled: boolean;
  recalled_time?: number | null;
  memory_guid: string;
}

export interface AttachmentRecord extends SyncRecord {
  memory_guid: string;
  image_last_updated?: number | null;
}

/** A record as the server sends it: with the time of its last change. */
export type ServerRecord<R extends SyncRecord> = R & { last_updated: number };

export interface SyncItems {
  curves: CurveRecord[];
  types: TypeRecord[];
  tags: TagRecord[];
  memories: MemoryRecord[];
  reviews: ReviewRecord[];
  attachments: AttachmentRecord[];
}

export interface SyncDataRequestBody {
  last_updated?: number;
  items: SyncItems;
}

export interface SyncDataReply extends JsonObject {
  curves: ServerRecord<CurveRecord>[];
  types: ServerRecord<TypeRecord>[];
  tags: ServerRecord<TagRecord>[];
}

/**
 * Where the push takes its objects from: `read` fetches the unsynchronized
 * objects (its failure is passed on to the caller), `serialize` turns them into
 * the six lists (its failure is reported like a network failure).
 */
export interface UnsyncedSource<C> {
  read(): C | Promise<C>;
  serialize(collections: C): SyncItems;
}

export { parseTimestampForSync };

export function buildSyncDataRequestBody(cursor: string | undefined, items: SyncItems): SyncDataRequestBody {
  const lastUpdated = parseTimestampForSync(cursor);
  const ordered: SyncItems = {
    curves: items.curves,
    types: items.types,
    tags: items.tags,
    memories: items.memories,
    reviews: items.reviews,
    attachments: items.attachments,
  };
  return lastUpdated === undefined ? { items: ordered } : { last_updated: lastUpdated, items: ordered };
}

export const NOT_LOGGED_IN = 'Not logged in user';

function syncFailureText(detail: string | number): string {
  return `${t('An error occurred during synchronization')}: ${detail}`;
}

/** The push. Fails towards its caller in a session without an account, and when reading the local objects fails. */
export async function syncDataAPI<C>(source: UnsyncedSource<C>): Promise<SyncDataReply | undefined> {
  const token = currentToken();
  const cursor = store.getState().user.lastUpdatedTS;
  if (!token || isGuestToken(token)) throw new Error(NOT_LOGGED_IN);
  const collections = await source.read();
  try {
    const payload = buildSyncDataRequestBody(cursor, source.serialize(collections));
    const reply = await postAuthedJSON({ endpoint: 'synchronous_items', token, payload });
    if (reply.status === 200) return (await reply.json()) as SyncDataReply;
    if (reply.status === 401) alert(t('Session Expired'), t('Please log out and log in again'));
    else toast(syncFailureText(reply.status));
  } catch (failure) {
    toast(syncFailureText(failureMessage(failure)));
  }
  return undefined;
}

export interface PullReply extends JsonObject {
  resume: boolean;
  firstPull?: unknown;
}
export interface PullMemoriesReply extends PullReply {
  memories: ServerRecord<MemoryRecord>[];
  memories_left: number;
}
export interface PullReviewsReply extends PullReply {
  reviews: ServerRecord<ReviewRecord>[];
  reviews_left: number;
}
export interface PullAttachmentsReply extends PullReply {
  attachments: ServerRecord<AttachmentRecord>[];
  attachments_left: number;
}

/**
 * The pages of a pull after `cursor`, each asked for with the cursor its predecessor leaves, the
 * next ones on their way while one is merged (see platform/pagePulls); the session's token as it
 * is now goes with every page.
 */
export function openPullStream(kind: PullKind, cursor: string | undefined): PageStream {
  return pagePulls().open({ kind, url: apiUrl(`pull_${kind}`), headers: jsonAuthHeaders(currentToken()), cursor, firstPull: false });
}
