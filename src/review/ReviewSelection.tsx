// Multiple selection of a review list: the mode with its chosen guids, and the screen it shows
// meanwhile (the selection header over the batch list).
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeContainer } from '../app/components/SafeContainer';
import { palette } from '../app/palette';
import type { Review } from '../data/model';
import { SelectionHeader } from './headerParts';
import { allSelected, ReviewBatchList, toggleSelectAllReviewGuids } from './ReviewBatchList';

export interface ReviewSelection {
  selecting: boolean;
  /**
   * The chosen reviews by guid; emptied on entering and on leaving.
   */
  selected: string[];
  /**
   * Replaces the whole choice, so a caller adding one guid passes the old ones along with it.
   */
  setSelected: (guids: string[]) => void;
  enter: () => void;
  leave: () => void;
}

/** Entering and leaving start with nothing chosen; `onSelectingChange` hears each. */
export function useReviewSelection(onSelectingChange?: (selecting: boolean) => void): ReviewSelection {
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  // Both directions take this one path, so no choice from an earlier round is carried into the
  // next. The callback is called directly with the new value, before the changed state has been
  // rendered.
  const change = (next: boolean) => {
    setSelected([]);
    setSelecting(next);
    onSelectingChange?.(next);
  };
  // `enter` and `leave` are new functions on each render, so an effect that lists them as
  // dependencies would run each time.
  return { selecting, selected, setSelected, enter: () => change(true), leave: () => change(false) };
}

/**
 * Keeps no state of its own: the header's toggle and the list both write through `setSelected` and
 * read `selected` back, which keeps them in step. Cancelling and finishing a batch both call
 * `leave`, which also drops the choice.
 */
export function ReviewSelectionScreen({
  title,
  reviews,
  fromMemory,
  selection,
  testID,
}: {
  title: string;
  reviews: ArrayLike<Review>;
  fromMemory?: boolean;
  selection: ReviewSelection;
  testID: string;
}) {
  const { selected, setSelected, leave } = selection;
  return (
    <SafeContainer style={styles.screen} testID={testID}>
      <SelectionHeader
        title={title}
        everySelected={allSelected(reviews, selected)}
        onToggleAll={() => setSelected(toggleSelectAllReviewGuids(reviews, selected))}
        onCancel={leave}
      />
      <ReviewBatchList
        reviews={reviews}
        fromMemory={fromMemory}
        selectedGuids={selected}
        onSelectedGuidsChange={setSelected}
        onBatchEnd={leave}
      />
    </SafeContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
});
