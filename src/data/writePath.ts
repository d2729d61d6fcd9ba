// The entity write path: every edit a screen makes to a memory, tag, attachment, type or curve.
// New objects get their identity here; every change is marked for upload; image files, reminders
// and reviews are kept in step with the objects. The data layer does each write in one transaction.
import { toast } from '../platform/ui/dialogs';
import {
  db_batch_create_memories,
  db_create_attachment,
  db_create_attachments,
  db_create_curve,
  db_create_default_curve,
  db_create_memory,
  db_create_tag,
  db_create_type,
  db_delete_attachments,
  db_delete_memories,
  db_fetch_curves,
  db_fetch_effective_curves,
  db_modify_memories_tags,
  db_modify_memories_type,
  db_save_attachment,
  db_save_curve,
  db_save_memory,
  db_save_tag,
  db_save_type,
  db_star_memories,
  db_unstar_memories,
} from './db';
import { newGuid, nowInSeconds } from './guids';
import { deleteImage } from './imageFiles';
import type { CurveLike, TimeInterval } from './intervals';
import type { Attachment, Curve, Memory, Tag, Type } from './model';
import { addReviewsForMemory } from './reviewFlow';

/** Fixed texts, shown in every language. */
export const CREATE_MEMORY_ERROR = '创建记忆出错';
export const CREATE_IMAGE_ERROR = '创建图片出错';
export const SAVE_MEMORY_ERROR = '保存记忆出错';
export const CREATE_TYPE_ERROR = '创建类别出错';

function identity(): { guid: string; tsForSort: number } {
  return { guid: newGuid(), tsForSort: nowInSeconds() };
}

const changed = { synchronized: false } as const;

/** The tags that can still be linked: a chosen list may hold a tag that a sync removed meanwhile. */
function linkableTags(tags: readonly (Tag | null | undefined)[]): Tag[] {
  return tags.filter((tag): tag is Tag => tag?.isValid() === true);
}

// ---------------------------------------------------------------------------------------------
// Memories

export interface MemoryProperties {
  guid?: string;
  tsForSort?: number;
  createdTime?: Date;
  title?: string;
  content?: string;
  contentModified?: boolean;
  star?: boolean;
  type?: Type | null;
  tags?: readonly Tag[];
}

/** Creates a memory without reviews; the toast tells the user when it could not be created. */
export function _createMemory(properties: MemoryProperties): Memory | undefined {
  const { tags, ...fields } = properties;
  const memory = db_create_memory({ ...identity(), createdTime: new Date(), ...fields, ...(tags ? { tags: linkableTags(tags) } : {}) });
  if (!memory) toast(CREATE_MEMORY_ERROR);
  return memory ?? undefined;
}

/**
 * Creates a memory, links the images already stored under `attachmentGuids` to it, then adds its
 * first reviews from its `createdTime` on the given curve or its governing one.
 */
export function createMemory(
  properties: MemoryProperties,
  curve?: CurveLike | null,
  attachmentGuids: readonly string[] = [],
): Memory | undefined {
  const memory = _createMemory(properties);
  if (!memory) return undefined;
  if (attachmentGuids.length > 0) db_create_attachments({ memoryGuid: memory.guid, attachmentGuids: [...attachmentGuids] });
  addReviewsForMemory(memory, memory.createdTime, curve);
  return memory;
}

/** Memorizes a memory that has no reviews yet: from now on the given curve or its governing one. */
export function memorize(memory: Memory, curve?: CurveLike | null): void {
  const now = new Date();
  db_save_memory(memory, { createdTime: now, ...changed });
  addReviewsForMemory(memory, now, curve);
}

export function deleteMemory(memory: Memory): void {
  batchDeleteMemories([memory]);
}

/**
 * Soft-deletes the memories with their reviews and attachments in one write. Reminders are
 * cancelled and image files removed only for what that write did delete, so a failed write
 * loses no image.
 */
