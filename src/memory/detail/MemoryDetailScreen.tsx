// One memory as a grouped list; every change is saved at once. Title, star, memorized time (with
// the offer to lay the reviews out again from it), marking as memorized, type and tags; rows lead
// to the memory's reviews, notes and images.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  batchResetReviews,
  memorize,
  modifyMemoryCreatedTime,
  modifyMemoryTags,
  modifyMemoryTitle,
  modifyMemoryType,
  setMemoryDetailGuided,
  toggleMemoryStar,
} from '../../app/actions';
import { BackArrow } from '../../app/components/BackHeader';
import { useBottomInset } from '../../app/components/SafeContainer';
import { ScreenHeader } from '../../app/components/ScreenHeader';
import { TourHelpButton } from '../../app/components/TourHelpButton';
import { useForceUpdate } from '../../app/components/useForceUpdate';
import type { MemoryRoutesParamList, TagChooserParams, TypeChooserParams } from '../../app/navigation/routes';
import { palette } from '../../app/palette';
import { readableString } from '../../app/readableString';
import { GLOBAL_STYLES } from '../../app/styles';
import type { Curve, Memory, Tag, Type } from '../../data/model';
import { useAppDispatch, useAppSelector } from '../../data/store/hooks';
import { t } from '../../i18n';
import { DateTimePicker } from '../../platform/ui/DateTimePicker';
import { alert } from '../../platform/ui/dialogs';
import { Icon } from '../../platform/ui/icons/Icon';
import { TourProvider, TourStep, useTour } from '../../platform/ui/tour';
import { FormRow, FormTypeValue, formRowStyles } from '../FormRow';
import { isActiveLeafType } from '../list/memoryListFilters';

type DetailNavigation = StackNavigationProp<MemoryRoutesParamList, 'MemoryDetail'>;

/** A fixed text, shown in every language. */
export const NOT_MEMORIZED_YET = '尚未记忆';
/**
 * The reset question waits this long after a confirmed time, when the picker has already been told
 * to close. Saving the time does not wait for it.
 */
const RESET_QUESTION_DELAY_MS = 100;

/**
 * Builds the route parameters for choosing one type. The selected guid is read when this is
 * called, so the parameters have to be built anew for each opening; a memory without a type passes
 * an empty guid.
 */
export function buildMemoryTypeSelectionParams(memory: Memory, onType: (type: Type | null) => void): TypeChooserParams {
  return {
    filterFromPresentingScreen: isActiveLeafType,
    // A missing type arrives as null, so onType has to handle only a type or null, and null
    // removes the type from the memory.
    handleSelectedType: (type) => onType(type ?? null),
    selectedTypeGuid: memory.type?.guid ?? '',
    isSelectingParentType: false,
    allowAddingType: true,
  };
}

/**
 * The tag counterpart of the type parameters. The set of guids is a copy taken at the call, so
 * later changes to the memory's tags do not reach a chooser that is already open.
 */
export function buildMemoryTagsSelectionParams(memory: Memory, onTags: (tags: Tag[]) => void): TagChooserParams {
  return {
    // The caller receives its own array and may keep or change it without touching the chooser's
    // list.
    handleSelectedTags: (tags) => onTags([...tags]),
    selectedTagGuids: new Set(memory.tags.map((tag) => tag.guid)),
    allowAddingTag: true,
  };
}

/**
 * The labels are translated when the screen renders, not once when the module loads.
 */
function tourLabels() {
  return { skip: t('Skip'), next: t('Next'), previous: t('Previous'), finish: t('Finish') };
}

/**
 * The provider has to wrap the inner component because that one calls useTour. The key makes
 * another memory mount a fresh inner screen; without it the title, time and type of the previous
 * memory would stay in its state.
 */
export function MemoryDetailScreen() {
  const memory = (useRoute().params as { memory?: Memory } | undefined)?.memory;
  if (!memory) return null;
  return (
    <TourProvider labels={tourLabels()}>
      <MemoryDetailScreenInner key={memory.guid} memory={memory} />
    </TourProvider>
  );
}

