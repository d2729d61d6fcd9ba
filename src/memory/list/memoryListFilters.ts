// The memory list's narrowing of the live memories, and the type tests that card browsing,
// read-aloud and the batch type change use. Every filter runs in the database query, so the list
// stays a live result.
import type { Memory, Type } from '../../data/model';
import type { Database, Results } from '../../platform/objectdb';

export interface MemoryListFilterOptions {
  hideAccomplishedMemories: boolean;
  starredOnly: boolean;
  accomplishedOnly: boolean;
  type: Type | null;
  tag: { guid: string } | null;
  searchText: string;
}

/** Narrows the live memories by each filter that is on, in a fixed order. */
export function applyMemoryListFilters(memories: Results<Memory>, options: MemoryListFilterOptions): Results<Memory> {
  let list = memories;
  if (options.hideAccomplishedMemories) list = list.filtered('accomplished = false');
  if (options.starredOnly) list = list.filtered('star = true');
  if (options.accomplishedOnly) list = list.filtered('accomplished = true');
  if (options.type) list = list.filtered('type != null and type.guid = $0', options.type.guid);
  if (options.tag) list = list.filtered('ANY tags.guid = $0', options.tag.guid);
  return searchMemories(list, options.searchText);
}

/**
 * The memories whose title or notes contain the text, ignoring case; all of them for no text.
 * Kept as a narrowing of its own, so that the list can keep the filtered memories while the
 * search text changes, and each search narrows those (or the last search) instead of all.
 */
export function searchMemories(memories: Results<Memory>, searchText: string): Results<Memory> {
  return searchText === '' ? memories : memories.filtered('title CONTAINS[c] $0 OR content CONTAINS[c] $0', searchText);
}

const SLICE_MS = 4;
const prepared = new WeakSet<Database>();

/**
 * Runs a step (that works on while `more()` holds and tells whether it is done) in tasks of a
 * few milliseconds each, so that typing is never held up for long; gives what cancels the rest.
 */
export function runInSlices(step: (more: () => boolean) => boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    const until = performance.now() + SLICE_MS;
    if (!step(() => performance.now() < until)) timer = setTimeout(slice, 0);
  };
  timer = setTimeout(slice, 0);
  return () => clearTimeout(timer);
}

/**
 * Makes the lower-cased titles and notes the search compares with, in short tasks of their own,
 * once per open database: called when a search is about to be typed, so that the first search
 * does not make them all. Texts changed later are lower-cased by the search that reads them.
 */
export function prepareMemorySearch(db: Database): void {
  if (prepared.has(db)) return;
  prepared.add(db);
  runInSlices(db.caselessTexts('Memory', ['title', 'content']));
}

/** A type that is not deleted and has no sub-type that is not deleted. */
export function isActiveLeafType(type: Type): boolean {
  return !type.fakeDeleted && type.subTypesCount === 0;
}

/** The memories filed under the type or anywhere below it. */
export function filterMemoriesByType(memories: Iterable<Memory>, type: Type): Memory[] {
  const kept: Memory[] = [];
  for (const memory of memories) if (type.containsType(memory.type)) kept.push(memory);
  return kept;
}

export function isTypeSelectableForReadAloud(memories: Iterable<Memory>, type: Type): boolean {
  if (type.fakeDeleted) return false;
  for (const memory of memories) if (type.containsType(memory.type)) return true;
  return false;
}

/** Guids of the memories' undeleted types and of every ancestor of those types. */
export function buildTypeGuidSetFromMemories(memories: Iterable<Memory>): Set<string> {
  const guids = new Set<string>();
  const seenTypes = new Set<string>();
  for (const memory of memories) {
    const type = memory.type;
    if (!type || type.fakeDeleted || seenTypes.has(type.guid)) continue;
    seenTypes.add(type.guid);
    // A parent loop (merged from two devices) must not run forever.
    for (let t: Type | null = type; t !== null && !guids.has(t.guid); t = t.parentType) guids.add(t.guid);
  }
  return guids;
}
