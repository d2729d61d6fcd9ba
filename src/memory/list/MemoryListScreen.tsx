// The memory list: the Memory tab's first screen, and, pushed with a type or a tag, the list of
// that type's or tag's memories. The list is a live database result narrowed by the filters; rows
// listen to their own memory, so a change of one memory draws one row again.
import { useFocusEffect } from '@react-navigation/native';
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  batchDeleteMemories,
  batchModifyMemoriesTags,
  batchModifyMemoriesType,
  batchResetReviews,
  batchStarMemories,
  batchStopReviewing,
  batchUnstarMemories,
  deleteMemory,
  guestGoLogin,
  memorize,
  modifyMemoryTsForSort,
  setMemoryListGuided,
  setMemoryMultipleGuided,
  setMemorySortString,
  startAgain,
  syncData,
  toggleMemoryStar,
} from '../../app/actions';
import { CopilotIcon, CopilotView } from '../../app/components/CopilotIcon';
import { IconText } from '../../app/components/IconText';
import { ReverseIcon } from '../../app/components/ReverseIcon';
import { useBottomInset } from '../../app/components/SafeContainer';
import { ScreenHeader } from '../../app/components/ScreenHeader';
import { useForceUpdate } from '../../app/components/useForceUpdate';
import { colorScheme, hexColorOf, palette } from '../../app/palette';
import { GLOBAL_STYLES } from '../../app/styles';
import { CUSTOM_CONSTANTS, type MemorySortString, memorySortStringArray } from '../../data/constants';
import { database } from '../../data/database';
import type { Curve, Memory, Tag, Type } from '../../data/model';
import { unDeletedMemories } from '../../data/selectors';
import { GUEST_TOKEN } from '../../data/store';
import { useAppDispatch, useAppSelector } from '../../data/store/hooks';
import { moveRow } from '../../data/utils/sortKeys';
import { shuffleArray } from '../../data/utils/tools';
import { t } from '../../i18n';
import { AnchoredMenu } from '../../platform/ui/AnchoredMenu';
import { DraggableList } from '../../platform/ui/DraggableList';
import { alert } from '../../platform/ui/dialogs';
import { Icon } from '../../platform/ui/icons/Icon';
import { LoadingOverlay } from '../../platform/ui/LoadingOverlay';
import { PullToRefresh } from '../../platform/ui/PullToRefresh';
import { SearchBar } from '../../platform/ui/SearchBar';
import { StaticCell, StaticView } from '../../platform/ui/StaticElements';
import { SwipeRow, SwipeRowGroup } from '../../platform/ui/SwipeListView';
import { TourProvider, TourStep, useTour } from '../../platform/ui/tour';
import { type ImportProgress, startBatchImport } from './batchImport';
import { DEFAULT_MEMORY_ICON, MEMORY_ITEM_HEIGHT, MEMORY_ROW_FRAME, MemoryBatchItem, MemoryListItem } from './MemoryListItem';
import {
  applyMemoryListFilters,
  buildTypeGuidSetFromMemories,
  filterMemoriesByType,
  isTypeSelectableForReadAloud,
  prepareMemorySearch,
} from './memoryListFilters';
import { memoryCarousels, memoryReadAloud } from './readAloudSeam';
import { SyncButton } from './SyncButton';
import {
  buildBatchTagSelectionState,
  buildListOfMemoryAndTagGuids,
  getSelectedMemories,
  hasImportedTypeInMemories,
  isTypeSelectableForBatchModify,
  toggleGuidInSelection,
  toggleSelectAllGuids,
} from './selection';
import { useMemorySearch } from './useMemorySearch';

/**
 * The width of one swipe action. A row opens by one width to show its left action and by three to
 * show the right ones.
 */
const { ROW_ACTION_WIDTH } = CUSTOM_CONSTANTS;
/**
 * Gives the selection mode time to be drawn, so that its own tour steps are there when the tour
 * starts.
 */
const MULTIPLE_TOUR_DELAY_MS = 500;

/** The live list and plain lists of memories alike. */
export type MemorySequence = ArrayLike<Memory> & Iterable<Memory>;

/**
 * The part of the navigation object that this screen uses. A test can pass a small object of this
 * shape.
 */
export interface MemoryListNavigation {
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  goBack(): void;
  getParent(): { setOptions(options: object): void } | undefined;
  getState(): { index: number } | undefined;
}

/**
 * With a type or a tag the screen shows only the memories belonging to it; with neither it is the
 * tab's own first screen.
 */
export interface MemoryListScreenProps {
  navigation: MemoryListNavigation;
  route: { params?: { type?: Type | null; tag?: Tag | null } };
}

/**
 * A function and not a constant, so the texts are looked up at each drawing and follow the chosen
 * language.
 */
function tourLabels() {
  return { skip: t('Skip'), next: t('Next'), previous: t('Previous'), finish: t('Finish') };
}

/**
 * The provider has to stand above the inner component, which calls useTour and places the tour
 * steps.
 */
export function MemoryListScreen(props: MemoryListScreenProps) {
  return (
    <TourProvider labels={tourLabels()}>
      <MemoryListScreenInner {...props} />
    </TourProvider>
  );
}

/**
 * What covers the list: null shows the list itself. Studying works on the live result, while
 * browsing carries its own list because the user chose an order for it.
 */
type Carousel = { kind: 'studying' } | { kind: 'browsing'; memories: Memory[] } | null;

/**
 * Data runs from the database query through the filters and the search to the rows. Three modes
 * share this state: the list, a carousel in its place, and multiple selection. Each mode change
 * also has to settle the tab bar, which belongs to the parent navigator.
 */
