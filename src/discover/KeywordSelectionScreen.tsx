// The keyword chooser of the publishing form: search, check, add new names, and hand the checked
// set back on Done.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackArrow } from '../app/components/BackHeader';
import { InputModal } from '../app/components/InputModal';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { SharedtypeStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import { t } from '../i18n';
import { fixedRowListProps, rowStyles } from '../organise/rowStyles';
import { AddButtonClearance, HeaderTextButton, RoundAddButton, useHideTabBarOnMount } from '../organise/screenParts';
import { alert } from '../platform/ui/dialogs';
import { Icon } from '../platform/ui/icons/Icon';
import { SearchBar } from '../platform/ui/SearchBar';
import { matchingKeywords, toggledKeyword, withNewKeyword } from './keywordSets';
import { useDiscoverNavigation } from './navigation';

/**
 * Passed to the add dialog as its maxLength. Names already in the route params are not checked
 * against it.
 */
const KEYWORD_MAX_LENGTH = 64;

export function KeywordSelectionScreen() {
  const navigation = useDiscoverNavigation();
  useHideTabBarOnMount(navigation);
  const { params } = useRoute<RouteProp<SharedtypeStackParamList, 'SharedtypeKeyword'>>();
  // The initialiser runs once, at mount, and copies the caller's list, so names added here go into
  // local state and leave the route param as it was. A missing list starts as an empty one.
  const [names, setNames] = useState<string[]>(() => [...(params.allKeywords ?? [])]);
  // Also a copy: ticking rows works on this set, and the caller's selectedKeywords keeps its
  // content until Done hands over the new one.
  const [checked, setChecked] = useState<Set<string>>(() => new Set(params.selectedKeywords ?? []));
  const [search, setSearch] = useState('');
  const [adding, setAdding] = useState(false);
  // Derived on each render and never stored. Searching narrows only the rows: a checked name that
  // the search hides stays in checked and is still handed back.
  const shown = matchingKeywords(names, search);

  return (
    <View style={styles.screen} testID="keyword-selection">
      <ScreenHeader
        title={t('Edit Keywords')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="keywords-back" />}
        right={
          <HeaderTextButton
            title={t('Done')}
            testID="keywords-done"
            onPress={() => {
              // This is the one place where the choice leaves the screen, and it runs before
              // goBack. The back arrow skips it, so leaving that way drops the ticks and the added
              // names. Only the checked set is passed: a name added and then unticked is not
              // reported.
              params.handleSelectedKeywords?.(checked);
              navigation.goBack();
            }}
          />
        }
      />
      <SearchBar value={search} onChangeText={setSearch} placeholder={t('Search')} testID="keywords-search" />
      <FlatList
        data={shown}
        keyExtractor={(name, index) => `${index}:${name}`}
        renderItem={({ item }) => (
          <KeywordListItem name={item} selected={checked.has(item)} onPress={() => setChecked((set) => toggledKeyword(set, item))} />
        )}
        {...fixedRowListProps}
        ListFooterComponent={<AddButtonClearance />}
        testID="keywords-list"
      />
      <RoundAddButton onPress={() => setAdding(true)} testID="keywords-add" />
      <InputModal
        isVisible={adding}
        placeholder={t('New Keyword')}
        value=""
        maxLength={KEYWORD_MAX_LENGTH}
        onPressCancel={() => setAdding(false)}
        onPressDone={(text) => {
          // An empty name is refused before any state changes. Because adding stays true, the
          // dialog is still marked visible after the alert.
          if (text === '') {
            alert(t('Keyword cannot be empty'), undefined, [{ text: t('OK') }]);
            return;
          }
          // The new name goes to the top of the list. Row keys contain the index as well as the
          // name, so they stay distinct even when the same text occurs twice.
          setNames((list) => [text, ...list]);
          // A name just added is put through withNewKeyword on the checked set, so the user need
          // not look for its row. The updater form works from the latest set, not the one captured
          // at render.
          setChecked((set) => withNewKeyword(set, text));
          setAdding(false);
        }}
      />
    </View>
  );
}

/**
 * The row holds no state of its own: the tick is drawn from selected, and a press only calls back
 * to the screen, which replaces its set and renders the row again.
 */
export function KeywordListItem({ name, onPress, selected }: { name: string; onPress: () => void; selected: boolean }) {
  return (
    <View style={rowStyles.row}>
      <Pressable
        role="button"
        onPress={onPress}
        aria-label={name}
        aria-checked={selected}
        testID={`keyword-row-${name}`}
        style={({ pressed }) => [GLOBAL_STYLES.itemCard, rowStyles.card, pressed && rowStyles.pressed]}
      >
        <View style={rowStyles.leading}>
          <Icon name="local-offer" color={palette.main} />
        </View>
        <Text style={[GLOBAL_STYLES.itemMainText, styles.name]} numberOfLines={1}>
          {name}
        </Text>
        <View style={rowStyles.trailing}>{selected ? <Icon name="check" color={palette.main} /> : null}</View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  name: { flex: 1 },
});