export function batchDeleteMemories(memories: readonly Memory[]): void {
  if (memories.length === 0) return;
  const parts = memories.map((memory) => ({ memory, reviews: memory.reviews.snapshot(), attachments: memory.attachments.snapshot() }));
  db_delete_memories(memories);
  for (const { memory, reviews, attachments } of parts) {
    if (!memory.isValid() || !memory.fakeDeleted) continue;
    for (const review of reviews) if (review.isValid()) void review.deleteReminder();
    deleteImagesOfDeleted(attachments);
  }
}

function deleteImagesOfDeleted(attachments: readonly Attachment[]): void {
  for (const attachment of attachments) {
    if (attachment.isValid() && attachment.fakeDeleted) void deleteImage(attachment.guid);
  }
}

/** Saves the title, then schedules the reminders again so that they show it. */
export function modifyMemoryTitle(memory: Memory, title: string): void {
  db_save_memory(memory, { title, ...changed });
  for (const review of memory.unrecalledReviews) void review.setupReminder();
}

export function modifyMemoryContent(memory: Memory, content: string): void {
  if (!db_save_memory(memory, { content, contentModified: true, ...changed })) toast(SAVE_MEMORY_ERROR);
}

export function toggleMemoryStar(memory: Memory): void {
  db_save_memory(memory, { star: !memory.star, ...changed });
}

export function batchStarMemories(memories: readonly Memory[]): void {
  if (memories.length > 0) db_star_memories(memories);
}

export function batchUnstarMemories(memories: readonly Memory[]): void {
  if (memories.length > 0) db_unstar_memories(memories);
}

/** The reviews keep their dates; the screen then offers a reset. */
export function modifyMemoryCreatedTime(memory: Memory, createdTime: Date): void {
  db_save_memory(memory, { createdTime, ...changed });
}

export function modifyMemoryTsForSort(memory: Memory, tsForSort: number): void {
  db_save_memory(memory, { tsForSort, ...changed });
}

export function modifyMemoryType(memory: Memory, type: Type | null): void {
  db_save_memory(memory, { type, ...changed });
}

export function batchModifyMemoriesType(memories: readonly Memory[], type: Type | null): void {
  if (memories.length > 0) db_modify_memories_type(memories, type);
}

/** Tags that no longer exist are left out; the others are saved. */
export function modifyMemoryTags(memory: Memory, tags: readonly (Tag | null)[]): void {
  db_save_memory(memory, { tags: linkableTags(tags), ...changed });
}

/** A memory with the guids of the tags it is to carry, as a pair or as a record (the list screen's form). */
export type MemoryTagsEntry =
  readonly [memory: Memory, tagGuids: Iterable<string>] | { readonly memory: Memory; readonly tagGuids: Iterable<string> };

/** Each memory's tags become the tags with those guids; guids of no stored tag are skipped. */
export function batchModifyMemoriesTags(entries: readonly MemoryTagsEntry[]): void {
  if (entries.length === 0) return;
  db_modify_memories_tags(entries.map((entry) => ('memory' in entry ? ([entry.memory, entry.tagGuids] as const) : entry)));
}

// ---------------------------------------------------------------------------------------------
// Tags

export function createTag(properties: { name: string }): Tag | undefined {
  return db_create_tag({ name: properties.name }) ?? undefined;
}

/** Soft deletion; memories keep their link to the tag. */
export function deleteTag(tag: Tag): void {
  db_save_tag(tag, { fakeDeleted: true, ...changed });
}

export function batchDeleteTags(tags: readonly Tag[]): void {
  for (const tag of tags) deleteTag(tag);
}

export function modifyTagName(tag: Tag, name: string): void {
  db_save_tag(tag, { name, ...changed });
}

export function toggleTagStar(tag: Tag): void {
  db_save_tag(tag, { star: !tag.star, ...changed });
}

export function batchStarTags(tags: readonly Tag[]): void {
  for (const tag of tags) db_save_tag(tag, { star: true, ...changed });
}

