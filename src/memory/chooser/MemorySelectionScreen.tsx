// The memory chooser of the notes: the memories the caller admits, searched by title or notes; a
// tap hands the memory to the caller and goes back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BackHeader } from '../../app/components/BackHeader';
import { UploadIcon } from '../../app/components/UploadIcon';
import { useForceUpdate } from '../../app/components/useForceUpdate';
import type { MemoryRoutesParamList } from '../../app/navigation/routes';
import { hexColorOf, palette } from '../../app/palette';
import { GLOBAL_STYLES } from '../../app/styles';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import type { Memory } from '../../data/model';
import { unDeletedMemories } from '../../data/selectors';
import { useAppSelector } from '../../data/store/hooks';
import { parsedIcon } from '../../data/utils/tools';
import { t } from '../../i18n';
import { Icon } from '../../platform/ui/icons/Icon';
import { ReviewProgress } from '../list/MemoryListItem';
import { createMemorySearch } from './memorySearch';

/**
 * This height is used twice: as the fixed height of a row and in getItemLayout, which places row 3
 * at three times the height without measuring. If a row's real height differed, the list would
 * scroll to and draw the wrong rows.
 */
const { MEMORY_ITEM_HEIGHT } = CUSTOM_CONSTANTS;
const DEFAULT_ICON = 'ic_assignment';

type ChooserParams = MemoryRoutesParamList['ContentMemory'];

/**
 * Without toggleStar the star still shows the memory's state but cannot be pressed; the list of
 * this screen uses it that way.
 */
export interface ChooserMemoryListItemProps {
  memory: Memory;
  onPress: () => void;
  toggleStar?: () => void;
}

/** The chooser's own row: it reads its memory itself and has no long press. */
export const MemoryListItem = memo(function MemoryListItem({ memory, onPress, toggleStar }: ChooserMemoryListItemProps) {
  const hideUploadIcon = useAppSelector((s) => s.settings.hideUploadIcon);
  const type = memory.type;
  // The type's colour tints both the icon and the type name. A memory without a type gets the main
  // palette colour and no name line.
  const color = type ? hexColorOf(type.iconColor) : palette.main;
  // The default icon stands in both when the memory has no type and when its type has no icon
  // name.
  const [iconSet, iconName] = parsedIcon(type?.iconName ?? DEFAULT_ICON);
  const reviewCount = memory.reviewsCount;
  // The query for recalled reviews runs only if there are reviews at all. Reviews marked
  // fakeDeleted are left out of the recalled count.
  const recalledCount = reviewCount > 0 ? memory.reviews.filtered('fakeDeleted = false and recalled = true').length : 0;
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [GLOBAL_STYLES.itemCard, styles.card, pressed && styles.pressed]}
        aria-label={memory.title}
        testID="memory-chooser-row"
      >
        <View style={styles.line}>
          <View style={styles.icon}>
            <Icon type={iconSet} name={iconName} color={color} size={28} />
          </View>
          <View style={styles.texts}>
            {type ? (
              <Text style={[styles.typeName, { color }]} numberOfLines={1}>
                {type.name}
              </Text>
            ) : null}
            <Text style={GLOBAL_STYLES.itemMainText} numberOfLines={1}>
              {memory.title}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {memory.createdTime.readableString()}
            </Text>
          </View>
          <Pressable onPress={toggleStar} disabled={!toggleStar} style={styles.star} aria-pressed={memory.star}>
            <Icon name="star" color={memory.star ? palette.star : palette.unstar} size={26} />
          </Pressable>
          {!hideUploadIcon && !memory.synchronized ? <UploadIcon /> : null}
        </View>
        <ReviewProgress reviewCount={reviewCount} recalledCount={recalledCount} />
      </Pressable>
    </View>
  );
});

/**
 * Typing changes searchText, which runs the stored search over a fixed list. A database change
 * raises version, which runs the same search again with the same text. Both paths end in shown,
 * the list's data.
 */
