// Server records into the local database, the local review numbering `order`, the purges of
// soft-deleted objects and the log-out wipe.
//
// Records come from the network: every guid is checked against the UUID pattern before it names
// an object (or, for attachments, an image file), and every field is checked for its JSON type. A
// record that fails these checks is left out (and logged) rather than stored half-read; a guid of a
// linked object that is not a UUID is treated as an unknown object.
import { type Database, type DbObject, type ObjectClass, readColumns, type Values, writeColumn } from '../platform/objectdb';
import { database } from './database';
import { createDefaultCurveIn, logDbFailure } from './db';
import { isGuid } from './guids';
import { intListListToStringList } from './intervals';
import { Attachment, Curve, Memory, Review, Tag, Type } from './model';
import { flagValue, type MemoryColumns, millisAt, numberAt, objectPage, type PulledRecords, type ReviewColumns } from './pageColumns';
import { asRecord, BadRecord, boolValue, guidValue, isInt, isText, numberValue, pageCursor, type Raw, textValue } from './recordChecks';
import { setLastUpdatedTS } from './store/actions';
import { store } from './store/store';

// --- records -----------------------------------------------------------------------------------

/** Fields every server record carries. Times are Unix seconds with a fraction. */
export interface ServerRecord {
  guid: string;
  fake_deleted?: boolean;
  last_updated?: number;
  ts_for_sort?: number;
}
export interface ServerCurveRecord extends ServerRecord {
  name?: string;
  in_effect?: boolean;
  time_intervals?: number[][];
}
export interface ServerTypeRecord extends ServerRecord {
  name?: string;
  star?: boolean;
  icon_name?: string;
  icon_color?: number;
  sharedtype_guid?: string | null;
  curve_guid?: string | null;
  parent_type_guid?: string | null;
}
export interface ServerTagRecord extends ServerRecord {
  name?: string;
  star?: boolean;
}
export interface ServerMemoryRecord extends ServerRecord {
  title?: string;
  created_time?: number;
  content?: string;
  content_modified?: boolean;
  star?: boolean;
  tag_guids?: string[];
  type_guid?: string | null;
}
export interface ServerReviewRecord extends ServerRecord {
  fire_date?: number;
  recalled?: boolean;
  recalled_time?: number | null;
  memory_guid?: string | null;
}
export interface ServerAttachmentRecord extends ServerRecord {
  memory_guid?: string | null;
  image_last_updated?: number | null;
}
/** The reply to a push. */
export interface ServerPushReply {
  curves?: readonly ServerCurveRecord[];
  types?: readonly ServerTypeRecord[];
  tags?: readonly ServerTagRecord[];
}

const bool = (r: Raw, key: string) => boolValue(r[key], key);
const num = (r: Raw, key: string) => numberValue(r[key], key);
const text = (r: Raw, key: string) => textValue(r[key], key);

/**
 * Unix seconds to a date, cut to whole milliseconds. Cutting (never rounding up) keeps the push
 * cursor at or before the server's own time, so no change can slip past it.
 */
export function dateFromSeconds(seconds: number): Date {
  return new Date(Math.trunc(seconds * 1000));
}

function time(r: Raw, key: string): Date | undefined {
  const s = num(r, key);
  return s === undefined ? undefined : dateFromSeconds(s);
}

/** The guid of a linked object: null when absent, empty or not a UUID (no local object has such a guid). */
const linkGuid = (r: Raw, key: string) => guidValue(r[key], key);

/** Prepared key lookups, by database and type: a page looks up a link of every record. */
const finders = new WeakMap<Database, Map<ObjectClass, (guid: string) => DbObject | null>>();

function lookup<T extends DbObject>(db: Database, cls: ObjectClass<T>, guid: string | null): T | null {
  if (guid === null) return null;
  let byClass = finders.get(db);
  if (byClass === undefined) {
    byClass = new Map();
    finders.set(db, byClass);
  }
  let find = byClass.get(cls);
  if (find === undefined) {
    find = db.finder(cls);
    byClass.set(cls, find);
  }
  return find(guid) as T | null;
}