export function batchUnstarTags(tags: readonly Tag[]): void {
  for (const tag of tags) db_save_tag(tag, { star: false, ...changed });
}

export function modifyTagTsForSort(tag: Tag, tsForSort: number): void {
  db_save_tag(tag, { tsForSort, ...changed });
}

// ---------------------------------------------------------------------------------------------
// Attachments

/** Moves the image into the image store under a new guid and attaches it to the memory. */
export async function createAttachment(properties: { memoryGuid: string; imagePath: string }): Promise<Attachment | undefined> {
  let attachment: Attachment | null | undefined;
  try {
    attachment = await db_create_attachment({ memoryGuid: properties.memoryGuid, imagePath: properties.imagePath });
  } catch {
    attachment = undefined;
  }
  if (!attachment) {
    toast(CREATE_IMAGE_ERROR);
    return undefined;
  }
  return attachment;
}

/** Soft-deletes the attachment, then removes its image file once that write is in. */
export function deleteAttachment(attachment: Attachment): void {
  db_delete_attachments([attachment]);
  deleteImagesOfDeleted([attachment]);
}

/** One write soft-deleting the attachments; their image files go only once it is in. */
export function batchDeleteAttachments(attachments: readonly Attachment[]): void {
  if (attachments.length === 0) return;
  db_delete_attachments(attachments);
  deleteImagesOfDeleted(attachments);
}

/** The order key of the attachments screen (ascending there). */
export function modifyAttachmentTsForSort(attachment: Attachment, tsForSort: number): void {
  db_save_attachment(attachment, { tsForSort, ...changed });
}

/** After its image file was replaced: the next sync uploads it. */
export function markNeedUpload(attachment: Attachment): void {
  db_save_attachment(attachment, { needUpload: true, ...changed });
}

// ---------------------------------------------------------------------------------------------
// Types

export interface TypeProperties {
  name: string;
  iconName: string;
  iconColor: number;
  curve?: Curve | null;
  parentType?: Type | null;
  sharedtypeGuid?: string | null;
  star?: boolean;
  guid?: string;
  tsForSort?: number;
}

export function createType(properties: TypeProperties): Type | undefined {
  return db_create_type({ ...identity(), ...properties }) ?? undefined;
}

/** One row of an imported type: [title, notes]. */
export type TypeRow = readonly [title: string, notes: string];

/**
 * Creates a type and, in one write, one memory per row with creation times rising by row. The
 * memories get no reviews: they wait to be memorized.
 */
export function createTypeFromOutside(properties: TypeProperties, rows: readonly TypeRow[]): Type | undefined {
  const type = createType(properties);
  if (!type) {
    toast(CREATE_TYPE_ERROR);
    return undefined;
  }
  const contentModified = !properties.sharedtypeGuid;
  const memories = rows.map(([title, content], i) => {
    const ms = Date.now() + i;
    return { guid: newGuid(), createdTime: new Date(ms), tsForSort: ms / 1000, title, content, contentModified, type };
  });
  if (memories.length > 0) {
    // The batch is written whole or not at all. Without its memories the import failed: the empty
    // type goes too (never synced, it is purged before the next push) and the caller hears of it.
    if (!db_batch_create_memories(memories)) {
      toast(CREATE_MEMORY_ERROR);
      db_save_type(type, { fakeDeleted: true, ...changed });
      return undefined;
    }
  }
  return type;
}

/**
 * Deletes the type, depth first: its sub-types, then its memories (as `deleteMemory` does), then the
 * type itself. Types merged from two devices can form a loop; each type is visited once, and what
 * is deleted already is not written again (it would go up to the server once more).
 */
export function deleteType(type: Type): void {
  deleteTypeTree(type, new Set());
}