/**
 * Title, memorized time and type are kept in local state and written to the memory by their
 * handlers. Star, tags, notes, reviews and images are read from the memory on each render, so they
 * need the listeners below to show a change. New fields should follow one of these two ways.
 */
function MemoryDetailScreenInner({ memory }: { memory: Memory }) {
  const navigation = useNavigation<DetailNavigation>();
  const dispatch = useAppDispatch();
  const tour = useTour();
  const bottomInset = useBottomInset();
  const showGuidesButton = useAppSelector((s) => s.guide.showGuidesButton);
  const memoryDetailGuided = useAppSelector((s) => s.guide.memoryDetailGuided);
  const redraw = useForceUpdate();

  // This is the text being typed. It may be empty for a while, which the stored title may not
  // become through this field, and it reaches the memory only in endTitleEditing.
  const [title, setTitle] = useState(memory.title);
  // This is both the time shown in the row and the value a picked time is compared with, so each
  // place that changes the memorized time here must also set it.
  const [shownTime, setShownTime] = useState<Date>(memory.createdTime);
  const [shownType, setShownType] = useState<Type | null>(memory.type ?? null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Kept in a ref so that the timer survives redraws and can be cancelled from a later
  // confirmation or on unmount, without causing a redraw itself.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the screen opens
  useEffect(() => {
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
    // The flag is stored as the tour starts, not when it ends, so a tour broken off halfway does
    // not start by itself again. The help button can still start it at any time.
    if (!memoryDetailGuided) {
      dispatch(setMemoryDetailGuided());
      tour.start();
    }
    // The ref is read when the cleanup runs, so it is the latest timer that gets cleared. Without
    // this the reset question could open after the user had left the screen.
    return () => clearTimeout(resetTimer.current);
  }, []);

  // Reviews are watched as well as the memory, since the rows show the next review date and
  // whether any reviews exist. The results object is held in a constant so that the listener is
  // taken off the same object it was put on.
  useEffect(() => {
    const reviews = memory.reviews;
    memory.addListener(redraw);
    reviews.addListener(redraw);
    return () => {
      memory.removeListener(redraw);
      reviews.removeListener(redraw);
    };
  }, [memory, redraw]);

  // A memory can be removed from the database while its screen is open, and its fields must not be
  // read after that. The check stands below the hooks because React needs the same hooks to run on
  // every render.
  if (!memory.isValid()) return null;

  // This count decides how the memorized row behaves. At 0 it shows the fixed text and a tap asks
  // to mark the memory as memorized; above 0 it shows the time and a tap opens the picker.
  const reviewCount = memory.reviewsCount;
  // The reviews row has three cases built on this: the date of this review if there is one,
  // congratulations if reviews exist but none is unrecalled, and an empty value if there are no
  // reviews.
  const firstUnrecalled = memory.firstUnrecalledReview;
  // Attachments marked fakeDeleted are still stored, so they have to be filtered out: one live and
  // one deleted attachment show as 1.
  const imageCount = memory.attachments.filtered('fakeDeleted = false').length;

  // Both submitting and leaving the field call this, so one edit may pass through it twice with
  // the same title. Only a completely empty text is rejected: 'Old' cleared to '' comes back as
  // 'Old', while a text of spaces is passed on for saving.
  const endTitleEditing = () => {
    if (title === '') {
      setTitle(memory.title);
      return;
    }
    modifyMemoryTitle(memory, title);
  };

  // Shared by marking as memorized and by resetting the reviews. The step in then runs only after
  // a curve was chosen; closing the curve screen without one changes nothing.
  const chooseCurve = (then: (curve: Curve) => void) =>
    navigation.navigate('MemoryCurve', {
      handleSelectedCurve: (curve) => {
        if (curve) then(curve);
      },
    });

  // Offered only while the memory has no reviews. Nothing is written until a curve has been
  // chosen, so cancelling at either step leaves the memory as it was.
  const askToMemorize = () =>
    alert(
      t('Do you want to mark this memory as memorized?'),
      t('Once marked, Tarsilo will remind you to review according to the curve you selected'),
      [
        { text: t('Cancel'), style: 'cancel' },
        {
          text: t('Choose Curve'),
          onPress: () =>
            chooseCurve((curve) => {
              memorize(memory, curve);
              // Memorizing also sets the memory's created time, so the local copy has to be read
              // again afterwards. Otherwise the row, which now has reviews, would show the old
              // time.
              setShownTime(memory.createdTime);
            }),
        },
      ],
    );

  // The new time is saved first and the question about the reviews comes afterwards, so cancelling
  // it keeps the new time together with the old review dates. Moving 20 February to 10 February,
  // for example, leaves a review on 5 March until a curve is chosen, and then batchResetReviews
  // lays the reviews out again.
  const onTimeConfirmed = (picked: Date) => {
    setPickerOpen(false);
    // Two Date objects are never equal by ===, so their milliseconds are compared. Confirming the
    // time just as the picker opened, seconds included, ends here without a save or a question.
    if (picked.getTime() === shownTime.getTime()) return;
    modifyMemoryCreatedTime(memory, picked);
    setShownTime(picked);
    // A second confirmation within the delay replaces the first one's pending question, so that
    // only one opens.
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(
      () =>
        alert(t('Reset Review Time Points According to Created Time?'), t('If yes, please choose a curve'), [
          { text: t('Cancel'), style: 'cancel' },
          { text: t('Choose Curve'), onPress: () => chooseCurve((curve) => batchResetReviews([memory], curve)) },
        ]),
      RESET_QUESTION_DELAY_MS,
    );
  };

  // The handler can be called more than once by the chooser, first with a type and later with
  // null, and each call is saved at once.
  const chooseType = () =>
    navigation.navigate(
      'MemoryType',
      buildMemoryTypeSelectionParams(memory, (type) => {
        // The state is set first so that the row shows the choice without waiting for the
        // database's listeners. The row also checks that the shown type is still valid, because a
        // type held in state may since have been deleted.
        setShownType(type);
        modifyMemoryType(memory, type);
      }),
    );

  // Tags have no local copy: the handler only writes to the memory, and the chips follow when its
  // listener redraws the screen.
  const chooseTags = () =>
    navigation.navigate(
      'MemoryTags',
      buildMemoryTagsSelectionParams(memory, (tags) => modifyMemoryTags(memory, tags)),
    );

  // The label describes the press, not the state, whereas the icon shows the state: a starred
  // memory has the filled star and the label 'Unstar'.
  const starLabel = memory.star ? t('Unstar') : t('Star');

  // The tour steps are numbered 1 to 7 down the rows, and the help button is number 8 when it is
  // shown, so a new row with a step means renumbering those after it. The scroll content ends with
  // 80 plus the bottom inset, which lets the last row scroll clear of the help button: with an
  // inset of 34 that is 114, while the button sits at 50.
  return (
    <View style={styles.screen} testID="memory-detail-screen">
      <ScreenHeader
        title={t('Edit Memory')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="memory-detail-back" />}
        right={
          <Pressable
            role="button"
            aria-label={starLabel}
            onPress={() => toggleMemoryStar(memory)}
            style={styles.star}
            testID="memory-detail-star"
          >
            <Icon name={memory.star ? 'star' : 'star-border'} size={26} color={memory.star ? palette.star : palette.unstar} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 80 + bottomInset }]} keyboardShouldPersistTaps="handled">
        <View style={[GLOBAL_STYLES.listItemGroup, styles.group]}>
          <TourStep name="title" order={1} text={t('Tap the text on the right to modify the memory title')}>
            <FormRow label={t('Title')} chevron={false} testID="memory-detail-title-row">
              <TextInput
                style={styles.titleInput}
                value={title}
                onChangeText={setTitle}
                onBlur={endTitleEditing}
                onSubmitEditing={endTitleEditing}
                placeholder={t('Memory title cannot be empty')}
                placeholderTextColor={palette.placeholder}
                aria-label={t('Title')}
                testID="memory-detail-title"
              />
            </FormRow>
          </TourStep>
        </View>
        <View style={[GLOBAL_STYLES.listItemGroup, styles.group]}>
          <TourStep name="memorized" order={2} text={t('Modify Memorized Time Effect')}>
            <FormRow
              label={t('Memorized')}
              chevron={false}
              onPress={reviewCount > 0 ? () => setPickerOpen(true) : askToMemorize}
              testID="memory-detail-memorized"
            >
              <Text style={formRowStyles.value} numberOfLines={1} testID="memory-detail-memorized-value">
                {reviewCount > 0 ? readableString(shownTime) : NOT_MEMORIZED_YET}
              </Text>
            </FormRow>
          </TourStep>
          <TourStep name="reviews" order={3} text={t('Next Review Time Tip')}>
            <FormRow label={t('Reviews')} onPress={() => navigation.navigate('MemoryReviews', { memory })} testID="memory-detail-reviews">
              <Text style={formRowStyles.value} numberOfLines={1} testID="memory-detail-reviews-value">
                {firstUnrecalled ? readableString(firstUnrecalled.date) : reviewCount > 0 ? t('Congratulations! All reviewed!') : ''}
              </Text>
            </FormRow>
          </TourStep>
        </View>
        <View style={[GLOBAL_STYLES.listItemGroup, styles.group]}>
          <TourStep name="type" order={4} text={t('Tap here to select the type to which this memory belongs')}>
            <FormRow label={t('Type')} onPress={chooseType} testID="memory-detail-type">
              {shownType?.isValid() ? <FormTypeValue type={shownType} testID="memory-detail-type-name" /> : null}
            </FormRow>
          </TourStep>
          <TourStep name="tags" order={5} text={t('Tap here to edit the tags of this memory')}>
            <FormRow label={t('Tags')} onPress={chooseTags} testID="memory-detail-tags">
              <View style={styles.chips}>
                {memory.tags.map((tag) => (
                  <Text key={tag.guid} style={styles.chip} numberOfLines={1} testID="memory-detail-tag-chip">
                    {tag.name}
                  </Text>
                ))}
              </View>
            </FormRow>
          </TourStep>
        </View>
        <View style={[GLOBAL_STYLES.listItemGroup, styles.group]}>
          <TourStep name="notes" order={6} text={t('MemoryDetail Notes Tip')}>
            <FormRow label={t('Notes')} onPress={() => navigation.navigate('MemoryContent', { memory })} testID="memory-detail-notes">
              <Text style={[formRowStyles.value, styles.notes]} numberOfLines={3} testID="memory-detail-notes-value">
                {memory.content}
              </Text>
            </FormRow>
          </TourStep>
          <TourStep name="images" order={7} text={t('MemoryDetail Images Tip')}>
            <FormRow label={t('Images')} onPress={() => navigation.navigate('MemoryImages', { memory })} testID="memory-detail-images">
              <Text style={formRowStyles.value} testID="memory-detail-images-value">
                {imageCount}
              </Text>
            </FormRow>
          </TourStep>
        </View>
      </ScrollView>
      {showGuidesButton ? (
        <TourHelpButton
          name="help"
          order={8}
          text={t('You can view all the tips on this screen at any time, or you can go to Preferences to hide the button')}
          onPress={() => tour.start()}
          bottom={16 + bottomInset}
          testID="memory-detail-help"
        />
      ) : null}
      <DateTimePicker
        isVisible={pickerOpen}
        mode="datetime"
        date={memory.createdTime}
        onConfirm={onTimeConfirmed}
        onCancel={() => setPickerOpen(false)}
        confirmText={t('OK')}
        cancelText={t('Cancel')}
        testID="memory-detail-picker"
      />
    </View>
  );
}

/**
 * The title field takes the free width up to 200, and minWidth 0 lets it shrink in a narrow row
 * instead of pushing the label out. Chips wrap within 180, and each is at most 170 wide, so with
 * its margins of 2 a long tag name is cut to one line and still fits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  group: { marginBottom: 16 },
  notes: { fontSize: 14 },
  titleInput: {
    flex: 1,
    maxWidth: 200,
    fontSize: 16,
    color: palette.assistant,
    paddingVertical: 6,
    textAlign: 'right',
    minWidth: 0,
    outlineStyle: 'none',
  } as object,
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', maxWidth: 180 },
  chip: {
    borderWidth: 1,
    borderColor: palette.assistant,
    color: palette.assistant,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    margin: 2,
    fontSize: 13,
    maxWidth: 170,
  },
});
