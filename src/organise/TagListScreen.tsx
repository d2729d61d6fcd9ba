// The tag list (route TagList, the Type/Tag tab's other root): search, star only, sort, add,
// rename, star, reorder and delete tags, open a tag's memories, and switch to the type list.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { InputModal } from '../app/components/InputModal';
import { useLiveResults } from '../app/components/useLiveResults';
import { palette } from '../app/palette';
import type { Tag } from '../data/model';
import { unDeletedTags } from '../data/selectors';
import { setTagSortString } from '../data/store/actions';
import { useAppDispatch, useAppSelector } from '../data/store/hooks';
import {
  batchDeleteTags,
  batchStarTags,
  batchUnstarTags,
  createTag,
  deleteTag,
  modifyTagName,
  modifyTagTsForSort,
  toggleTagStar,
} from '../data/writePath';
import { t } from '../i18n';
import { alert } from '../platform/ui/dialogs';
import { confirmDeletion, OrganiseList, type RowAction, useRowsFor } from './OrganiseList';
import { type ListFilters, tagListRows } from './organiseRows';
import { HeaderIconButton } from './screenParts';
import { TagListItem } from './TagListItem';

/**
 * Opening memories pushes, so going back returns to this list. Moving to the type list replaces
 * this screen, so the two lists don't pile up on the stack.
 */
interface TagListNavigation {
  push(route: 'MemoryList', params: { tag: Tag }): void;
  replace(route: 'TypeList'): void;
  getParent(): { setOptions(options: object): void } | undefined;
  getState(): { index: number } | undefined;
}

/**
 * Enforced by the dialog's field alone; saveName checks only for an empty name.
 */
const TAG_NAME_MAX_LENGTH = 64;

/** The name dialog: adding a tag, or renaming the given one. */
type NameDialog = { visible: false } | { visible: true; renamed: Tag | null; text: string };

/**
 * Holds the live tags and the name dialog, and hands OrganiseList the functions that are
 * particular to tags. The sort order isn't kept here: a choice is dispatched to the settings and
 * comes back through sortString.
 */
export function TagListScreen() {
  const navigation = useNavigation() as unknown as TagListNavigation;
  const dispatch = useAppDispatch();
  const sortString = useAppSelector((state) => state.settings.tagSortString);
  // The version stands for changes within the live results, and goes to useRowsFor beside compute,
  // which is rebuilt only when the tags reference itself changes.
  const [tags, version] = useLiveResults(unDeletedTags);
  const [dialog, setDialog] = useState<NameDialog>({ visible: false });

  const compute = useCallback((filters: ListFilters) => tagListRows(tags, filters), [tags]);
  const rowsFor = useRowsFor(compute, version);

  // One handler serves both uses of the dialog; the renamed field tells them apart.
  const saveName = (text: string) => {
    // Also narrows the type, so the renamed tag can be read below.
    if (!dialog.visible) return;
    // Not trimmed: a name of spaces is a name.
    if (text === '') {
      // Returns with the dialog state untouched, so the dialog stays open behind the alert for
      // another try.
      alert(t('Tag name cannot be empty'));
      return;
    }
    // Null means a new tag. A tag being renamed is checked again because a sync may have removed
    // it while the dialog was open; the rename is then skipped.
    if (dialog.renamed === null) createTag({ name: text });
    else if (dialog.renamed.isValid()) modifyTagName(dialog.renamed, text);
    // Reached after a creation, a rename or a skipped rename alike, so only an empty name keeps
    // the dialog open.
    setDialog({ visible: false });
  };

  // Built for a row as it is drawn but run later, so the handlers look at the tag's validity when
  // pressed and not when the list is made.
  const rowActions = (tag: Tag): RowAction[] => [
    {
      name: 'edit',
      color: palette.editAction,
      testID: `tag-edit-${tag.guid}`,
      // The name is copied into the dialog state as its starting text, so the dialog doesn't read
      // the tag again while it is open.
      onPress: () => tag.isValid() && setDialog({ visible: true, renamed: tag, text: tag.name }),
    },
    {
      name: 'delete',
      color: palette.deleteAction,
      testID: `tag-delete-${tag.guid}`,
      // The validity check sits inside the confirmed callback, since the tag can vanish while the
      // question is on screen. Checking before asking would not cover that wait.
      onPress: () =>
        confirmDeletion(t('Delete Tag Confirm', { name: tag.name }), t('Delete Tag Alert Message'), () => tag.isValid() && deleteTag(tag)),
    },
  ];

  // The list and the dialog are siblings, so opening the dialog leaves the list mounted with its
  // own state.
  return (
    <>
      <OrganiseList<Tag>
        title={t('Tag')}
        testID="tag-list"
        navigation={navigation}
        headerLeft={
          <HeaderIconButton name="folder" label="types" onPress={() => navigation.replace('TypeList')} testID="tag-list-to-types" />
        }
        rowsFor={rowsFor}
        sortString={sortString}
        onSortChosen={(chosen) => dispatch(setTagSortString(chosen))}
        renderRow={(tag, props) => <TagListItem tag={tag} {...props} />}
        rowActions={rowActions}
        onOpen={(tag) => navigation.push('MemoryList', { tag })}
        onToggleStar={toggleTagStar}
        onAdd={() => setDialog({ visible: true, renamed: null, text: '' })}
        batchStar={batchStarTags}
        batchUnstar={batchUnstarTags}
        confirmBatchDelete={(selected, leave) =>
          confirmDeletion(
            t('Delete Selected Tags?'),
            t('Selected tags will be removed from any memory it contains, this operation cannot be recovered'),
            () => {
              // Tags removed since they were selected are filtered out at the moment of
              // confirming: of three selected with one gone, two are passed on. The list's leave
              // callback runs afterwards, even if none were left, and not at all unless the
              // deletion is confirmed.
              batchDeleteTags(selected.filter((tag) => tag.isValid()));
              leave();
            },
          )
        }
        saveSortKey={modifyTagTsForSort}
      />
      <InputModal
        isVisible={dialog.visible}
        value={dialog.visible ? dialog.text : ''}
        placeholder={t('New Tag')}
        maxLength={TAG_NAME_MAX_LENGTH}
        onPressCancel={() => setDialog({ visible: false })}
        onPressDone={saveName}
      />
    </>
  );
}
