// The rows of the type list (one level of the tree) and of the tag list: star only, a search of
// the names ignoring case (not trimmed), then the chosen sort, largest first and stable.
import type { TagSortString, TypeSortString } from '../data/constants';
import type { Tag, Type } from '../data/model';

export interface ListFilters {
  starOnly: boolean;
  searchText: string;
  sortString: TypeSortString | TagSortString;
}

interface Listed {
  isValid(): boolean;
  name: string;
  star: boolean;
  tsForSort: number;
}

function listRows<T extends Listed>(items: Iterable<T>, keep: (item: T) => boolean, count: (item: T) => number, filters: ListFilters): T[] {
  const needle = filters.searchText.toLowerCase();
  const rows: T[] = [];
  for (const item of items) {
    // A sync can remove an object between a change and the list's next drawing.
    if (!item.isValid() || !keep(item)) continue;
    if (filters.starOnly && !item.star) continue;
    if (needle !== '' && !item.name.toLowerCase().includes(needle)) continue;
    rows.push(item);
  }
  const key = filters.sortString === 'Manual Sorting' ? (item: T) => item.tsForSort : count;
  // Read each key once; Array.prototype.sort is stable, so ties keep the database order.
  const keys = new Map(rows.map((item) => [item, key(item)]));
  return rows.sort((a, b) => (keys.get(b) ?? 0) - (keys.get(a) ?? 0));
}

/** One level of the type tree: the root types, or the sub-types of `parent`. */
export function typeLevelRows(types: Iterable<Type>, parent: Type | null, filters: ListFilters): Type[] {
  const parentGuid = parent?.isValid() ? parent.guid : null;
  const onLevel = (type: Type) => {
    const own = type.parentType;
    return parentGuid === null ? own === null : own?.guid === parentGuid;
  };
  return listRows(types, onLevel, (type) => type.memoriesCount, filters);
}

export function tagListRows(tags: Iterable<Tag>, filters: ListFilters): Tag[] {
  return listRows(
    tags,
    () => true,
    (tag) => tag.count,
    filters,
  );
}

/** Spreadsheet sharing is offered for a type without sub-types that was not imported from a shared type. */
export function canShareSpreadsheet(type: Type): boolean {
  return type.subTypesCount === 0 && !type.sharedtypeGuid;
}