function MemoryListScreenInner({ navigation, route }: MemoryListScreenProps) {
  const scopeType = route.params?.type ?? null;
  const scopeTag = route.params?.tag ?? null;
  const scoped = scopeType !== null || scopeTag !== null;
  const dispatch = useAppDispatch();
  const tour = useTour();
  const bottomInset = useBottomInset();

  const token = useAppSelector((s) => s.user.token);
  const sortString = useAppSelector((s) => s.settings.memorySortString);
  const hideAccomplishedMemories = useAppSelector((s) => s.settings.hideAccomplishedMemories);
  const alertBeforeDeletingMemory = useAppSelector((s) => s.settings.alertBeforeDeletingMemory);
  const hideUploadIcon = useAppSelector((s) => s.settings.hideUploadIcon);
  // Compared with true, so a setting that was never stored counts as off.
  const copyMemoryContent = useAppSelector((s) => s.settings.copyMemoryContent === true);
  const showGuidesButton = useAppSelector((s) => s.guide.showGuidesButton);
  const memoryListGuided = useAppSelector((s) => s.guide.memoryListGuided);
  const memoryMultipleGuided = useAppSelector((s) => s.guide.memoryMultipleGuided);
  // Used only as a dependency of the memoized header, which would otherwise keep its texts in the
  // old language.
  const language = useAppSelector((s) => s.settings.languageChosen);

  const [menuOpen, setMenuOpen] = useState(false);
  const [multipleSelecting, setMultipleSelecting] = useState(false);
  const [carousel, setCarousel] = useState<Carousel>(null);
  const [starredOnly, setStarredOnly] = useState(false);
  const [accomplishedOnly, setAccomplishedOnly] = useState(false);
  const [selectedGuids, setSelectedGuids] = useState<string[]>([]);
  const [importing, setImporting] = useState<ImportProgress | null>(null);
  // A new value reaches each row as a property and makes its comparison fail, so the rows are
  // drawn again after a restart even if nothing else they were given changed.
  const [refreshMark, setRefreshMark] = useState(() => Date.now());
  // Counts changes of the live result. That result stays the same object when its content changes,
  // so the lists get this number as extraData to notice.
  const [version, bump] = useState(0);

  // The sort is read when the query is taken, so a new sort takes a new query. The search narrows
  // the filtered memories, which stay the same while it changes: a keystroke filters those (or
  // the last search's answer) and sorts nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sort order is read inside the query
  const filtered = useMemo(() => {
    const all = unDeletedMemories();
    return applyMemoryListFilters(all, {
      hideAccomplishedMemories,
      starredOnly,
      accomplishedOnly,
      type: scopeType,
      tag: scopeTag,
      searchText: '',
    });
  }, [sortString, hideAccomplishedMemories, starredOnly, accomplishedOnly, scopeType, scopeTag]);
  // The search text given to the filters above is left empty because the search is applied here,
  // on top of the filtered result.
  const { memories, type: typeSearch, typed } = useMemorySearch(filtered);
  // The last commit when the rows were read: a write between the drawing and the subscription
  // is not reported to it, so the list draws once more then (and only then).
  const drawnCommit = useRef(0);
  // Set at each drawing, not in an effect, so that it stands for the data this very drawing has
  // read.
  drawnCommit.current = database().lastCommit;
  // Follows the result now shown. When a search or filter yields another result, the listener
  // moves from the old one to the new one; without the removal, old results would go on causing
  // drawings.
  useEffect(() => {
    const listener = () => bump((v) => v + 1);
    memories.addListener(listener);
    if (database().lastCommit !== drawnCommit.current) listener();
    return () => memories.removeListener(listener);
  }, [memories]);

  // Handlers read the newest state through this, so the rows can keep one set of them.
  const live = useRef({ memories, copyMemoryContent, alertBeforeDeletingMemory, scoped, selectedGuids, sortString });
  // Renewed at each drawing. The row actions are made once per navigation object and would
  // otherwise see the settings and memories of the drawing in which they were made.
  live.current = { memories, copyMemoryContent, alertBeforeDeletingMemory, scoped, selectedGuids, sortString };

  // ---- tab bar ------------------------------------------------------------------------------
  const setTabBar = useCallback(
    (shown: boolean) => navigation.getParent()?.setOptions({ tabBarStyle: { display: shown ? 'flex' : 'none' } }),
    [navigation],
  );
  // A scoped list is pushed over the type or tag list, never its stack's first screen.
  const isFirstOfStack = useCallback(() => !scoped && (navigation.getState()?.index ?? 0) === 0, [navigation, scoped]);
  // Runs when the screen gains focus and again when the mode changes while it has focus, so the
  // tab bar is also right after coming back from a pushed screen.
  useFocusEffect(
    useCallback(() => {
      // Three conditions must hold together: the unscoped first screen of the stack, no carousel,
      // and no selection mode. A list scoped to a type or tag therefore hides the tab bar.
      setTabBar(isFirstOfStack() && carousel === null && !multipleSelecting);
    }, [setTabBar, isFirstOfStack, carousel, multipleSelecting]),
  );

  // ---- guided tours -------------------------------------------------------------------------
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tour runs by itself only on the first showing
  useEffect(() => {
    if (!memoryListGuided) {
      // The mark is stored before the tour starts, so a tour that is broken off still counts as
      // shown.
      dispatch(setMemoryListGuided());
      tour.start();
    }
  }, []);
  // Holds the waiting start of the selection tour, so that leaving the mode or unmounting the
  // screen can cancel it.
  const startMultipleTour = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(startMultipleTour.current), []);

  // ---- selection mode -----------------------------------------------------------------------
  const enterMultipleSelection = () => {
    setMenuOpen(false);
    setTabBar(false);
    // Each visit to the mode begins with nothing selected.
    setSelectedGuids([]);
    setMultipleSelecting(true);
    if (!memoryMultipleGuided) {
      // Cancels a start that is still waiting, so entering twice in quick succession gives one
      // tour.
      clearTimeout(startMultipleTour.current);
      // The mark is stored only when the timer fires. Someone who leaves the mode within the 500
      // ms has seen no tour and gets it the next time.
      startMultipleTour.current = setTimeout(() => {
        dispatch(setMemoryMultipleGuided());
        tour.start();
      }, MULTIPLE_TOUR_DELAY_MS);
    }
  };
  const leaveMultipleSelection = useCallback(() => {
    // A tour of the mode still waiting to start would show the general mode's steps instead.
    clearTimeout(startMultipleTour.current);
    // Asks for the position in the stack instead of simply showing the bar, because a scoped list
    // must keep it hidden.
    setTabBar(isFirstOfStack());
    setSelectedGuids([]);
    setMultipleSelecting(false);
  }, [setTabBar, isFirstOfStack]);

  // ---- row actions --------------------------------------------------------------------------
  const rowActions = useMemo<RowActions>(
    () => ({
      // Pushes, so going back returns to this list with its scroll position and search.
      open: (memory) => navigation.push('MemoryDetail', { memory }),
      longPress: (memory) => {
        // A review that is already due opens its alert. With no open review, or one still in the
        // future, the memory is shown as markdown instead, its title as a third-level heading
        // above the content.
        const review = memory.firstUnrecalledReview;
        if (review && review.date.getTime() < Date.now()) navigation.navigate('ReviewAlert', { review });
        else navigation.navigate('Tutorial', { tutorial: `### ${memory.title}\n${memory.content}` });
      },
      toggleStar: (memory) => toggleMemoryStar(memory),
      restart: (memory) => {
        startAgain(memory);
        // The new time goes to the rows as refreshMark and makes them draw again.
        setRefreshMark(Date.now());
      },
      memorize: (memory) => {
        const curve = memory.type?.curve ?? null;
        // Only a type whose curve has no intervals leads to the question, since such a curve gives
        // no review times. A memory without a type, or a type without a curve, goes straight to
        // memorize with no curve named.
        if (memory.type && curve && curve.timeIntervals.length === 0) {
          alert(t('Prompt'), t('Blank Curve Memorize Alert Message'), [
            { text: t('Cancel'), style: 'cancel' },
            {
              text: t('Choose Curve'),
              onPress: () =>
                navigation.push('MemoryCurve', {
                  handleSelectedCurve: (chosen: Curve | null) => {
                    // Leaving the chooser without a curve memorizes nothing.
                    if (chosen) memorize(memory, chosen);
                  },
                }),
            },
          ]);
        } else memorize(memory);
      },
      // Does nothing where no read-aloud part is installed. Title and content are spoken as one
      // text, and the memory is handed over beside it in a list of the same length.
      speak: (memory) =>
        memoryReadAloud()
          ?.getInstance()
          .speakContents([`${memory.title}\n${memory.content}`], [memory]),
      // Opens the adding screen filled in from this memory; nothing is stored here. The content is
      // copied only if the setting says so, read through live at the time of the tap. The tags are
      // spread into a plain array, so the new form does not hold the memory's own collection.
      copy: (memory) =>
        navigation.push('MemoryAdding', {
          title: memory.title,
          content: live.current.copyMemoryContent ? memory.content : '',
          type: memory.type,
          tags: [...memory.tags],
        }),
      // Close is needed only on the way that keeps the memory: cancelling shuts the open row
      // again. After a deletion the row leaves the list.
      remove: (memory, close) => {
        // Read through live, so a change of the setting takes effect without new row handlers.
        if (!live.current.alertBeforeDeletingMemory) {
          deleteMemory(memory);
          return;
        }
        alert(t('Delete Memory Confirm', { title: memory.title }), t('This operation cannot be recovered'), [
          { text: t('Cancel'), style: 'cancel', onPress: close },
          { text: t('Delete'), style: 'destructive', onPress: () => deleteMemory(memory) },
        ]);
      },
    }),
    [navigation],
  );

  // ---- header -------------------------------------------------------------------------------
  const onSyncPress = () => {
    // A guest has no account to sync with, so the button offers the login and starts no sync.
    if (token === GUEST_TOKEN) {
      alert(t('Login Needed'), t('You need to log in to synchronize your data'), [
        { text: t('Cancel'), style: 'cancel' },
        { text: t('Go to Login'), onPress: () => dispatch(guestGoLogin()) },
      ]);
    } else runSync();
  };
  // Shared by the sync button and by pulling the list down.
  const runSync = () => {
    // The sync reports its own failures; one without an account session only says so here.
    dispatch(syncData()).catch((error: unknown) => console.info('sync:', error instanceof Error ? error.message : String(error)));
  };

  // The chooser works with positions in memorySortStringArray: translated labels go out, and the
  // index that comes back is looked up in the same array. Labels and values must therefore keep
  // one order.
  const openSorting = () => {
    setMenuOpen(false);
    navigation.navigate('GeneralSelection', {
      title: t('Sorting'),
      lists: memorySortStringArray.map((s) => t(s)),
      selectedIndex: memorySortStringArray.indexOf(sortString),
      handleSelectedIndex: (index: number) => {
        // An index outside the array gives undefined and leaves the sort as it was.
        const chosen: MemorySortString | undefined = memorySortStringArray[index];
        if (chosen) dispatch(setMemorySortString(chosen));
      },
    });
  };

  // Opens the type chooser limited to the types that admit accepts, then hands the chosen one to
  // then. Adding a type is switched off, as a new type could have no memories in the list yet.
  const chooseTypeThen = (admit: (type: Type) => boolean, then: (type: Type) => void) =>
    navigation.push('MemoryType', {
      filterFromPresentingScreen: admit,
      handleSelectedType: (type: Type | null) => {
        // Browsing and read-aloud need a type; the chooser's clear icon gives none.
        if (type) then(type);
      },
      selectedTypeGuid: '',
      allowAddingType: false,
    });

  // Hides the tab bar in the same step as the carousel opens, not only in the focus effect after
  // the drawing. A scoped list has no tab bar to hide.
  const openCarousel = (next: Carousel) => {
    if (!scoped) setTabBar(false);
    setCarousel(next);
  };
  // Only the unscoped list gets its tab bar back; in a scoped one it stays hidden.
  const closeCarousel = () => {
    if (!scoped) setTabBar(true);
    setCarousel(null);
  };

  const startCardStudy = () => {
    setMenuOpen(false);
    // Without installed carousels the list stays; otherwise the screen would show a header with
    // nothing below it.
    if (!memoryCarousels()) return;
    openCarousel({ kind: 'studying' });
  };

  // Random and reverse order work on copies, because reversing changes an array in place and the
  // caller's list may be used again. Dismissing the dialog opens nothing.
  const askBrowsingOrder = (list: Memory[]) =>
    alert(
      t('Choose the order in which the cards appear'),
      undefined,
      [
        { text: t('Random'), onPress: () => browse(shuffleArray([...list])) },
        { text: t('Order'), onPress: () => browse(list) },
        { text: t('Reverse Order'), onPress: () => browse([...list].reverse()) },
      ],
      { cancelable: true },
    );
  // Takes the list in its final order. From here on the cards do not follow changes of the
  // filters.
  const browse = (list: Memory[]) => {
    if (!memoryCarousels()) return;
    openCarousel({ kind: 'browsing', memories: list });
  };
  const startCardBrowsing = () => {
    setMenuOpen(false);
    // A plain array taken once, so the dialogs and the type chooser that follow all work on the
    // same memories, even if the live result changes meanwhile.
    const list = Array.from(live.current.memories);
    // Inside a type or tag the advice to choose a type makes no sense, so only the order is asked.
    if (scoped) {
      askBrowsingOrder(list);
      return;
    }
    alert(
      t('Prompt'),
      t('It is better to choose a specific type to browse'),
      [
        { text: t('Browse All'), onPress: () => askBrowsingOrder(list) },
        {
          text: t('Choose Type'),
          onPress: () => {
            // The guids are collected once when the chooser opens, so testing each type is a set
            // lookup and not a walk over the memories. Types without a memory in the list are not
            // offered.
            const guids = buildTypeGuidSetFromMemories(list);
            chooseTypeThen(
              (type) => guids.has(type.guid),
              (type) => askBrowsingOrder(filterMemoriesByType(list, type)),
            );
          },
        },
      ],
      { cancelable: true },
    );
  };

  // Goes the same way as card browsing, but the question of order is left to the read-aloud part.
  const startReadAloud = () => {
    setMenuOpen(false);
    const readAloud = memoryReadAloud();
    // A scoped list is read as it stands, without asking for a type.
    if (scoped) {
      readAloud?.chooseReadAloudOrder(Array.from(live.current.memories));
      return;
    }
    alert(
      t('Prompt'),
      t('Do you want to choose a type or read all aloud?'),
      [
        { text: t('Read All Aloud'), onPress: () => memoryReadAloud()?.chooseReadAloudOrder(Array.from(live.current.memories)) },
        {
          text: t('Choose Type'),
          onPress: () => {
            // Taken at the tap on this choice; the test of each type and the final filter then use
            // the same list.
            const list = Array.from(live.current.memories);
            chooseTypeThen(
              (type) => isTypeSelectableForReadAloud(list, type),
              (type) => memoryReadAloud()?.chooseReadAloudOrder(filterMemoriesByType(list, type)),
            );
          },
        },
      ],
      { cancelable: true },
    );
  };

  // The import asks for its tags through the callback given here and reports its progress into
  // state, which drives the overlay.
  const startImport = () => {
    setMenuOpen(false);
    startBatchImport({
      chooseTags: (handleSelectedTags) => navigation.navigate('MemoryTags', { handleSelectedTags, allowAddingTag: true }),
      onProgress: setImporting,
    });
  };

  // Filter items carry a mark and switch their filter when tapped, while the others open
  // something. Batch import is offered only in the unscoped list.
  const menuItems = [
    { title: t('Sorting'), onPress: openSorting },
    { title: t('Multiple Selection'), onPress: enterMultipleSelection },
    { title: t('Card Study'), onPress: startCardStudy },
    { title: t('Card Browsing in More Actions'), onPress: startCardBrowsing },
    { title: t('Read Aloud'), onPress: startReadAloud },
    {
      title: t('Star Only'),
      leading: <FilterMark on={starredOnly} />,
      testID: 'memory-menu-star-only',
      onPress: () => {
        setMenuOpen(false);
        // Changing the filter yields a new filtered result, and the search is then applied to
        // that.
        setStarredOnly((v) => !v);
      },
    },
    {
      title: t('Accomplished'),
      leading: <FilterMark on={accomplishedOnly} />,
      testID: 'memory-menu-accomplished',
      onPress: () => {
        setMenuOpen(false);
        setAccomplishedOnly((v) => !v);
      },
    },
    ...(scoped ? [] : [{ title: t('Batch Import'), onPress: startImport }]),
  ];

  // ---- list ---------------------------------------------------------------------------------
  const scrollY = useRef(0);
  // Kept in a ref, so scrolling causes no drawing of the screen. Pull to refresh and the
  // calculation of the rows in view read it.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  // The list's height once laid out (the window's until then).
  const listHeight = useRef(0);
  // Also only a ref: the height is needed when the next new result is drawn, not at once.
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    listHeight.current = e.nativeEvent.layout.height;
  }, []);
  // A new answer (a search, a filter, a sort) draws the rows on the screen at once and the new
  // rows of the list's window below it a frame later, so the rows in view come with the next frame.
  const drawnList = useRef(memories);
  // The first row index that may wait. Infinity means that no row waits.
  const laterFrom = useRef(Number.POSITIVE_INFINITY);
  // True only when the result is another object, as after a search or a filter. Changes inside the
  // same live result go through version and do not delay rows.
  if (drawnList.current !== memories) {
    drawnList.current = memories;
    const height = listHeight.current > 0 ? listHeight.current : Dimensions.get('window').height;
    // Were rows 100 high, an offset of 250 and a height of 600 would give 8.5, rounded up to 9:
    // rows 0 to 8 are drawn at once and rows from 9 on wait. Rounding up keeps a row that is only
    // partly in view among the first.
    laterFrom.current = Math.ceil((scrollY.current + height) / MEMORY_ITEM_HEIGHT);
  }
  // Rows mounted by later drawings (a scroll) are drawn at once.
  useLayoutEffect(() => {
    // Has no dependency list and so runs after each commit. Only rows mounted in the drawing that
    // brought the new result see the lower limit.
    laterFrom.current = Number.POSITIVE_INFINITY;
  });
  // Type values are read here and passed as plain properties, with defaults for a memory without a
  // type, because a row does not listen to its type. The limit for waiting rows comes from a ref,
  // so it does not force a new function.
  const renderItem = useCallback(
    ({ item, index }: { item: Memory; index: number }) => {
      const type = item.type;
      return (
        <MemoryRow
          memory={item}
          later={index >= laterFrom.current}
          typeName={type ? type.name : ''}
          iconName={type ? type.iconName : DEFAULT_MEMORY_ICON}
          iconColor={type ? hexColorOf(type.iconColor) : palette.main}
          hideUploadIcon={hideUploadIcon}
          actions={rowActions}
          refreshMark={refreshMark}
        />
      );
    },
    [hideUploadIcon, rowActions, refreshMark],
  );

  // Serves both modes. The tour targets are empty views laid over the header's corners that let
  // touches through, so a step can point at a button without wrapping it. The step text also forms
  // its name. The orders make the general tour run add, menu, sync, help, and the selection tour
  // select all, cancel, help.
  const header = (left: ReactNode, right: ReactNode, leftStep?: string, rightStep?: string, leftOrder = 3) => (
    <ScreenHeader
      title={t('Memory')}
      left={
        <>
          {left}
          {leftStep ? (
            <TourStep name={`${leftStep}-left`} order={leftOrder} text={leftStep}>
              <CopilotView style={styles.cornerTarget} pointerEvents="none" />
            </TourStep>
          ) : null}
        </>
      }
      right={
        <>
          {right}
          {rightStep ? (
            <TourStep name={`${rightStep}-right`} order={2} text={rightStep}>
              <CopilotView style={[styles.cornerTarget, styles.cornerRight]} pointerEvents="none" />
            </TourStep>
          ) : null}
        </>
      }
    />
  );

  // Starts the tour of the mode now shown, at any time and without looking at the stored marks. It
  // is itself the last step, and there is no such step when the button is switched off.
  const helpButton = (name: string, bottom: number) =>
    showGuidesButton ? (
      <TourStep
        name={name}
        order={4}
        text={t('You can view all the tips on this screen at any time, or you can go to Preferences to hide the button')}
      >
        <CopilotIcon
          name="question-mark"
          color={palette.placeholder}
          reverse
          size={20}
          onPress={() => tour.start()}
          containerStyle={[styles.helpButton, { bottom }]}
          testID="memory-help-button"
        />
      </TourStep>
    ) : null;

  // Built once here because both modes show it: an import goes on when the user changes mode.
  const importOverlay = (
    <LoadingOverlay visible={importing !== null} message={importing ? progressText(importing) : undefined} testID="memory-import-spinner" />
  );

  // The header stays as drawn while a search changes the rows: its handlers read the rows
  // through `live`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers are made anew each drawing from the values listed
  const generalHeader = useMemo(
    () =>
      header(
        scoped ? (
          <Pressable onPress={() => navigation.goBack()} style={styles.iconButton} testID="memory-list-back" aria-label="back">
            <Icon name="arrow-back" color={palette.assistant} />
          </Pressable>
        ) : (
          <SyncButton onPress={onSyncPress} />
        ),
        <AnchoredMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          items={menuItems}
          width={220}
          testID="memory-list-menu"
          anchor={
            <Pressable onPress={() => setMenuOpen(true)} style={styles.iconButton} testID="memory-list-menu-button" aria-label="menu">
              <Icon name="more-horiz" color={palette.assistant} size={32} />
            </Pressable>
          }
        />,
        scoped
          ? undefined
          : t(
              'Tap here to sync your data immediately, Tarsilo will also automatically sync every once in a while, which you can set in Preferences',
            ),
        t(
          'After adding memories, you can tap here for more convenient operations, such as selecting sorting methods, batch processing, etc',
        ),
      ),
    [scoped, menuOpen, starredOnly, accomplishedOnly, token, sortString, memoryMultipleGuided, navigation, tour, setTabBar, language],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // drawing, in whichever mode.
  if (multipleSelecting) {
    return (
      <View style={styles.screen} testID="memory-list-multiple">
        <StatusBar barStyle={colorScheme === 'dark' ? 'light-content' : 'dark-content'} backgroundColor={palette.pureBackgroundColor} />
        {header(
          <Pressable
            onPress={() => setSelectedGuids(toggleSelectAllGuids(memories, selectedGuids))}
            style={styles.textButton}
            testID="memory-select-all"
          >
            <Text style={styles.textButtonText}>
              {memories.length > 0 && selectedGuids.length === memories.length ? t('None') : t('All')}
            </Text>
          </Pressable>,
          <Pressable onPress={leaveMultipleSelection} style={styles.textButton} testID="memory-selection-cancel">
            <Text style={styles.textButtonText}>{t('Cancel')}</Text>
          </Pressable>,
          t('Tap here to select all or deselect all'),
          t('Tap here to exit the multi-selection mode'),
          1,
        )}
        <MultipleSelection
          memories={memories}
          version={version}
          selectedGuids={selectedGuids}
          setSelectedGuids={setSelectedGuids}
          manual={sortString === 'Manual Sorting'}
          navigation={navigation}
          leave={leaveMultipleSelection}
          bottomInset={bottomInset}
        />
        {helpButton('memory-multiple-help', 66 + bottomInset)}
        {importOverlay}
      </View>
    );
  }

  // Looked up at drawing time, the same way as in the functions that open a carousel.
  const carousels = memoryCarousels();
  // A scoped list has no tab bar beneath it, so it must keep clear of the screen's bottom edge
  // itself: with an inset of 34 the button stands at 50, otherwise at 16.
  const addBottom = 16 + (scoped ? bottomInset : 0);
  // A carousel replaces the search bar, the list and the buttons but keeps the header. The live
  // result is passed to FlatList under an array type; it is array-like, and the list reads it by
  // index and length. Studying gets the live result too, browsing its fixed list.
  return (
    <View style={styles.screen} testID="memory-list-screen">
      {generalHeader}
      {carousel === null ? (
        <>
          <MemorySearchBar typed={typed} onType={typeSearch} />
          <PullToRefresh onRefresh={runSync} isAtTop={() => scrollY.current <= 0} color={palette.main}>
            <SwipeRowGroup>
              <FlatList
                data={memories as unknown as Memory[]}
                keyExtractor={keyOf}
                renderItem={renderItem}
                getItemLayout={itemLayout}
                CellRendererComponent={StaticCell}
                extraData={version}
                windowSize={5}
                initialNumToRender={10}
                maxToRenderPerBatch={10}
                onScroll={onScroll}
                onLayout={onListLayout}
                scrollEventThrottle={16}
                contentContainerStyle={{ paddingBottom: 88 }}
                testID="memory-list"
              />
            </SwipeRowGroup>
          </PullToRefresh>
          <TourStep
            name="memory-add"
            order={1}
            text={t('Tap here to add a memory, Tarsilo will arrange all the subsequent reviews for you')}
          >
            <CopilotIcon
              name="add"
              color={palette.main}
              reverse
              size={28}
              onPress={() => navigation.push('MemoryAdding', { type: scopeType, tags: scopeTag ? [scopeTag] : [] })}
              containerStyle={[styles.addButton, { bottom: addBottom }]}
              testID="memory-add-button"
              aria-label="add"
            />
          </TourStep>
          {helpButton('memory-list-help', addBottom)}
        </>
      ) : carousel.kind === 'studying' && carousels ? (
        <carousels.MemoryStudyingSlider memories={memories as unknown as Memory[]} onCancel={closeCarousel} />
      ) : carousel.kind === 'browsing' && carousels ? (
        <carousels.MemoryBrowsingSlider memories={carousel.memories} onCancel={closeCarousel} />
      ) : null}
      {importOverlay}
    </View>
  );
}

