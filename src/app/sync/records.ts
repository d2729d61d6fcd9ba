// Local objects as the records of the push, and the push's source: the unsynchronized objects
// read from the database and serialized into the six lists.
import {
  db_fetch_attachments,
  db_fetch_curves,
  db_fetch_memories,
  db_fetch_reviews_sort_by_date,
  db_fetch_tags,
  db_fetch_types,
} from '../../data/db';
import { stringListToIntListList } from '../../data/intervals';
import type { Attachment, Curve, Memory, Review, Tag, Type } from '../../data/model';
import type { Results } from '../../platform/objectdb';
import type {
  AttachmentRecord,
  CurveRecord,
  MemoryRecord,
  ReviewRecord,
  SyncItems,
  SyncRecord,
  TagRecord,
  TypeRecord,
  UnsyncedSource,
} from '../api/sync';

/** A local date as Unix seconds, milliseconds kept as the fraction. */
export function secondsOf(date: Date): number {
  return date.getTime() / 1000;
}

function common(o: Curve | Type | Tag | Memory | Review | Attachment): SyncRecord {
  return { guid: o.guid, fake_deleted: o.fakeDeleted, ts_for_sort: o.tsForSort };
}

// The conversion the review dates use, so a malformed piece goes up as 0, never as NaN (null on the wire).
export function serializeCurveForSync(curve: Curve): CurveRecord {
  return { ...common(curve), name: curve.name, in_effect: curve.inEffect, time_intervals: stringListToIntListList(curve.timeIntervals) };
}

export function serializeTypeForSync(type: Type): TypeRecord {
  const record: TypeRecord = {
    ...common(type),
    name: type.name,
    star: type.star,
    icon_name: type.iconName,
    icon_color: type.iconColor,
    sharedtype_guid: type.sharedtypeGuid ?? null,
  };
  if (type.curve) record.curve_guid = type.curve.guid;
  if (type.parentType) record.parent_type_guid = type.parentType.guid;
  return record;
}

export function serializeTagForSync(tag: Tag): TagRecord {
  return { ...common(tag), name: tag.name, star: tag.star };
}

export function serializeMemoryForSync(memory: Memory): MemoryRecord {
  const record: MemoryRecord = {
    ...common(memory),
    title: memory.title,
    created_time: secondsOf(memory.createdTime),
    content: memory.content,
    content_modified: memory.contentModified,
    star: memory.star,
    tag_guids: memory.tags.map((tag) => tag.guid),
  };
  if (memory.type) record.type_guid = memory.type.guid;
  return record;
}

/** A review without its memory is never pushed. */
export function serializeReviewForSync(review: Review): ReviewRecord {
  const memory = review.memory;
  if (!memory) throw new Error(`Review ${review.guid} has no memory`);
  const record: ReviewRecord = {
    ...common(review),
    fire_date: secondsOf(review.date),
    recalled: review.recalled,
    memory_guid: memory.guid,
  };
  if (review.recalledTime) record.recalled_time = secondsOf(review.recalledTime);
  return record;
}

/** An attachment without its memory is never pushed (its record would name no memory). */
export function serializeAttachmentForSync(attachment: Attachment): AttachmentRecord {
  const memory = attachment.memory;
  if (!memory) throw new Error(`Attachment ${attachment.guid} has no memory`);
  return { ...common(attachment), memory_guid: memory.guid };
}

/** The unsynchronized objects of each type, as plain lists read at one moment. */
export interface UnsyncedCollections {
  curves: Curve[];
  types: Type[];
  tags: Tag[];
  memories: Memory[];
  reviews: Review[];
  attachments: Attachment[];
}

const UNSYNCED = 'synchronized = false';

function required<T>(results: Results<T> | undefined, what: string): Results<T> {
  if (!results) throw new Error(`Reading the ${what} failed`);
  return results;
}

