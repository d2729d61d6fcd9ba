// The icon picker (route PickIcon): the "Default" or "Expansion Package" catalogue in a grid of
// six, narrowed by a search of the stored names; a tap answers the icon's stored name.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { MemoryRoutesParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { parsedIcon } from '../data/utils';
import { t } from '../i18n';
import { Icon } from '../platform/ui/icons/Icon';
import { SearchBar } from '../platform/ui/SearchBar';
import { fontAwesomeFreeIcons, icons, searchIcons } from './iconCatalogues';
import { BackArrow, useHideTabBarOnMount } from './screenParts';

/**
 * The calls this screen makes itself, plus getParent, which useHideTabBarOnMount receives along
 * with the rest of the object.
 */
interface PickerNavigation {
  goBack(): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

/**
 * Sets both the width of a cell and the number of names cut into a row, so the two must go on
 * sharing it: a row with more cells than the width was divided by would run past the edge.
 */
const COLUMNS = 6;

/** The side of a grid cell: six to the window's width, within a margin of 10. */
export function gridCellSide(): number {
  // The 20 is the grid's padding of 10, taken once for each side; a change to that padding here or
  // in the colour picker must be matched. A window 380 wide gives (380 - 20) / 6 = 60. The result
  // isn't rounded.
  return (Dimensions.get('window').width - 20) / COLUMNS;
}

/**
 * The memo holds only while name, side and onChoose stay the same, which is why the screen passes
 * a memoised callback and a side kept in state. With a fresh function on each drawing, a keystroke
 * in the search would redraw every mounted cell.
 */
const IconCell = memo(function IconCell({ name, side, onChoose }: { name: string; side: number; onChoose: (name: string) => void }) {
  // The stored name is split only to draw the icon. The tap hands back the whole name, which is
  // the form the receiver expects.
  const [set, glyph] = parsedIcon(name);
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={() => onChoose(name)}
      style={({ pressed }) => [styles.cell, { width: side, height: side }, pressed && styles.pressed]}
      testID={`icon-${name}`}
    >
      <Icon type={set} name={glyph} size={side - 20} color={palette.mainText} solid />
    </Pressable>
  );
});

export function PickIconScreen() {
  const navigation = useNavigation() as unknown as PickerNavigation;
  // With no params or no callback, choosing an icon just goes back.
  const { returnIconName } = (useRoute().params ?? {}) as Partial<MemoryRoutesParamList['PickIcon']>;
  const [searchText, setSearchText] = useState('');
  const [expansion, setExpansion] = useState(false);
  const [side] = useState(gridCellSide);
  useHideTabBarOnMount(navigation);

  // Runs again only when the catalogue or the text changes. The search text is kept when the tab
  // changes, so the same search then narrows the other catalogue.
  const shown = useMemo(() => searchIcons(expansion ? fontAwesomeFreeIcons() : icons(), searchText), [expansion, searchText]);
  // The list virtualises whole rows, so the flat names are cut into sixes: 14 names become rows of
  // 6, 6 and 2. No names give no rows, so a row is never empty and its first name can serve as the
  // list key; that needs the names within a catalogue to be unique.
  const rows = useMemo(() => {
    const out: string[][] = [];
    for (let i = 0; i < shown.length; i += COLUMNS) out.push(shown.slice(i, i + COLUMNS));
    return out;
  }, [shown]);

  // Builds the function once for a given callback and navigation, so the memoised cells see the
  // same onChoose from one drawing to the next.
  const choose = useMemo(
    () => (name: string) => {
      // The answer goes out first, then the screen leaves.
      returnIconName?.(name);
      navigation.goBack();
    },
    [returnIconName, navigation],
  );

  // The list is told that each row is exactly one cell side high, so it can place rows without
  // measuring them. A margin or a taller cell would make those positions wrong.
  return (
    <View style={styles.screen} testID="pick-icon">
      <ScreenHeader title={t('Choose Icon')} left={<BackArrow onPress={() => navigation.goBack()} testID="pick-icon-back" />} />
      <SearchBar value={searchText} onChangeText={setSearchText} placeholder={t('Search')} testID="pick-icon-search" />
      <View style={styles.switch} role="tablist">
        {[false, true].map((isExpansion) => (
          <Pressable
            key={String(isExpansion)}
            role="tab"
            aria-selected={expansion === isExpansion}
            onPress={() => setExpansion(isExpansion)}
            style={[styles.switchButton, expansion === isExpansion && styles.switchOn]}
            testID={isExpansion ? 'pick-icon-expansion' : 'pick-icon-default'}
          >
            <Text style={[styles.switchText, expansion === isExpansion && styles.switchTextOn]} numberOfLines={1}>
              {isExpansion ? t('Expansion Package') : t('Default')}
            </Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row[0]}
        renderItem={({ item }) => (
          <View style={styles.row}>
            {item.map((name) => (
              <IconCell key={name} name={name} side={side} onChoose={choose} />
            ))}
          </View>
        )}
        getItemLayout={(_data, index) => ({ length: side, offset: side * index, index })}
        initialNumToRender={14}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.grid}
        testID="pick-icon-grid"
      />
    </View>
  );
}

/**
 * The grid's padding of 10 is the margin gridCellSide subtracts, so six cells fill a row exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  switch: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.main,
    overflow: 'hidden',
  },
  switchButton: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center' },
  switchOn: { backgroundColor: palette.main },
  switchText: { fontSize: 14, color: palette.main },
  switchTextOn: { color: '#ffffff' },
  grid: { padding: 10 },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