/**
 * The guid stays with a memory when the order changes, so a row keeps its state and subscriptions
 * after a sort.
 */
const keyOf = (memory: Memory) => memory.guid;
/**
 * Lets the list find a row without measuring: row 3 begins at three row heights. This holds only
 * while each row, waiting ones included, has exactly this height.
 */
const itemLayout = (_data: unknown, index: number) => ({ length: MEMORY_ITEM_HEIGHT, offset: MEMORY_ITEM_HEIGHT * index, index });

/** The circle of a filter item of the menu: marked while the filter is on. */
function FilterMark({ on }: { on: boolean }) {
  // The two test ids differ so that a test can read the filter's state from the mark.
  return (
    <Icon
      name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={20}
      color={palette.assistant}
      testID={on ? 'filter-on' : 'filter-off'}
    />
  );
}

// ---- search -------------------------------------------------------------------------------------

/**
 * Holds the typed text itself, so a keystroke draws only the bar; the search follows after a
 * pause. Drawn again after a carousel or the selection mode, it starts from the text typed last.
 */
const MemorySearchBar = memo(function MemorySearchBar({ typed, onType }: { typed: () => string; onType: (text: string) => void }) {
  // The function itself is passed as the initial value, so React calls it only when the bar is
  // mounted.
  const [input, setInput] = useState(typed);
  const prepare = () => prepareMemorySearch(database());
  // Preparation comes before the search is told of the text. It also runs on focus, so it can be
  // done before the first keystroke; the call here covers a change that comes without a focus
  // event.
  const change = (text: string) => {
    prepare();
    setInput(text);
    onType(text);
  };
  return <SearchBar value={input} onChangeText={change} onFocus={prepare} placeholder={t('Search')} testID="memory-search-input" />;
});

