// Every comment on one shared type, a section per top-level comment; write, reply, like and
// delete one's own.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { deleteCommentAPI, fetchCommentsAPI, likeCommentAPI, postCommentAPI } from '../../app/api';
import { ScreenHeader } from '../../app/components/ScreenHeader';
import { palette } from '../../app/palette';
import { useAppSelector } from '../../data/store';
import { t } from '../../i18n';
import { useHideTabBarOnMount } from '../../organise/screenParts';
import { alert } from '../../platform/ui/dialogs';
import { CommentBar, CommentComposer, type Draft, useComposer } from './CommentComposer';
import { CommentHeaderRow, ReplyRow, SectionFooter } from './CommentRows';
import { buildCommentsTree, type Comment, type CommentSection, readComments, replyTargetFor } from './commentsTree';

/**
 * Derived from the hook's first parameter, so this type follows if the hook's requirements change.
 */
type Nav = Parameters<typeof useHideTabBarOnMount>[0];

/** Answers are applied in the order they were asked for: a late answer never overwrites a newer one. */
export function useLatestLoad<T>(apply: (value: T) => void) {
  const asked = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      // After unmount the flag is down, and an answer still on its way is not applied.
      alive.current = false;
    },
    [],
  );
  // The returned function stays the same as long as apply does. State setters qualify; an inline
  // function would give a new one on each render and restart the effects that depend on it.
  return useCallback(
    async (load: () => Promise<T | undefined>) => {
      // Each call takes the next number. If loads 1 and 2 are both running and 1 answers last, its
      // ticket 1 no longer equals the current 2 and its value is dropped. That holds even if load
      // 2 brought undefined, in which case the old value stays.
      const ticket = ++asked.current;
      const value = await load();
      if (alive.current && ticket === asked.current && value !== undefined) apply(value);
    },
    [apply],
  );
}

export function CommentsScreen() {
  const navigation = useNavigation() as unknown as Nav;
  useHideTabBarOnMount(navigation);
  const params = (useRoute().params ?? {}) as { sharedtypeGuid?: string };
  // A missing guid becomes the empty string, for which load yields undefined without a request, so
  // the list stays empty.
  const guid = params.sharedtypeGuid ?? '';
  const userId = useAppSelector((s) => s.user.userId);
  const [sections, setSections] = useState<CommentSection[]>([]);
  const composer = useComposer();

  const run = useLatestLoad<CommentSection[]>(setSections);
  const load = useCallback(
    () => run(async () => (guid === '' ? undefined : fetchCommentsAPI(guid).then((r) => r && buildCommentsTree(readComments(r.comments))))),
    [guid, run],
  );
  // Loads on mount and again when the guid changes, since load is rebuilt with it.
  useEffect(() => {
    void load();
  }, [load]);

  // The new comment is not inserted locally; it appears through the reload that the callback
  // starts.
  const onPost = (draft: Draft) => {
    void postCommentAPI(
      { sharedtype_guid: guid, body: draft.body, parent_comment_id: draft.parent_comment_id, at_user_id: draft.at_user_id },
      () => void load(),
    );
  };
  // The like state and count also come from the reload, so no number is adjusted by hand here.
  const like = (comment: Comment) => void likeCommentAPI(comment.id, () => void load());
  const askDelete = (comment: Comment) => {
    // Long-pressing someone else's comment does nothing. The ids are compared as text, so 7 and
    // '7' match. A missing user id is ruled out first, because String would turn it into ordinary
    // text such as 'undefined'.
    if (userId === undefined || userId === null || String(comment.author_id) !== String(userId)) return;
    alert(t('Delete or not?'), '', [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Delete'), style: 'destructive', onPress: () => void deleteCommentAPI(comment.id, () => void load()) },
    ]);
  };
  const rowProps = (comment: Comment) => ({
    comment,
    withAuthorMarks: true,
    // The true mirrors withAuthorMarks, while the thread screen passes false for both.
    onPress: () => composer.openFor(replyTargetFor(comment, true)),
    onLike: () => like(comment),
    onLongPress: () => askDelete(comment),
  });

  // With three sections, the one with index 2 gets the closing spacer and the others a divider.
  // Unlike in the thread, the comment bar is shown even while the list is empty.
  return (
    <View style={styles.screen} testID="comments-screen">
      <ScreenHeader title={t('Comments')} />
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={({ section }) => <CommentHeaderRow {...rowProps(section.comment)} />}
        renderItem={({ item }) => <ReplyRow {...rowProps(item)} />}
        renderSectionFooter={({ section }) => <SectionFooter last={section.index === sections.length - 1} />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        windowSize={7}
      />
      <CommentBar onPress={() => composer.openFor()} />
      {composer.open ? <CommentComposer composer={composer} onPost={onPost} /> : null}
    </View>
  );
}

/**
 * Exported because the thread screen uses the same two styles; a change here affects both screens.
 */
export const commentScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureBackgroundColor },
  list: { flex: 1 },
});
const styles = commentScreenStyles;
