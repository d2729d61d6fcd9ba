// The Discover tab's root: search the shared types (filters, sort, paging), open one, read a
// pasted share link, and go to the user's own and liked shared types or publish one.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';
import { fetchKeywordsAPI } from '../app/api/platform';
import { InputModal } from '../app/components/InputModal';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { palette } from '../app/palette';
import { sharedtypelanguages } from '../data/constants';
import { isLoggedIn, whetherLoggedIn } from '../data/utils';
import { t } from '../i18n';
import { fixedRowListProps } from '../organise/rowStyles';
import { AddButtonClearance, RoundAddButton } from '../organise/screenParts';
import { AnchoredMenu, type MenuItem } from '../platform/ui/AnchoredMenu';
import { Icon } from '../platform/ui/icons/Icon';
import { LoadingOverlay } from '../platform/ui/LoadingOverlay';
import { PullToRefresh } from '../platform/ui/PullToRefresh';
import { SearchBar } from '../platform/ui/SearchBar';
import { isFirstInStack, setTabBarShown } from '../review/tabBar';
import { useDiscoverNavigation } from './navigation';
import { SharedtypeListItem } from './SharedtypeListItem';
import { type Opening, openSharedtypeByGuid, openShareLink, type SearchFilters, SearchPager, type Sharedtype, textOf } from './sharedtypes';

/**
 * The position is what counts: the chosen index is stored as sortIndex, so picking 'Like' stores
 * 2, and the initial 0 is 'Created'. Reordering the labels would change what each choice sends.
 * They are translation keys, passed through t when the chooser opens.
 */
const SORT_LABELS = ['Created', 'Updated', 'Like', 'Comment', 'Download', 'Count'] as const;

