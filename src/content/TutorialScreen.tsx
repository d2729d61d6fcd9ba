// The app-wide Markdown viewer: one text on a card over whatever is open. Hidden parts open and
// close on a tap, memory links open a further viewer on top, web links the system browser,
// images the full-screen image viewer.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import { t } from '../i18n';
import { ImageViewer } from '../platform/ui/ImageViewer';
import { useEscape } from '../platform/ui/useEscape';
import { MarkdownDisplay } from './MarkdownDisplay';
import type { MarkdownStyles } from './markdown/styles';
import { imageListOfText } from './markdown/targets';
import { type NoteLinkTexts, useNoteLinks, usePreparedNotes } from './notesDisplay';

const { MODAL_MARGIN_TOP, MODAL_MARGIN_BOTTOM, MODAL_MARGIN_LEFT, MODAL_MARGIN_RIGHT } = CUSTOM_CONSTANTS;

/**
 * Goes to the display's `styles`, which merge property by property, so only the vertical margins
 * of these three heading levels change and their other default properties stay.
 */
const VIEWER_STYLES: MarkdownStyles = {
  heading3: { marginTop: 6, marginBottom: 6 },
  heading4: { marginTop: 4, marginBottom: 4 },
  heading5: { marginTop: 2, marginBottom: 2 },
};

// Fixed texts, shown in every language.
const viewerTexts = (): NoteLinkTexts => ({ noImages: '抱歉，无可浏览图片', sorry: '抱歉', linkGone: '该条记忆已不存在' });

/**
 * Defined outside the component, so every render hands the notes hook the same function. An Error
 * logs only its message; any other thrown value is logged as it is.
 */
const warnDisplayFailed = (error: unknown) => console.warn('笔记显示出错', error instanceof Error ? error.message : error);

/**
 * The part of the navigation object used here. The result of `useNavigation` is cast to it, so the
 * compiler does not check the route name or its parameter against the navigator.
 */
interface ViewerNavigation {
  push(route: 'Tutorial', params: { tutorial: string }): void;
  goBack(): void;
}

/**
 * The route's text is prepared together with the set of revealed parts, and the result is drawn. A
 * tap goes through `useNoteLinks`, which may change `revealed` and so give a new display text.
 */
export function TutorialScreen() {
  const route = useRoute();
  const navigation = useNavigation() as unknown as ViewerNavigation;
  // A missing parameter object, or a null or undefined text, becomes an empty string; any other
  // value is turned into text, so 12 is shown as "12".
  const tutorial = String((route.params as { tutorial?: unknown } | undefined)?.tutorial ?? '');

  // Built from the text as passed in, not from `displayText`, so revealing a part does not rebuild
  // the list.
  const imageList = useMemo(() => imageListOfText(tutorial), [tutorial]);
  // `push` adds a screen even though the route is the same, so closing the further viewer comes
  // back to this one.
  const pushTutorial = useCallback((text: string) => navigation.push('Tutorial', { tutorial: text }), [navigation]);
  const { revealed, viewer, onImagePress, onLinkPress, closeViewer } = useNoteLinks(imageList, viewerTexts, pushTutorial);

  const displayText = usePreparedNotes(tutorial, revealed, warnDisplayFailed);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  useEscape(true, close);

  // The full-size closing area is drawn before the card and so lies under it: a tap in the margins
  // closes the viewer, a tap on the card does not reach it.
  return (
    <View style={styles.fill} testID="tutorial-screen">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel={t('Close')} testID="tutorial-outside" />
      <View style={styles.card} testID="tutorial-card">
        <ScrollView contentContainerStyle={styles.content}>
          <MarkdownDisplay onLinkPress={onLinkPress} onImagePress={onImagePress} styles={VIEWER_STYLES} testID="tutorial-markdown">
            {displayText}
          </MarkdownDisplay>
        </ScrollView>
      </View>
      <ImageViewer
        visible={viewer.visible}
        images={viewer.images}
        index={viewer.index}
        onRequestClose={closeViewer}
        testID="tutorial-image-viewer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    position: 'absolute',
    top: MODAL_MARGIN_TOP,
    bottom: MODAL_MARGIN_BOTTOM,
    left: MODAL_MARGIN_LEFT,
    right: MODAL_MARGIN_RIGHT,
    backgroundColor: palette.cardBackgroundColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 14, paddingVertical: 14 },
});
