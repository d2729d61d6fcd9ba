// The type chooser (routes MemoryType, TypeParentType, ReviewType, SharedtypeType): every type of
// every level, flat, narrowed by the caller's filter and a search; a tap answers the type, the
// bin answers null, the back arrow answers nothing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { useLiveResults } from '../app/components/useLiveResults';
import type { TypeChooserParams } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { db_fetch_type } from '../data/db';
import type { Type } from '../data/model';
import { unDeletedTypes } from '../data/selectors';
import { t } from '../i18n';
import { SearchBar } from '../platform/ui/SearchBar';
import { fixedRowListProps } from './rowStyles';
import { BackArrow, HeaderIconButton, useHideTabBarOnMount } from './screenParts';
import { TypeListItem } from './TypeListItem';
import { typeChooserRows } from './typeTree';

interface ChooserNavigation {
  goBack(): void;
  push(route: 'TypeDetail'): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

// A keystroke redraws only the rows it brings in; a database change (the version) redraws all.
const TypeChoiceRow = memo(function TypeChoiceRow({
  type,
  displaySubTypesCount,
  checkmark,
  onChoose,
}: {
  type: Type;
  version: number;
  displaySubTypesCount: boolean | undefined;
  checkmark: boolean;
  onChoose: (type: Type) => void;
}) {
  return <TypeListItem type={type} displaySubTypesCount={displaySubTypesCount} checkmark={checkmark} onPress={() => onChoose(type)} />;
});

export function TypeSelectionScreen() {
  const navigation = useNavigation() as unknown as ChooserNavigation;
  const params = (useRoute().params ?? {}) as TypeChooserParams;
  const { handleSelectedType, filterFromPresentingScreen, allowAddingType = false, isSelectingParentType } = params;
  const selectedTypeGuid = params.selectedTypeGuid ?? '';
  const [searchText, setSearchText] = useState('');
  const [types, version] = useLiveResults(unDeletedTypes);
  useHideTabBarOnMount(navigation);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the live result's changes
  const rows = useMemo(
    () => typeChooserRows(types, filterFromPresentingScreen, searchText),
    [types, version, filterFromPresentingScreen, searchText],
  );

  const choose = useCallback(
    (type: Type) => {
      // Read afresh: a sync may have removed or deleted it since the list was drawn; the list then
      // shows the rest at its next change.
      const fresh = db_fetch_type(type.guid);
      if (!fresh || fresh.fakeDeleted) return;
      handleSelectedType?.(fresh);
      navigation.goBack();
    },
    [handleSelectedType, navigation],
  );
  const clear = () => {
    handleSelectedType?.(null);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="type-chooser">
      <ScreenHeader
        title={t('Choose Type')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="type-chooser-back" />}
        right={
          <>
            {allowAddingType ? (
              <HeaderIconButton name="add" label="add" onPress={() => navigation.push('TypeDetail')} testID="type-chooser-add" />
            ) : null}
            <HeaderIconButton name="delete" label="delete" onPress={clear} testID="type-chooser-clear" />
          </>
        }
      />
      <SearchBar value={searchText} onChangeText={setSearchText} placeholder={t('Search')} testID="type-chooser-search" />
      <FlatList
        data={rows}
        keyExtractor={(type) => type.guid}
        renderItem={({ item }) => (
          <TypeChoiceRow
            type={item}
            version={version}
            displaySubTypesCount={isSelectingParentType}
            checkmark={selectedTypeGuid !== '' && item.guid === selectedTypeGuid}
            onChoose={choose}
          />
        )}
        {...fixedRowListProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
});
