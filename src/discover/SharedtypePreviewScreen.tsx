// One shared type after its workbook came down: its header card, its memory titles (each opens
// its notes in the Markdown viewer), like, comments, the share link, and the download into a new
// local type or an update of the bound one.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { downloadPlusOneAPI, likeSharedtypeAPI, requestILikeAPI } from '../app/api/platform';
import { BackArrow } from '../app/components/BackHeader';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { useLiveResults } from '../app/components/useLiveResults';
import type { SharedtypeStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import { unDeletedMemories, unDeletedTypes } from '../data/selectors';
import { makeShareLink } from '../data/shareLink';
import { generateType, type TitleAndContent } from '../data/spreadsheet';
import { isLoggedIn, parsedIcon, whetherLoggedIn } from '../data/utils';
import { t } from '../i18n';
import { useHideTabBarOnMount } from '../organise/screenParts';
import { clipboard } from '../platform/clipboard';
import { alert } from '../platform/ui/dialogs';
import { Icon } from '../platform/ui/icons/Icon';
import { useDiscoverNavigation } from './navigation';
import { boundTypeOf, colorOfRecord, countOf, dayOfSeconds, type Sharedtype, textOf, tutorialTextOf, updateBoundType } from './sharedtypes';

/** Copies the shared type's link and says so. */
export async function copyShareLink(guid: string): Promise<void> {
  // The notice waits for the clipboard write to resolve. If the write rejects, the function
  // rejects too and no alert appears.
  await clipboard().setString(makeShareLink(guid));
  alert(t('Congratulations'), t('Private Publish Alert Message'));
}

/** The preview's download: an update of the bound type, or after a confirmation a new bound type. */
export function downloadSharedtype(sharedtype: Sharedtype, rows: readonly TitleAndContent[], onCounted: () => void): void {
  // The guid ties the shared record to a local type: it is used here to look up a bound type, and
  // further down it is handed to generateType and to the download count request.
  const guid = textOf(sharedtype, 'guid');
  const bound = boundTypeOf(guid);
  // An existing bound type is updated at once, without a question. This branch returns early, so
  // it neither sends the download count request nor calls onCounted, and the number on the preview
  // stays as it was.
  if (bound) {
    const { add, update } = updateBoundType(bound, rows);
    // The message joins two translated texts: the counts that updateBoundType returned, then the
    // Markdown hint.
    alert(t('Operation Successful'), t('Number of memories added and updated', { add, update }) + t('Markdown Prompt'), [
      { text: t('OK') },
    ]);
    return;
  }
  // Nothing is created until Download is pressed. The function itself returns as soon as the
  // dialog is requested, so a caller learns of a finished download only through onCounted.
  alert(t('Prompt'), t('Too Much Data Affect Performance Alert Message'), [
    { text: t('Cancel'), style: 'cancel' },
    {
      text: t('Download'),
      onPress: async () => {
        // The record's colour is checked before use: only an integer number is passed on. A value
        // such as '3', 2.5 or null becomes undefined, and the type is generated without a colour
        // argument.
        const color = sharedtype.icon_color;
        await generateType(
          textOf(sharedtype, 'name'),
          rows,
          textOf(sharedtype, 'icon_name'),
          typeof color === 'number' && Number.isInteger(color) ? color : undefined,
          guid,
        );
        // The count request goes out only after generateType has resolved, so a creation that
        // throws is not counted. The strict comparison means that any answer other than true
        // leaves the displayed number alone.
        if ((await downloadPlusOneAPI(guid)) === true) onCounted();
      },
    },
  ]);
}

/**
 * Everything shown comes from the route params: the record fills the card and the rows fill the
 * list. Only the like state, the two counters and the date toggle are local state, so after a like
 * or a download the screen adjusts its own numbers instead of fetching the record again.
 */
export function SharedtypePreviewScreen() {
  const navigation = useDiscoverNavigation();
  const { params } = useRoute<RouteProp<SharedtypeStackParamList, 'SharedtypePreview'>>();
  const sharedtype = params.sharedtype;
  // Without rows in the params the list is empty, but the header card still renders because it is
  // the list's header component.
  const rows = params.titlesAndContents ?? [];
  const guid = textOf(sharedtype, 'guid');
  const [iLike, setILike] = useState(false);
  // The initialisers of both counters run on the first render only. Later changes come from the
  // setters, so a new params object would not reset a number that has already been adjusted.
  const [likeCount, setLikeCount] = useState(() => countOf(sharedtype, 'number_of_likes'));
  const [downloadCount, setDownloadCount] = useState(() => countOf(sharedtype, 'number_of_download'));
  // False shows the last update and true the publishing date; pressing the date line switches
  // between them.
  const [showPublished, setShowPublished] = useState(false);
  // Answers can arrive after the screen has closed. This ref is checked before their state
  // updates, and being a ref it can change without causing a render.
  const mounted = useRef(true);
  useHideTabBarOnMount(navigation);
  // Redraws when the local types or memories change (a download works on the data as it stands).
  useLiveResults(unDeletedTypes);
  useLiveResults(unDeletedMemories);

  useEffect(() => {
    // The cleanup also runs when guid changes, not just on unmount, so the flag has to be raised
    // again each time the effect starts. Otherwise answers for the new guid would be ignored.
    mounted.current = true;
    // The user's own like is asked for only when logged in; for anyone else the heart keeps its
    // initial white.
    if (isLoggedIn()) {
      void requestILikeAPI(guid).then((liked) => {
        // An undefined answer carries no like state, so the heart stays as it is.
        if (mounted.current && liked !== undefined) setILike(liked);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [guid]);

  // The request is wrapped in whetherLoggedIn, the same gate that the comments button uses. The
  // heart and the count are not changed in advance; they wait for the server's answer.
  const onLike = () =>
    whetherLoggedIn(async () => {
      const liked = await likeSharedtypeAPI(guid);
      // An undefined answer stops here, before either state is touched, so the heart and the count
      // change together or not at all.
      if (liked === undefined || !mounted.current) return;
      setILike(liked);
      // The answer is the new like state, so it also gives the direction: from 12 likes, true
      // leads to 13 and false to 11. The updater form works on the latest count, not on the one
      // captured when the button was pressed.
      setLikeCount((n) => n + (liked ? 1 : -1));
    });

  // The record's icon name yields a pair, the icon set and the name within it, and Icon needs
  // both.
  const [iconSet, iconName] = parsedIcon(textOf(sharedtype, 'icon_name'));
  // The card is built as an element and given to the list as its header, so it scrolls away with
  // the memory rows while the ScreenHeader above stays in place.
  const header = (
    <View>
      <View style={[styles.card, { backgroundColor: colorOfRecord(sharedtype) }]} testID="preview-header">
        <View style={styles.titleRow}>
          <Icon type={iconSet} name={iconName} color="#ffffff" size={36} solid />
          <Text style={[styles.name, styles.white]} testID="preview-name">
            {textOf(sharedtype, 'name')}
          </Text>
        </View>
        <Text style={[styles.white, styles.description]} testID="preview-description">
          {textOf(sharedtype, 'description')}
        </Text>
        <Pressable role="button" onPress={() => setShowPublished((v) => !v)} testID="preview-date">
          <Text style={[styles.white, styles.date]}>
            {showPublished
              ? t('Published at') + dayOfSeconds(sharedtype.created_time)
              : t('Updated at') + dayOfSeconds(sharedtype.last_updated)}
          </Text>
        </Pressable>
        <View style={styles.counters}>
          <CountButton
            icon="favorite"
            color={iLike ? '#ff3b30' : '#ffffff'}
            value={likeCount}
            label="like"
            onPress={() => void onLike()}
            testID="preview-like"
          />
          <CountButton
            icon="file-download"
            value={downloadCount}
            label="download"
            onPress={() => downloadSharedtype(sharedtype, rows, () => mounted.current && setDownloadCount((n) => n + 1))}
            testID="preview-download"
          />
          <CountButton
            icon="chat-bubble"
            value={countOf(sharedtype, 'number_of_comments')}
            label="comments"
            onPress={() => void whetherLoggedIn(() => navigation.push('Comments', { sharedtypeGuid: guid }))}
            testID="preview-comments"
          />
        </View>
      </View>
      <Text style={styles.count}>{t('Number of Memories', { count: countOf(sharedtype, 'number_of_items') })}</Text>
    </View>
  );

  // Row keys are the positions, so two memories with the same title still get different keys.
  // getItemLayout tells the list that each row is 70 high, which spares it from measuring them.
  return (
    <View style={styles.screen} testID="sharedtype-preview">
      <ScreenHeader
        title={t('Details')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="preview-back" />}
        right={
          <Pressable
            role="button"
            aria-label="share"
            onPress={() => void copyShareLink(guid)}
            style={styles.iconButton}
            testID="preview-share"
          >
            <Icon name="share" color={palette.assistant} />
          </Pressable>
        }
      />
      <FlatList
        data={rows as TitleAndContent[]}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        getItemLayout={(_, index) => ({ length: 70, offset: 70 * index, index })}
        renderItem={({ item: [title, notes], index }) => (
          <SharedmemoryItem
            title={title}
            index={index}
            onPress={() => navigation.navigate('Tutorial', { tutorial: tutorialTextOf(title, notes) })}
          />
        )}
        testID="preview-list"
      />
    </View>
  );
}

/**
 * The colour applies to the icon alone and the number stays white, so a liked type shows a red
 * heart beside a white count. The number's test id is derived from the button's, for example
 * preview-like-count.
 */
function CountButton({
  icon,
  value,
  color = '#ffffff',
  label,
  onPress,
  testID,
}: {
  icon: string;
  value: number;
  color?: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.countButton} testID={testID}>
      <Icon name={icon} color={color} size={26} />
      <Text style={styles.white} testID={`${testID}-count`}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * The index serves only the test id. Long titles are cut after two lines so that they fit the
 * fixed row height.
 */
export function SharedmemoryItem({ title, index, onPress }: { title: string; index: number; onPress: () => void }) {
  return (
    <View style={styles.memoryRow}>
      <Pressable
        role="button"
        onPress={onPress}
        testID={`preview-memory-${index}`}
        style={({ pressed }) => [GLOBAL_STYLES.itemCard, styles.memoryCard, pressed && styles.pressed]}
      >
        <Text style={GLOBAL_STYLES.itemMainText} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The memoryRow height of 70 must equal the length given in getItemLayout, so change both
 * together. Its vertical padding of 4 on each side leaves 62 for the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  iconButton: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  white: { color: '#ffffff' },
  description: { fontSize: 15 },
  date: { fontSize: 13 },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
  countButton: { alignItems: 'center', minWidth: 64, gap: 2 },
  count: { marginHorizontal: 16, marginVertical: 10, color: palette.assistant },
  memoryRow: { height: 70, paddingVertical: 4 },
  memoryCard: { justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.8 },
  footer: { height: 30 },
});