// ---- rows of the general mode --------------------------------------------------------------------

/** Rows waiting to be drawn after the next frame, all drawn in one task. */
const waitingRows = new Set<() => void>();

/**
 * Collects rows so that a single frame request and a single task serve them all. Returns the
 * function that takes a row out again.
 */
function drawAfterNextFrame(show: () => void): () => void {
  // An empty set means that no batch is waiting, so only the first row of a batch asks for a
  // frame. The check must come before the row is added below.
  if (waitingRows.size === 0) {
    // After the frame is painted, in a task of its own.
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Copied and emptied before the calls, so a row that registers while these run begins a
        // new batch and asks for its own frame.
        const shows = [...waitingRows];
        waitingRows.clear();
        for (const f of shows) f();
      }, 0),
    );
  }
  waitingRows.add(show);
  // Used as the effect's cleanup: a row unmounted before its turn is never told to show itself.
  return () => waitingRows.delete(show);
}

/**
 * One object of this shape serves all rows. The memory is an argument, so the object need not be
 * made anew for each row.
 */
interface RowActions {
  open(memory: Memory): void;
  longPress(memory: Memory): void;
  toggleStar(memory: Memory): void;
  restart(memory: Memory): void;
  memorize(memory: Memory): void;
  speak(memory: Memory): void;
  copy(memory: Memory): void;
  remove(memory: Memory, close: () => void): void;
}

