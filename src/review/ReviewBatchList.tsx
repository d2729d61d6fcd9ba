// `ReviewBatchList`: the multiple-selection form of the review screens. The owner holds the
// selection and draws the header; the list draws selectable rows above five batch actions.
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { batchCompleteReviews, batchDeleteReviews, batchStopReviewing, batchUndoReviews, memoriesOfReviews } from '../app/actions';
import { IconText } from '../app/components/IconText';
import { UploadIcon } from '../app/components/UploadIcon';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import type { Review } from '../data/model';
import { useAppSelector } from '../data/store/hooks';
import { t } from '../i18n';
import { hexOfColor } from '../platform/ui/color';
import { alert } from '../platform/ui/dialogs';
import { Icon } from '../platform/ui/icons/Icon';
import { useDue } from './liveHooks';
import { DUE_RED } from './ReviewRows';
import { numberedDateLine } from './reviewLook';
import { installedReadAloud } from './seams';

/**
 * This one height is used by the row style, the placeholder style and getItemLayout. They must
 * agree, since the list places rows by arithmetic: row 10 starts at 10 times this height, without
 * being measured.
 */
const TYPE_ITEM_HEIGHT: number = CUSTOM_CONSTANTS.TYPE_ITEM_HEIGHT;

/** The header's select-all: none when every listed review is selected (and the list is not empty), else all, in list order. */
export function toggleSelectAllReviewGuids(reviews: ArrayLike<Review>, selected: readonly string[]): string[] {
  // Counts are compared, not guids, so the selection is expected to hold distinct guids of this
  // list. With three reviews, two selected gives all three guids back and three selected gives an
  // empty array.
  if (reviews.length > 0 && selected.length === reviews.length) return [];
  return Array.from(reviews, (review) => review.guid);
}

/** Whether the header's select-all button reads "None". */
export function allSelected(reviews: ArrayLike<unknown>, selected: readonly string[]): boolean {
  // The same test as in toggleSelectAllReviewGuids, so the button's wording matches what a press
  // will do. An empty list gives false.
  return reviews.length > 0 && selected.length === reviews.length;
}

/** The reviews of the list whose guid is in the selection, in list order. */
export function selectedReviews(reviews: ArrayLike<Review>, selected: readonly string[]): Review[] {
  // Walking the list rather than the selection gives list order and drops guids no longer listed:
  // a list of a, b, c with the selection c, a, x gives a, c.
  const chosen = new Set(selected);
  const out: Review[] = [];
  for (let i = 0; i < reviews.length; i++) {
    const review = reviews[i];
    // Validity is tested first, so the guid of a review that has gone is not read.
    if (review.isValid() && chosen.has(review.guid)) out.push(review);
  }
  return out;
}

export interface ReviewBatchListProps {
  reviews: ArrayLike<Review>;
  /**
   * When set, rows are titled by their position in the list, counted from 1, instead of by their
   * memory's title.
   */
  fromMemory?: boolean;
  selectedGuids: readonly string[];
  /**
   * Receives the whole next selection, not the change. The owner must pass it back as
   * selectedGuids, because the marks and the actions follow that prop only.
   */
  onSelectedGuidsChange: (guids: string[]) => void;
  /**
   * Called straight after Done and Undo, but after Delete and Stop only once the alert is
   * confirmed. For Read Aloud it is handed on to the order chooser.
   */
  onBatchEnd: () => void;
}