/** The fields of every kind: guid, flags and times, and `synchronized` true. */
function common(r: Raw): Record<string, unknown> {
  return {
    guid: r.guid,
    synchronized: true,
    fakeDeleted: bool(r, 'fake_deleted'),
    lastUpdated: time(r, 'last_updated'),
    tsForSort: num(r, 'ts_for_sort'),
  };
}

function timeIntervals(r: Raw): string[] | undefined {
  const v = r.time_intervals;
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((inner) => Array.isArray(inner) && inner.every(isInt))) {
    throw new BadRecord('time_intervals is not a list of number lists');
  }
  return intListListToStringList(v as number[][]);
}

// Fields a new object cannot do without (no default in the schema).
const requiredFields = new WeakMap<ObjectClass, string[]>();

function missingRequired(cls: ObjectClass, values: Record<string, unknown>): string[] {
  let required = requiredFields.get(cls);
  if (!required) {
    required = Object.entries(cls.schema.properties)
      .filter(([, p]) => p.type !== 'linkingObjects' && p.type !== 'link' && p.type !== 'list' && p.type !== 'stringList')
      .filter(([, p]) => p.default === undefined && !p.optional)
      .map(([name]) => name);
    requiredFields.set(cls, required);
  }
  return required.filter((name) => values[name] === undefined);
}

/** Creates or updates by guid, overwriting only the fields given (undefined ones are not carried). */
function upsert<T extends DbObject>(db: Database, cls: ObjectClass<T>, values: Record<string, unknown>): T {
  const carried: Record<string, unknown> = {};
  for (const k in values) {
    const v = values[k];
    if (v !== undefined) carried[k] = v;
  }
  const missing = missingRequired(cls, carried);
  if (missing.length > 0 && db.objectForPrimaryKey(cls, carried.guid as string) === null) {
    throw new BadRecord(`a new ${cls.schema.name} needs ${missing.join(', ')}`);
  }
  return db.create<T>(cls, carried as Values<T>, 'modified');
}

/**
 * The same create-or-update as `upsert` for the many records of a pulled page: the fields are
 * named once, and each record gives their values in that order (`undefined`: not given; dates as
 * epoch milliseconds).
 */
type PreparedUpsert = (values: unknown[]) => void;

const preparedUpserts = new WeakMap<Database, Map<ObjectClass, PreparedUpsert>>();

function preparedUpsert(db: Database, cls: ObjectClass, fields: readonly string[]): PreparedUpsert {
  let byClass = preparedUpserts.get(db);
  if (!byClass) {
    byClass = new Map();
    preparedUpserts.set(db, byClass);
  }
  let prepared = byClass.get(cls);
  if (!prepared) {
    const put = db.upserter(cls, fields);
    const guidAt = fields.indexOf('guid');
    const required = missingRequired(cls, {}).map((name) => fields.indexOf(name));
    prepared = (values) => {
      for (const at of required) {
        if (at >= 0 && values[at] !== undefined) continue;
        if (db.objectForPrimaryKey(cls, values[guidAt] as string) === null) {
          throw new BadRecord(`a new ${cls.schema.name} needs ${missingRequired(cls, named(fields, values)).join(', ')}`);
        }
        break;
      }
      put(values);
    };
    byClass.set(cls, prepared);
  }
  return prepared;
}

function named(fields: readonly string[], values: unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  fields.forEach((name, i) => {
    out[name] = values[i];
  });
  return out;
}

/** Runs one record's merge; a record that fails the checks is logged and left out. */
function eachRecord(kind: string, records: readonly unknown[] | undefined, merge: (r: Raw) => void): void {
  for (const value of records ?? []) {
    try {
      merge(asRecord(value));
    } catch (error) {
      if (!(error instanceof BadRecord)) throw error;
      console.warn(`${kind} record left out: ${error.message}`);
    }
  }
}

