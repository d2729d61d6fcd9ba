// The type list (routes TypeList, the Type/Tag tab's root level, and TypeSubTypes, one type's
// sub-types): walk down the tree, open a type's memories, add, edit, star, reorder, share as a
// spreadsheet and delete types, and switch to the tag list.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useLiveResults } from '../app/components/useLiveResults';
import type { TypeTagStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import type { Type } from '../data/model';
import { unDeletedTypes } from '../data/selectors';
import { setTypeListGuided, setTypeSortString } from '../data/store/actions';
import { useAppDispatch, useAppSelector } from '../data/store/hooks';
import { batchDeleteTypes, batchStarTypes, batchUnstarTypes, deleteType, modifyTypeTsForSort, toggleTypeStar } from '../data/writePath';
import { t } from '../i18n';
import { alert } from '../platform/ui/dialogs';
import { TourProvider, useTour } from '../platform/ui/tour';
import { OrganiseList, type RowAction, useRowsFor } from './OrganiseList';
import { canShareSpreadsheet, type ListFilters, typeLevelRows } from './organiseRows';
import { BackArrow, HeaderIconButton } from './screenParts';
import { shareTypeSpreadsheet } from './shareTypeSpreadsheet';
import { TypeListItem } from './TypeListItem';

/**
 * The part of the navigator this list uses. TypeSubTypes is pushed, so each level lies above the
 * one before and goBack climbs one level; replace puts the tag list in this screen's place,
 * leaving nothing to go back to.
 */
interface TypeListNavigation {
  push(route: 'TypeSubTypes', params: { parentType: Type }): void;
  push(route: 'MemoryList', params: { type: Type }): void;
  navigate(route: 'TypeDetail', params: TypeTagStackParamList['TypeDetail']): void;
  replace(route: 'TagList'): void;
  goBack(): void;
  getParent(): { setOptions(options: object): void } | undefined;
  getState(): { index: number } | undefined;
}

/**
 * A function and not a constant, so the labels are translated at each drawing and not once when
 * the module loads.
 */
function tourLabels() {
  return { skip: t('Skip'), next: t('Next'), previous: t('Previous'), finish: t('Finish') };
}

/**
 * The provider is put around TypeList because TypeList itself calls useTour and must therefore be
 * below it.
 */
export function TypeListScreen() {
  return (
    <TourProvider labels={tourLabels()}>
      <TypeList />
    </TourProvider>
  );
}

/**
 * Deletes a type after two confirmations, asked once for the whole tree below it; its sub-types
 * and memories go with it, each once. Cancelling either leaves everything as it was.
 */
export function confirmTypeDeletion(title: string, onDelete: () => void, onCancel?: () => void): void {
  // Both dialogs carry this text; only the titles and the confirming buttons differ.
  const message = t('Delete Type Alert Message');
  alert(title, message, [
    { text: t('Cancel'), style: 'cancel', onPress: onCancel },
    {
      text: t('Delete'),
      style: 'destructive',
      // The second dialog opens from the first one's button, so onDelete is reached only through
      // both. Either Cancel calls onCancel, if there is one.
      onPress: () =>
        alert(t('Alert of Dangerous Operation'), message, [
          { text: t('Cancel'), style: 'cancel', onPress: onCancel },
          { text: t('Sure Again'), style: 'destructive', onPress: onDelete },
        ]),
    },
  ]);
}

function TypeList() {
  const navigation = useNavigation() as unknown as TypeListNavigation;
  const route = useRoute();
  // The root route carries no parent type, so null stands for the top level in typeLevelRows.
  const parentType = (route.params as { parentType?: Type } | undefined)?.parentType ?? null;
  // Decides the header's left button: the switch to the tags at the root, the back arrow below it.
  const atRoot = route.name === 'TypeList';
  const dispatch = useAppDispatch();
  const tour = useTour();
  const sortString = useAppSelector((state) => state.settings.typeSortString);
  const typeListGuided = useAppSelector((state) => state.guide.typeListGuided);
  const showGuidesButton = useAppSelector((state) => state.guide.showGuidesButton);
  // The version marks changes inside the live result, which the identity of types need not show;
  // useRowsFor gets it for that reason.
  const [types, version] = useLiveResults(unDeletedTypes);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tour starts by itself only on the first showing
  useEffect(() => {
    // The flag is set before the tour starts, so a later mount of this list, at the root or on a
    // sub-level, does not start it again.
    if (!typeListGuided) {
      dispatch(setTypeListGuided());
      tour.start();
    }
  }, []);

  // Kept between drawings, so useRowsFor receives a new function only when the list or the level
  // changes.
  const compute = useCallback((filters: ListFilters) => typeLevelRows(types, parentType, filters), [types, parentType]);
  const rowsFor = useRowsFor(compute, version);

  // The actions in order: share, edit, delete. Where a type cannot be shared, the empty array
  // spreads to nothing and two actions are left.
  const rowActions = (type: Type): RowAction[] => [
    ...(canShareSpreadsheet(type)
      ? [{ name: 'share', color: palette.shareAction, testID: `type-share-${type.guid}`, onPress: () => void shareTypeSpreadsheet(type) }]
      : []),
    {
      name: 'edit',
      color: palette.editAction,
      testID: `type-edit-${type.guid}`,
      // The row may still be on screen after a sync removed its type, so validity is asked at the
      // press; an invalid type opens nothing.
      onPress: () => type.isValid() && navigation.navigate('TypeDetail', { type }),
    },
    {
      name: 'delete',
      color: palette.deleteAction,
      testID: `type-delete-${type.guid}`,
      // The type is checked once more after both dialogs, as it can vanish while they are open. No
      // onCancel is given, so cancelling just closes the dialog.
      onPress: () => confirmTypeDeletion(t('Delete Type Confirm', { name: type.name }), () => type.isValid() && deleteType(type)),
    },
  ];

  return (
    <OrganiseList<Type>
      title={t('Type')}
      testID="type-list"
      navigation={navigation}
      headerLeft={
        atRoot ? (
          <HeaderIconButton
            type="font-awesome-5"
            name="tags"
            label="tags"
            onPress={() => navigation.replace('TagList')}
            testID="type-list-to-tags"
          />
        ) : (
          <BackArrow onPress={() => navigation.goBack()} testID="type-list-back" />
        )
      }
      rowsFor={rowsFor}
      sortString={sortString}
      onSortChosen={(chosen) => dispatch(setTypeSortString(chosen))}
      renderRow={(type, props) => <TypeListItem type={type} {...props} />}
      rowActions={rowActions}
      onOpen={(type) => {
        // A type with sub-types opens its next level, and one without opens its memories: a count
        // of 3 leads to TypeSubTypes, 0 to MemoryList.
        if (type.subTypesCount > 0) navigation.push('TypeSubTypes', { parentType: type });
        else navigation.push('MemoryList', { type });
      }}
      onToggleStar={toggleTypeStar}
      onAdd={() => navigation.navigate('TypeDetail', { addedInsideType: parentType?.isValid() ? parentType : undefined })}
      batchStar={batchStarTypes}
      batchUnstar={batchUnstarTypes}
      confirmBatchDelete={(selected, leave) =>
        confirmTypeDeletion(t('Delete Selected Types?'), () => {
          // Types removed since they were selected are dropped, and the others are still deleted.
          // Leaving comes after the deletion and only on confirmation, so a cancelled dialog does
          // not call leave.
          batchDeleteTypes(selected.filter((type) => type.isValid()));
          leave();
        })
      }
      saveSortKey={modifyTypeTsForSort}
      tour={{
        add: t('Add Type Tip'),
        more: t(
          'After adding types, you can tap here for more convenient operations, such as choosing sorting methods, batch processing, etc',
        ),
        switchView: t('Switch to Tag Tip'),
        help: t('You can view all the tips on this screen at any time, or you can go to Preferences to hide the button'),
        showHelpButton: showGuidesButton,
        // Starts the tour on request, whatever the guided flag says.
        start: () => tour.start(),
      }}
    />
  );
}
