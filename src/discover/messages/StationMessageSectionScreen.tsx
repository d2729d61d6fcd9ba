// The message centre: four groups of station messages, each with its unread count.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ComponentType, Fragment, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../../app/components/BackHeader';
import { palette } from '../../app/palette';
import {
  setCountOfCommentMessages,
  setCountOfLikeMessages,
  setCountOfQualityMessages,
  setCountOfSystemMessages,
  useAppDispatch,
} from '../../data/store';
import { getStationMessages } from '../../data/utils/stationMessages';
import { t } from '../../i18n';
import { useHideTabBarOnMount } from '../../organise/screenParts';
import { Icon } from '../../platform/ui/icons/Icon';
import { IconWithCommentBadge, IconWithLikeBadge, IconWithQualityBadge, IconWithSystemBadge } from '../../settings/BadgeIcons';
import { RowDivider, RowGroup, settingStyles } from '../../settings/parts';
import { emptyGroups, type Grouped, type MessageGroup, splitIntoGroups, unreadCount } from './groups';

/**
 * Ties a group to its row and to the list screen it opens. `group` picks the messages, `param`
 * names them for that screen.
 */
interface GroupRow {
  group: MessageGroup;
  title: string;
  icon: ComponentType<{ size?: number; testID?: string }>;
  /**
   * The unions catch a misspelt route or param here, though not a wrong pairing of the two.
   */
  route: 'SystemMessage' | 'LikeMessage' | 'CommentMessage' | 'QualityMessage';
  param: 'systemMessages' | 'likeMessages' | 'commentMessages' | 'qualityMessages';
}

/**
 * The array order is the order on screen. Each `param` must match the one in the list screen's
 * kind, as the key is built from it at tap time.
 */
const ROWS: GroupRow[] = [
  { group: 'system', title: 'System Messages', icon: IconWithSystemBadge, route: 'SystemMessage', param: 'systemMessages' },
  { group: 'like', title: 'Like Messages', icon: IconWithLikeBadge, route: 'LikeMessage', param: 'likeMessages' },
  { group: 'comment', title: 'Comment Messages', icon: IconWithCommentBadge, route: 'CommentMessage', param: 'commentMessages' },
  { group: 'quality', title: 'Quality Messages', icon: IconWithQualityBadge, route: 'QualityMessage', param: 'qualityMessages' },
];

interface CentreNavigation {
  goBack(): void;
  navigate(route: string, params: object): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

export function StationMessageSectionScreen() {
  const navigation = useNavigation() as unknown as CentreNavigation;
  useHideTabBarOnMount(navigation);
  const dispatch = useAppDispatch();
  const [groups, setGroups] = useState<Grouped>(emptyGroups);
  // A tap reads the groups as they stand then, also before the first answer.
  const current = useRef(groups);
  // Written on each render, so the ref holds the groups of the latest one. The press handlers read
  // it when tapped instead of using a value captured earlier.
  current.current = groups;

  // One answer feeds both the local groups and the four counts in the store, so the rows' messages
  // and the counts come from the same split. The callback is memoised because the focus effect
  // below depends on it.
  const fetchStationMessages = useCallback(async () => {
    const messages = await getStationMessages();
    // Without an answer the previous groups and counts stay, so a failed refresh does not blank
    // the screen or reset the counts to 0.
    if (messages === undefined) return;
    const next = splitIntoGroups(messages);
    setGroups(next);
    // The counts cover unread messages only: a group of three with one read gives 2, while all
    // three are still handed to the list.
    dispatch(setCountOfLikeMessages(unreadCount(next.like)));
    dispatch(setCountOfCommentMessages(unreadCount(next.comment)));
    dispatch(setCountOfQualityMessages(unreadCount(next.quality)));
    dispatch(setCountOfSystemMessages(unreadCount(next.system)));
  }, [dispatch]);
  // Runs on each focus, not just on mount, so coming back from a list fetches again and picks up
  // what was read or deleted there. The inner useCallback is needed: a new function on each render
  // would run the effect again, and since the fetch sets state, that would keep fetching.
  useFocusEffect(
    useCallback(() => {
      // An effect may return only a cleanup function or nothing, so the promise is dropped here.
      void fetchStationMessages();
    }, [fetchStationMessages]),
  );

  // A tap hands the group's messages over as a route param, and the list screen starts from them
  // without fetching its own. Before the first answer that is the initial empty group. The badge
  // ignores touches, so a tap on it still reaches the row.
  return (
    <View style={settingStyles.screen} testID="message-centre">
      <BackHeader title={t('Message Center')} onBack={() => navigation.goBack()} backTestID="message-centre-back" />
      <View style={styles.body}>
        <RowGroup>
          {ROWS.map((row, i) => {
            const Badge = row.icon;
            return (
              <Fragment key={row.group}>
                {i > 0 ? <RowDivider /> : null}
                <Pressable
                  role="button"
                  aria-label={t(row.title)}
                  style={styles.row}
                  onPress={() => navigation.navigate(row.route, { [row.param]: current.current[row.group] })}
                  testID={`message-group-${row.group}`}
                >
                  <View pointerEvents="none">
                    <Badge size={20} testID={`message-group-${row.group}-icon`} />
                  </View>
                  <Text style={styles.title}>{t(row.title)}</Text>
                  <Icon name="chevron-right" size={22} color={palette.assistant} />
                </Pressable>
              </Fragment>
            );
          })}
        </RowGroup>
      </View>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 56 },
  title: { flex: 1, marginLeft: 14, fontSize: 16, color: palette.mainText },
});
