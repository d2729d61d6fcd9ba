// Local reads and writes of the database: the only code that opens write transactions.
//
// Every writer runs in one transaction, so a failure leaves nothing changed. Unless a function says
// that it passes failures on, it catches them, logs them and gives no result (undefined); callers
// test for that. Sort preferences are read from the state store at each call.
import type { Database, Results, Values } from '../platform/objectdb';
import { defaultTimeIntervals } from './constants';
import { database } from './database';
import { newGuid, nowInSeconds } from './guids';
import { saveImage } from './imageFiles';
import { setEffectiveCurvesSource } from './intervals';
import { Attachment, Curve, Memory, Review, Tag, Type } from './model';
// Installs the reminder methods of Review, so that every user of the data layer has them.
import './reminders';
import { store } from './store/store';

/** Name of the default curve; the same in every language. */
export const DEFAULT_CURVE_NAME = '复习曲线';

const NOT_DELETED = 'fakeDeleted = false';

/** @internal Logs a swallowed failure of a data function. */
export function logDbFailure(name: string, error: unknown): void {
  console.warn(`${name} failed:`, error);
}

function swallow<R>(name: string, fn: () => R): R | undefined {
  try {
    return fn();
  } catch (error) {
    logDbFailure(name, error);
    return undefined;
  }
}

/** Runs `fn` in one write transaction of the open database; a throw cancels it whole and is swallowed. */
function writing<R>(name: string, fn: (db: Database) => R): R | undefined {
  return swallow(name, () => {
    const db = database();
    return db.write(() => fn(db));
  });
}

function assign<T extends object>(object: T, properties: Values<T>): void {
  const target = object as Record<string, unknown>;
  for (const [key, value] of Object.entries(properties)) {
    if (value !== undefined) target[key] = value;
  }
}

const now = (): Date => new Date(Date.now());

// --- reads -------------------------------------------------------------------------------------

export function db_fetch_curves(): Results<Curve> | undefined {
  return swallow('db_fetch_curves', () => database().objects(Curve));
}

export function db_fetch_types(): Results<Type> | undefined {
  return swallow('db_fetch_types', () => database().objects(Type));
}

export function db_fetch_tags(): Results<Tag> | undefined {
  return swallow('db_fetch_tags', () => database().objects(Tag));
}

export function db_fetch_attachments(): Results<Attachment> | undefined {
  return swallow('db_fetch_attachments', () => database().objects(Attachment));
}

/** All memories in the order of the preference `memorySortString`. */
export function db_fetch_memories(): Results<Memory> | undefined {
  return swallow('db_fetch_memories', () => {
    const all = database().objects(Memory);
    switch (store.getState().settings.memorySortString) {
      case 'Manual Sorting':
        return all.sorted('tsForSort', true);
      case 'Created Time Reverse':
        return all.sorted('createdTime', false);
      default:
        return all.sorted('createdTime', true);
    }
  });
}

/** All reviews by `order` when the preference `reviewSortString` is "Order", else by date. Passes failures on. */
export function db_fetch_reviews(): Results<Review> {
  const field = store.getState().settings.reviewSortString === 'Order' ? 'order' : 'date';
  return database().objects(Review).sorted(field);
}

/** All reviews in storage order. Passes failures on. */
export function db_fetch_reviews_unordered(): Results<Review> {
  return database().objects(Review);
}

/** All reviews by date. Passes failures on. */
export function db_fetch_reviews_sort_by_date(): Results<Review> {
  return database().objects(Review).sorted('date');
}

export function db_fetch_effective_curves(): Results<Curve> | undefined {
  return swallow('db_fetch_effective_curves', () => database().objects(Curve).filtered('inEffect == true'));
}

// The review dates of a memory without a type curve come from the first curve in effect.
setEffectiveCurvesSource(db_fetch_effective_curves);

export function db_fetch_memory(guid: string): Memory | null | undefined {
  return swallow('db_fetch_memory', () => database().objectForPrimaryKey(Memory, guid));
}

export function db_fetch_type(guid: string): Type | null | undefined {
  return swallow('db_fetch_type', () => database().objectForPrimaryKey(Type, guid));
}

export function db_fetch_review(guid: string): Review | null | undefined {
  return swallow('db_fetch_review', () => database().objectForPrimaryKey(Review, guid));
}

export function db_fetch_curve(guid: string): Curve | null | undefined {
  return swallow('db_fetch_curve', () => database().objectForPrimaryKey(Curve, guid));
}

export function db_fetch_attachment(guid: string): Attachment | null | undefined {
  return swallow('db_fetch_attachment', () => database().objectForPrimaryKey(Attachment, guid));
}

/** One entry per guid, in the given order; an unknown guid gives null. */
export function db_fetch_memory_array(guids: Iterable<string>): (Memory | null)[] | undefined {
  return swallow('db_fetch_memory_array', () => {
    const db = database();
    return Array.from(guids, (guid) => db.objectForPrimaryKey(Memory, guid));
  });
}

