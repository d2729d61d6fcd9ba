// The user's own shared types (edit, download a copy, copy the link, delete) and the liked ones
// (open the preview). Both lists are fetched on every focus; each answer replaces the list.
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { deleteSharedtypeAPI, fetchILikeSharedtypesAPI, fetchMySharedtypesAPI } from '../app/api/platform';
import { BackHeader } from '../app/components/BackHeader';
import { ReverseIcon } from '../app/components/ReverseIcon';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import { downloadExcel, generateType } from '../data/spreadsheet';
import { t } from '../i18n';
import { fixedRowListProps } from '../organise/rowStyles';
import { useHideTabBarOnMount } from '../organise/screenParts';
import { alert } from '../platform/ui/dialogs';
import { SwipeListView } from '../platform/ui/SwipeListView';
import { useDiscoverNavigation } from './navigation';
import { SharedtypeListItem } from './SharedtypeListItem';
import { copyShareLink } from './SharedtypePreviewScreen';
import { type Sharedtype, textOf } from './sharedtypes';

/**
 * Used twice and must match: it is how far a row swipes open and how wide the strip of buttons
 * behind it is. The factor 3 stands for download, share and delete, so another button means
 * changing it too.
 */
const ACTIONS_WIDTH = 3 * CUSTOM_CONSTANTS.ROW_ACTION_WIDTH;

/**
 * Guards against server data of an unexpected shape. Anything but an array becomes an empty list,
 * and entries without a string guid are dropped, because the guid is the row key and the argument
 * for sharing and deleting. For example, [{guid: 'a'}, null, {guid: 3}] keeps just the first
 * entry.
 */
function records(list: unknown): Sharedtype[] {
  return Array.isArray(list) ? list.filter((r): r is Sharedtype => !!r && typeof r === 'object' && typeof r.guid === 'string') : [];
}

/** A list fetched at mount and on every focus; answers after the screen is gone are dropped. */
function useFetchedList(fetchList: () => Promise<Sharedtype[] | undefined>, initial: Sharedtype[] = []) {
  const [list, setList] = useState<Sharedtype[]>(initial);
  // A ref rather than state, so that a reply arriving late reads the current value and not the one
  // captured when the request began.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The identity of refresh follows fetchList, and the focus effect runs again whenever refresh
  // changes. Callers must therefore pass a stable function, as the module-level fetchMine and
  // fetchLiked are; an inline one would start a new fetch on every render.
  const refresh = useCallback(() => {
    void fetchList().then((next) => {
      // Undefined means there was no reply, and the list on screen stays. An empty array is
      // truthy, so a reply with no records does clear the list.
      if (next && mounted.current) setList(next);
    });
  }, [fetchList]);
  useFocusEffect(refresh);
  return [list, refresh] as const;
}

/**
 * Keeps "no reply" (undefined) apart from "a reply with no records" (an empty array);
 * useFetchedList treats the two differently.
 */
const fetchMine = async () => {
  const reply = await fetchMySharedtypesAPI();
  return reply ? records(reply.my_sharedtypes) : undefined;
};

const fetchLiked = async () => {
  const reply = await fetchILikeSharedtypesAPI();
  return reply ? records(reply.ilike_sharedtypes) : undefined;
};

