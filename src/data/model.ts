// The six stored object types (schema version 4) and the values derived from them.
// Derived lists are plain snapshots computed from the back-links at each call.
import { DbObject, type ObjectSchema, type PropertySchema, type Results } from '../platform/objectdb';
import { imagesUrl } from './imageFiles';
import { reminderIdOfGuid } from './reminderId';

/** Fields first in every type, in this order. */
export const commonProperties: Record<string, PropertySchema> = {
  synchronized: { type: 'bool', default: false },
  fakeDeleted: { type: 'bool', default: false },
  lastUpdated: { type: 'date', optional: true },
  guid: { type: 'string' },
  tsForSort: { type: 'double', default: 0 },
};

/**
 * The `declare` fields here and in the subclasses exist for the type checker and emit no code. An
 * ordinary field declaration could create an own property set to undefined and hide what DbObject
 * supplies. Nothing ties them to the schema entries, so a field added or renamed must be changed
 * in both places.
 */
abstract class BaseObject extends DbObject {
  declare synchronized: boolean;
  declare fakeDeleted: boolean;
  declare lastUpdated: Date | null;
  declare guid: string;
  declare tsForSort: number;
}

/**
 * Deletion is a flag on the row, so back-links still hold flagged objects and the getters below
 * have to filter them out. The recalled and unrecalled filters on Memory repeat this condition in
 * their own text, so a change here must be made there too.
 */
const notDeleted = 'fakeDeleted = false';

export class Curve extends BaseObject {
  declare name: string;
  declare inEffect: boolean;
  declare timeIntervals: readonly string[];
  declare readonly types: Results<Type>;

  /**
   * A linkingObjects entry stores nothing of its own: it names, as plain strings, the type and
   * link property it is the reverse of. Renaming `curve` on Type therefore means changing the
   * string here as well.
   */
  static schema: ObjectSchema = {
    name: 'Curve',
    primaryKey: 'guid',
    properties: {
      ...commonProperties,
      name: { type: 'string' },
      inEffect: { type: 'bool' },
      timeIntervals: { type: 'stringList' },
      types: { type: 'linkingObjects', objectType: 'Type', property: 'curve' },
    },
  };

  /**
   * Counts the intervals of the curve, not the types that use it.
   */
  get count(): number {
    return this.timeIntervals.length;
  }
}

/** Rewrites a type's notes for sharing (local image targets to public addresses); installed by the notes utilities. */
export type SharedContentRewrite = (content: string) => string;
/**
 * One rewrite serves the whole module. It is null until installed, and a later install replaces
 * the earlier one.
 */
let sharedContentRewrite: SharedContentRewrite | null = null;
export function installSharedContentRewrite(rewrite: SharedContentRewrite): void {
  sharedContentRewrite = rewrite;
}

/**
 * Group 1 is the guid without its parentheses. The g flag is required, because matchAll throws on
 * a regular expression without it; matchAll works on a copy, so sharing this constant between
 * calls carries no lastIndex over.
 */
const IMAGE_GUID = /\((\w{8}-\w{4}-\w{4}-\w{4}-\w{12})\)/g;

export class Type extends BaseObject {
  declare name: string;
  declare star: boolean;
  declare iconName: string;
  declare iconColor: number;
  declare sharedtypeGuid: string | null;
  declare readonly memories: Results<Memory>;
  declare curve: Curve | null;
  declare parentType: Type | null;
  /**
   * The reverse of `parentType`: a type is moved in the tree by setting its own `parentType`, and
   * the lists of the old and new parent follow from that.
   */
  declare readonly subTypes: Results<Type>;

  static schema: ObjectSchema = {
    name: 'Type',
    primaryKey: 'guid',
    properties: {
      ...commonProperties,
      name: { type: 'string' },
      star: { type: 'bool', default: false },
      iconName: { type: 'string' },
      iconColor: { type: 'int' },
      sharedtypeGuid: { type: 'string', optional: true },
      memories: { type: 'linkingObjects', objectType: 'Memory', property: 'type' },
      curve: { type: 'link', objectType: 'Curve' },
      parentType: { type: 'link', objectType: 'Type' },
      subTypes: { type: 'linkingObjects', objectType: 'Type', property: 'parentType' },
    },
  };

  /**
   * Covers memories linked directly to this type; those of its subtypes are not included. No order
   * is requested, so use `sortedMemories` where order matters.
   */
  get unDeletedMemories(): Memory[] {
    return this.memories.filtered(notDeleted).snapshot();
  }

  get unDeletedSubTypes(): Type[] {
    return this.subTypes.filtered(notDeleted).snapshot();
  }

  get sortedMemories(): Memory[] {
    return this.memories.filtered(notDeleted).sorted('tsForSort').snapshot();
  }