export function ReviewBatchList({ reviews, fromMemory, selectedGuids, onSelectedGuidsChange, onBatchEnd }: ReviewBatchListProps) {
  // The selection as drawn. Row marks, the buttons' enabled state and the batch actions all read
  // this copy, so they agree with each other even while a newer tap is still on its way through
  // the owner.
  const [applied, setApplied] = useState<readonly string[]>(selectedGuids);
  // Taps faster than the owner's re-render build on each other through this.
  const latest = useRef<readonly string[]>(selectedGuids);
  // The owner's value wins: whatever the taps built up locally is replaced when a new
  // selectedGuids array arrives.
  useEffect(() => {
    latest.current = selectedGuids;
    setApplied(selectedGuids);
  }, [selectedGuids]);
  const enabled = applied.length > 0;
  const appliedSet = new Set(applied);
  const readAloud = installedReadAloud();
  const hideUploadIcon = useAppSelector((s) => s.settings.hideUploadIcon);

  // The selected argument is the row's drawn mark. With a selected, quick taps on b and c send a,
  // b and then a, b, c; built from the drawn state, the second would send a, c and lose b.
  const tap = (guid: string, selected: boolean) => {
    const next = selected ? latest.current.filter((g) => g !== guid) : [...latest.current, guid];
    latest.current = next;
    onSelectedGuidsChange(next);
  };

  // Resolved when an action runs, not when it is drawn. Behind an alert that means on
  // confirmation, so a review that became invalid while the alert was open is left out.
  const chosen = () => selectedReviews(reviews, applied);

  const actions = [
    {
      name: 'done',
      title: t('Done'),
      run: () => {
        batchCompleteReviews(chosen());
        onBatchEnd();
      },
    },
    {
      name: 'undo',
      title: t('Undo'),
      run: () => {
        batchUndoReviews(chosen());
        onBatchEnd();
      },
    },
    ...(readAloud
      ? [{ name: 'mic', title: t('Read Aloud'), run: () => readAloud.chooseReadAloudOrder(memoriesOfReviews(chosen()), onBatchEnd) }]
      : []),
    {
      name: 'delete',
      title: t('Delete'),
      // Cancel has no handler, so it leaves both the selection and the multiple-selection mode as
      // they were.
      run: () =>
        alert(t('Delete Selected Reviews?'), t('Batch Delete Reviews Alert Message'), [
          { text: t('Cancel'), style: 'cancel' },
          {
            text: t('Delete'),
            style: 'destructive',
            onPress: () => {
              batchDeleteReviews(chosen());
              onBatchEnd();
            },
          },
        ]),
    },
    {
      name: 'stop',
      title: t('Stop Reviewing'),
      run: () =>
        alert(t('Stop Reviewing Alert'), t('Stop Reviewing Alert Message'), [
          { text: t('Cancel'), style: 'cancel' },
          {
            text: t('OK'),
            onPress: () => {
              // Unlike the other batch writes, this one takes the memories behind the chosen
              // reviews, not the reviews themselves.
              batchStopReviewing(memoriesOfReviews(chosen()));
              onBatchEnd();
            },
          },
        ]),
    },
  ];

  return (
    <View style={styles.container}>
      <FlatList
        data={reviews as ArrayLike<Review>}
        extraData={applied}
        keyExtractor={(review, index) => (review.isValid() ? review.guid : `gone-${index}`)}
        getItemLayout={(_data, index) => ({ length: TYPE_ITEM_HEIGHT, offset: TYPE_ITEM_HEIGHT * index, index })}
        windowSize={5}
        initialNumToRender={14}
        renderItem={({ item: review, index }) => {
          // The placeholder keeps the full row height, so the computed offsets of the rows below
          // stay right.
          if (!review.isValid()) return <View style={styles.gone} />;
          const selected = appliedSet.has(review.guid);
          return (
            <ReviewBatchItem
              review={review}
              title={fromMemory ? t('Number of Review', { order: index + 1 }) : undefined}
              multiSelected={selected}
              hideUploadIcon={hideUploadIcon}
              onPress={() => tap(review.guid, selected)}
            />
          );
        }}
        testID="review-batch-list"
      />
      <View style={styles.bar}>
        {actions.map((action) => (
          <IconText
            key={action.name}
            name={action.name === 'stop' ? 'block' : action.name}
            title={action.title}
            disabled={!enabled}
            onPress={action.run}
            testID={`review-batch-${action.name}`}
          />
        ))}
      </View>
    </View>
  );
}

export interface ReviewBatchItemProps {
  review: Review;
  title?: string;
  multiSelected: boolean;
  hideUploadIcon: boolean;
  /**
   * The memo below does not compare this prop, so a row may go on calling a handler from an
   * earlier render. That holds for the selection because tap reads it through a ref; the owner's
   * callback must likewise not rely on being the newest one.
   */
  onPress: () => void;
}

function ReviewBatchItemView({ review, title, multiSelected, hideUploadIcon, onPress }: ReviewBatchItemProps) {
  // A review without a memory, or a memory without a type, gives null: the row then uses the main
  // colour and an empty type name.
  const type = review.memory?.type ?? null;
  const color = type ? hexOfColor(type.iconColor) : palette.main;
  const dueAt = review.date.getTime();
  const due = useDue(dueAt, review.recalled);
  const line = numberedDateLine(dueAt, review.order, due, title !== undefined);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role="checkbox"
      aria-checked={multiSelected}
      testID="review-batch-row"
      aria-label={title ?? review.memory?.title ?? ''}
    >
      <Icon name={multiSelected ? 'radio-button-checked' : 'radio-button-unchecked'} color={color} />
      <View style={styles.texts}>
        <Text style={[styles.typeName, { color }]} numberOfLines={1}>
          {type ? type.name : ''}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? review.memory?.title ?? ''}
        </Text>
        <Text style={[styles.date, line.due && styles.due]} numberOfLines={1}>
          {line.text}
        </Text>
      </View>
      <Icon name={review.recalled ? 'check-box' : 'check-box-outline-blank'} color={palette.assistant} />
      {!review.synchronized && !hideUploadIcon ? <UploadIcon /> : null}
    </Pressable>
  );
}

/** Drawn again when its selection mark, title or the review's state changes. */
export const ReviewBatchItem = memo(
  ReviewBatchItemView,
  (a, b) => a.review === b.review && a.multiSelected === b.multiSelected && a.title === b.title && a.hideUploadIcon === b.hideUploadIcon,
);

/**
 * The hairline border lies inside the row's fixed height, so it adds nothing to the offsets.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  row: {
    height: TYPE_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.cardBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
    userSelect: 'none',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  typeName: { fontSize: 12 },
  title: { fontSize: 16, color: palette.mainText },
  date: { fontSize: 12, color: palette.assistant },
  due: { color: DUE_RED },
  gone: { height: TYPE_ITEM_HEIGHT },
  bar: {
    flexDirection: 'row',
    height: 49,
    backgroundColor: palette.pureBackgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
  },
});
