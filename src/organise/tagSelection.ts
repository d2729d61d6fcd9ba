// The three states of the tag chooser: selected (every edited memory carries the tag), partly
// selected (only some do) and not selected, and what "Done" reports of them.

export const NOT_SELECTED = 0;
export const SELECTED = 1;
export const PARTLY_SELECTED = 2;
export type TagSelectedStatus = typeof NOT_SELECTED | typeof SELECTED | typeof PARTLY_SELECTED;

export interface TagSelection {
  /** In insertion order: the guids passed in keep theirs, a guid ticked here goes last. */
  readonly selected: ReadonlySet<string>;
  readonly partlySelected: ReadonlySet<string>;
  /** Every guid tapped at least once. */
  readonly tapped: ReadonlySet<string>;
  readonly startSelected: ReadonlySet<string>;
  readonly startPartlySelected: ReadonlySet<string>;
}

export function initialTagSelection(selected: Iterable<string> = [], partlySelected: Iterable<string> = []): TagSelection {
  const startSelected = new Set(selected);
  // The two sets are disjoint; a guid given in both counts as selected.
  const startPartlySelected = new Set([...partlySelected].filter((guid) => !startSelected.has(guid)));
  return {
    selected: new Set(startSelected),
    partlySelected: new Set(startPartlySelected),
    tapped: new Set(),
    startSelected,
    startPartlySelected,
  };
}

export function tagStatus(state: TagSelection, guid: string): TagSelectedStatus {
  if (state.selected.has(guid)) return SELECTED;
  return state.partlySelected.has(guid) ? PARTLY_SELECTED : NOT_SELECTED;
}

/** A tap: selected goes to not selected; not selected or partly selected goes to selected. */
export function tapTag(state: TagSelection, guid: string): TagSelection {
  const selected = new Set(state.selected);
  const partlySelected = new Set(state.partlySelected);
  if (selected.has(guid)) {
    selected.delete(guid);
  } else {
    partlySelected.delete(guid);
    selected.add(guid);
  }
  return { ...state, selected, partlySelected, tapped: new Set(state.tapped).add(guid) };
}

/**
 * What changed for the edited memories: a tapped tag selected now that was not selected at start
 * is added; a tapped tag not selected now that was selected or partly selected at start is
 * removed. Untapped tags, and tags ticked and unticked again, are in neither set.
 */
export function manipulatedTagGuids(state: TagSelection): { added: Set<string>; removed: Set<string> } {
  const added = new Set<string>();
  const removed = new Set<string>();
  for (const guid of state.tapped) {
    const now = state.selected.has(guid);
    if (now && !state.startSelected.has(guid)) added.add(guid);
    else if (!now && (state.startSelected.has(guid) || state.startPartlySelected.has(guid))) removed.add(guid);
  }
  return { added, removed };
}