function mergeCurve(db: Database, r: Raw): void {
  upsert(db, Curve, { ...common(r), name: text(r, 'name'), inEffect: bool(r, 'in_effect'), timeIntervals: timeIntervals(r) });
}

function mergeTypeWithoutParent(db: Database, r: Raw): void {
  const icon = r.icon_color;
  if (icon !== undefined && icon !== null && !isInt(icon)) throw new BadRecord('icon_color is not a whole number');
  upsert(db, Type, {
    ...common(r),
    name: text(r, 'name'),
    star: bool(r, 'star'),
    iconName: text(r, 'icon_name'),
    iconColor: icon ?? undefined,
    // the guid goes into request paths later, so only a UUID is kept
    sharedtypeGuid: linkGuid(r, 'sharedtype_guid'),
    curve: lookup(db, Curve, linkGuid(r, 'curve_guid')),
  });
}

function mergeTypeParent(db: Database, r: Raw): void {
  const type = db.objectForPrimaryKey(Type, r.guid as string);
  if (type) type.parentType = lookup(db, Type, linkGuid(r, 'parent_type_guid'));
}

function mergeTag(db: Database, r: Raw): void {
  upsert(db, Tag, { ...common(r), name: text(r, 'name'), star: bool(r, 'star') });
}

/**
 * A deleted memory takes its reviews and attachments with it: the server deletes them with it,
 * and the purge at the end of the sync removes them (image files first) together with the memory,
 * so none is left without its memory. Local changes to them are given up.
 */
function deleteDependants(memory: Memory): void {
  for (const review of memory.reviews.filtered('fakeDeleted = false').snapshot()) {
    review.fakeDeleted = true;
    review.synchronized = true;
  }
  for (const attachment of memory.attachments.filtered('fakeDeleted = false').snapshot()) {
    attachment.fakeDeleted = true;
    attachment.needUpload = false;
    attachment.needDownload = false;
    attachment.synchronized = true;
  }
}

/** Unix seconds to epoch milliseconds, as `dateFromSeconds` keeps them (the database cuts the fraction). */
function millisValue(v: unknown, key: string): number | undefined {
  const s = numberValue(v, key);
  return s === undefined ? undefined : s * 1000;
}

const MEMORY_FIELDS = [
  'guid',
  'synchronized',
  'fakeDeleted',
  'lastUpdated',
  'tsForSort',
  'content',
  'contentModified',
  'title',
  'star',
  'createdTime',
  'type',
  'tags',
];

/** Merges one memory record; its fields are read by name, each once, and checked as `bool`, `num`, `text` and `linkGuid` check them. */
function mergeMemory(db: Database, put: PreparedUpsert, r: ServerMemoryRecord): void {
  const guids = r.tag_guids ?? [];
  if (!Array.isArray(guids) || !guids.every(isText)) throw new BadRecord('tag_guids is not a list of texts');
  const tags: Tag[] = [];
  for (const guid of guids as string[]) {
    const tag = isGuid(guid) ? db.objectForPrimaryKey(Tag, guid) : null;
    if (tag) tags.push(tag);
  }
  const deleted = boolValue(r.fake_deleted, 'fake_deleted');
  put([
    r.guid,
    true,
    deleted,
    millisValue(r.last_updated, 'last_updated'),
    numberValue(r.ts_for_sort, 'ts_for_sort'),
    textValue(r.content, 'content'),
    boolValue(r.content_modified, 'content_modified'),
    textValue(r.title, 'title'),
    boolValue(r.star, 'star'),
    millisValue(r.created_time, 'created_time'),
    lookup(db, Type, guidValue(r.type_guid, 'type_guid')),
    tags,
  ]);
  afterMemory(db, r.guid, deleted);
}

