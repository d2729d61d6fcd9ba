// The Review tab's first screen: reviews that are overdue, due today or (unless hidden) due
// tomorrow, narrowed by Today Only, a type, tags and a search text, with the menu, the guided
// tour, multiple selection and the card-review seam.
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { memoriesOfReviews, setReviewListGuided, setReviewSortString } from '../app/actions';
import { CopilotIcon, CopilotView } from '../app/components/CopilotIcon';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { TagChooserParams, TypeChooserParams } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { reviewSortStringArray } from '../data/constants';
import { midnightOfToday } from '../data/dayBoundaries';
import type { Tag, Type } from '../data/model';
import { unDeletedReviewsInRoot } from '../data/selectors';
import { useAppDispatch, useAppSelector } from '../data/store/hooks';
import { t } from '../i18n';
import { Icon } from '../platform/ui/icons/Icon';
import { SearchBar } from '../platform/ui/SearchBar';
import { TourProvider, TourStep, useTour } from '../platform/ui/tour';
import { HeaderIcon, MoreMenu } from './headerParts';
import { useFollowedResults } from './liveHooks';
import { ReviewList } from './ReviewList';
import { ReviewSelectionScreen, useReviewSelection } from './ReviewSelection';
import { installedCardReviewing, installedReadAloud } from './seams';
import { isFirstInStack, setTabBarShown } from './tabBar';

interface Navigator {
  navigate(route: string, params?: object): void;
  /**
   * Unlike navigate, push adds a new screen to the stack even if that route is already on it.
   */
  push(route: string, params?: object): void;
}

/** The tour's own controls, in the app's language; the arrows need no words. */
export function tourLabels() {
  return { previous: '‹', next: '›', skip: t('Skip'), finish: t('OK') };
}

/**
 * The provider has to sit above the body, because the body itself calls useTour and a component
 * cannot read a context it provides.
 */
export function ReviewListScreen() {
  return (
    <TourProvider labels={tourLabels()}>
      <ReviewListBody />
    </TourProvider>
  );
}