/** The six queries of the push; a failing read is passed on. */
export function fetchUnsyncedSyncDataCollections(): UnsyncedCollections {
  return {
    curves: required(db_fetch_curves(), 'curves').filtered(UNSYNCED).snapshot(),
    types: required(db_fetch_types(), 'types').filtered(UNSYNCED).snapshot(),
    tags: required(db_fetch_tags(), 'tags').filtered(UNSYNCED).snapshot(),
    memories: required(db_fetch_memories(), 'memories').filtered(UNSYNCED).snapshot(),
    reviews: db_fetch_reviews_sort_by_date().filtered('synchronized = false AND memory != null').snapshot(),
    attachments: required(db_fetch_attachments(), 'attachments').filtered('synchronized = false AND memory != null').snapshot(),
  };
}

export type SyncKind = keyof SyncItems;
export const SYNC_KINDS: readonly SyncKind[] = ['curves', 'types', 'tags', 'memories', 'reviews', 'attachments'];

type AnyObject = Curve | Type | Tag | Memory | Review | Attachment;
type AnyRecord = CurveRecord | TypeRecord | TagRecord | MemoryRecord | ReviewRecord | AttachmentRecord;

const SERIALIZERS: Record<SyncKind, (o: never) => AnyRecord> = {
  curves: serializeCurveForSync,
  types: serializeTypeForSync,
  tags: serializeTagForSync,
  memories: serializeMemoryForSync,
  reviews: serializeReviewForSync,
  attachments: serializeAttachmentForSync,
};

/** The record an object would be pushed as now; nothing when it cannot be pushed (a review or attachment without memory). */
export function serializeForSync(kind: SyncKind, object: AnyObject): AnyRecord | undefined {
  if ((kind === 'reviews' || kind === 'attachments') && !(object as Review | Attachment).memory) return undefined;
  return (SERIALIZERS[kind] as (o: AnyObject) => AnyRecord)(object);
}

export function buildSyncItems(collections: UnsyncedCollections): SyncItems {
  return {
    curves: collections.curves.map(serializeCurveForSync),
    types: collections.types.map(serializeTypeForSync),
    tags: collections.tags.map(serializeTagForSync),
    memories: collections.memories.map(serializeMemoryForSync),
    reviews: collections.reviews.map(serializeReviewForSync),
    attachments: collections.attachments.map(serializeAttachmentForSync),
  };
}

/**
 * What one push sent, as the JSON text of each record by kind and guid: a record the server
 * returns later in the same sync is merged only while the local object still matches what went up.
 */
export class PushedRecords {
  private readonly sent = new Map<SyncKind, Map<string, string>>();

  remember(items: SyncItems): void {
    for (const kind of SYNC_KINDS) {
      const byGuid = new Map<string, string>();
      for (const record of items[kind]) byGuid.set(record.guid, JSON.stringify(record));
      this.sent.set(kind, byGuid);
    }
  }

  /** True when the local object has a change that this push did not carry (made during the sync). */
  changedSincePush(kind: SyncKind, object: AnyObject): boolean {
    if (object.synchronized) return false;
    const now = serializeForSync(kind, object);
    // An object that cannot be pushed has nothing of its own to protect.
    if (now === undefined) return false;
    return this.sent.get(kind)?.get(object.guid) !== JSON.stringify(now);
  }
}

/**
 * The push's source: reads the unsynchronized objects and serializes them, remembering what went
 * up; `sending` is told when a body that carries something is built for a request.
 */
export function createUnsyncedSource(pushed: PushedRecords, sending: () => void = () => {}): UnsyncedSource<UnsyncedCollections> {
  return {
    read: fetchUnsyncedSyncDataCollections,
    serialize(collections) {
      const items = buildSyncItems(collections);
      pushed.remember(items);
      // A push of nothing cannot leave anything on the server unconfirmed.
      if (SYNC_KINDS.some((kind) => items[kind].length > 0)) sending();
      return items;
    },
  };
}