/** The same for the memory at `i` of a page's columns; `types` keeps the page's types by their place in `typeGuids`. */
function mergeMemoryAt(db: Database, put: PreparedUpsert, c: MemoryColumns, i: number, types: (Type | null)[]): void {
  const tags: Tag[] = [];
  for (let t = c.tagStart[i], end = t + c.tagCount[i]; t < end; t++) {
    const tag = db.objectForPrimaryKey(Tag, c.tagGuids[t]);
    if (tag) tags.push(tag);
  }
  const k = c.type[i];
  let type: Type | null = null;
  if (k >= 0) {
    type = types[k] === undefined ? db.objectForPrimaryKey(Type, c.typeGuids[k]) : types[k];
    types[k] = type;
  }
  const deleted = flagValue(c.fakeDeleted[i]);
  put([
    c.guid[i],
    true,
    deleted,
    c.lastUpdated[i] * 1000,
    numberAt(c.tsForSort, i),
    c.content[i],
    flagValue(c.contentModified[i]),
    c.title[i],
    flagValue(c.star[i]),
    millisAt(c.createdTime, i),
    type,
    tags,
  ]);
  afterMemory(db, c.guid[i], deleted);
}

function afterMemory(db: Database, guid: string, deleted: boolean | undefined): void {
  if (deleted === false) return;
  // Not given: the memory keeps what it had (a new one is not deleted).
  const memory = db.objectForPrimaryKey(Memory, guid);
  if (memory?.fakeDeleted) deleteDependants(memory);
}

/**
 * Records of reviews and attachments whose memory was not here when they were first pulled. The
 * memory of a live one may have reached the server after this device's memory pull: such a
 * record is left for the next sync, whose memory pull comes first. Seen again after that pull, its
 * memory is gone, and the record is passed over: it would be shown nowhere and never sent.
 */
const waitingForMemory = new Map<string, unknown>();

/** What becomes of a review or attachment record: its memory, or it waits for it, or it is passed over. */
type Dependant = Memory | 'wait' | 'skip';

/** Under a deleted memory nothing is live. */
function deletedUnder(memory: Memory, deleted: boolean | undefined): boolean | undefined {
  return memory.fakeDeleted ? true : deleted;
}

/** Decides for the record `guid` (changed at `lastUpdated`) whose memory guid gave `memory`. */
function dependant(
  kind: string,
  guid: string,
  lastUpdated: unknown,
  memoryGuid: string | null,
  memory: Memory | null,
  deleted: boolean | undefined,
): Dependant {
  if (memory) {
    if (waitingForMemory.size > 0) waitingForMemory.delete(`${kind}:${guid}`);
    return memory;
  }
  // Without a memory guid there is nothing to wait for.
  if (deleted === true || memoryGuid === null) return 'skip';
  const key = `${kind}:${guid}`;
  if (waitingForMemory.has(key) && waitingForMemory.get(key) === lastUpdated) {
    waitingForMemory.delete(key);
    console.warn(`${kind} record ${guid} left out: its memory is gone`);
    return 'skip';
  }
  waitingForMemory.set(key, lastUpdated);
  return 'wait';
}

const REVIEW_FIELDS = ['guid', 'synchronized', 'fakeDeleted', 'lastUpdated', 'tsForSort', 'date', 'recalled', 'recalledTime', 'memory'];
const REVIEW_DELETED = 2;
const REVIEW_MEMORY = 8;

/**
 * Merges one review record into `values` (the page's own array, filled anew); false when it must
 * wait for its memory. The fields are read by name, each once, and checked as `common`, `bool`,
 * `num` and `linkGuid` check them.
 */
function mergeReview(db: Database, put: PreparedUpsert, r: ServerReviewRecord, values: unknown[]): boolean {
  values[3] = millisValue(r.last_updated, 'last_updated');
  values[5] = millisValue(r.fire_date, 'fire_date');
  const recalledTime = numberValue(r.recalled_time, 'recalled_time');
  values[0] = r.guid;
  values[1] = true;
  values[REVIEW_DELETED] = boolValue(r.fake_deleted, 'fake_deleted');
  values[4] = numberValue(r.ts_for_sort, 'ts_for_sort');
  values[6] = boolValue(r.recalled, 'recalled');
  // absent, null or 0: not recalled at any time
  values[7] = recalledTime ? recalledTime * 1000 : null;
  values[REVIEW_MEMORY] = undefined;
  const memoryGuid = guidValue(r.memory_guid, 'memory_guid');
  return placeReview(db, put, values, r.last_updated, memoryGuid, lookup(db, Memory, memoryGuid));
}

