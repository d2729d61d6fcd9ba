// One comment's whole thread, opened from a message, with the comment highlighted; reply,
// like and open the shared type.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { fetchCommentAPI, fetchRepliesAPI, fetchSharedtypeAPI, likeCommentAPI, postCommentAPI } from '../../app/api';
import { BackArrow } from '../../app/components/BackHeader';
import { ScreenHeader } from '../../app/components/ScreenHeader';
import { palette } from '../../app/palette';
import { downloadExcel } from '../../data/spreadsheet/exchange';
import { t } from '../../i18n';
import { HeaderTextButton, useHideTabBarOnMount } from '../../organise/screenParts';
import { CommentBar, CommentComposer, type Draft, useComposer } from './CommentComposer';
import { CommentHeaderRow, ReplyRow, SectionFooter } from './CommentRows';
import { commentScreenStyles, useLatestLoad } from './CommentsScreen';
import { buildCommentBuildingTree, type Comment, type CommentSection, readComment, readComments, replyTargetFor } from './commentsTree';

/**
 * The part of the navigation object that this screen relies on. The screen calls goBack and push
 * itself, and passes the same object to useHideTabBarOnMount.
 */
interface ThreadNavigation {
  goBack(): void;
  push(route: 'SharedtypePreview', params: { sharedtype: Record<string, unknown>; titlesAndContents: unknown[] }): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

/**
 * The two shapes are told apart by testing for a key with 'in', so neither may gain the other's
 * key.
 */
type Thread = { sections: CommentSection[] } | { gone: true };

/** The thread of a comment or reply; `gone` when the server no longer has its top-level comment. */
export async function loadThread(target: Comment): Promise<Thread | undefined> {
  // A reply leads to its parent: a reply 9 under comment 4 fetches comment 4, while a top-level
  // comment, whose parent id is null, fetches itself.
  const found = await fetchCommentAPI(target.parent_comment_id ?? target.id);
  // Undefined means that there is no usable answer, which differs from gone: useLatestLoad skips
  // it, so the thread already on screen stays.
  if (found === undefined) return undefined;
  const top = readComment(found.comment);
  // Here the server did answer, but no comment could be read from the answer, so the screen shows
  // the notice in place of a thread.
  if (!top) return { gone: true };
  const replies = await fetchRepliesAPI(top.id);
  // Without the replies the top comment is dropped as well, so a half-loaded thread never replaces
  // a complete one.
  if (replies === undefined) return undefined;
  return { sections: buildCommentBuildingTree(top, readComments(replies.replies)) };
}

export function CommentBuildingScreen() {
  const navigation = useNavigation() as unknown as ThreadNavigation;
  useHideTabBarOnMount(navigation);
  const params = (useRoute().params ?? {}) as { comment?: unknown };
  // Read once and kept in state, so the target stays the same object across renders. The load
  // callback depends on it, and a new object on each render would start a new load each time.
  const [target] = useState(() => readComment(params.comment));
  // Empty sections stand for a thread that is still loading: the list is blank, yet the comment
  // bar already shows because the thread is not gone.
  const [thread, setThread] = useState<Thread>({ sections: [] });
  const composer = useComposer();

  const run = useLatestLoad<Thread>(setThread);
  // Without a readable target there is nothing to fetch, and load resolves at once so that callers
  // need no check of their own.
  const load = useCallback(() => (target ? run(() => loadThread(target)) : Promise.resolve()), [target, run]);
  useEffect(() => {
    void load();
  }, [load]);

  const onPost = (draft: Draft) => {
    if (!target) return;
    // The shared type's guid comes from the target comment, since this route receives no guid of
    // its own. The draft's label is only for display and is not sent; the callback reloads the
    // thread.
    void postCommentAPI(
      {
        sharedtype_guid: target.sharedtype_guid,
        body: draft.body,
        parent_comment_id: draft.parent_comment_id,
        at_user_id: draft.at_user_id,
      },
      () => void load(),
    );
  };
  const openSharedtype = async () => {
    if (!target) return;
    // The comment holds only the guid, so the full record is fetched first. If none comes back,
    // the press has no visible effect.
    const reply = await fetchSharedtypeAPI(target.sharedtype_guid);
    const sharedtype = reply?.sharedtype;
    if (!sharedtype) return;
    // The preview is pushed from the callback, once the workbook's rows are there, because it
    // takes its list from titlesAndContents and does not load rows itself.
    await downloadExcel(sharedtype as never, (rows) => navigation.push('SharedtypePreview', { sharedtype, titlesAndContents: rows }));
  };
  // Section headers and replies share these props, so the comment that was opened is highlighted
  // by its id wherever it stands. No onLongPress is given, so a long press does not offer deletion
  // here.
  const rowProps = (comment: Comment) => ({
    comment,
    withAuthorMarks: false,
    highlighted: comment.id === target?.id,
    onPress: () => composer.openFor(replyTargetFor(comment, false)),
    onLike: () => void likeCommentAPI(comment.id, () => void load()),
  });
  // A gone thread gives the list no sections, leaving just the notice above it.
  const sections = 'sections' in thread ? thread.sections : [];

  return (
    <View style={commentScreenStyles.screen} testID="comment-thread-screen">
      <ScreenHeader
        title={t('Comments')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="comment-thread-back" />}
        right={<HeaderTextButton title={t('Shared Type')} onPress={() => void openSharedtype()} testID="comment-thread-sharedtype" />}
      />
      {'gone' in thread ? (
        <Text style={styles.gone} testID="comment-thread-gone">
          {t('The link no longer exists')}
        </Text>
      ) : null}
      <SectionList
        style={commentScreenStyles.list}
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={({ section }) => <CommentHeaderRow {...rowProps(section.comment)} />}
        renderItem={({ item }) => <ReplyRow {...rowProps(item)} />}
        renderSectionFooter={() => <SectionFooter last />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        windowSize={7}
      />
      {target && !('gone' in thread) ? <CommentBar onPress={() => composer.openFor()} /> : null}
      {composer.open && target ? <CommentComposer composer={composer} onPost={onPost} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { padding: 24, textAlign: 'center', color: palette.assistant, fontSize: 15 },
});
