// Pure helpers of the memory list's multiple selection: they never change their arguments.
import type { Memory, Tag, Type } from '../../data/model';
import { isActiveLeafType } from './memoryListFilters';

interface Guided {
  guid: string;
}

/** The memories whose guid is selected, in the memories' order. */
export function getSelectedMemories<M extends Guided>(memories: Iterable<M>, selectedGuids: readonly string[]): M[] {
  const selected = new Set(selectedGuids);
  const out: M[] = [];
  if (selected.size === 0) return out;
  for (const memory of memories) if (selected.has(memory.guid)) out.push(memory);
  return out;
}

export function toggleGuidInSelection(selectedGuids: readonly string[], guid: string): string[] {
  return selectedGuids.includes(guid) ? selectedGuids.filter((g) => g !== guid) : [...selectedGuids, guid];
}

/** Empty when every memory is selected, else every memory's guid. */
export function toggleSelectAllGuids(memories: ArrayLike<Guided> & Iterable<Guided>, selectedGuids: readonly string[]): string[] {
  if (memories.length > 0 && selectedGuids.length === memories.length) return [];
  return Array.from(memories, (m) => m.guid);
}

export interface BatchTagSelectionState {
  selectedTagGuids: Set<string>;
  partlySelectedTagGuids: Set<string>;
}

/** Tags carried by every memory are selected; those carried by only some are partly selected. */
export function buildBatchTagSelectionState(memories: readonly { tags: readonly Tag[] }[]): BatchTagSelectionState {
  const counts = new Map<string, number>();
  for (const memory of memories) {
    for (const guid of new Set(memory.tags.map((t) => t.guid))) counts.set(guid, (counts.get(guid) ?? 0) + 1);
  }
  const selectedTagGuids = new Set<string>();
  const partlySelectedTagGuids = new Set<string>();
  for (const [guid, count] of counts) (count === memories.length ? selectedTagGuids : partlySelectedTagGuids).add(guid);
  return { selectedTagGuids, partlySelectedTagGuids };
}

export interface MemoryAndTagGuids {
  memory: Memory;
  tagGuids: Set<string>;
}

/** Each memory's own tag guids with the added ones, less the removed ones. */
export function buildListOfMemoryAndTagGuids(
  memories: readonly Memory[],
  added: Iterable<string>,
  removed: Iterable<string>,
): MemoryAndTagGuids[] {
  const add = [...added];
  const remove = new Set(removed);
  return memories.map((memory) => {
    const tagGuids = new Set([...memory.tags.map((t) => t.guid), ...add]);
    for (const guid of remove) tagGuids.delete(guid);
    return { memory, tagGuids };
  });
}

export function isTypeSelectableForBatchModify(type: Type): boolean {
  return isActiveLeafType(type);
}

/** Some memory belongs to a type taken from a shared type. */
export function hasImportedTypeInMemories(memories: readonly Memory[]): boolean {
  return memories.some((m) => Boolean(m.type?.sharedtypeGuid));
}