/** The memories of a page's reviews by their place in `memoryGuids`, each looked up once, and which of them are deleted (nothing changes them while the page is merged). */
interface PageMemories {
  objects: (Memory | null)[];
  deleted: Uint8Array;
}

/** The same for the review at `i` of a page's columns, whose values passed these checks where they were put there. */
function mergeReviewAt(db: Database, put: PreparedUpsert, c: ReviewColumns, i: number, values: unknown[], memories: PageMemories): boolean {
  const lastUpdated = c.lastUpdated[i];
  const recalledTime = c.recalledTime[i];
  values[0] = c.guid[i];
  values[1] = true;
  values[REVIEW_DELETED] = flagValue(c.fakeDeleted[i]);
  values[3] = lastUpdated * 1000;
  values[4] = numberAt(c.tsForSort, i);
  values[5] = millisAt(c.fireDate, i);
  values[6] = flagValue(c.recalled[i]);
  // not given (NaN) or 0: not recalled at any time
  values[7] = recalledTime ? recalledTime * 1000 : null;
  values[REVIEW_MEMORY] = undefined;
  const k = c.memory[i];
  if (k < 0) return placeReview(db, put, values, lastUpdated, null, null);
  let memory = memories.objects[k];
  if (memory === undefined) {
    memory = lookup(db, Memory, c.memoryGuids[k]);
    memories.objects[k] = memory;
    memories.deleted[k] = memory?.fakeDeleted ? 1 : 0;
  }
  return placeReview(db, put, values, lastUpdated, c.memoryGuids[k], memory, memories.deleted[k] === 1);
}

/** Stores the review of `values` under its memory, or deleted, or not at all (false: it waits for its memory). */
function placeReview(
  db: Database,
  put: PreparedUpsert,
  values: unknown[],
  lastUpdated: unknown,
  memoryGuid: string | null,
  memory: Memory | null,
  memoryDeleted: boolean = memory?.fakeDeleted ?? false,
): boolean {
  const guid = values[0] as string;
  const decided = dependant('Review', guid, lastUpdated, memoryGuid, memory, values[REVIEW_DELETED] as boolean | undefined);
  if (decided === 'wait') return false;
  if (decided === 'skip') {
    // A local review of a memory that is gone goes too.
    const local = db.objectForPrimaryKey(Review, guid);
    values[REVIEW_DELETED] = true;
    if (local) put(values);
    return true;
  }
  // under a deleted memory nothing is live (as `deletedUnder`)
  if (memoryDeleted) values[REVIEW_DELETED] = true;
  values[REVIEW_MEMORY] = decided;
  put(values);
  return true;
}

// --- the push reply ----------------------------------------------------------------------------

/**
 * Keeps exactly one curve in effect, soft-deleted ones included: with none, the default curve is
 * created; with several, the first in storage order stays and the others are turned off and
 * marked for upload.
 */
function keepOneCurveInEffect(db: Database): void {
  const inEffect = db.objects(Curve).filtered('inEffect == true').snapshot();
  if (inEffect.length === 0) {
    createDefaultCurveIn(db);
    return;
  }
  for (const curve of inEffect.slice(1)) {
    curve.inEffect = false;
    curve.synchronized = false;
  }
}

/** The push cursor: one millisecond past the newest `lastUpdated` of all curves, types and tags, in seconds. */
export function pushCursor(db: Database = database()): string | undefined {
  let latest = Number.NEGATIVE_INFINITY;
  for (const cls of [Curve, Type, Tag] as const) {
    for (const o of db.objects<Curve | Type | Tag>(cls).filtered('lastUpdated != null').sorted('lastUpdated', true).slice(0, 1)) {
      latest = Math.max(latest, o.lastUpdated!.getTime());
    }
  }
  return latest === Number.NEGATIVE_INFINITY ? undefined : JSON.stringify((latest + 1) / 1000);
}