/**
 * The tags of the guids, in the given order. A guid of no stored tag (one a sync removed while a
 * chooser still showed it) is left out, so that the rest of a choice can be saved.
 */
export function db_fetch_tag_array(guids: Iterable<string>): Tag[] | undefined {
  return swallow('db_fetch_tag_array', () => {
    const db = database();
    const tags: Tag[] = [];
    for (const guid of guids) {
      const tag = db.objectForPrimaryKey(Tag, guid);
      if (tag) tags.push(tag);
    }
    return tags;
  });
}

/** Attachments whose image waits for its upload, as a plain list. */
export function db_fetch_attachments_need_upload(): Attachment[] | undefined {
  return swallow('db_fetch_attachments_need_upload', () => database().objects(Attachment).filtered('needUpload == true').snapshot());
}

/** Attachments whose image must be fetched, as a plain list. */
export function db_fetch_attachments_need_download(): Attachment[] | undefined {
  return swallow('db_fetch_attachments_need_download', () => database().objects(Attachment).filtered('needDownload == true').snapshot());
}

// --- creation ----------------------------------------------------------------------------------

export type MemoryProperties = Values<Memory>;
export type TypeProperties = Values<Type>;
export type CurveProperties = Values<Curve>;

function createMemoryIn(db: Database, properties: MemoryProperties): Memory {
  const { type, tags, ...fields } = properties;
  const memory = db.create(Memory, fields);
  if (type !== undefined) memory.type = type;
  if (tags !== undefined) memory.tags = tags;
  return memory;
}

/** Creates a memory from the caller's fields (guid, tsForSort and createdTime included), then links type and tags. */
export function db_create_memory(properties: MemoryProperties): Memory | undefined {
  return writing('db_create_memory', (db) => createMemoryIn(db, properties));
}

/** Creates every memory of the list in one transaction: all of them or, on failure, none; tells which. */
export function db_batch_create_memories(list: Iterable<MemoryProperties>): boolean {
  return (
    writing('db_batch_create_memories', (db) => {
      for (const properties of list) createMemoryIn(db, properties);
      return true;
    }) === true
  );
}

export function db_create_type(properties: TypeProperties): Type | undefined {
  return writing('db_create_type', (db) => {
    const { parentType, curve, ...fields } = properties;
    const type = db.create(Type, fields);
    if (parentType !== undefined) type.parentType = parentType;
    if (curve !== undefined) type.curve = curve;
    return type;
  });
}

/** Creates a curve from exactly the given fields (guid, tsForSort, name, timeIntervals, inEffect). */
export function db_create_curve(properties: CurveProperties): Curve | undefined {
  return writing('db_create_curve', (db) => db.create(Curve, properties));
}

/** @internal The default curve, inside the caller's transaction. */
export function createDefaultCurveIn(db: Database): Curve {
  return db.create(Curve, {
    guid: newGuid(),
    tsForSort: nowInSeconds(),
    name: DEFAULT_CURVE_NAME,
    inEffect: true,
    timeIntervals: [...defaultTimeIntervals],
    synchronized: false,
    fakeDeleted: false,
  });
}

export function db_create_default_curve(): void {
  writing('db_create_default_curve', (db) => {
    createDefaultCurveIn(db);
  });
}

/** Creates a tag with a new guid and that name; nothing else of the argument is used. */
export function db_create_tag(record: { name: string }): Tag | undefined {
  return writing('db_create_tag', (db) => db.create(Tag, { guid: newGuid(), tsForSort: nowInSeconds(), name: record.name }));
}

/** @internal A new unrecalled review of the memory, inside the caller's transaction. */
export function createReviewIn(db: Database, date: Date, memory: Memory | null): Review {
  return db.create(Review, { guid: newGuid(), tsForSort: nowInSeconds(), date, recalled: false, memory });
}

export function db_create_review(date: Date, memory: Memory): Review | undefined {
  return writing('db_create_review', (db) => createReviewIn(db, date, memory));
}

export function db_create_reviews(dates: Iterable<Date>, memory: Memory): void {
  writing('db_create_reviews', (db) => {
    for (const date of dates) createReviewIn(db, date, memory);
  });
}

/** A review that is recalled now. */
export function db_create_recalled_review(date: Date, memory: Memory): Review | undefined {
  return writing('db_create_recalled_review', (db) => {
    const review = createReviewIn(db, date, memory);
    review.recalled = true;
    review.recalledTime = now();
    return review;
  });
}

/**
 * Moves the image into the images folder under a new guid, then creates its attachment marked for
 * upload. When the move fails nothing is created; when the write fails the file stays.
 */