export function SharedtypeListScreen() {
  const navigation = useDiscoverNavigation();
  const [list, setList] = useState<readonly Sharedtype[]>([]);
  const [searchText, setSearchText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [linkOpen, setLinkOpen] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // A ref, not state, because each change is followed at once by a reload that must see it. With
  // state, the pager would still read the values of the previous render. Updates replace the whole
  // object instead of changing its fields.
  const filters = useRef<SearchFilters>({ keywordNames: [], language: '', searchText: '', isSelected: false, sortIndex: 0 });
  // Filled by the mount fetch and read when the keyword filter is opened. Nothing on screen shows
  // it directly, so its arrival needs no render.
  const offeredKeywords = useRef<string[]>([]);
  const mounted = useRef(true);
  const scrollY = useRef(0);
  // The initialiser creates one pager for the life of the screen. It asks for the filters through
  // a function, so it gets the current object whenever it calls it, and it delivers items through
  // a callback that does nothing once the screen is gone.
  const [pager] = useState(
    () =>
      new SearchPager(
        () => filters.current,
        (items) => mounted.current && setList(items),
      ),
  );

  useEffect(() => {
    // Set again here because the cleanup turns it false; if the effect is run a second time,
    // answers would otherwise be dropped for good.
    mounted.current = true;
    void fetchKeywordsAPI(30).then((reply) => {
      if (reply && Array.isArray(reply.keywords)) {
        // Null entries and names that are not strings are left out: [{name: 'math'}, null, {}]
        // gives ['math']. If there is no usable reply, the list stays empty and the filter offers
        // nothing.
        offeredKeywords.current = reply.keywords.map((k) => k?.name).filter((n): n is string => typeof n === 'string');
      }
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // useCallback is required by useFocusEffect: without it the effect would be new on every render
  // and run each time, not just on focus.
  useFocusEffect(
    useCallback(() => {
      // Screens pushed from here hide the tab bar, so its state is set anew whenever this one gets
      // focus, and it is shown only when this screen is first in its stack.
      setTabBarShown(navigation, isFirstInStack(navigation));
      // The mount effect fetches keywords only; the search for shared types is started here.
      // Scrolling near the end of the list calls the same method.
      void pager.loadNext();
    }, [navigation, pager]),
  );

  // The two hooks through which opening a shared type reports back to this screen. A pressed row
  // and a pasted link both use this object, so they share the overlay and the way to the preview.
  const opening: Opening = {
    // A download may finish after the screen is gone, hence the check before setting state.
    setDownloading: (on) => {
      if (mounted.current) setDownloading(on);
    },
    showPreview: (sharedtype, titlesAndContents) => navigation.navigate('SharedtypePreview', { sharedtype, titlesAndContents }),
  };

  const reload = () => void pager.reload();

  // Rebuilt on every render, so the tick beside Selection and the entries for logged-in users
  // reflect the moment of the last render. Changing filters.current does not render by itself;
  // opening or closing the menu does.
  const menuItems: MenuItem[] = [
    {
      title: t('Selection'),
      testID: 'discover-menu-selection',
      leading: <Icon name={filters.current.isSelected ? 'check-circle' : 'radio-button-unchecked'} color={palette.main} size={20} />,
      onPress: () => {
        setMenuOpen(false);
        // The new filters must be in place before reload is called, since the pager reads them
        // through the ref. The same order holds in every handler below.
        filters.current = { ...filters.current, isSelected: !filters.current.isSelected };
        reload();
      },
    },
    {
      title: t('Sorting'),
      testID: 'discover-menu-sorting',
      onPress: () => {
        setMenuOpen(false);
        navigation.navigate('GeneralSelection', {
          title: t('Sorting'),
          lists: SORT_LABELS.map((label) => t(label)),
          selectedIndex: filters.current.sortIndex,
          // Runs while the chooser is in front. This screen stays mounted beneath it in the stack,
          // so the ref and the pager are still there to use.
          handleSelectedIndex: (index) => {
            filters.current = { ...filters.current, sortIndex: index };
            reload();
          },
        });
      },
    },
    {
      title: t('Filter by Language'),
      testID: 'discover-menu-language',
      onPress: () => {
        setMenuOpen(false);
        // selectedIndex is -1 when the current language is not in the list, as indexOf reports a
        // missing entry that way.
        navigation.navigate('GeneralSelection', {
          title: t('Language'),
          lists: [...sharedtypelanguages],
          selectedIndex: sharedtypelanguages.indexOf(filters.current.language as (typeof sharedtypelanguages)[number]),
          handleSelectedIndex: (index) => {
            const chosen = sharedtypelanguages[index] ?? '';
            // Picking the language already set removes the filter, which is how a user gets back
            // to an unfiltered search. An index outside the list gives an empty string and has the
            // same effect.
            filters.current = { ...filters.current, language: chosen === filters.current.language ? '' : chosen };
            reload();
          },
        });
      },
    },
    {
      title: t('Filter by Keywords'),
      testID: 'discover-menu-keywords',
      onPress: () => {
        setMenuOpen(false);
        // Held in a constant so that the labels, the marked positions and the handler all refer to
        // one array, even if the ref is given a new one meanwhile. With names ['a', 'b', 'c'] and
        // keywords ['c', 'a'] chosen, the marked positions are [0, 2].
        const names = offeredKeywords.current;
        navigation.navigate('GeneralMultiselection', {
          title: t('Keywords'),
          lists: names,
          selectedIndexes: names.flatMap((n, i) => (filters.current.keywordNames.includes(n) ? [i] : [])),
          handleSelectedIndex: (index) => {
            const name = names[index];
            // An index beyond the offered names is ignored, without a reload.
            if (name === undefined) return;
            const chosen = filters.current.keywordNames;
            // Toggles one name: with ['a', 'c'] chosen, pressing 'a' leaves ['c'], and pressing
            // 'b' gives ['a', 'c', 'b']. A new array is built each time, and every press starts a
            // fresh search.
            const next = chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name];
            filters.current = { ...filters.current, keywordNames: next };
            reload();
          },
        });
      },
    },
    {
      title: t('Direct Link'),
      testID: 'discover-menu-link',
      onPress: () => {
        setMenuOpen(false);
        setLinkOpen(true);
      },
    },
    ...(isLoggedIn()
      ? [
          {
            title: t('My Creation'),
            testID: 'discover-menu-mine',
            onPress: () => {
              setMenuOpen(false);
              navigation.push('MySharedtypeList');
            },
          },
          {
            title: t('My Likes'),
            testID: 'discover-menu-likes',
            onPress: () => {
              setMenuOpen(false);
              navigation.push('GeneralSharedtypeList');
            },
          },
        ]
      : []),
  ];

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept in a ref because it changes many times a second while scrolling and nothing drawn
    // depends on it. Pull to refresh asks whether it is 0 or less; an overscroll at the top can
    // make it negative.
    scrollY.current = e.nativeEvent.contentOffset.y;
  };

  return (
    <View style={styles.screen} testID="sharedtype-list-screen">
      <ScreenHeader
        title={t('Discover')}
        right={
          <AnchoredMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            items={menuItems}
            width={220}
            testID="discover-menu"
            anchor={
              <Pressable onPress={() => setMenuOpen(true)} style={styles.iconButton} testID="discover-menu-button" aria-label="menu">
                <Icon name="more-horiz" color={palette.assistant} size={32} />
              </Pressable>
            }
          />
        }
      />
      <SearchBar
        value={searchText}
        placeholder={t('Search')}
        testID="discover-search"
        onChangeText={(text) => {
          setSearchText(text);
          // Typing only records the text, and no search starts per keystroke. Submitting reloads
          // at once; clearing waits 100 ms and then searches with whatever text is stored here by
          // then.
          filters.current = { ...filters.current, searchText: text };
        }}
        onSubmitEditing={reload}
        onClear={() => setTimeout(reload, 100)}
      />
      <PullToRefresh onRefresh={reload} isAtTop={() => scrollY.current <= 0} color={palette.main}>
        <FlatList
          data={list as Sharedtype[]}
          keyExtractor={(item) => textOf(item, 'guid')}
          renderItem={({ item }) => (
            <SharedtypeListItem sharedtype={item} onPress={() => void openSharedtypeByGuid(textOf(item, 'guid'), opening)} />
          )}
          {...fixedRowListProps}
          onEndReached={() => void pager.loadNext()}
          onEndReachedThreshold={0.5}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={<AddButtonClearance />}
          testID="sharedtype-list"
        />
      </PullToRefresh>
      <RoundAddButton onPress={() => whetherLoggedIn(() => navigation.push('SharedtypeMetadata'))} testID="discover-add" />
      <LoadingOverlay visible={downloading} testID="discover-downloading" />
      <InputModal
        isVisible={linkOpen}
        placeholder={t('Enter Shared Link')}
        value=""
        onPressCancel={() => setLinkOpen(false)}
        onPressDone={(text) => {
          // The dialog is closed before the link is opened, so the downloading overlay and the
          // preview do not have to appear together with it.
          setLinkOpen(false);
          void openShareLink(text, opening);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  iconButton: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
});