/**
 * Merges the push reply in one transaction (curves, the one-in-effect repair, types, their
 * parents, tags), then stores the push cursor. Swallows failures: nothing is stored and the cursor
 * stays, so the next sync asks again.
 */
export function db_save_server_data(reply: ServerPushReply): void {
  let db: Database;
  try {
    db = database();
    db.write(() => {
      eachRecord('Curve', reply.curves, (r) => mergeCurve(db, r));
      keepOneCurveInEffect(db);
      const types: Raw[] = [];
      eachRecord('Type', reply.types, (r) => {
        mergeTypeWithoutParent(db, r);
        types.push(r);
      });
      // A second pass finds parents that come later in the list.
      for (const r of types) mergeTypeParent(db, r);
      eachRecord('Tag', reply.tags, (r) => mergeTag(db, r));
    });
  } catch (error) {
    logDbFailure('db_save_server_data', error);
    return;
  }
  const cursor = pushCursor(db);
  if (cursor !== undefined) store.dispatch(setLastUpdatedTS(cursor));
}

// --- pulled pages ------------------------------------------------------------------------------

/**
 * Merges each record of a page, in order, as `merge` (a raw record) or `mergeAt` (one in the
 * columns) merges it, leaving out those marked in `leaveOut`; a record that fails the checks is
 * logged and left out. Answers the place of the first record that must wait (the page's length
 * when none does).
 */
function eachOfPage(
  kind: string,
  page: ReviewColumns | MemoryColumns,
  leaveOut: Uint8Array | null,
  merge: (r: Raw) => boolean,
  mergeAt: (i: number) => boolean,
): number {
  let raw = 0;
  for (let i = 0; i < page.n; i++) {
    const isRaw = raw < page.rawAt.length && page.rawAt[raw] === i;
    const entry = isRaw ? page.raw[raw++] : undefined;
    if (leaveOut?.[i]) continue;
    try {
      if (!(isRaw ? merge(asRecord(entry)) : mergeAt(i))) return i;
    } catch (error) {
      if (!(error instanceof BadRecord)) throw error;
      console.warn(`${kind} record left out: ${error.message}`);
    }
  }
  return page.n;
}

/** Upserts one page of memories (as records or columns) in one transaction, but those in `leaveOut`; passes failures on. */
export function handleMemoryDicts(records: PulledRecords, leaveOut: Uint8Array | null = null): void {
  const page = Array.isArray(records) ? objectPage('memories', records) : (records as MemoryColumns);
  const db = database();
  const put = preparedUpsert(db, Memory, MEMORY_FIELDS);
  const types = new Array<Type | null>(page.typeGuids.length);
  db.write(() =>
    eachOfPage(
      'Memory',
      page,
      leaveOut,
      (r) => {
        mergeMemory(db, put, r as unknown as ServerMemoryRecord);
        return true;
      },
      (i) => {
        mergeMemoryAt(db, put, page, i, types);
        return true;
      },
    ),
  );
}

/**
 * Upserts one page of reviews (as records or columns) in one transaction, but those in
 * `leaveOut`, up to the first record that must wait for its memory; answers its place in the page
 * (the page's length when none waits). Passes failures on.
 */
export function handleReviewDicts(records: PulledRecords, leaveOut: Uint8Array | null = null): number {
  const page = Array.isArray(records) ? objectPage('reviews', records) : (records as ReviewColumns);
  const db = database();
  const put = preparedUpsert(db, Review, REVIEW_FIELDS);
  const values = new Array<unknown>(REVIEW_FIELDS.length);
  const memories: PageMemories = { objects: new Array(page.memoryGuids.length), deleted: new Uint8Array(page.memoryGuids.length) };
  return db.write(() =>
    eachOfPage(
      'Review',
      page,
      leaveOut,
      (r) => mergeReview(db, put, r as unknown as ServerReviewRecord, values),
      (i) => mergeReviewAt(db, put, page, i, values, memories),
    ),
  );
}