export async function db_create_attachment(record: { imagePath: string; memoryGuid: string }): Promise<Attachment | undefined> {
  const guid = newGuid();
  let moved: boolean;
  try {
    moved = await saveImage(record.imagePath, guid);
  } catch (error) {
    logDbFailure('db_create_attachment', error);
    return undefined;
  }
  if (!moved) return undefined;
  return writing('db_create_attachment', (db) =>
    db.create(Attachment, {
      guid,
      tsForSort: nowInSeconds(),
      needUpload: true,
      memory: db.objectForPrimaryKey(Memory, record.memoryGuid),
    }),
  );
}

/** Attachments for images already stored under the given guids, in one transaction. */
export function db_create_attachments(record: { memoryGuid: string; attachmentGuids: Iterable<string> }): void {
  writing('db_create_attachments', (db) => {
    const memory = db.objectForPrimaryKey(Memory, record.memoryGuid);
    for (const guid of record.attachmentGuids) db.create(Attachment, { guid, tsForSort: nowInSeconds(), needUpload: true, memory });
  });
}

// --- saving fields -----------------------------------------------------------------------------

/** Copies the given fields; `synchronized` is the caller's to give. False when nothing was saved. */
export function db_save_memory(memory: Memory, properties: Values<Memory>): boolean {
  return (
    writing('db_save_memory', () => {
      assign(memory, properties);
      return true;
    }) === true
  );
}

export function db_save_review(review: Review, properties: Values<Review>): void {
  writing('db_save_review', () => assign(review, properties));
}

export function db_save_curve(curve: Curve, properties: Values<Curve>): void {
  writing('db_save_curve', () => assign(curve, properties));
}

export function db_save_tag(tag: Tag, properties: Values<Tag>): void {
  writing('db_save_tag', () => assign(tag, properties));
}

export function db_save_attachment(attachment: Attachment, properties: Values<Attachment>): void {
  writing('db_save_attachment', () => assign(attachment, properties));
}

/** As the other savers, but gives the type back (undefined on failure). */
export function db_save_type(type: Type, properties: Values<Type>): Type | undefined {
  return writing('db_save_type', () => {
    assign(type, properties);
    return type;
  });
}

// --- review changes ----------------------------------------------------------------------------

function complete(review: Review, time: Date): void {
  review.recalled = true;
  review.recalledTime = time;
  review.synchronized = false;
}

function undo(review: Review): void {
  review.recalled = false;
  review.recalledTime = null;
  review.synchronized = false;
}

export function db_complete_review(review: Review, time: Date = now()): void {
  writing('db_complete_review', () => complete(review, time));
}

/** The i-th review is recalled at the i-th time. */
export function db_complete_reviews(reviews: readonly Review[], times: readonly Date[]): void {
  writing('db_complete_reviews', () => {
    if (times.length < reviews.length) throw new Error(`${reviews.length} reviews but only ${times.length} recall times`);
    reviews.forEach((review, i) => {
      complete(review, times[i]);
    });
  });
}

export function db_undo_review(review: Review): void {
  writing('db_undo_review', () => undo(review));
}

export function db_undo_reviews(reviews: Iterable<Review>): void {
  writing('db_undo_reviews', () => {
    for (const review of reviews) undo(review);
  });
}

/** Each review undone and given the date of the same position. */
export function db_undo_reviews_and_set_dates(reviews: readonly Review[], dates: readonly Date[]): void {
  writing('db_undo_reviews_and_set_dates', () => {
    if (dates.length < reviews.length) throw new Error(`${reviews.length} reviews but only ${dates.length} dates`);
    reviews.forEach((review, i) => {
      undo(review);
      review.date = dates[i];
    });
  });
}

export function db_modify_review_date(review: Review, date: Date): void {
  writing('db_modify_review_date', () => {
    review.date = date;
    review.synchronized = false;
  });
}

/** Moves each review's date later by the amount, exactly. */
export function db_putoff_review_dates(reviews: Iterable<Review>, milliseconds: number): void {
  writing('db_putoff_review_dates', () => {
    for (const review of reviews) {
      review.date = new Date(review.date.getTime() + milliseconds);
      review.synchronized = false;
    }
  });
}

export function db_delete_reviews(reviews: Iterable<Review>): void {
  writing('db_delete_reviews', () => {
    for (const review of reviews) {
      review.fakeDeleted = true;
      review.synchronized = false;
    }
  });
}

/**
 * Fits one memory's undeleted reviews (in link order) to the dates, inside the caller's
 * transaction: reused reviews become unrecalled and take the date of their position, missing
 * ones are created, surplus ones soft-deleted. The dates are not sorted again.
 */
