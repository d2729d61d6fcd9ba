// What the type list and the tag list share: the header with its "more" menu (sorting, multiple
// selection, star only), the search field heading a list of swipe rows, the round add button,
// and multiple selection with its draggable rows and its star / unstar / delete bar.
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { CopilotIcon, CopilotView } from '../app/components/CopilotIcon';
import { IconText } from '../app/components/IconText';
import { ReverseIcon } from '../app/components/ReverseIcon';
import { useBottomInset } from '../app/components/SafeContainer';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { TourHelpButton } from '../app/components/TourHelpButton';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import { CUSTOM_CONSTANTS, type TagSortString, type TypeSortString } from '../data/constants';
import { moveRow } from '../data/utils';
import { t } from '../i18n';
import { getSelectedMemories as selectedInOrder, toggleGuidInSelection, toggleSelectAllGuids } from '../memory/list/selection';
import { AnchoredMenu } from '../platform/ui/AnchoredMenu';
import { DraggableList } from '../platform/ui/DraggableList';
import { alert } from '../platform/ui/dialogs';
import { Icon } from '../platform/ui/icons/Icon';
import { SearchBar } from '../platform/ui/SearchBar';
import { SwipeRow, SwipeRowGroup } from '../platform/ui/SwipeListView';
import { TourStep } from '../platform/ui/tour';
import type { ListFilters } from './organiseRows';
import { ROW_HEIGHT } from './rowStyles';
import { AddButtonClearance } from './screenParts';

const { ROW_ACTION_WIDTH } = CUSTOM_CONSTANTS;

type SortString = TypeSortString | TagSortString;
/**
 * The order must match the texts in `chooseSorting`: the pop-up answers with a position, and this
 * array turns it back into a sort string.
 */
const SORT_STRINGS: readonly SortString[] = ['Count', 'Manual Sorting'];

export interface ListedObject {
  guid: string;
  name: string;
  tsForSort: number;
  isValid(): boolean;
}

/** One action behind a swiped row, in the order shown from left to right. */
export interface RowAction {
  name: string;
  color: string;
  testID: string;
  onPress: () => void;
}

/**
 * The normal list passes `toggleStar` and leaves `multiSelected` undefined, while multiple
 * selection passes `multiSelected` as true or false and no `toggleStar`. `onPress` opens the item
 * in the first case and flips its selection in the second.
 */
export interface RowModeProps {
  onPress: () => void;
  onLongPress?: () => void;
  toggleStar?: () => void;
  isDragging?: boolean;
  multiSelected?: boolean;
}

export interface OrganiseListProps<T extends ListedObject> {
  title: string;
  /** "type-list" or "tag-list": the prefix of the screen's test ids. */
  testID: string;
  headerLeft: ReactNode;
  /** The rows for the current filters, recomputed at every drawing. */
  rowsFor: (filters: ListFilters) => T[];
  /**
   * Owned by the caller: a choice goes out through `onSortChosen` and takes effect here only when
   * it comes back in this prop.
   */
  sortString: SortString;
  onSortChosen: (sortString: SortString) => void;
  renderRow: (item: T, props: RowModeProps) => ReactNode;
  /**
   * Asked only for valid items. The number of actions returned also sets how far the row opens.
   */
  rowActions: (item: T) => RowAction[];
  onOpen: (item: T) => void;
  onToggleStar: (item: T) => void;
  onAdd: () => void;
  /**
   * Selection mode ends as soon as this returns, and the same goes for `batchUnstar`.
   */
  batchStar: (items: T[]) => void;
  batchUnstar: (items: T[]) => void;
  /** Asks before deleting; calls `leave` once the selection is deleted. */
  confirmBatchDelete: (items: T[], leave: () => void) => void;
  saveSortKey: (item: T, key: number) => void;
  /**
   * The parent is needed to show or hide the tab bar, and the state's index tells how deep in its
   * stack the screen lies.
   */
  navigation: { getParent(): { setOptions(options: object): void } | undefined; getState(): { index: number } | undefined };
  /** The guided tour's texts; without them the screen has no tour steps and no help button. */
  tour?: { add: string; more: string; switchView: string; help: string; showHelpButton: boolean; start: () => void };
}

/**
 * Draws one of two layouts from the same rows: the swipe list, or the draggable selection list
 * with its action bar. The state lives above both, so the search text and star only keep filtering
 * while the user selects, although the search field is then not drawn.
 */
