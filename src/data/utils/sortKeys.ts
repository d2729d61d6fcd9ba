// New manual sort keys for a dragged row. Only the moved row gets a new key,
// placed between its new neighbours; the indices refer to the list as it was
// before the drag.

export interface Sortable {
  tsForSort: number;
}

export type SaveSortKey<T> = (row: T, key: number) => unknown;

/** Uniform in [-0.0001, 0.0001): keeps two rows dropped into one gap from getting the same key. */
function jitter(): number {
  return Math.random() * 0.0002 - 0.0001;
}

function validMove(from: number, to: number, n: number): boolean {
  return from !== to && Number.isInteger(from) && Number.isInteger(to) && from >= 0 && to >= 0 && from < n && to < n;
}

/** The key that puts the row at `to` in a list shown by key descending (memories, types, tags). */
export function descendingKeyFor(from: number, to: number, list: readonly Sortable[]): number {
  const n = list.length;
  const k = (i: number) => list[i].tsForSort;
  if (to === 0) return k(0) + 1 + jitter();
  if (to === n - 1) return k(n - 1) - 1 + jitter();
  if (to > from) return (k(to) + k(to + 1)) / 2 + jitter();
  return (k(to) + k(to - 1)) / 2 + jitter();
}

/** The key that puts the attachment at `to` in the attachments screen's ascending list. */
export function ascendingKeyFor(from: number, to: number, list: readonly Sortable[]): number {
  const n = list.length;
  const k = (i: number) => list[i].tsForSort;
  if (to === 0) return k(0) - 1;
  if (to === n - 1) return k(n - 1) + 1;
  if (to > from) return (k(to) + k(to + 1)) / 2;
  return (k(to) + k(to - 1)) / 2;
}

/** Saves the dragged row's new key (descending lists); a drop where it was, or outside the list, changes nothing. */
export function moveRow<T extends Sortable>(from: number, to: number, list: readonly T[], save: SaveSortKey<T>): void {
  if (!validMove(from, to, list.length)) return;
  save(list[from], descendingKeyFor(from, to, list));
}

/** The same for the attachments screen (ascending, no random offset). */
export function moveAttachment<T extends Sortable>(from: number, to: number, list: readonly T[], save: SaveSortKey<T>): void {
  if (!validMove(from, to, list.length)) return;
  save(list[from], ascendingKeyFor(from, to, list));
}