/**
 * Merges each attachment record in a transaction of its own, up to the first one that must wait
 * for its memory; answers how many were taken. Passes failures on (earlier records stay merged).
 */
export function handleAttachmentDicts(records: readonly ServerAttachmentRecord[]): number {
  for (let i = 0; i < records.length; i++) if (!mergeIncomingAttachment(records[i])) return i;
  return records.length;
}

/**
 * One attachment record: skipped when deleted on the server and unknown here; left for the next
 * sync when its memory is not here yet (false); otherwise stored synchronized, deleted under a
 * deleted memory, with `needDownload` decided against the local image.
 */
export function mergeIncomingAttachment(record: ServerAttachmentRecord): boolean {
  const db = database();
  let r: Raw;
  let values: Record<string, unknown>;
  let deleted: boolean | undefined;
  let serverImageTime: Date | undefined;
  let memoryGuid: string | null;
  try {
    r = asRecord(record);
    values = common(r);
    deleted = bool(r, 'fake_deleted');
    serverImageTime = time(r, 'image_last_updated');
    memoryGuid = linkGuid(r, 'memory_guid');
  } catch (error) {
    if (!(error instanceof BadRecord)) throw error;
    console.warn(`Attachment record left out: ${error.message}`);
    return true;
  }
  const local = db.objectForPrimaryKey(Attachment, r.guid as string);
  if (!local && deleted === true) return true;
  const decided = dependant('Attachment', r.guid as string, r.last_updated, memoryGuid, lookup(db, Memory, memoryGuid), deleted);
  if (decided === 'wait') return false;
  let memory: Memory | null = null;
  if (decided === 'skip') {
    // A local attachment of a memory that is gone goes too (its image file with the purge).
    if (!local) return true;
    deleted = true;
  } else {
    memory = decided;
    deleted = deletedUnder(decided, deleted);
  }
  db.write(() => {
    const { fakeDeleted: _, ...rest } = values;
    const attachment = upsert(db, Attachment, memory ? { ...rest, memory } : rest);
    if (deleted !== undefined) attachment.fakeDeleted = deleted;
    if (deleted === true) {
      attachment.needUpload = false;
      attachment.needDownload = false;
    } else if (attachment.needUpload) {
      // A local image still waits for its upload: it wins.
      attachment.needDownload = false;
    } else if (serverImageTime !== undefined) {
      const localTime = attachment.imageLastUpdated;
      attachment.needDownload = !(localTime !== null && localTime.getTime() >= serverImageTime.getTime());
    }
  });
  return true;
}

export { pageCursor };

// --- review order ------------------------------------------------------------------------------

function numberReviews(memory: Memory): void {
  reviewsByDate(memory).forEach((review, i) => {
    if (review.order !== i + 1) review.order = i + 1;
  });
}

/**
 * A memory's undeleted reviews by date, equal dates in storage order: what `sortedReviews`
 * answers, with one query fewer (renumbering runs it for every memory). The sort is stable, so
 * leaving out the deleted ones afterwards gives the same order.
 */
function reviewsByDate(memory: Memory): Review[] {
  const live: Review[] = [];
  for (const review of memory.reviews.sorted('date')) if (!review.fakeDeleted) live.push(review);
  return live;
}

/**
 * Renumbers `order` of every memory that is not soft-deleted, in one transaction, as
 * `numberReviews` does it memory by memory; passes failures on. The reviews are read as columns,
 * grouped by memory and sorted by date there, so that no object is made for each of them.
 */
export function setupReviewOrders(): void {
  const db = database();
  const memories = db.objects(Memory).filtered('fakeDeleted = false');
  const reviews = db.objects(Review);
  db.write(() => {
    // `order` itself is not read: writing a number a review holds already changes nothing.
    const columns = readColumns(reviews, ['memory', 'date', 'fakeDeleted'], { memory: memories });
    writeColumn(reviews, 'order', reviewNumbers(memories.length, columns));
  });
}