/**
 * These are the values that come from outside the memory. What belongs to the memory itself is
 * read by the row when it draws.
 */
interface MemoryRowProps {
  memory: Memory;
  /** Mounted with this, the row holds its place empty until the next frame has been drawn. */
  later: boolean;
  typeName: string;
  iconName: string;
  iconColor: string;
  hideUploadIcon: boolean;
  actions: RowActions;
  /**
   * Not read by the row; a different value is enough to make the comparison fail and the row draw.
   */
  refreshMark: number;
}

/** One row of the list, kept while its shown values and handlers stay; see `SwipeMemoryRow`. */
const MemoryRow = memo(function MemoryRow(props: MemoryRowProps) {
  // Only the value at mounting counts. Once shown, a row never goes back to its placeholder.
  const [shown, setShown] = useState(!props.later);
  // Registers only while the row is still empty. The returned function becomes the cleanup.
  useEffect(() => (shown ? undefined : drawAfterNextFrame(() => setShown(true))), [shown]);
  // The placeholder has the height of a real row, so nothing moves when the content arrives.
  return shown ? <SwipeMemoryRow {...props} /> : <StaticView style={styles.swipeRow} />;
}, sameRowProps);

/** `later` only counts when the row is mounted. */
function sameRowProps(prev: MemoryRowProps, next: MemoryRowProps): boolean {
  // Leaving out later matters: it changes with the scroll position and would otherwise redraw rows
  // that look the same.
  for (const key of Object.keys(next) as (keyof MemoryRowProps)[]) if (key !== 'later' && prev[key] !== next[key]) return false;
  return true;
}