function ReviewListBody() {
  const navigation = useNavigation();
  const nav = navigation as unknown as Navigator;
  const dispatch = useAppDispatch();
  const tour = useTour();
  const settings = useAppSelector((s) => s.settings);
  const showGuidesButton = useAppSelector((s) => s.guide.showGuidesButton);
  const guided = useAppSelector((s) => s.guide.reviewListGuided);
  const { reviewSortString, hideTomorrowReviews, hideTodayAccomplished } = settings;

  const [menuOpen, setMenuOpen] = useState(false);
  const [cardMode, setCardMode] = useState(false);
  // This filter and the three below are local state and last only while the screen is mounted,
  // whereas the sort order and the two hide settings come from the store.
  const [todayOnly, setTodayOnly] = useState(false);
  const [typeFilter, setTypeFilter] = useState<Type | null>(null);
  const [tagFilter, setTagFilter] = useState<Tag[]>([]);
  const [searchText, setSearchText] = useState('');

  // The query is taken anew whenever one of its inputs changes, the day included: a render after
  // midnight lists by the new day's bounds. Otherwise the live result follows every write itself.
  const today = midnightOfToday().getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sort order and the day are read inside the query
  const reviews = useMemo(
    () => unDeletedReviewsInRoot(hideTomorrowReviews, hideTodayAccomplished, todayOnly, typeFilter, tagFilter, searchText),
    [hideTomorrowReviews, hideTodayAccomplished, todayOnly, typeFilter, tagFilter, searchText, reviewSortString, today],
  );
  // The memo hands over the same results object until an input changes, so this hook is given a
  // new one only after a fresh query.
  useFollowedResults(reviews);

  // Read through a ref so that the focus callback depends on navigation alone. With cardMode as a
  // dependency, the effect would run again at each switch of the mode and not just on focus.
  const cardModeRef = useRef(cardMode);
  cardModeRef.current = cardMode;
  useFocusEffect(
    useCallback(() => {
      // Coming back into view with card mode on keeps the tab bar hidden; otherwise it is shown
      // only if this screen is the first of its stack.
      setTabBarShown(navigation, isFirstInStack(navigation) && !cardModeRef.current);
    }, [navigation]),
  );

  // First visit: the flag first, then the tour; only once the screen is in view, not while a
  // screen pushed over it at once is shown.
  const focused = useIsFocused();
  // Keeps the tour from starting twice if the effect runs again, for instance on a new tour
  // object, before the guided flag has come back from the store.
  const toured = useRef(false);
  useEffect(() => {
    if (!focused || guided || toured.current) return;
    toured.current = true;
    dispatch(setReviewListGuided());
    tour.start();
  }, [focused, guided, dispatch, tour]);

  // The tab bar is hidden on entering multiple selection and shown again on leaving it.
  const selection = useReviewSelection((selecting) => setTabBarShown(navigation, !selecting));
  // Either seam may have nothing installed; its menu entry is then left out altogether.
  const CardReviewing = installedCardReviewing();
  const readAloud = installedReadAloud();

  const menuItems = [
    {
      title: t('Today Only'),
      leading: <Icon name={todayOnly ? 'check-circle' : 'radio-button-unchecked'} size={20} color={palette.main} />,
      onPress: () => setTodayOnly((on) => !on),
      testID: 'menu-today-only',
    },
    {
      title: t('Filter by Type'),
      testID: 'menu-filter-type',
      onPress: () => {
        const params: TypeChooserParams = {
          // Strict comparison: a type whose flag is undefined is not offered either.
          filterFromPresentingScreen: (type) => type.fakeDeleted === false,
          handleSelectedType: (type) => setTypeFilter(type),
          selectedTypeGuid: typeFilter ? typeFilter.guid : '',
          isSelectingParentType: false,
          allowAddingType: false,
        };
        nav.push('ReviewType', params);
      },
    },
    {
      title: t('Filter by Tags'),
      testID: 'menu-filter-tags',
      onPress: () => {
        const params: TagChooserParams = {
          // The copy gives the state a new identity, so the query is taken anew even if the
          // chooser hands back the same array it changed in place.
          handleSelectedTags: (tags) => setTagFilter([...tags]),
          selectedTagGuids: new Set(tagFilter.map((tag) => tag.guid)),
          allowAddingTag: false,
        };
        nav.push('ReviewTags', params);
      },
    },
    {
      title: t('Sorting'),
      testID: 'menu-sorting',
      // The two labels must stand in the order of reviewSortStringArray, as the chosen index is
      // looked up there. A stored value not in that array gives -1, so no entry matches it.
      onPress: () =>
        nav.navigate('GeneralSelection', {
          title: t('Sorting'),
          lists: [t('Sort by Time'), t('Sort by Order')],
          selectedIndex: (reviewSortStringArray as readonly string[]).indexOf(reviewSortString),
          handleSelectedIndex: (i: number) => {
            const chosen = reviewSortStringArray[i];
            // An index outside the array gives undefined and changes nothing. A valid one reaches
            // the query through reviewSortString, which is among the memo's dependencies.
            if (chosen) dispatch(setReviewSortString(chosen));
          },
        }),
    },
    { title: t('Multiple Selection'), onPress: selection.enter, testID: 'menu-multiple-selection' },
    ...(CardReviewing
      ? [
          {
            title: t('Card Review'),
            testID: 'menu-card-review',
            // The tab bar is hidden by hand here, because the focus effect does not run when only
            // the mode changes.
            onPress: () => {
              setCardMode(true);
              setTabBarShown(navigation, false);
            },
          },
        ]
      : []),
    ...(readAloud
      ? [{ title: t('Read Aloud'), testID: 'menu-read-aloud', onPress: () => readAloud.chooseReadAloudOrder(memoriesOfReviews(reviews)) }]
      : []),
  ];

  // This return must stay below all the hooks, so that their order is the same in both modes. The
  // filters live on in this component: the selection works on the narrowed list, and leaving it
  // brings back the same list.
  if (selection.selecting)
    return <ReviewSelectionScreen title={t('Review')} reviews={reviews} selection={selection} testID="review-list-screen" />;

  // The tour steps are numbered apart from their place in the layout: the menu on the right is 1,
  // the calendar on the left 2. Step 3 exists only while the help button is drawn, so not in card
  // mode or with the guides button turned off.
  return (
    <View style={styles.screen} testID="review-list-screen">
      <ScreenHeader
        title={t('Review')}
        left={
          <TourStep name="calendar" order={2} text={t('Calendar View Guide')}>
            <CopilotView style={styles.target}>
              <HeaderIcon name="event" onPress={() => nav.navigate('ReviewCalendar')} testID="review-calendar-open" label="Calendar" />
            </CopilotView>
          </TourStep>
        }
        right={
          <TourStep name="reviewListMore" order={1} text={t('More Action in Review List Guide')}>
            <CopilotView style={styles.target}>
              <MoreMenu items={menuItems} open={menuOpen} onOpenChange={setMenuOpen} />
            </CopilotView>
          </TourStep>
        }
      />
      {cardMode && CardReviewing ? (
        <CardReviewing
          visible={cardMode}
          reviews={reviews}
          onCancel={() => {
            // The counterpart of the menu entry: leaving card mode alone would keep the bar hidden
            // until the screen next gains focus.
            setTabBarShown(navigation, true);
            setCardMode(false);
          }}
        />
      ) : (
        <>
          <SearchBar value={searchText} onChangeText={setSearchText} placeholder={t('Search')} testID="review-search" />
          <ReviewList reviews={reviews} />
          {showGuidesButton ? (
            <TourStep
              name="reviewListGuide"
              order={3}
              text={t('You can view all the tips on this screen at any time, or you can go to Preferences to hide the button')}
            >
              <CopilotIcon
                name="help"
                color={palette.placeholder}
                size={32}
                containerStyle={styles.help}
                onPress={() => tour.start()}
                testID="review-help"
              />
            </TourStep>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The help button is placed absolutely, so it floats over the list's lower left corner and takes
 * no room from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  help: { position: 'absolute', left: 16, bottom: 16 },
});