/** Below this many reviews of a memory, sorting them by insertion is the cheapest. */
const SHORT_RUN = 24;

/**
 * The `order` of each review (NaN where it stays as it is): by memory (position among
 * `memoryCount`), the undeleted reviews numbered from 1 by date, equal dates in storage order,
 * which is the order of the columns.
 */
function reviewNumbers(
  memoryCount: number,
  { memory, date, fakeDeleted }: { memory: Int32Array; date: Float64Array; fakeDeleted: Uint8Array },
): Float64Array {
  const n = memory.length;
  // Each memory's reviews, grouped in storage order (a counting sort by memory keeps it).
  const start = new Uint32Array(memoryCount + 1);
  for (let k = 0; k < n; k++) if (memory[k] >= 0 && fakeDeleted[k] === 0) start[memory[k] + 1]++;
  for (let m = 0; m < memoryCount; m++) start[m + 1] += start[m];
  const byMemory = new Uint32Array(start[memoryCount]);
  const at = start.slice(0, memoryCount);
  for (let k = 0; k < n; k++) if (memory[k] >= 0 && fakeDeleted[k] === 0) byMemory[at[memory[k]]++] = k;
  const out = new Float64Array(n).fill(Number.NaN);
  for (let m = 0; m < memoryCount; m++) {
    const a = start[m];
    const b = start[m + 1];
    if (b - a > SHORT_RUN) byMemory.subarray(a, b).sort((x, y) => date[x] - date[y] || x - y);
    else {
      // stable: a review moves only past later dates
      for (let p = a + 1; p < b; p++) {
        const k = byMemory[p];
        let q = p;
        while (q > a && date[byMemory[q - 1]] > date[k]) {
          byMemory[q] = byMemory[q - 1];
          q--;
        }
        byMemory[q] = k;
      }
    }
    for (let p = a; p < b; p++) out[byMemory[p]] = p - a + 1;
  }
  return out;
}

/** Renumbers `order` of one memory's undeleted reviews by date; `synchronized` is untouched. Passes failures on. */
export function refreshReviewOrdersOfMemory(memory: Memory): void {
  database().write(() => numberReviews(memory));
}

// --- purges and wipe ---------------------------------------------------------------------------

/** The type names in the order the sync engine purges them. */
export const PURGE_ORDER = ['Attachment', 'Review', 'Memory', 'Tag', 'Type', 'Curve'] as const;
export type PurgeTypeName = (typeof PURGE_ORDER)[number];

function purge(name: string, typeName: PurgeTypeName, query: string): boolean {
  try {
    if (!PURGE_ORDER.includes(typeName)) throw new Error(`Unknown type ${String(typeName)}`);
    const db = database();
    return db.write(() => {
      const doomed = db.objects(typeName).filtered(query).snapshot();
      db.delete(doomed);
      return doomed.length > 0;
    });
  } catch (error) {
    logDbFailure(name, error);
    return false;
  }
}

/** Physically deletes the soft-deleted objects of that type that never reached the server. */
export function db_clear_unsynced_fake_deleted_data(typeName: PurgeTypeName): boolean {
  return purge('db_clear_unsynced_fake_deleted_data', typeName, 'fakeDeleted = true AND lastUpdated = null');
}

/** Physically deletes the soft-deleted objects of that type whose deletion the server has confirmed. */
export function db_clear_synced_fake_deleted_data(typeName: PurgeTypeName): boolean {
  return purge('db_clear_synced_fake_deleted_data', typeName, 'fakeDeleted = true AND synchronized = true');
}

/** Physically deletes every object in one transaction; on failure nothing is deleted. */
export function db_log_out(): void {
  waitingForMemory.clear();
  try {
    const db = database();
    db.write(() => db.deleteAll());
  } catch (error) {
    logDbFailure('db_log_out', error);
  }
}