/** One swipe row; it listens to its memory and the memory's reviews and draws again on their changes. */
function SwipeMemoryRow({ memory, typeName, iconName, iconColor, hideUploadIcon, actions }: MemoryRowProps) {
  const redraw = useForceUpdate();
  // Asked before other members of the memory are read, since a row can be drawn once more after
  // its memory was deleted.
  const valid = memory.isValid();
  const reviewCount = valid ? memory.reviewsCount : 0;
  // Leaves out reviews flagged as deleted, as the selection row does. The same query is used in
  // the effect below and must stay equal to this one, or the comparison there would see a change
  // where there is none.
  const recalledCount = reviewCount > 0 ? memory.reviews.filtered('fakeDeleted = false and recalled = true').length : 0;
  const drawn = useRef({ values: '', commit: 0 });
  // Records what this drawing shows and at which commit, for the effect to compare with once it
  // has subscribed.
  drawn.current = { values: valid ? shownValues(memory, reviewCount, recalledCount) : '', commit: database().lastCommit };
  useEffect(() => {
    if (!memory.isValid()) return;
    // Kept in a variable so that the cleanup removes the listener from the very collection it was
    // added to.
    const reviews = memory.reviews;
    memory.addListener(redraw);
    reviews.addListener(redraw);
    // A write between the drawing and these subscriptions is not reported to them.
    if (
      database().lastCommit !== drawn.current.commit &&
      shownValues(memory, memory.reviewsCount, memory.reviews.filtered('fakeDeleted = false and recalled = true').length) !==
        drawn.current.values
    )
      redraw();
    // Runs when the row is unmounted or gets another memory, so no listener stays behind on a
    // memory that is no longer shown.
    return () => {
      memory.removeListener(redraw);
      reviews.removeListener(redraw);
    };
  }, [memory, redraw]);
  // Comes after the hooks, which must run at each drawing. The list drops the row when its result
  // changes.
  if (!valid) return null;
  // Decides the left action: a memory with reviews can be started again, one without can be
  // memorized.
  const hasReviews = reviewCount > 0;
  // The signs give the direction: a positive value opens to the right and shows the one left
  // action, a negative one opens to the left and shows three. The hidden part gets close from the
  // swipe row and passes it on to the actions. The front takes the row frame as its style, so it
  // covers the buttons while closed.
  return (
    <SwipeRow
      rowKey={memory.guid}
      style={styles.swipeRow}
      frontStyle={MEMORY_ROW_FRAME}
      testID="memory-swipe-row"
      lazyHidden
      leftOpenValue={ROW_ACTION_WIDTH}
      rightOpenValue={-3 * ROW_ACTION_WIDTH}
      hidden={(close) => (
        <View style={[GLOBAL_STYLES.rowBack, styles.rowBack]}>
          {hasReviews ? (
            <ActionCell
              color={palette.restartAction}
              icon="replay"
              close={close}
              run={() => actions.restart(memory)}
              testID="memory-action-restart"
            />
          ) : (
            <ActionCell
              color={palette.completeAction}
              icon="check"
              close={close}
              run={() => actions.memorize(memory)}
              testID="memory-action-memorize"
            />
          )}
          <View style={styles.rightActions}>
            <ActionCell
              color={palette.speakAction}
              icon="mic"
              close={close}
              run={() => actions.speak(memory)}
              testID="memory-action-speak"
            />
            <ActionCell
              color={palette.copyAction}
              icon="content-copy"
              close={close}
              run={() => actions.copy(memory)}
              testID="memory-action-copy"
            />
            {/* Delete closes its row itself: only when its confirmation is cancelled. */}
            <ActionCell
              color={palette.deleteAction}
              icon="delete"
              run={() => actions.remove(memory, close)}
              testID="memory-action-delete"
            />
          </View>
        </View>
      )}
    >
      <MemoryListItem
        title={memory.title}
        createdTimeStr={memory.createdTime.readableString()}
        typeName={typeName}
        iconName={iconName}
        iconColor={iconColor}
        uploadIconVisible={!hideUploadIcon && !memory.synchronized}
        star={memory.star}
        reviewCount={reviewCount}
        recalledCount={recalledCount}
        onPress={() => actions.open(memory)}
        onLongPress={() => actions.longPress(memory)}
        toggleStar={() => actions.toggleStar(memory)}
        testID="memory-row"
      />
    </SwipeRow>
  );
}

