// The cards of the message lists. Each fetches what it shows; until that arrives, and for a
// kind it does not show, it is an empty row that ignores touches. What the server no longer
// has shows as a card saying so, never a broken screen behind it.
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fetchCommentAPI, fetchNicknameAPI, fetchSharedtypeAPI, type ServerEntity } from '../../app/api';
import { palette } from '../../app/palette';
import { readableString } from '../../app/readableString';
import { GLOBAL_STYLES } from '../../app/styles';
import { downloadExcel } from '../../data/spreadsheet/exchange';
import type { StationMessage } from '../../data/utils/stationMessages';
import { t } from '../../i18n';
import { toast } from '../../platform/ui/dialogs';
import { type Comment, readComment } from '../comments/commentsTree';

/**
 * Each overload ties a route to the params it takes, so a wrong pairing fails at compile time.
 */
export interface CardNavigation {
  push(route: 'SharedtypePreview', params: { sharedtype: ServerEntity; titlesAndContents: unknown[] }): void;
  push(route: 'CommentBuilding', params: { comment: Comment }): void;
  push(route: 'MySharedtypeList'): void;
  navigate(route: 'Tutorial', params: { tutorial: string }): void;
}

export interface CardProps {
  message: StationMessage;
  navigation: CardNavigation;
  onLongPress: () => void;
}

/** Not arrived yet, gone from the server (null), or the record. */
type Fetched<T> = T | null | undefined;