  /**
   * Takes the length of the filtered results directly, without building the array that
   * `unDeletedMemories` would.
   */
  get memoriesCount(): number {
    return this.memories.filtered(notDeleted).length;
  }

  get subTypesCount(): number {
    return this.subTypes.filtered(notDeleted).length;
  }

  /** [title, notes for sharing] per memory in creation order; the rewrite also asks for the images to be made public. */
  get sharedMemoryTitlesAndContents(): [string, string][] {
    // The local constant keeps the null check valid inside the callback below, where TypeScript
    // would not trust a module variable that can be reassigned. The check comes before the
    // memories are read, so a type with no memories throws too when nothing is installed.
    const rewrite = sharedContentRewrite;
    if (!rewrite) throw new Error('The shared-content rewrite is not installed');
    return this.sortedMemories.map((m) => [m.title, rewrite(m.content)]);
  }

  /**
   * Guids come out memory by memory, in text order within each. Repeats are kept: an image named
   * twice in the notes appears twice.
   */
  get imageGuids(): string[] {
    const out: string[] = [];
    for (const m of this.unDeletedMemories) for (const match of m.content.matchAll(IMAGE_GUID)) out.push(match[1]);
    return out;
  }

  /**
   * The topmost ancestor along `parentType`. Types merged from two devices can form a loop; the
   * walk then stops at the last type before one it has already passed.
   */
  get rootType(): Type {
    // Starting with its own guid makes a type that is its own parent return itself.
    const seen = new Set<string>([this.guid]);
    let t: Type = this;
    // With A under B under C and no further parent, A gives C. If C's parent is A, the walk from A
    // still ends at C, but from B it ends at A, so within a loop the answer depends on the start.
    // Guids are compared, not object identity, and deleted ancestors are not skipped.
    for (let p = t.parentType; p !== null && !seen.has(p.guid); p = t.parentType) {
      seen.add(p.guid);
      t = p;
    }
    return t;
  }

  /** True when `other` is this type or lies anywhere beneath it; stops on a parent loop. */
  containsType(other: Type | null | undefined): boolean {
    // The walk goes up from `other` rather than down through the subtypes. The set starts empty,
    // unlike in `rootType`, because `other` itself must be tested first. With C under B under this
    // type, it passes C and B and then matches; null or undefined gives false at once.
    const seen = new Set<string>();
    for (let t = other ?? null; t !== null && !seen.has(t.guid); t = t.parentType) {
      if (t.guid === this.guid) return true;
      seen.add(t.guid);
    }
    return false;
  }
}

export class Tag extends BaseObject {
  declare name: string;
  declare star: boolean;
  declare readonly memories: Results<Memory>;

  static schema: ObjectSchema = {
    name: 'Tag',
    primaryKey: 'guid',
    properties: {
      ...commonProperties,
      name: { type: 'string' },
      star: { type: 'bool', default: false },
      memories: { type: 'linkingObjects', objectType: 'Memory', property: 'tags' },
    },
  };

  get unDeletedMemories(): Memory[] {
    return this.memories.filtered(notDeleted).snapshot();
  }

  /**
   * Counts the undeleted memories carrying this tag, whereas `count` on Curve counts intervals.
   */
  get count(): number {
    return this.memories.filtered(notDeleted).length;
  }
}

export const DEFAULT_MEMORY_TITLE = '新增记忆';

/**
 * Memory holds the stored side of the links to its type and tags, while reviews and attachments
 * point at it and are seen here through back-links. Most getters below are the same review query
 * with a different filter or order.
 */
export class Memory extends BaseObject {
  declare content: string;
  /**
   * Starts as true, unlike the other flags here, so code creating a memory whose notes count as
   * unmodified must set it explicitly.
   */
  declare contentModified: boolean;
  declare createdTime: Date;
  declare title: string;
  declare star: boolean;
  declare accomplished: boolean;
  declare readonly reviews: Results<Review>;
  /**
   * The list may hold the same tag twice. Its type is readonly, so a change is made by assigning a
   * new list, not by pushing to this one.
   */
  declare tags: readonly Tag[];
  declare type: Type | null;
  declare readonly attachments: Results<Attachment>;

  static schema: ObjectSchema = {
    name: 'Memory',
    primaryKey: 'guid',
    properties: {
      ...commonProperties,
      content: { type: 'string', default: '' },
      contentModified: { type: 'bool', default: true },
      createdTime: { type: 'date' },
      title: { type: 'string', default: DEFAULT_MEMORY_TITLE },
      star: { type: 'bool', default: false },
      accomplished: { type: 'bool', default: false },
      reviews: { type: 'linkingObjects', objectType: 'Review', property: 'memory' },
      tags: { type: 'list', objectType: 'Tag' },
      type: { type: 'link', objectType: 'Type' },
      attachments: { type: 'linkingObjects', objectType: 'Attachment', property: 'memory' },
    },
  };