/** One swipe action: a round button in its cell; given `close`, it closes its row first. */
function ActionCell({
  color,
  icon,
  close,
  run,
  testID,
}: {
  color: string;
  icon: string;
  /**
   * Left out for delete, whose row must stay open while its confirmation is asked.
   */
  close?: () => void;
  run: () => void;
  testID: string;
}) {
  return (
    <View style={GLOBAL_STYLES.actionContainer}>
      <ReverseIcon
        backgroundColor={color}
        name={icon}
        onPress={() => {
          // Closing first means that the row is already on its way back when the action opens
          // another screen or a dialog.
          close?.();
          run();
        }}
        testID={testID}
      />
    </View>
  );
}

/** What a row shows of its memory, as one text to compare. */
function shownValues(memory: Memory, reviewCount: number, recalledCount: number): string {
  // The separators keep neighbouring values apart: without them the counts 110 and 11 would read
  // the same as 1101 and 1. A value the row newly shows has to be added here too, or a write just
  // before the subscription could go unnoticed.
  return `${memory.title}\u0000${memory.star}\u0000${memory.synchronized}\u0000${memory.createdTime.getTime()}\u0000${reviewCount}\u0000${recalledCount}`;
}

// ---- multiple selection ---------------------------------------------------------------------------

interface MultipleSelectionProps {
  /**
   * Besides reading by index, dragging needs a plain copy of the rows, which snapshot gives.
   */
  memories: MemorySequence & { snapshot(): Memory[] };
  /**
   * Passed on to the list as extraData, because the live result keeps its identity when its
   * content changes.
   */
  version: number;
  selectedGuids: string[];
  /**
   * Accepts a function of the previous selection, which the row handlers rely on.
   */
  setSelectedGuids: (next: string[] | ((prev: string[]) => string[])) => void;
  manual: boolean;
  navigation: MemoryListNavigation;
  leave: () => void;
  bottomInset: number;
}

/**
 * The rows and the action bar of the selection mode. Selected memories are looked up from their
 * guids when an action runs, and an action that has done its work ends the mode through leave.
 */