export function MySharedtypeListScreen() {
  const navigation = useDiscoverNavigation();
  useHideTabBarOnMount(navigation);
  // refresh is taken out here because a deletion needs to fetch the list again without waiting for
  // the next focus.
  const [list, refresh] = useFetchedList(fetchMine);

  const open = (sharedtype: Sharedtype) => {
    // Only an explicit false brings up the notice, so a record lacking the field opens straight
    // away. Even then the owner can go on to the form through Modify, which is where the record
    // gets improved.
    if (sharedtype.permitted !== false) {
      navigation.push('SharedtypeMetadata', { sharedtype });
      return;
    }
    alert(t('Shared Type to be Improved'), t('Shared Type to be Improved Message'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Modify'), onPress: () => navigation.push('SharedtypeMetadata', { sharedtype }) },
    ]);
  };

  // Asks first, then chains two steps: downloadExcel delivers the rows to its callback, and
  // generateType builds the local type from them with the record's name and icon.
  const download = (sharedtype: Sharedtype) =>
    alert(t('Prompt'), t('Download in My Creation Alert Message'), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('OK'),
        onPress: () =>
          downloadExcel(sharedtype, (rows) => {
            // The record's colour is not guaranteed to be a number. Only an integer is passed on;
            // a value such as '12' or 1.5 becomes undefined.
            const color = sharedtype.icon_color;
            return generateType(
              textOf(sharedtype, 'name'),
              rows,
              textOf(sharedtype, 'icon_name'),
              typeof color === 'number' && Number.isInteger(color) ? color : undefined,
              null,
            );
          }),
      },
    ]);

  // The row stays open while the question is shown. Cancel closes it through the close callback
  // from the swipe list; Delete hands refresh to the API call, so the list is replaced by what the
  // server then reports.
  const remove = (sharedtype: Sharedtype, close: () => void) =>
    alert(t('Delete Shared Type?'), t('This operation will not affect your local type'), [
      { text: t('Cancel'), style: 'cancel', onPress: close },
      { text: t('Delete'), style: 'destructive', onPress: () => deleteSharedtypeAPI(textOf(sharedtype, 'guid'), refresh) },
    ]);

  return (
    <View style={styles.screen} testID="my-sharedtype-list">
      <BackHeader title={t('My Creation')} onBack={() => navigation.goBack()} backTestID="my-sharedtypes-back" />
      <SwipeListView
        data={list}
        keyExtractor={(item) => textOf(item, 'guid')}
        renderItem={({ item }) => <SharedtypeListItem sharedtype={item} onPress={() => open(item)} />}
        rightOpenValue={-ACTIONS_WIDTH}
        renderHiddenItem={({ item }, close) => {
          const guid = textOf(item, 'guid');
          return (
            <View style={styles.hidden}>
              <View style={styles.actions}>
                <Action>
                  <ReverseIcon
                    backgroundColor={palette.editAction}
                    name="file-download"
                    testID={`my-sharedtype-download-${guid}`}
                    onPress={() => {
                      // The row is closed before the dialog appears, so it is not left open behind
                      // the question whichever button is pressed.
                      close();
                      download(item);
                    }}
                  />
                </Action>
                <Action>
                  <ReverseIcon
                    backgroundColor={palette.shareAction}
                    name="share"
                    testID={`my-sharedtype-share-${guid}`}
                    onPress={() => {
                      close();
                      void copyShareLink(guid);
                    }}
                  />
                </Action>
                <Action>
                  <ReverseIcon
                    backgroundColor={palette.deleteAction}
                    name="delete"
                    testID={`my-sharedtype-delete-${guid}`}
                    onPress={() => remove(item, close)}
                  />
                </Action>
              </View>
            </View>
          );
        }}
        {...fixedRowListProps}
        testID="my-sharedtypes"
      />
    </View>
  );
}

/**
 * Gives each button a cell of one action width, so that three cells fill the strip exactly.
 */
function Action({ children }: { children: React.ReactNode }) {
  return <View style={styles.action}>{children}</View>;
}

export function GeneralSharedtypeListScreen() {
  const navigation = useDiscoverNavigation();
  useHideTabBarOnMount(navigation);
  const route = useRoute();
  // The params are optional: Discover's menu opens this screen without any, and then the list
  // starts empty.
  const given = (route.params as { sharedtypes?: Sharedtype[] } | undefined)?.sharedtypes;
  // The records handed over serve only as the first value, shown until the first fetch answers;
  // useState ignores them on later renders. refresh is not needed here, as nothing on this screen
  // changes the list.
  const [list] = useFetchedList(fetchLiked, records(given));

  const open = (sharedtype: Sharedtype) => {
    // Stricter than the user's own list: here permitted must be exactly true, so a record without
    // the field is refused. There is no Modify choice, since the liked record is not edited from
    // here.
    if (sharedtype.permitted !== true) {
      alert(t('Sorry'), t('This shared type is to be improved and is temporarily inaccessible'));
      return;
    }
    // Navigation happens inside the callback, so the preview opens once the rows exist and gets
    // them as a param.
    void downloadExcel(sharedtype, (rows) => navigation.navigate('SharedtypePreview', { sharedtype, titlesAndContents: rows }));
  };

  return (
    <View style={styles.screen} testID="liked-sharedtype-list">
      <BackHeader title={t('My Likes')} onBack={() => navigation.goBack()} backTestID="liked-sharedtypes-back" />
      <FlatList
        data={list}
        keyExtractor={(item) => textOf(item, 'guid')}
        renderItem={({ item }) => <SharedtypeListItem sharedtype={item} onPress={() => open(item)} />}
        {...fixedRowListProps}
        testID="liked-sharedtypes"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  actions: { width: ACTIONS_WIDTH, flexDirection: 'row' },
  action: { width: CUSTOM_CONSTANTS.ROW_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