/** Runs a fetch when the card is created or its keys change; an answer after the card is gone is dropped. */
function useFetched<T>(fetcher: (() => Promise<Fetched<T> | 'failed'>) | undefined, keys: unknown[]): Fetched<T> {
  // Undefined means "nothing to show yet" and null means "the server has no such record". The
  // cards branch on that difference, so the two must not be merged.
  const [value, setValue] = useState<Fetched<T>>(undefined);
  useEffect(() => {
    // Hooks must run in the same order on each render, so a card with nothing to fetch passes
    // undefined here instead of skipping the hook.
    if (!fetcher) return;
    // Each effect run has its own flag, and the cleanup also runs when the keys change. A slow
    // answer for the old keys therefore cannot overwrite the one for the new keys.
    let alive = true;
    void fetcher().then((v) => {
      // A failed fetch leaves the value alone. A card whose first fetch fails stays an empty row
      // rather than claiming that the link is gone.
      if (alive && v !== 'failed') setValue(v);
    });
    return () => {
      alive = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the keys name what the fetch reads
  }, keys);
  return value;
}

/**
 * Message fields arrive untyped. These two helpers narrow them, so an odd id leads to no fetch and
 * an odd text to an empty string.
 */
const idOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function useNickname(senderId: unknown): string {
  const id = idOf(senderId);
  // An undefined reply counts as failed, while a reply without a usable nickname gives ''. Either
  // way the card is still drawn, just without a name.
  const reply = useFetched<string>(
    id === undefined ? undefined : () => fetchNicknameAPI(id).then((r) => (r === undefined ? 'failed' : text(r.nickname))),
    [id],
  );
  return reply ?? '';
}

function sharedtypeFetcher(guid: unknown) {
  const g = text(guid);
  // Three outcomes: no reply is 'failed', a reply without a shared type is null (gone), otherwise
  // the record. An empty guid gives no fetcher at all, so the card stays an empty row.
  return g === '' ? undefined : () => fetchSharedtypeAPI(g).then((r) => (r === undefined ? ('failed' as const) : (r.sharedtype ?? null)));
}

function commentFetcher(id: unknown) {
  const i = idOf(id);
  // A record that readComment rejects, for example one without a numeric id, also ends as null and
  // so shows as gone.
  return i === undefined
    ? undefined
    : () => fetchCommentAPI(i).then((r) => (r === undefined ? ('failed' as const) : (readComment(r.comment) ?? null)));
}

const EmptyRow = () => <View style={styles.empty} />;

function Card({
  first,
  second,
  date,
  onPress,
  onLongPress,
  testID,
}: {
  first: ReactNode;
  second?: string;
  date: Date;
  onPress: () => void;
  onLongPress: () => void;
  testID: string;
}) {
  // An undefined `second` leaves the line out, while '' still renders an empty text.
  // CommentMessage relies on this to keep its second line in place until the parent's text
  // arrives.
  return (
    <Pressable style={[GLOBAL_STYLES.itemCard, styles.card]} onPress={onPress} onLongPress={onLongPress} role="button" testID={testID}>
      <Text style={styles.first}>{first}</Text>
      {second !== undefined ? (
        <Text style={styles.second} numberOfLines={2}>
          {second}
        </Text>
      ) : null}
      <Text style={styles.date}>{readableString(date)}</Text>
    </Pressable>
  );
}

const gone = () => toast(t('The link no longer exists'));

export function LikeMessage({ message, navigation, onLongPress }: CardProps) {
  const { type, identity } = message.entity;
  const nickname = useNickname(message.senderId);
  const ofSharedtype = type === 'sharedtype';
  // Whatever type is not 'sharedtype' is looked up as a comment. The type is among the keys
  // because the same identity means a different record for each kind.
  const liked = useFetched<ServerEntity | Comment>(ofSharedtype ? sharedtypeFetcher(identity) : commentFetcher(identity), [type, identity]);
  // Waits for the liked record but not for the nickname, which may fill in after the card has
  // appeared.
  if (liked === undefined) return <EmptyRow />;
  const lead = (
    <Text>
      <Text style={styles.bold}>{nickname}</Text> {t(ofSharedtype ? 'has liked your shared type' : 'has liked your comment')}:
    </Text>
  );
  const testID = `message-card-${String(message.id)}`;
  // Null has to be handled before the casts below, which take the value for a full record.
  if (liked === null)
    return (
      <Card
        first={lead}
        second={t('The link no longer exists')}
        date={message.sendTime}
        onPress={gone}
        onLongPress={onLongPress}
        testID={testID}
      />
    );
  if (ofSharedtype) {
    // The cast follows from `ofSharedtype`, which also chose the fetcher above. Change the two
    // together.
    const sharedtype = liked as ServerEntity;
    // A tap downloads first, and the preview is pushed from the callback because it needs the
    // downloaded rows.
    return (
      <Card
        first={lead}
        second={text(sharedtype.name)}
        date={message.sendTime}
        onPress={() =>
          void downloadExcel(sharedtype, (rows) => navigation.push('SharedtypePreview', { sharedtype, titlesAndContents: rows }))
        }
        onLongPress={onLongPress}
        testID={testID}
      />
    );
  }
  const comment = liked as Comment;
  return (
    <Card
      first={lead}
      second={comment.body}
      date={message.sendTime}
      onPress={() => navigation.push('CommentBuilding', { comment })}
      onLongPress={onLongPress}
      testID={testID}
    />
  );
}

export function CommentMessage({ message, navigation, onLongPress }: CardProps) {
  const { identity } = message.entity;
  const nickname = useNickname(message.senderId);
  const comment = useFetched<Comment>(commentFetcher(identity), [identity]);
  // A second fetch that depends on the first. While the comment is undefined or null there is no
  // fetcher; once it arrives the keys change and the effect runs again. A top-level comment looks
  // up the name of its shared type, a reply the body of its parent comment. A missing parent reads
  // as '' here, not as null, so it does not turn the card into a "gone" one.
  const parentText = useFetched<string>(
    comment
      ? comment.parent_comment_id === null
        ? () => fetchSharedtypeAPI(comment.sharedtype_guid).then((r) => (r === undefined ? 'failed' : text(r.sharedtype?.name)))
        : () =>
            fetchCommentAPI(comment.parent_comment_id as number).then((r) =>
              r === undefined ? 'failed' : (readComment(r.comment)?.body ?? ''),
            )
      : undefined,
    [comment?.id, comment?.parent_comment_id, comment?.sharedtype_guid],
  );
  const testID = `message-card-${String(message.id)}`;
  if (comment === undefined) return <EmptyRow />;
  if (comment === null) {
    // With no comment record there is no post time, so this card falls back to the time the
    // message was sent.
    return (
      <Card
        first={<Text style={styles.bold}>{nickname}</Text>}
        second={t('The link no longer exists')}
        date={message.sendTime}
        onPress={gone}
        onLongPress={onLongPress}
        testID={testID}
      />
    );
  }
  // The post time is in Unix seconds and Date takes milliseconds: 1000 becomes 1000000, which is
  // 16 minutes 40 seconds after the epoch.
  return (
    <Card
      first={
        <Text>
          <Text style={styles.bold}>{nickname}</Text> {t(comment.parent_comment_id === null ? 'Comment' : 'Reply')}: {comment.body}
        </Text>
      }
      second={parentText ?? ''}
      date={new Date(comment.post_time * 1000)}
      onPress={() => navigation.push('CommentBuilding', { comment })}
      onLongPress={onLongPress}
      testID={testID}
    />
  );
}

export function QualityMessage({ message, navigation, onLongPress }: CardProps) {
  const { type, identity, description } = message.entity;
  const improve = type === 'improve';
  // For types other than 'improve' no request is made, the value stays undefined and the row below
  // is empty.
  const sharedtype = useFetched<ServerEntity>(improve ? sharedtypeFetcher(identity) : undefined, [type, identity]);
  if (!improve || sharedtype === undefined) return <EmptyRow />;
  // A shared type that is gone still gets a card, with the notice standing where its name would
  // be. The tap opens the user's own list, which does not depend on the record.
  return (
    <Card
      first={
        <Text>
          您的共享类别 <Text style={styles.bold}>{sharedtype === null ? t('The link no longer exists') : text(sharedtype.name)}</Text>{' '}
          有待完善
        </Text>
      }
      second={text(description)}
      date={message.sendTime}
      onPress={() => navigation.push('MySharedtypeList')}
      onLongPress={onLongPress}
      testID={`message-card-${String(message.id)}`}
    />
  );
}

export function SystemMessage({ message, navigation, onLongPress }: CardProps) {
  // This card fetches nothing; its text comes with the message itself. Events other than 'general'
  // that land in this list take up no height.
  if (message.event !== 'general') return <EmptyRow />;
  const title = text(message.entity.title);
  // The tutorial route takes one Markdown string: title "News" and content "Hello" become a "##
  // News" heading line followed by "Hello".
  return (
    <Card
      first={<Text style={styles.bold}>{title}</Text>}
      date={message.sendTime}
      onPress={() => navigation.navigate('Tutorial', { tutorial: `## ${title}\n${text(message.entity.content)}` })}
      onLongPress={onLongPress}
      testID={`message-card-${String(message.id)}`}
    />
  );
}

/**
 * The card style comes after the shared itemCard style in the array, so its flex, margin and
 * padding values win where both set one.
 */
const styles = StyleSheet.create({
  empty: { height: 0 },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 10, paddingHorizontal: 14, paddingVertical: 10 },
  first: { color: palette.mainText, fontSize: 15, lineHeight: 21 },
  bold: { fontWeight: 'bold' },
  second: { color: palette.assistant, fontSize: 14, marginTop: 4 },
  date: { color: palette.assistant, fontSize: 10, marginTop: 6 },
});
