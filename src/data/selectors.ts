// The named live queries through which screens and services read lists of objects. Each gives a
// new live result: it follows every later write, can be narrowed further and takes listeners.
import type { Results } from '../platform/objectdb';
import { endOfTomorrow, midnightOfToday, midnightOfTomorrow } from './dayBoundaries';
import {
  db_fetch_attachments,
  db_fetch_curves,
  db_fetch_memories,
  db_fetch_reviews,
  db_fetch_reviews_sort_by_date,
  db_fetch_reviews_unordered,
  db_fetch_tags,
  db_fetch_types,
} from './db';
import type { Attachment, Curve, Memory, Review, Tag, Type } from './model';

const NOT_DELETED = 'fakeDeleted = false';
const WITH_MEMORY = 'fakeDeleted = false and memory != null';

// The reads swallow their failures; a selector has nothing to show without the database.
function live<T>(results: Results<T> | undefined, name: string): Results<T> {
  if (!results) throw new Error(`${name}: the database cannot be read`);
  return results;
}

export function unDeletedCurves(): Results<Curve> {
  return live(db_fetch_curves(), 'unDeletedCurves').filtered(NOT_DELETED);
}

export function unDeletedTypes(): Results<Type> {
  return live(db_fetch_types(), 'unDeletedTypes').filtered(NOT_DELETED);
}

export function unDeletedTags(): Results<Tag> {
  return live(db_fetch_tags(), 'unDeletedTags').filtered(NOT_DELETED);
}

/** In the order of the preference `memorySortString` at the time of the call. */
export function unDeletedMemories(): Results<Memory> {
  return live(db_fetch_memories(), 'unDeletedMemories').filtered(NOT_DELETED);
}

export function unDeletedAttachments(): Results<Attachment> {
  return live(db_fetch_attachments(), 'unDeletedAttachments').filtered(NOT_DELETED);
}

// The two selectors of one memory read its back-link: the same objects in the same order as
// "memory.guid = $0" over all of that type, at the cost of the memory's own objects rather than a
// pass over every review or attachment at each change.

export function unDeletedAttachmentsOfMemory(memory: Memory): Results<Attachment> {
  return memory.attachments.filtered(NOT_DELETED);
}

/** Reviews with a memory, in the order of the preference `reviewSortString` at the time of the call. */
export function unDeletedReviews(): Results<Review> {
  return db_fetch_reviews().filtered(WITH_MEMORY);
}

/** The same reviews in storage order: for counts and sums, where order does not matter and storage order reads fastest. */
export function unDeletedReviewsUnordered(): Results<Review> {
  return db_fetch_reviews_unordered().filtered(WITH_MEMORY);
}

/** The memory's undeleted reviews, earliest first. */
export function unDeletedReviewsOfMemory(memory: Memory): Results<Review> {
  return memory.reviews.filtered(NOT_DELETED).sorted('date');
}

const IN_CALENDAR_PERIOD =
  'fakeDeleted = false and memory != null and ((recalled = false and date >= $0 and date < $1) || (recalled = true and recalledTime >= $0 and recalledTime < $1))';

/** Reviews of the period [start, end): an unrecalled one by its due date, a recalled one by its recall time. */
export function reviewsInCalendarBetween(start: Date, end: Date): Results<Review> {
  return db_fetch_reviews_sort_by_date().filtered(IN_CALENDAR_PERIOD, start, end);
}

/** The same reviews in no particular order, for counting them: no sort of all reviews first. */
export function reviewsInCalendarBetweenUnordered(start: Date, end: Date): Results<Review> {
  return db_fetch_reviews_unordered().filtered(IN_CALENDAR_PERIOD, start, end);
}

/**
 * The review list: the period that the three flags choose (day boundaries taken now), then the
 * type (its memories and those of its children and grandchildren), every tag, and the search text
 * in title or notes ignoring case.
 */
export function unDeletedReviewsInRoot(
  hideTomorrowReviews: boolean,
  hideTodayAccomplished: boolean,
  todayOnly: boolean,
  type: Type | null | undefined,
  tags: readonly Tag[],
  searchText: string,
): Results<Review> {
  const today = midnightOfToday();
  const tomorrow = midnightOfTomorrow();
  const end = hideTomorrowReviews ? tomorrow : endOfTomorrow();
  let results = db_fetch_reviews().filtered(WITH_MEMORY);
  if (todayOnly) {
    results = hideTodayAccomplished
      ? results.filtered('date >= $0 and date < $1 and recalled = false', today, tomorrow)
      : results.filtered('date >= $0 and date < $1', today, tomorrow);
  } else {
    results = results.filtered(
      '(date < $0 and recalled = false) or (date >= $0 and date < $1)',
      hideTodayAccomplished ? tomorrow : today,
      end,
    );
  }
  if (type) {
    results = results.filtered(
      'memory.type.guid = $0 or memory.type.parentType.guid = $0 or memory.type.parentType.parentType.guid = $0',
      type.guid,
    );
  }
  for (const tag of tags) results = results.filtered('ANY memory.tags.guid == $0', tag.guid);
  if (searchText !== '') results = results.filtered('memory.title CONTAINS[c] $0 or memory.content CONTAINS[c] $0', searchText);
  return results;
}