export function MemorySelectionScreen() {
  const navigation = useNavigation();
  const { filterFromPresentingScreen, handleSelectedMemory } = useRoute().params as ChooserParams;
  const forceUpdate = useForceUpdate();
  const [searchText, setSearchText] = useState('');

  // The live result is taken once, turned into a list and narrowed by the caller's filter.
  const [live] = useState(() => unDeletedMemories());
  // The initializer runs only on the first render, so the search and its stored lower-case forms
  // last as long as the screen. A memory created while the chooser is open is therefore not added,
  // and a different filter passed later would have no effect.
  const [search] = useState(() => {
    const admitted = filterFromPresentingScreen ? live.snapshot().filter(filterFromPresentingScreen) : live.snapshot();
    return createMemorySearch(admitted);
  });
  // A renamed memory is still the same object in the same list, so neither search nor searchText
  // tells React that anything changed. This counter does: it makes useMemo filter again, and as
  // extraData it makes the list redraw its rows. The rows are memoized, but each redraw hands them
  // a new onPress function, so they do read the new title. With a stable onPress they would keep
  // the old one.
  const [version, setVersion] = useState(0);

  // The tab bar belongs to the parent navigator, so the option is set there. The optional call
  // covers a screen that has no parent.
  useEffect(() => {
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
  }, [navigation]);

  useEffect(() => {
    // The same function object is passed to addListener and removeListener, which is what lets the
    // cleanup take it off again. The updater form of setVersion keeps version out of the
    // dependencies, so a change does not subscribe anew.
    const listener = () => {
      setVersion((v) => v + 1);
      forceUpdate();
    };
    live.addListener(listener);
    return () => live.removeListener(listener);
  }, [live, forceUpdate]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the memories (version) shows their new titles and drops removed ones
  const shown = useMemo(() => search(searchText), [search, searchText, version]);

  // The caller gets the memory before the screen goes back. The back arrow only calls goBack, so
  // leaving that way reports no choice.
  const choose = (memory: Memory) => {
    handleSelectedMemory(memory);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="memory-chooser">
      <BackHeader title={t('Choose Memory')} onBack={() => navigation.goBack()} backTestID="memory-chooser-back" />
      <View style={[GLOBAL_STYLES.searchBarContainer, styles.searchBar]}>
        <View style={[GLOBAL_STYLES.searchBarInputContainer, styles.searchInputBox]}>
          <Icon name="search" size={22} color={palette.assistant} />
          <TextInput
            style={[GLOBAL_STYLES.searchBarInput, styles.searchInput]}
            value={searchText}
            onChangeText={setSearchText}
            placeholder={t('Search')}
            placeholderTextColor={palette.assistant}
            autoCapitalize="none"
            autoCorrect={false}
            aria-label={t('Search')}
            testID="memory-chooser-search"
          />
          {searchText !== '' ? (
            <Pressable onPress={() => setSearchText('')} hitSlop={8} role="button" testID="memory-chooser-search-clear">
              <Icon name="clear" size={20} color={palette.assistant} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlatList
        data={shown}
        extraData={version}
        keyExtractor={(memory) => memory.guid}
        renderItem={({ item }) => <MemoryListItem memory={item} onPress={() => choose(item)} />}
        getItemLayout={(_data, index) => ({ length: MEMORY_ITEM_HEIGHT, offset: MEMORY_ITEM_HEIGHT * index, index })}
        keyboardShouldPersistTaps="handled"
        windowSize={5}
        initialNumToRender={10}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The gap of 8 between cards is padding inside the fixed height of outer, so it is already part of
 * the row height that getItemLayout counts. A margin there instead would add to the height and
 * push the offsets out of step. The card fills what is left of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  searchBar: { paddingHorizontal: 12, paddingVertical: 8 },
  searchInputBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10 },
  searchInput: { flex: 1, fontSize: 16, color: palette.mainText, height: 48, marginLeft: 6 },
  listContent: { paddingBottom: 24 },
  outer: { height: MEMORY_ITEM_HEIGHT, paddingTop: 8, backgroundColor: palette.tableViewBackground },
  card: { flex: 1, marginHorizontal: 12 },
  pressed: { backgroundColor: palette.tableViewBackground },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  icon: { width: 36, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  texts: { flex: 1, justifyContent: 'center' },
  typeName: { fontSize: 12, lineHeight: 16 },
  time: { fontSize: 12, color: palette.assistant, marginTop: 2 },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