export function OrganiseList<T extends ListedObject>(props: OrganiseListProps<T>) {
  const { title, testID, navigation, sortString, tour } = props;
  const bottomInset = useBottomInset();
  const [menuOpen, setMenuOpen] = useState(false);
  const [multipleSelecting, setMultipleSelecting] = useState(false);
  const [starOnly, setStarOnly] = useState(false);
  // Guids and not objects, because the rows are computed anew at every drawing.
  const [selectedGuids, setSelectedGuids] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');

  const rows = props.rowsFor({ starOnly, searchText, sortString });
  const manual = sortString === 'Manual Sorting';

  // Does nothing when the navigator has no parent.
  const setTabBar = useCallback(
    (shown: boolean) => navigation.getParent()?.setOptions({ tabBarStyle: { display: shown ? 'flex' : 'none' } }),
    [navigation],
  );
  // A missing state counts as position 0, so the screen is then taken for the first of its stack.
  const isFirstOfStack = useCallback(() => (navigation.getState()?.index ?? 0) === 0, [navigation]);
  useFocusEffect(
    useCallback(() => {
      // Runs on focus, and again when `multipleSelecting` changes while focused. Coming back from
      // a pushed screen thus restores the right state: shown for the first screen of the stack in
      // normal mode, hidden when selecting or deeper in.
      setTabBar(isFirstOfStack() && !multipleSelecting);
    }, [setTabBar, isFirstOfStack, multipleSelecting]),
  );

  // Each selection starts empty, and the tab bar makes room for the action bar.
  const enter = () => {
    setMenuOpen(false);
    setTabBar(false);
    setSelectedGuids([]);
    setMultipleSelecting(true);
  };
  // The one way out of selection mode, shared by Cancel, the star operations and the delete
  // confirmation. The filters stay as they were.
  const leave = () => {
    setTabBar(isFirstOfStack());
    setSelectedGuids([]);
    setMultipleSelecting(false);
  };

  const chooseSorting = () => {
    setMenuOpen(false);
    // The `navigation` prop's type declares no `navigate`, hence the cast; the compiler therefore
    // does not check these params against the pop-up's route.
    (navigation as unknown as { navigate(route: 'GeneralSelection', params: object): void }).navigate('GeneralSelection', {
      title: t('Sorting'),
      lists: [t('Count of Memories'), t('Manual Sorting')],
      selectedIndex: SORT_STRINGS.indexOf(sortString),
      handleSelectedIndex: (index: number) => {
        // Position 1, for example, gives 'Manual Sorting'. A position outside the array gives
        // undefined and is ignored.
        const chosen = SORT_STRINGS[index];
        if (chosen) props.onSortChosen(chosen);
      },
    });
  };

  const menu = (
    <AnchoredMenu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      width={200}
      testID={`${testID}-menu`}
      items={[
        { title: t('Sorting'), onPress: chooseSorting, testID: `${testID}-menu-sorting` },
        { title: t('Multiple Selection'), onPress: enter, testID: `${testID}-menu-multiple` },
        {
          title: t('Star Only'),
          onPress: () => {
            setMenuOpen(false);
            setStarOnly((on) => !on);
          },
          leading: <Icon name={starOnly ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={palette.assistant} />,
          testID: `${testID}-menu-star-only`,
        },
      ]}
      anchor={
        <Pressable onPress={() => setMenuOpen(true)} style={styles.iconButton} testID={`${testID}-more`} aria-label="more" role="button">
          <Icon name="more-horiz" color={palette.assistant} size={32} />
        </Pressable>
      }
    />
  );

  // Without a text there is no step. The target is an empty view laid over the corner button to
  // mark its place for the tour, and `pointerEvents="none"` lets taps through to the button.
  const cornerStep = (name: string, order: number, text: string | undefined, right: boolean) =>
    text ? (
      <TourStep name={name} order={order} text={text}>
        <CopilotView style={[styles.cornerTarget, right && styles.cornerRight]} pointerEvents="none" />
      </TourStep>
    ) : null;

  if (multipleSelecting) {
    // `every` is true for an empty list, so without the length check a list with no rows would
    // offer "None" instead of "All".
    const everySelected = rows.length > 0 && rows.every((row) => selectedGuids.includes(row.guid));
    // A set, so that each row drawn finds its state without searching the whole array.
    const selected = new Set(selectedGuids);
    const chosen = () => selectedInOrder(rows, selectedGuids);
    const none = chosen().length === 0;
    // Deletion does not go through this: it has to wait for the user's answer, so it gets `leave`
    // as a callback instead of leaving at once.
    const runAndLeave = (operation: (items: T[]) => void) => () => {
      operation(chosen());
      leave();
    };
    return (
      <View style={styles.screen} testID={`${testID}-multiple`}>
        <ScreenHeader
          title={title}
          left={
            <HeaderWord
              title={everySelected ? t('None') : t('All')}
              onPress={() => setSelectedGuids(everySelected ? [] : toggleSelectAllGuids(rows, []))}
              testID={`${testID}-select-all`}
            />
          }
          right={<HeaderWord title={t('Cancel')} onPress={leave} testID={`${testID}-selection-cancel`} />}
        />
        <View style={styles.list}>
          <DraggableList
            data={rows}
            keyExtractor={(item) => item.guid}
            itemHeight={ROW_HEIGHT}
            dragEnabled={manual}
            extraData={selectedGuids}
            onDragEnd={({ from, to }) => moveRow(from, to, rows, props.saveSortKey)}
            testID={`${testID}-draggable`}
            renderItem={({ item, isActive }) =>
              props.renderRow(item, {
                multiSelected: selected.has(item.guid),
                isDragging: isActive,
                // The updater form builds on the latest selection, so two quick taps on different
                // rows both count.
                onPress: () => setSelectedGuids((previous) => toggleGuidInSelection(previous, item.guid)),
                onLongPress: () => {
                  // Tells the user why the row does not move. Under manual sorting the long press
                  // does nothing more here.
                  if (!manual) alert(t('Prompt'), t('You can drag only when sorting method is manual sorting'));
                },
              })
            }
          />
        </View>
        <View style={[GLOBAL_STYLES.multipleChoiceContainer, styles.actionBar, { paddingBottom: bottomInset }]} testID={`${testID}-bar`}>
          <IconText name="star" title={t('Star')} disabled={none} onPress={runAndLeave(props.batchStar)} testID={`${testID}-batch-star`} />
          <IconText
            name="star-border"
            title={t('Unstar')}
            disabled={none}
            onPress={runAndLeave(props.batchUnstar)}
            testID={`${testID}-batch-unstar`}
          />
          <IconText
            name="delete"
            title={t('Delete')}
            disabled={none}
            onPress={() => props.confirmBatchDelete(chosen(), leave)}
            testID={`${testID}-batch-delete`}
          />
        </View>
      </View>
    );
  }

  // The search bar is given to the list as an element, not as an inline component. A new function
  // at each drawing would mount the field afresh and lose the keyboard focus after every typed
  // letter.
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader
        title={title}
        left={
          <>
            {props.headerLeft}
            {cornerStep(`${testID}-switch`, 3, tour?.switchView, false)}
          </>
        }
        right={
          <>
            {menu}
            {cornerStep(`${testID}-more-step`, 2, tour?.more, true)}
          </>
        }
      />
      <SwipeRowGroup>
        <FlatList
          data={rows}
          keyExtractor={(item) => item.guid}
          ListHeaderComponent={
            <SearchBar value={searchText} onChangeText={setSearchText} placeholder={t('Search')} testID={`${testID}-search`} />
          }
          renderItem={({ item }) => <SwipedRow item={item} list={props} />}
          ListFooterComponent={<AddButtonClearance />}
          initialNumToRender={12}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-rows`}
        />
      </SwipeRowGroup>
      <AddAndHelp testID={testID} onAdd={props.onAdd} tour={tour} bottom={16 + bottomInset} />
    </View>
  );
}

function SwipedRow<T extends ListedObject>({ item, list }: { item: T; list: OrganiseListProps<T> }) {
  // An invalid item gets no actions, which makes the open value zero, so there is nothing to swipe
  // to; two actions give minus twice the width. `renderRow` is still called for such an item and
  // must cope with it.
  const actions = item.isValid() ? list.rowActions(item) : [];
  return (
    <View style={styles.swipeRow}>
      <SwipeRow
        rowKey={item.guid}
        leftOpenValue={0}
        rightOpenValue={-ROW_ACTION_WIDTH * actions.length}
        hidden={(close) => (
          <View style={[GLOBAL_STYLES.rowBack, styles.actions]}>
            {actions.map((action) => (
              <View key={action.testID} style={GLOBAL_STYLES.actionContainer}>
                <ReverseIcon
                  backgroundColor={action.color}
                  name={action.name}
                  testID={action.testID}
                  onPress={() => {
                    // Closing first means the row is not left open behind whatever the action
                    // brings up.
                    close();
                    action.onPress();
                  }}
                />
              </View>
            ))}
          </View>
        )}
      >
        {list.renderRow(item, {
          // Validity is tested at the press and not at the drawing, since the item can disappear
          // in between.
          onPress: () => item.isValid() && list.onOpen(item),
          toggleStar: () => item.isValid() && list.onToggleStar(item),
        })}
      </SwipeRow>
    </View>
  );
}

function AddAndHelp({
  testID,
  onAdd,
  tour,
  bottom,
}: {
  testID: string;
  onAdd: () => void;
  /**
   * The tour's type does not depend on the row type, so any instance of the props will do here.
   */
  tour: OrganiseListProps<ListedObject>['tour'];
  bottom: number;
}) {
  // Built once and used both ways, so the button is the same with or without the tour.
  const add = (
    <CopilotIcon
      name="add"
      color={palette.main}
      reverse
      size={28}
      onPress={onAdd}
      containerStyle={[styles.addButton, { bottom }]}
      testID={`${testID}-add`}
      aria-label="add"
    />
  );
  if (!tour) return add;
  // The add button is step 1, the menu 2 and the view switch 3, both placed by `OrganiseList`, and
  // the help button 4. A new step has to fit into this numbering.
  return (
    <>
      <TourStep name={`${testID}-add-step`} order={1} text={tour.add}>
        {add}
      </TourStep>
      {tour.showHelpButton ? (
        <TourHelpButton
          name={`${testID}-help-step`}
          order={4}
          text={tour.help}
          onPress={tour.start}
          bottom={bottom}
          testID={`${testID}-help`}
        />
      ) : null}
    </>
  );
}

function HeaderWord({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.textButton} testID={testID}>
      <Text style={styles.textButtonText} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A delete confirmation: "Cancel" and "Delete", whose press runs `onDelete`. */
export function confirmDeletion(title: string, message: string, onDelete: () => void, onCancel?: () => void): void {
  // `onDelete` is handed over and not called here, so code after this call must not count on the
  // deletion having happened.
  alert(title, message, [
    { text: t('Cancel'), style: 'cancel', onPress: onCancel },
    { text: t('Delete'), style: 'destructive', onPress: onDelete },
  ]);
}

/** Memoises the rows of one drawing's filters, following the live result's version. */
export function useRowsFor<T>(compute: (filters: ListFilters) => T[], version: number): (filters: ListFilters) => T[] {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the live result's changes
  return useMemo(() => {
    // Keeps only the latest filters' rows. A changed `version` or `compute` builds a new closure
    // and so empties it; callers must therefore pass a stable `compute`, or nothing is ever
    // reused.
    let last: { key: string; rows: T[] } | undefined;
    return (filters: ListFilters) => {
      // The NUL character keeps the three parts apart, so different filters cannot run together
      // into the same key. Typing one more letter changes the key and computes again.
      const key = `${filters.starOnly}\u0000${filters.sortString}\u0000${filters.searchText}`;
      if (last?.key !== key) last = { key, rows: compute(filters) };
      // Unchanged filters give back the very same array, which spares the lists a needless change
      // of `data`.
      return last.rows;
    };
  }, [compute, version]);
}

/**
 * `swipeRow` has the same height that the draggable list is given, so rows keep their size between
 * the two modes. `cornerRight` must clear `left`, or the target would stay bound to the left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  list: { flex: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  textButton: { height: 44, paddingHorizontal: 10, justifyContent: 'center' },
  textButtonText: { fontSize: 16, color: palette.main },
  cornerTarget: { position: 'absolute', left: 0, top: -2, width: 48, height: 48 },
  cornerRight: { left: undefined, right: 0 },
  swipeRow: { height: ROW_HEIGHT },
  actions: { justifyContent: 'flex-end', paddingVertical: 4 },
  addButton: { position: 'absolute', right: 16 },
  actionBar: { backgroundColor: palette.pureBackgroundColor, height: 52, alignItems: 'stretch' },
});
