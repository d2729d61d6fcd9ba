// The four message lists: the group's cards, marked read when the list opens, deleted on a
// long press.
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getCountOfStationMessages } from '../../app/actions';
import { markDeletedAPI, markReadAPI } from '../../app/api';
import { BackHeader } from '../../app/components/BackHeader';
import { palette } from '../../app/palette';
import {
  setCountOfCommentMessages,
  setCountOfLikeMessages,
  setCountOfQualityMessages,
  setCountOfSystemMessages,
  useAppDispatch,
} from '../../data/store';
import type { StationMessage } from '../../data/utils/stationMessages';
import { t } from '../../i18n';
import { useHideTabBarOnMount } from '../../organise/screenParts';
import { alert } from '../../platform/ui/dialogs';
import { unreadIds, withoutMessage } from './groups';
import { type CardNavigation, type CardProps, CommentMessage, LikeMessage, QualityMessage, SystemMessage } from './MessageCards';

/**
 * What sets one list apart from another; the rest of the screen is shared.
 */
interface ListKind {
  title: string;
  /**
   * Must equal the param name the message centre navigates with. With a mismatch the list opens
   * empty and without an error.
   */
  param: string;
  card: ComponentType<CardProps>;
  /**
   * The return type is whatever the app's dispatch accepts, so a plain action fits here without
   * naming its type.
   */
  zero: (n: number) => Parameters<ReturnType<typeof useAppDispatch>>[0];
  testID: string;
}

function MessageList({ kind }: { kind: ListKind }) {
  // The navigator's own type knows nothing of these routes, so the cast states the calls used
  // here. The compiler does not check it against the registered routes.
  const navigation = useNavigation() as unknown as CardNavigation & Parameters<typeof useHideTabBarOnMount>[0] & { goBack(): void };
  useHideTabBarOnMount(navigation);
  const dispatch = useAppDispatch();
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  // The initializer runs once, on mount. From then on this state owns the list, so deletions stay
  // local and later changes of the params are not picked up. Anything but an array opens as an
  // empty list.
  const [messages, setMessages] = useState<StationMessage[]>(() => {
    const given = params[kind.param];
    return Array.isArray(given) ? (given as StationMessage[]) : [];
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list opened with is marked read once
  useEffect(() => {
    // Sends the ids that are unread in the list as opened. In the callback the group's own count
    // goes to 0 at once, and the overall count is asked for again rather than worked out here. The
    // messages in state keep their old status.
    void markReadAPI(unreadIds(messages), () => {
      dispatch(kind.zero(0));
      void dispatch(getCountOfStationMessages());
    });
  }, []);

  // Takes the id, not the row position, so the right message goes even if the list changes while
  // the dialog is open.
  const askDelete = (id: unknown) =>
    alert(t('Delete or not?'), '', [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Delete'),
        style: 'destructive',
        onPress: () => {
          // Message ids are untyped. This check narrows the id for the API call, and a message
          // with any other kind of id is left where it is.
          if (typeof id !== 'number' && typeof id !== 'string') return;
          // The row disappears in the callback, not on the tap. The updater form works on the list
          // as it stands then, so two deletions under way at once do not undo each other.
          void markDeletedAPI([id], () => setMessages((list) => withoutMessage(list, id)));
        },
      },
    ]);
  // JSX needs a capitalised name to treat a variable as a component.
  const Card = kind.card;
  return (
    <View style={styles.screen} testID={kind.testID}>
      <BackHeader title={t(kind.title)} onBack={() => navigation.goBack()} backTestID={`${kind.testID}-back`} />
      <FlatList
        data={messages}
        keyExtractor={(m) => String(m.id)}
        renderItem={({ item }) => <Card message={item} navigation={navigation} onLongPress={() => askDelete(item.id)} />}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        windowSize={7}
      />
    </View>
  );
}

/**
 * The kinds live at module level, so each screen passes the same object on every render.
 */
const SYSTEM: ListKind = {
  title: 'System Messages',
  param: 'systemMessages',
  card: SystemMessage,
  zero: setCountOfSystemMessages,
  testID: 'system-messages',
};
const LIKE: ListKind = {
  title: 'Like Messages',
  param: 'likeMessages',
  card: LikeMessage,
  zero: setCountOfLikeMessages,
  testID: 'like-messages',
};
const COMMENT: ListKind = {
  title: 'Comment Messages',
  param: 'commentMessages',
  card: CommentMessage,
  zero: setCountOfCommentMessages,
  testID: 'comment-messages',
};
const QUALITY: ListKind = {
  title: 'Quality Messages',
  param: 'qualityMessages',
  card: QualityMessage,
  zero: setCountOfQualityMessages,
  testID: 'quality-messages',
};

/**
 * One component per route, since a route's component gets no `kind` of its own.
 */
export const SystemMessageScreen = () => <MessageList kind={SYSTEM} />;
export const LikeMessageScreen = () => <MessageList kind={LIKE} />;
export const CommentMessageScreen = () => <MessageList kind={COMMENT} />;
export const QualityMessageScreen = () => <MessageList kind={QUALITY} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  content: { paddingBottom: 16 },
});