function deleteTypeTree(type: Type, visited: Set<string>): void {
  if (visited.has(type.guid)) return;
  visited.add(type.guid);
  // Explicit stack: a long chain of sub-types must not exhaust the call stack.
  const stack: { type: Type; expanded: boolean }[] = [{ type, expanded: false }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (!top.expanded) {
      top.expanded = true;
      const subTypes = top.type.subTypes.snapshot();
      for (let i = subTypes.length - 1; i >= 0; i--) {
        const sub = subTypes[i];
        if (visited.has(sub.guid)) continue;
        visited.add(sub.guid);
        stack.push({ type: sub, expanded: false });
      }
      continue;
    }
    stack.pop();
    // A deleted sub-type may still hold live memories (merged from another device): it is walked too.
    batchDeleteMemories(top.type.memories.snapshot().filter((memory) => !memory.fakeDeleted));
    if (!top.type.fakeDeleted) db_save_type(top.type, { fakeDeleted: true, ...changed });
  }
}

/** Deletes the types and their trees; a selected type inside another selected one is deleted once. */
export function batchDeleteTypes(types: readonly Type[]): void {
  const visited = new Set<string>();
  for (const type of types) deleteTypeTree(type, visited);
}

export function modifyTypeName(type: Type, name: string): void {
  db_save_type(type, { name, ...changed });
}

export function modifyTypeIconName(type: Type, iconName: string): void {
  db_save_type(type, { iconName, ...changed });
}

/** An integer colour 0xRRGGBB. */
export function modifyTypeIconColor(type: Type, iconColor: number): void {
  db_save_type(type, { iconColor, ...changed });
}

export function toggleTypeStar(type: Type): void {
  db_save_type(type, { star: !type.star, ...changed });
}

export function batchStarTypes(types: readonly Type[]): void {
  for (const type of types) db_save_type(type, { star: true, ...changed });
}

export function batchUnstarTypes(types: readonly Type[]): void {
  for (const type of types) db_save_type(type, { star: false, ...changed });
}

export function modifyTypeTsForSort(type: Type, tsForSort: number): void {
  db_save_type(type, { tsForSort, ...changed });
}

/** Existing reviews keep their dates. */
export function modifyTypeCurve(type: Type, curve: Curve | null): void {
  db_save_type(type, { curve, ...changed });
}

/** Null makes it a root type. */
export function modifyTypeParentType(type: Type, parentType: Type | null): void {
  db_save_type(type, { parentType, ...changed });
}

// ---------------------------------------------------------------------------------------------
// Curves

export interface CurveProperties {
  name: string;
  timeIntervals: readonly TimeInterval[];
  inEffect: boolean;
  guid?: string;
  tsForSort?: number;
}

export function createCurve(properties: CurveProperties): Curve | undefined {
  return db_create_curve({ ...identity(), ...properties, timeIntervals: [...properties.timeIntervals] }) ?? undefined;
}

/** Types that use the curve lose it (their memories then follow the curve in effect). */
export function deleteCurve(curve: Curve): void {
  for (const type of curve.types.snapshot()) db_save_type(type, { curve: null, ...changed });
  db_save_curve(curve, { fakeDeleted: true, inEffect: false, ...changed });
}

export function setCurveInEffect(curve: Curve): void {
  const inEffect = db_fetch_effective_curves();
  for (const other of inEffect ? [...inEffect] : []) db_save_curve(other, { inEffect: false, ...changed });
  db_save_curve(curve, { inEffect: true, ...changed });
}

export function modifyCurveName(curve: Curve, name: string): void {
  db_save_curve(curve, { name, ...changed });
}

/** Stored as given; existing reviews keep their dates. */
export function modifyCurveTimeIntervals(curve: Curve, timeIntervals: readonly TimeInterval[]): void {
  db_save_curve(curve, { timeIntervals: [...timeIntervals], ...changed });
}

/** Deletes every curve, then creates the default one ("复习曲线", the default intervals, in effect). */
export function resetAllCurves(): void {
  const curves = db_fetch_curves();
  for (const curve of curves ? [...curves] : []) deleteCurve(curve);
  db_create_default_curve();
}
