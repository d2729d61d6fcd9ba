// The tag chooser (routes MemoryTags, ReviewTags): every tag with its state (selected, partly
// selected, not selected), a search, and "+" to add a tag. "Done" answers once, with the chosen
// tags or with the guids added and removed; the back arrow answers nothing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { InputModal } from '../app/components/InputModal';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { useLiveResults } from '../app/components/useLiveResults';
import type { TagChooserParams } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { db_fetch_tag_array } from '../data/db';
import type { Tag } from '../data/model';
import { unDeletedTags } from '../data/selectors';
import { createTag } from '../data/writePath';
import { t } from '../i18n';
import { alert } from '../platform/ui/dialogs';
import { SearchBar } from '../platform/ui/SearchBar';
import { fixedRowListProps } from './rowStyles';
import { AddButtonClearance, BackArrow, HeaderTextButton, RoundAddButton, useHideTabBarOnMount } from './screenParts';
import { TagListItem } from './TagListItem';
import { initialTagSelection, manipulatedTagGuids, type TagSelectedStatus, tagStatus, tapTag } from './tagSelection';

const TAG_NAME_MAX_LENGTH = 64;

interface ChooserNavigation {
  goBack(): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

// A keystroke or a tap redraws only the rows it changes; a database change (the version) redraws all.
const TagChoiceRow = memo(function TagChoiceRow({
  tag,
  status,
  onTap,
}: {
  tag: Tag;
  version: number;
  status: TagSelectedStatus;
  onTap: (guid: string) => void;
}) {
  return <TagListItem tag={tag} selectedStatus={status} onPress={() => onTap(tag.guid)} />;
});

export function TagSelectionScreen() {
  const navigation = useNavigation() as unknown as ChooserNavigation;
  const params = (useRoute().params ?? {}) as TagChooserParams;
  const { handleSelectedTags, handleManipulatedTagGuids, allowAddingTag = false } = params;
  const [selection, setSelection] = useState(() => initialTagSelection(params.selectedTagGuids, params.partlySelectedTagGuids));
  const [searchText, setSearchText] = useState('');
  const [naming, setNaming] = useState(false);
  const [tags, version] = useLiveResults(unDeletedTags);
  const answered = useRef(false);
  useHideTabBarOnMount(navigation);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the live result's changes
  const rows = useMemo(() => {
    const needle = searchText.toLowerCase();
    return tags.filter((tag) => tag.isValid() && (needle === '' || tag.name.toLowerCase().includes(needle)));
  }, [tags, version, searchText]);
  const tap = useCallback((guid: string) => setSelection((current) => tapTag(current, guid)), []);

  const done = () => {
    if (answered.current) return;
    answered.current = true;
    if (handleSelectedTags) {
      // Tags a sync removed meanwhile are left out; soft-deleted ones stay chosen.
      handleSelectedTags(db_fetch_tag_array(selection.selected) ?? []);
    } else if (handleManipulatedTagGuids) {
      const { added, removed } = manipulatedTagGuids(selection);
      handleManipulatedTagGuids(added, removed);
    }
    navigation.goBack();
  };

  const addTag = (name: string) => {
    if (name === '') {
      alert(t('Tag name cannot be empty'));
      return;
    }
    createTag({ name });
    setNaming(false);
  };

  return (
    <View style={styles.screen} testID="tag-chooser">
      <ScreenHeader
        title={t('Edit Tags')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="tag-chooser-back" />}
        right={<HeaderTextButton title={t('Done')} onPress={done} testID="tag-chooser-done" />}
      />
      <SearchBar value={searchText} onChangeText={setSearchText} placeholder={t('Search')} testID="tag-chooser-search" />
      <FlatList
        data={rows}
        keyExtractor={(tag) => tag.guid}
        extraData={selection}
        renderItem={({ item }) => <TagChoiceRow tag={item} version={version} status={tagStatus(selection, item.guid)} onTap={tap} />}
        {...fixedRowListProps}
        // The last rows can scroll out from under the "+" button.
        ListFooterComponent={allowAddingTag ? <AddButtonClearance /> : null}
      />
      {allowAddingTag ? <RoundAddButton onPress={() => setNaming(true)} testID="tag-chooser-add" /> : null}
      <InputModal
        isVisible={naming}
        placeholder={t('New Tag')}
        value=""
        maxLength={TAG_NAME_MAX_LENGTH}
        onPressCancel={() => setNaming(false)}
        onPressDone={addTag}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
});