  get unDeletedReviews(): Review[] {
    return this.reviews.filtered(notDeleted).snapshot();
  }

  get reviewsCount(): number {
    return this.reviews.filtered(notDeleted).length;
  }

  get recalledReviews(): Review[] {
    return this.reviews.filtered('fakeDeleted = false and recalled = true').snapshot();
  }

  get unrecalledReviews(): Review[] {
    return this.reviews.filtered('fakeDeleted = false and recalled = false').snapshot();
  }

  get sortedReviews(): Review[] {
    return this.reviews.filtered(notDeleted).sorted('date').snapshot();
  }

  get sortedRecalledReviews(): Review[] {
    return this.reviews.filtered('fakeDeleted = false and recalled = true').sorted('date').snapshot();
  }

  get sortedUnrecalledReviews(): Review[] {
    return this.reviews.filtered('fakeDeleted = false and recalled = false').sorted('date').snapshot();
  }

  /**
   * Relies on the sort putting the earliest date first. For reviews dated 1, 3 and 7 with only 1
   * recalled, this gives 3. `at` yields undefined on an empty result, which becomes null here.
   */
  get firstUnrecalledReview(): Review | null {
    return this.reviews.filtered('fakeDeleted = false and recalled = false').sorted('date').at(0) ?? null;
  }

  /**
   * Takes the far end of the same order: with 1 and 3 recalled out of 1, 3 and 7, this gives 3.
   */
  get lastRecalledReview(): Review | null {
    return this.reviews.filtered('fakeDeleted = false and recalled = true').sorted('date').at(-1) ?? null;
  }

  get unDeletedAttachments(): Attachment[] {
    return this.attachments.filtered(notDeleted).snapshot();
  }

  get attachmentsCount(): number {
    return this.attachments.filtered(notDeleted).length;
  }

  get rootType(): Type | null {
    return this.type === null ? null : this.type.rootType;
  }

  /**
   * Empty without a type, so the result can be appended to other text with no check.
   */
  get typeStringInParentheses(): string {
    const type = this.type;
    return type === null ? '' : `(${type.name})`;
  }
}

/** Schedules and cancels the reminder of a review; installed by the reminders module. */
export interface ReviewReminders {
  setup(review: Review): Promise<void>;
  cancel(review: Review): Promise<void>;
}
let reviewReminders: ReviewReminders | null = null;
export function installReviewReminders(reminders: ReviewReminders): void {
  reviewReminders = reminders;
}
/**
 * Throws at the call itself. `setupReminder` and `deleteReminder` are not async, so a missing
 * install surfaces as a synchronous exception and not as a rejected promise.
 */
function installedReminders(): ReviewReminders {
  if (!reviewReminders) throw new Error('The review reminders are not installed');
  return reviewReminders;
}

export class Review extends BaseObject {
  declare date: Date;
  declare recalled: boolean;
  declare recalledTime: Date | null;
  declare order: number;
  declare memory: Memory | null;

  static schema: ObjectSchema = {
    name: 'Review',
    primaryKey: 'guid',
    properties: {
      ...commonProperties,
      date: { type: 'date' },
      recalled: { type: 'bool', default: false },
      recalledTime: { type: 'date', optional: true },
      order: { type: 'int', default: 1 },
      memory: { type: 'link', objectType: 'Memory' },
    },
  };

  /** Schedules this review's reminder at its date; nothing without a memory or when the date has passed. */
  setupReminder(): Promise<void> {
    return installedReminders().setup(this);
  }

  /** Cancels this review's reminder, scheduled or displayed. */
  deleteReminder(): Promise<void> {
    return installedReminders().cancel(this);
  }

  /**
   * Computed from the guid and not stored, so there is no schema entry to keep in step.
   */
  get reminderId(): string {
    return reminderIdOfGuid(this.guid);
  }
}

export class Attachment extends BaseObject {
  declare imageLastUpdated: Date | null;
  declare needDownload: boolean;
  declare needUpload: boolean;
  declare memory: Memory | null;

  static schema: ObjectSchema = {
    name: 'Attachment',
    primaryKey: 'guid',
    properties: {
      ...commonProperties,
      imageLastUpdated: { type: 'date', optional: true },
      needDownload: { type: 'bool', default: false },
      needUpload: { type: 'bool', default: false },
      memory: { type: 'link', objectType: 'Memory' },
    },
  };

  /**
   * The file name is the attachment's own guid, so no path is stored. The address is built without
   * looking at the disk: it does not tell whether the image has been downloaded.
   */
  get imageUri(): string {
    return `file://${imagesUrl}/${this.guid}.jpeg`;
  }
}

/** The classes of the current schema (version 4). */
export const modelClasses = [Curve, Type, Tag, Memory, Review, Attachment];
