// `ReviewList`: a given list of reviews as swipe rows, with every single-review action of the
// review screens: complete or undo (also by the checkbox), read aloud, re-date, delete, open the
// review pop-up by a tap, and in memory mode add a review at a picked time.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createReview, deleteReview, executeReviewAction, modifyReviewDate, undoReview } from '../app/actions';
import { ReverseIcon } from '../app/components/ReverseIcon';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import type { Memory, Review } from '../data/model';
import { useAppSelector } from '../data/store/hooks';
import { currentLanguageTag, t } from '../i18n';
import { DateTimePicker } from '../platform/ui/DateTimePicker';
import { alert } from '../platform/ui/dialogs';
import { weekdayNamesIn } from '../platform/ui/kitDefaults';
import { PullToRefresh } from '../platform/ui/PullToRefresh';
import { SwipeListView } from '../platform/ui/SwipeListView';
import { REVIEW_ITEM_HEIGHT, ReviewListItem, ReviewListItemInMemoryOrCalendar } from './ReviewRows';
import { typeLook } from './reviewLook';
import { installedReadAloud } from './seams';

const ACTION_WIDTH: number = CUSTOM_CONSTANTS.ROW_ACTION_WIDTH;
/** How long a pull makes every row draw again. */
const FORCE_RELOAD_MS = 1000;

export interface ReviewListProps {
  /** The rows in the given order; the owner re-renders on the list's changes. */
  reviews: ArrayLike<Review>;
  /** Memory mode: rows titled by their number, and an add button. */
  memoryFromDetail?: Memory;
  /** Day mode: rows titled by their memory's title. */
  inCalendar?: boolean;
}

interface Navigator {
  navigate(route: string, params?: object): void;
}

/** The text a memory is read aloud from: its title, a line feed, its notes. */
export const speechOfMemory = (memory: Memory): string => `${memory.title}\n${memory.content}`;

/** Complete when unrecalled, undo when recalled: the left action and the checkbox. */
export function toggleReview(review: Review): void {
  if (!review.isValid()) return;
  if (review.recalled) undoReview(review);
  else void executeReviewAction(review);
}

