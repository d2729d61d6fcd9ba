// The comment bar and, while open, the composer sheet over a dimmed screen; shared by the
// comments screen and the comment thread.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../../app/palette';
import { t } from '../../i18n';
import { Icon } from '../../platform/ui/icons/Icon';
import { useKeyboardState } from '../../platform/ui/keyboard';
import { COMMENT_BODY_LIMIT, type ReplyTarget } from './commentsTree';

// The browser's Pressable reports a press-in 50 ms after the touch by default; the blur of the
// input comes with the touch, so Post must know at once that it is being pressed.
const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as object;

const TOP_LEVEL: ReplyTarget = { label: '', parent_comment_id: null, at_user_id: null };

export interface Draft extends ReplyTarget {
  body: string;
}

export interface Composer {
  open: boolean;
  draft: Draft;
  openFor(target?: ReplyTarget): void;
  close(): void;
  setBody(body: string): void;
  /** Hands the draft to `send` and closes at once, without waiting for the answer. */
  post(send: (draft: Draft) => void): void;
  /** A press on Post has begun: the blur it causes must not take the draft away. */
  postPressing: { current: boolean };
}

export function useComposer(): Composer {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Draft>({ ...TOP_LEVEL, body: '' });
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const postPressing = useRef(false);
  const close = useCallback(() => {
    setOpen(false);
    setDraft({ ...TOP_LEVEL, body: '' });
  }, []);
  const openFor = useCallback((target: ReplyTarget = TOP_LEVEL) => {
    setDraft({ ...target, body: '' });
    setOpen(true);
  }, []);
  const setBody = useCallback((body: string) => setDraft((d) => ({ ...d, body: body.slice(0, COMMENT_BODY_LIMIT) })), []);
  const post = useCallback(
    (send: (draft: Draft) => void) => {
      postPressing.current = false;
      const taken = draftRef.current;
      close();
      if (taken.body !== '') send(taken);
    },
    [close],
  );

  // The keyboard opens the composer; hiding it discards the draft, except while Post is pressed.
  const keyboard = useKeyboardState();
  const wasVisible = useRef(keyboard.visible);
  useEffect(() => {
    if (keyboard.visible === wasVisible.current) return;
    wasVisible.current = keyboard.visible;
    if (keyboard.visible) setOpen(true);
    else if (!postPressing.current) close();
  }, [keyboard.visible, close]);

  return { open, draft, openFor, close, setBody, post, postPressing };
}

export function CommentBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.bar} onPress={onPress} role="button" testID="comment-bar">
      <Icon type="feather" name="edit" size={18} color={palette.assistant} />
      <Text style={styles.barText}>{t('Welcome to participate in the comments')}</Text>
    </Pressable>
  );
}

export function CommentComposer({ composer, onPost }: { composer: Composer; onPost: (draft: Draft) => void }) {
  const { draft } = composer;
  const input = useRef<TextInput>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  const empty = draft.body === '';
  return (
    <View style={StyleSheet.absoluteFill} testID="comment-composer">
      <Pressable style={styles.dim} onPress={composer.close} testID="comment-composer-dim" aria-label="Close" />
      <View style={styles.sheet}>
        <Text style={styles.label} testID="comment-composer-label">
          {draft.label === '' ? t('Comment to author') : draft.label}
        </Text>
        <TextInput
          ref={input}
          style={styles.input}
          multiline
          autoCapitalize="none"
          maxLength={COMMENT_BODY_LIMIT}
          placeholder={t('Welcome to participate in the comments')}
          placeholderTextColor={palette.placeholder}
          value={draft.body}
          onChangeText={composer.setBody}
          testID="comment-composer-input"
        />
        <View style={styles.hairline} />
        <View style={styles.row}>
          <Text style={styles.counter} testID="comment-composer-counter">{`（${draft.body.length}/${COMMENT_BODY_LIMIT}）`}</Text>
          <Pressable
            role="button"
            aria-disabled={empty}
            disabled={empty}
            {...PRESS_IN_AT_ONCE}
            onPressIn={() => {
              composer.postPressing.current = true;
            }}
            onPressOut={() => {
              // A press that ends without posting lets a hidden keyboard close the composer later.
              setTimeout(() => {
                composer.postPressing.current = false;
              }, 0);
            }}
            onPress={() => composer.post(onPost)}
            style={[styles.post, empty && styles.postDisabled]}
            testID="comment-composer-post"
          >
            <Text style={styles.postText}>{t('Post')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
    backgroundColor: palette.pureBackgroundColor,
  },
  barText: { marginLeft: 8, color: palette.assistant, fontSize: 14 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: {
    backgroundColor: palette.pureBackgroundColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  label: { color: palette.assistant, fontSize: 12, marginBottom: 6 },
  // The sheet itself shows where the typing goes: no browser focus ring around the field.
  input: { minHeight: 96, maxHeight: 200, fontSize: 16, color: palette.mainText, textAlignVertical: 'top', outlineStyle: 'none' } as object,
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { color: palette.assistant, fontSize: 12 },
  post: { backgroundColor: palette.main, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 6 },
  postDisabled: { opacity: 0.4 },
  postText: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
});
