// A section header (top-level comment), a reply row and the like control they carry.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../app/palette';
import { readableString } from '../../app/readableString';
import { Icon } from '../../platform/ui/icons/Icon';
import { authorMark, type Comment, replyLead } from './commentsTree';

/**
 * Both row kinds take the same props, so a screen can build them with one function for section
 * headers and replies alike.
 */
export interface RowProps {
  comment: Comment;
  /** The comments screen shows "(Author)" marks; the thread does not. */
  withAuthorMarks: boolean;
  /**
   * Set by the thread screen for the comment it was opened from; left out, the row keeps its plain
   * background.
   */
  highlighted?: boolean;
  onPress: () => void;
  onLike: () => void;
  /**
   * Optional, because only the comments screen offers deletion on a long press.
   */
  onLongPress?: () => void;
}

function LikeControl({ comment, onLike }: { comment: Comment; onLike: () => void }) {
  // The number and the thumb share one colour, so both show whether the user likes the comment.
  const colour = comment.i_like ? palette.main : palette.assistant;
  // A count of 0 is left out and only the thumb remains. The control sits inside the row's own
  // Pressable, and the inner one takes the press, so a like does not also open the composer. The
  // hitSlop widens the small target by 8 on each side.
  return (
    <Pressable
      role="button"
      aria-label="Like"
      aria-pressed={comment.i_like}
      onPress={onLike}
      style={styles.like}
      hitSlop={8}
      testID={`comment-like-${comment.id}`}
    >
      {comment.likes > 0 ? (
        <Text style={[styles.likes, { color: colour }]} testID={`comment-likes-${comment.id}`}>
          {comment.likes}
        </Text>
      ) : null}
      <Icon type="feather" name="thumbs-up" size={16} color={colour} />
    </Pressable>
  );
}

/**
 * The author mark needs both the screen's consent and the comment's own flag. post_time is in
 * seconds while Date expects milliseconds, hence the factor: 1700000000 becomes 1700000000000.
 */
export function CommentHeaderRow({ comment, withAuthorMarks, highlighted, onPress, onLike, onLongPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.header, highlighted && styles.highlighted]}
      testID={`comment-${comment.id}`}
      aria-selected={highlighted}
    >
      <View style={styles.headerTop}>
        <View style={styles.flex}>
          <Text style={styles.name}>
            {comment.author}
            {withAuthorMarks && comment.is_author_of_sharedtype ? authorMark() : ''}
          </Text>
          <Text style={styles.time}>{readableString(new Date(comment.post_time * 1000))}</Text>
        </View>
        <LikeControl comment={comment} onLike={onLike} />
      </View>
      <Text style={styles.body}>{comment.body}</Text>
    </Pressable>
  );
}

/**
 * The lead and the body are nested in one Text so that they wrap as a single paragraph, with only
 * the lead in the link colour. Unlike a header row, a reply shows no time.
 */
export function ReplyRow({ comment, withAuthorMarks, highlighted, onPress, onLike, onLongPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.reply, highlighted && styles.highlighted]}
      testID={`comment-${comment.id}`}
      aria-selected={highlighted}
    >
      <Text style={[styles.flex, styles.replyText]}>
        <Text style={styles.replyLead}>{replyLead(comment, withAuthorMarks)}</Text>
        {`: ${comment.body}`}
      </Text>
      <LikeControl comment={comment} onLike={onLike} />
    </Pressable>
  );
}

/**
 * The last section ends in a spacer 12 high, the others in a thin line that separates them from
 * the next. The thread screen passes last for its footers, while the comments screen compares the
 * section's index.
 */
export function SectionFooter({ last }: { last: boolean }) {
  return last ? <View style={styles.lastSpacer} /> : <View style={styles.divider} />;
}

/**
 * Replies are indented by 32 against 16 for headers, which shows the nesting. Both row styles set
 * a background, so highlighted has to come after them in the style array to win.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6, backgroundColor: palette.pureBackgroundColor },
  highlighted: { backgroundColor: palette.mainWithAlpha01 },
  headerTop: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontWeight: 'bold', fontSize: 14, color: palette.mainText },
  time: { fontSize: 11, color: palette.assistant, marginTop: 2 },
  body: { fontSize: 16, color: palette.mainText, marginTop: 6 },
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 2 },
  likes: { fontSize: 13, marginRight: 4 },
  reply: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 32,
    paddingRight: 16,
    paddingVertical: 6,
    backgroundColor: palette.pureBackgroundColor,
  },
  replyText: { fontSize: 14, color: palette.mainText },
  replyLead: { color: palette.link },
  lastSpacer: { height: 12, backgroundColor: palette.pureBackgroundColor },
  divider: { marginTop: 8, height: 0.5, backgroundColor: palette.grey },
});