export function ReviewList({ reviews, memoryFromDetail, inCalendar }: ReviewListProps) {
  const navigation = useNavigation() as unknown as Navigator;
  const alertBeforeDeleting = useAppSelector((s) => s.settings.alertBeforeDeletingReview);
  const hideUploadIcon = useAppSelector((s) => s.settings.hideUploadIcon);
  const [pickerShown, setPickerShown] = useState(false);
  const [edited, setEdited] = useState<Review | null>(null);
  // Taken when the picker opens: the edited review's date, or now when adding.
  const [pickerDate, setPickerDate] = useState(() => new Date(Date.now()));
  // A pull draws every row again (a change two links away, such as a type's new name, reaches no
  // listener); it neither syncs nor queries.
  const [forceReload, setForceReload] = useState(false);
  useEffect(() => {
    if (!forceReload) return;
    const timer = setTimeout(() => setForceReload(false), FORCE_RELOAD_MS);
    return () => clearTimeout(timer);
  }, [forceReload]);
  const scrollY = useRef(0);
  const readAloud = installedReadAloud();
  const mode = memoryFromDetail ? 'memory' : inCalendar ? 'day' : 'main';

  // Every drawing of the owner is a new state of the live list: the visible rows are asked again.
  const drawings = useRef(0);
  drawings.current++;

  const latest = useRef({ navigation, alertBeforeDeleting });
  latest.current = { navigation, alertBeforeDeleting };

  const open = useCallback((review: Review) => {
    if (review.isValid()) latest.current.navigation.navigate('ReviewAlert', { review });
  }, []);

  const remove = useCallback((review: Review, close: () => void) => {
    if (!review.isValid()) return;
    if (!latest.current.alertBeforeDeleting) {
      deleteReview(review);
      return;
    }
    alert(t('Delete Review?'), t('Delete Review Alert Message'), [
      { text: t('Cancel'), style: 'cancel', onPress: close },
      { text: t('Delete'), style: 'destructive', onPress: () => review.isValid() && deleteReview(review) },
    ]);
  }, []);

  const rightCells = readAloud ? 3 : 2;

  const renderItem = ({ item: review, index }: { item: Review; index: number }) => {
    // A review whose memory was deleted meanwhile (a sync) is left for the owner's next query.
    if (!review.isValid()) return <View style={styles.gone} />;
    const memory = review.memory;
    const look = typeLook(review);
    const common = {
      iconSet: look.iconSet,
      iconName: look.iconName,
      iconColor: look.iconColor,
      dueAt: review.date.getTime(),
      recalled: review.recalled,
      uploadIconVisible: !review.synchronized && !hideUploadIcon,
      onPress: () => open(review),
      onPressCheckbox: () => toggleReview(review),
    };
    if (mode === 'main') {
      return (
        <ReviewListItem {...common} title={memory?.title ?? ''} typeName={look.typeName} order={review.order} forceReload={forceReload} />
      );
    }
    return (
      <ReviewListItemInMemoryOrCalendar
        {...common}
        title={mode === 'memory' ? t('Number of Review', { order: index + 1 }) : (memory?.title ?? '')}
        recalledAt={review.recalledTime ? review.recalledTime.getTime() : null}
      />
    );
  };

  const renderHiddenItem = ({ item: review }: { item: Review }, close: () => void) => {
    if (!review.isValid()) return null;
    const act = (fn: () => void) => () => {
      close();
      fn();
    };
    return (
      <View style={styles.back}>
        <View style={styles.cell}>
          {review.recalled ? (
            <ReverseIcon
              name="undo"
              backgroundColor={palette.undoAction}
              onPress={act(() => review.isValid() && undoReview(review))}
              testID="review-action-undo"
            />
          ) : (
            <ReverseIcon
              name="done"
              backgroundColor={palette.completeAction}
              onPress={act(() => toggleReview(review))}
              testID="review-action-complete"
            />
          )}
        </View>
        <View style={styles.right}>
          {readAloud ? (
            <View style={styles.cell}>
              <ReverseIcon
                name="mic"
                backgroundColor={palette.speakAction}
                onPress={act(
                  () => review.memory && readAloud.getInstance().speakContents([speechOfMemory(review.memory)], [review.memory]),
                )}
                testID="review-action-speak"
              />
            </View>
          ) : null}
          <View style={styles.cell}>
            <ReverseIcon
              name="edit"
              backgroundColor={palette.editAction}
              onPress={act(() => {
                setEdited(review);
                setPickerDate(review.date);
                setPickerShown(true);
              })}
              testID="review-action-edit-date"
            />
          </View>
          <View style={styles.cell}>
            <ReverseIcon
              name="delete"
              backgroundColor={palette.deleteAction}
              // The row is not closed first: it leaves the list with its review.
              onPress={() => remove(review, close)}
              testID="review-action-delete"
            />
          </View>
        </View>
      </View>
    );
  };

  const confirmPicker = (date: Date) => {
    setPickerShown(false);
    if (!edited) {
      if (memoryFromDetail?.isValid()) createReview(date, memoryFromDetail);
    } else {
      if (edited.isValid()) modifyReviewDate(edited, date);
      setEdited(null);
    }
  };

  return (
    <View style={styles.container}>
      <PullToRefresh onRefresh={() => setForceReload(true)} isAtTop={() => scrollY.current <= 0} color={palette.main}>
        <SwipeListView<Review>
          data={reviews}
          extraData={drawings.current}
          keyExtractor={(review, index) => (review.isValid() ? String(review.guid) : `gone-${index}`)}
          renderItem={renderItem}
          renderHiddenItem={renderHiddenItem}
          leftOpenValue={ACTION_WIDTH}
          rightOpenValue={-ACTION_WIDTH * rightCells}
          lazyHidden
          getItemLayout={(_data, index) => ({ length: REVIEW_ITEM_HEIGHT, offset: REVIEW_ITEM_HEIGHT * index, index })}
          windowSize={5}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          contentContainerStyle={memoryFromDetail ? styles.roomForAdd : undefined}
          onScroll={(e) => {
            scrollY.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
          testID="review-list"
        />
      </PullToRefresh>
      {memoryFromDetail ? (
        <View style={styles.add}>
          <ReverseIcon
            name="add"
            backgroundColor={palette.main}
            onPress={() => {
              setEdited(null);
              setPickerDate(new Date(Date.now()));
              setPickerShown(true);
            }}
            testID="review-add"
          />
        </View>
      ) : null}
      <DateTimePicker
        isVisible={pickerShown}
        mode="datetime"
        date={pickerDate}
        onConfirm={confirmPicker}
        onCancel={() => setPickerShown(false)}
        confirmText={t('OK')}
        cancelText={t('Cancel')}
        dayNames={weekdayNamesIn(currentLanguageTag())}
        testID="review-date-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  back: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', backgroundColor: palette.tableViewBackground },
  right: { flexDirection: 'row' },
  cell: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  gone: { height: REVIEW_ITEM_HEIGHT },
  add: { position: 'absolute', right: 16, bottom: 16 },
  roomForAdd: { paddingBottom: 88 },
});