function MultipleSelection({
  memories,
  version,
  selectedGuids,
  setSelectedGuids,
  manual,
  navigation,
  leave,
  bottomInset,
}: MultipleSelectionProps) {
  // Each drawn row asks whether it is selected; a set answers without walking the array. It is
  // built again only when the selection changes.
  const selected = useMemo(() => new Set(selectedGuids), [selectedGuids]);
  const none = selectedGuids.length === 0;
  // A function, so the memories are collected when an action needs them and not at each drawing.
  const chosen = () => getSelectedMemories(memories, selectedGuids);
  // Turns an operation on a list into a press handler. The operation comes before leave, which
  // clears the selection.
  const runAndLeave = (operation: (list: Memory[]) => void) => () => {
    operation(chosen());
    leave();
  };

  const chooseType = () =>
    navigation.navigate('MemoryType', {
      filterFromPresentingScreen: isTypeSelectableForBatchModify,
      // Unlike the chooser for browsing, this one passes null on, so clearing the type is a valid
      // choice.
      handleSelectedType: (type: Type | null) => {
        const list = chosen();
        // One answer covers the whole selection: if it holds imported memories, none is changed.
        // The mode ends in both cases.
        if (hasImportedTypeInMemories(list)) alert(t('Prompt'), t("Imported memories don't support batch modification of type"));
        else batchModifyMemoriesType(list, type);
        leave();
      },
      selectedTypeGuid: '',
      isSelectingParentType: false,
      allowAddingType: false,
    });

  const chooseTags = () => {
    // Collected before the chooser opens, so the marks shown there and the later change refer to
    // the same memories.
    const list = chosen();
    const { selectedTagGuids, partlySelectedTagGuids } = buildBatchTagSelectionState(list);
    navigation.navigate('MemoryTags', {
      // Receives only the differences, the tags added and the tags removed. Tags the user did not
      // touch stay as they are on each memory, which matters for those that only some of the
      // memories have.
      handleManipulatedTagGuids: (added: Set<string>, removed: Set<string>) => {
        batchModifyMemoriesTags(buildListOfMemoryAndTagGuids(list, added, removed));
        leave();
      },
      selectedTagGuids,
      partlySelectedTagGuids,
      allowAddingTag: true,
    });
  };

  // Leave is handed over and not called here, so the mode can stay while the order is still being
  // chosen.
  const readAloud = () => memoryReadAloud()?.chooseReadAloudOrder(chosen(), leave);

  // Cancelling keeps the mode and the selection.
  const remove = () =>
    alert(t('Delete Selected Memories?'), t('This operation cannot be recovered'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Delete'), style: 'destructive', onPress: runAndLeave(batchDeleteMemories) },
    ]);

  // Both actions need a further step, a confirmation or a curve, before anything is changed.
  // Cancelling the first dialog leaves the selection as it was.
  const more = () =>
    alert(t('More Actions'), undefined, [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Stop Reviewing'),
        onPress: () =>
          alert(t('Stop Reviewing Alert'), t('Stop Reviewing Alert Message'), [
            { text: t('Cancel'), style: 'cancel' },
            { text: t('OK'), onPress: runAndLeave(batchStopReviewing) },
          ]),
      },
      {
        text: t('Reset Review Time Points'),
        onPress: () => {
          const list = chosen();
          navigation.push('MemoryCurve', {
            // Without a curve no review is reset, but the mode ends all the same.
            handleSelectedCurve: (curve: Curve | null) => {
              if (curve) batchResetReviews(list, curve);
              leave();
            },
          });
        },
      },
    ]);

  const onDragEnd = ({ from, to }: { from: number; to: number }) => {
    // A row dropped where it was picked up needs no new sort key.
    if (from === to) return;
    // Works on a copy of the order, because writing a key can reorder the live result while the
    // move is still being worked out. Only the callback writes, once for each key it is given.
    moveRow(from, to, memories.snapshot(), (memory, key) => modifyMemoryTsForSort(memory, key));
  };

  // Dragging is enabled only under manual sorting, where the order comes from keys the user can
  // change. A tap toggles through the previous selection, because a memoized row may still hold
  // the handler of an earlier drawing and would otherwise write back an old selection.
  return (
    <>
      <View style={styles.multipleList}>
        <DraggableList
          data={memories as unknown as Memory[]}
          keyExtractor={keyOf}
          itemHeight={MEMORY_ITEM_HEIGHT}
          dragEnabled={manual}
          extraData={version}
          windowSize={5}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          onDragEnd={onDragEnd}
          testID="memory-list-multiple-rows"
          renderItem={({ item, isActive }) => (
            <MemoryBatchItem
              memory={item}
              multiSelected={selected.has(item.guid)}
              isDragging={isActive}
              onPress={() => setSelectedGuids((prev) => toggleGuidInSelection(prev, item.guid))}
              onLongPress={() => {
                // Under manual sorting a long press belongs to dragging, so the hint is given only
                // in the other sorts.
                if (!manual) alert(t('Prompt'), t('You can drag only when sorting method is manual sorting'));
              }}
            />
          )}
        />
      </View>
      <View style={[GLOBAL_STYLES.multipleChoiceContainer, styles.actionBar, { paddingBottom: bottomInset }]} testID="memory-action-bar">
        <IconText name="star" title={t('Star')} disabled={none} onPress={runAndLeave(batchStarMemories)} testID="batch-star" />
        <IconText name="star-border" title={t('Unstar')} disabled={none} onPress={runAndLeave(batchUnstarMemories)} testID="batch-unstar" />
        <IconText name="archive" title={t('Choose Type')} disabled={none} onPress={chooseType} testID="batch-type" />
        <IconText name="local-offer" title={t('Choose Tags')} disabled={none} onPress={chooseTags} testID="batch-tags" />
        <IconText name="mic" title={t('Read Aloud')} disabled={none} onPress={readAloud} testID="batch-read-aloud" />
        <IconText name="delete" title={t('Delete')} disabled={none} onPress={remove} testID="batch-delete" />
        <IconText name="more-horiz" title={t('More')} disabled={none} onPress={more} testID="batch-more" />
      </View>
    </>
  );
}

// ---- batch import progress ------------------------------------------------------------------------

function progressText(progress: ImportProgress): string | undefined {
  // Before the total is known the overlay shows its spinner without a text, not "0 of 0".
  if (progress.total === 0) return undefined;
  const values = { done: progress.done, total: progress.total };
  // Both stages count in the same two fields: done 3 and total 12 read as page 3 of 12 while
  // reading, and as 3 of 12 otherwise.
  return progress.stage === 'reading' ? t('Reading PDF page %{done} of %{total}', values) : t('Importing %{done} of %{total}', values);
}

/**
 * cornerRight has to undo the left edge set by cornerTarget, or the view would stick to the left.
 * The margins of rowBack repeat the card's gap of 8 above and 12 at the sides, so the hidden
 * buttons lie exactly behind the card; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  cornerTarget: { position: 'absolute', left: 0, top: -2, width: 48, height: 48 },
  cornerRight: { left: undefined, right: 0 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  textButton: { height: 44, paddingHorizontal: 10, justifyContent: 'center' },
  textButtonText: { fontSize: 16, color: palette.main },
  swipeRow: { height: MEMORY_ITEM_HEIGHT },
  rowBack: { marginTop: 8, marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
  rightActions: { flexDirection: 'row' },
  addButton: { position: 'absolute', right: 16 },
  helpButton: { position: 'absolute', left: 16 },
  multipleList: { flex: 1 },
  actionBar: { backgroundColor: palette.pureBackgroundColor, height: 52, alignItems: 'stretch' },
});