export function resetReviewsOfMemoryFromDates(db: Database, memory: Memory, dates: readonly Date[]): void {
  const reviews = memory.unDeletedReviews;
  const n = reviews.length;
  const m = dates.length;
  for (let i = 0; i < Math.min(n, m); i++) {
    const review = reviews[i];
    undo(review);
    review.date = dates[i];
  }
  for (let i = n; i < m; i++) createReviewIn(db, dates[i], memory);
  for (let i = m; i < n; i++) {
    reviews[i].fakeDeleted = true;
    reviews[i].synchronized = false;
  }
}

export function db_modify_reviews_of_memories_from_array_of_dates(
  memories: readonly Memory[],
  dateLists: readonly (readonly Date[])[],
): void {
  writing('db_modify_reviews_of_memories_from_array_of_dates', (db) => {
    memories.forEach((memory, i) => {
      resetReviewsOfMemoryFromDates(db, memory, dateLists[i] ?? []);
    });
  });
}

/**
 * For the memory at each position, its first k reviews by date (k = the smaller of its number of
 * offsets and `count`) become recalled at their date plus the offset of the same position.
 */
export function db_retain_reviews_of_memories_from_array_of_offsets(
  memories: readonly Memory[],
  offsetLists: readonly (readonly number[])[],
  count: number,
): void {
  writing('db_retain_reviews_of_memories_from_array_of_offsets', () => {
    memories.forEach((memory, i) => {
      const offsets = offsetLists[i] ?? [];
      const k = Math.min(offsets.length, count);
      if (k <= 0) return;
      // A fresh query: it sees the dates that a reset in the same transaction has just set.
      const byDate = memory.reviews.filtered(NOT_DELETED).sorted('date').slice(0, k);
      byDate.forEach((review, j) => {
        complete(review, new Date(review.date.getTime() + offsets[j]));
      });
    });
  });
}

// --- memory changes ----------------------------------------------------------------------------

/** Accomplished: at least one undeleted review, and none of them unrecalled. */
function isAccomplished(memory: Memory): boolean {
  const undeleted = memory.reviews.filtered(NOT_DELETED);
  return undeleted.length > 0 && undeleted.filtered('recalled = false').length === 0;
}

/** Sets each memory's `accomplished`; `synchronized` stays as it is (the flag is local). */
export function db_refresh_accomplished_of_memories(memories: Iterable<Memory>): void {
  writing('db_refresh_accomplished_of_memories', () => {
    for (const memory of memories) {
      const value = isAccomplished(memory);
      if (memory.accomplished !== value) memory.accomplished = value;
    }
  });
}

export function db_unmark_accomplished_of_memories(memories: Iterable<Memory>): void {
  writing('db_unmark_accomplished_of_memories', () => {
    for (const memory of memories) if (memory.accomplished) memory.accomplished = false;
  });
}

export function db_modify_memories_type(memories: Iterable<Memory>, type: Type | null): void {
  writing('db_modify_memories_type', () => {
    for (const memory of memories) {
      memory.type = type;
      memory.synchronized = false;
    }
  });
}

/** Each memory's tags become the tags with the given guids, in that order (unknown guids are left out). */
export function db_modify_memories_tags(entries: Iterable<readonly [Memory, Iterable<string>]>): void {
  writing('db_modify_memories_tags', (db) => {
    for (const [memory, guids] of entries) {
      const tags: Tag[] = [];
      for (const guid of guids) {
        const tag = db.objectForPrimaryKey(Tag, guid);
        if (tag) tags.push(tag);
      }
      memory.tags = tags;
      memory.synchronized = false;
    }
  });
}

function setStar(name: string, memories: readonly Memory[], star: boolean): void {
  if (memories.length === 0) return;
  writing(name, () => {
    for (const memory of memories) {
      memory.star = star;
      memory.synchronized = false;
    }
  });
}

export function db_star_memories(memories: readonly Memory[]): void {
  setStar('db_star_memories', memories, true);
}

export function db_unstar_memories(memories: readonly Memory[]): void {
  setStar('db_unstar_memories', memories, false);
}

function deleteAttachment(attachment: Attachment): void {
  attachment.fakeDeleted = true;
  attachment.needUpload = false;
  attachment.needDownload = false;
  attachment.synchronized = false;
}

/** Soft-deletes each memory with all its reviews and attachments (already deleted ones included). */
export function db_delete_memories(memories: Iterable<Memory>): void {
  writing('db_delete_memories', () => {
    for (const memory of memories) {
      memory.fakeDeleted = true;
      memory.synchronized = false;
      for (const review of memory.reviews.snapshot()) {
        review.fakeDeleted = true;
        review.synchronized = false;
      }
      for (const attachment of memory.attachments.snapshot()) deleteAttachment(attachment);
    }
  });
}

/** Soft-deletes the attachments; their image files are the caller's to remove. */
export function db_delete_attachments(attachments: Iterable<Attachment>): void {
  writing('db_delete_attachments', () => {
    for (const attachment of attachments) deleteAttachment(attachment);
  });
}
