// What the type chooser lists, and which types may become a type's parent. Types merged from two
// devices can form a parent loop, and a sync can remove a type while a chooser shows it: every
// walk here ends, and objects that are gone are left out instead of read.
import type { Type } from '../data/model';

export type TypePredicate = (type: Type) => boolean;

function passes(filter: TypePredicate, type: Type): boolean {
  try {
    return filter(type) === true;
  } catch (error) {
    // A caller's filter that reads an object removed meanwhile: the row is not offered.
    console.warn('type chooser filter failed', error);
    return false;
  }
}

/**
 * The rows of the type chooser: every given type of every level, flat and in the given order,
 * kept by the caller's filter and by the search text (lower case contains, not trimmed).
 */
export function typeChooserRows(types: Iterable<Type>, filter: TypePredicate | undefined, searchText: string): Type[] {
  const needle = searchText.toLowerCase();
  const rows: Type[] = [];
  for (const type of types) {
    if (!type.isValid()) continue;
    if (typeof filter === 'function' && !passes(filter, type)) continue;
    if (needle !== '' && !type.name.toLowerCase().includes(needle)) continue;
    rows.push(type);
  }
  return rows;
}

/** Whether a type row shows its sub-type count (else its memory count). */
export function showsSubTypesCount(type: Type, displaySubTypesCount: boolean | undefined): boolean {
  return displaySubTypesCount ?? type.subTypesCount > 0;
}

/**
 * The filter the type form hands the parent chooser: a type may become the parent when it is not
 * deleted, holds no undeleted memory and, when a type is edited, is neither that type nor below it
 * at any depth. A new type (`edited` absent) has no descendants yet.
 */
export function parentTypeFilter(edited?: Type | null): TypePredicate {
  return (candidate) => {
    if (!candidate.isValid() || candidate.fakeDeleted || candidate.memoriesCount > 0) return false;
    // A new type, or one removed meanwhile, has no descendants.
    if (!edited?.isValid()) return true;
    // `containsType` walks up from the candidate and stops on a loop.
    return !edited.containsType(candidate);
  };
}
