/*
 * Drives the tag chooser's state as a user would: build a start state, fold a series of taps over
 * it, then read either each tag's status or the sets Done reports. Each tap yields a new state, so
 * the cases share nothing. The tables cover every start state with one or more taps.
 */
import { describe, expect, it } from 'vitest';
import {
  initialTagSelection,
  manipulatedTagGuids,
  NOT_SELECTED,
  PARTLY_SELECTED,
  SELECTED,
  type TagSelection,
  tagStatus,
  tapTag,
} from './tagSelection';

// Three memories: A is on all of them, B on some, C on none.
const start = () => initialTagSelection(['A'], ['B']);
/**
 * reduce also passes an index and the array, which tapTag ignores; a third parameter added there
 * would receive the index.
 */
const tap = (state: TagSelection, ...guids: string[]) => guids.reduce(tapTag, state);
/**
 * Spread into arrays so that the comparison checks order too, which set equality would not.
 */
const result = (state: TagSelection) => {
  const { added, removed } = manipulatedTagGuids(state);
  return { added: [...added], removed: [...removed] };
};

describe('tag states over several memories', () => {
  it('start as all (selected), some (partly selected) and none', () => {
    const state = start();
    expect(['A', 'B', 'C'].map((g) => tagStatus(state, g))).toEqual([SELECTED, PARTLY_SELECTED, NOT_SELECTED]);
  });

  // The first tap on B drops it from partlySelected for good, so further taps only switch between
  // selected and not selected.
  it.each([
    ['all, tapped once', ['A'], [NOT_SELECTED, PARTLY_SELECTED, NOT_SELECTED]],
    ['some, tapped once', ['B'], [SELECTED, SELECTED, NOT_SELECTED]],
    ['some, tapped twice never goes back to some', ['B', 'B'], [SELECTED, NOT_SELECTED, NOT_SELECTED]],
    ['some, tapped three times', ['B', 'B', 'B'], [SELECTED, SELECTED, NOT_SELECTED]],
    ['none, tapped once', ['C'], [SELECTED, PARTLY_SELECTED, SELECTED]],
  ])('%s', (_name, taps, statuses) => {
    const state = tap(start(), ...taps);
    expect(['A', 'B', 'C'].map((g) => tagStatus(state, g))).toEqual(statuses);
  });

  // In the last case B is ticked and then unticked; it started partly selected, so it is reported
  // as removed beside A.
  it.each([
    ['nothing tapped', [], [], []],
    ['none ticked: added', ['C'], ['C'], []],
    ['none ticked and unticked: in neither set', ['C', 'C'], [], []],
    ['some tapped once: added', ['B'], ['B'], []],
    ['some tapped twice: removed', ['B', 'B'], [], ['B']],
    ['all unticked: removed', ['A'], [], ['A']],
    ['all unticked and ticked again: in neither set', ['A', 'A'], [], []],
    ['several at once', ['A', 'B', 'C', 'B'], ['C'], ['A', 'B']],
  ])('Done reports %s', (_name, taps, added, removed) => {
    expect(result(tap(start(), ...taps))).toEqual({ added, removed });
  });

  it('keeps the selected guids in order: those passed in first, ticked ones at the end', () => {
    // Z, A becomes Z, A, C, then Z, A, C, M; unticking A leaves Z, C, M, and ticking it again puts
    // it last.
    const state = tap(initialTagSelection(['Z', 'A'], ['M']), 'C', 'M', 'A', 'A');
    expect([...state.selected]).toEqual(['Z', 'C', 'M', 'A']);
  });

  it('a guid given both selected and partly selected counts as selected', () => {
    const state = initialTagSelection(['A'], ['A', 'B']);
    expect([tagStatus(state, 'A'), tagStatus(state, 'B')]).toEqual([SELECTED, PARTLY_SELECTED]);
    expect(result(tap(state, 'A'))).toEqual({ added: [], removed: ['A'] });
  });
});
