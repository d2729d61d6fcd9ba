// The app-wide Markdown viewer: one text on a card over whatever is open. Hidden parts open and
// close on a tap, memory links open a further viewer on top, web links the system browser,
// images the full-screen image viewer.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import { imagesUrl, resolveImageUri } from '../data/imageFiles';
import { unDeletedMemories } from '../data/selectors';
import {
  convertImageGuidToInternalUrlAsync,
  convertImageLinkTouchableAsync,
  decideHideOrShowAsync,
  reloadableImageUrl,
  showToast,
} from '../data/utils';
import { t } from '../i18n';
import { browser } from '../platform/browser';
import { alert } from '../platform/ui/dialogs';
import { ImageViewer, type ViewerImage } from '../platform/ui/ImageViewer';
import { useEscape } from '../platform/ui/useEscape';
import { MarkdownDisplay } from './MarkdownDisplay';
import type { MarkdownStyles } from './markdown/styles';
import { classifyLinkTarget, imageListOfText } from './markdown/targets';

const { MODAL_MARGIN_TOP, MODAL_MARGIN_BOTTOM, MODAL_MARGIN_LEFT, MODAL_MARGIN_RIGHT } = CUSTOM_CONSTANTS;

const VIEWER_STYLES: MarkdownStyles = {
  heading3: { marginTop: 6, marginBottom: 6 },
  heading4: { marginTop: 4, marginBottom: 4 },
  heading5: { marginTop: 2, marginBottom: 2 },
};

interface ViewerNavigation {
  push(route: 'Tutorial', params: { tutorial: string }): void;
  goBack(): void;
}

/** The viewer's text for a memory: its title as a level-3 heading, then its notes. */
export function memoryTutorialText(memory: { title: string; content: string }): string {
  return `### ${memory.title}\n${memory.content}`;
}

/** The rewrites from stored notes to the text the display draws. */
export async function refreshContentForMD(text: string, revealedIds: readonly string[]): Promise<string> {
  const shown = await decideHideOrShowAsync(text, revealedIds);
  const pointed = await convertImageGuidToInternalUrlAsync(shown);
  return convertImageLinkTouchableAsync(pointed);
}

/** What the image viewer pages through: web addresses as they are, attachments by their file. */
export async function viewerSources(entries: readonly string[]): Promise<ViewerImage[]> {
  return Promise.all(
    entries.map(async (entry) => {
      if (entry.startsWith('http')) return { url: entry };
      const uri = reloadableImageUrl(`file://${imagesUrl}/${entry}.jpeg`);
      return { url: (await resolveImageUri(uri)) ?? '' };
    }),
  );
}

/** The undeleted memory a note link points at, if any. */
export function findMemory(guid: string) {
  try {
    return unDeletedMemories().filtered('guid == $0', guid)[0];
  } catch {
    return undefined;
  }
}

export function TutorialScreen() {
  const route = useRoute();
  const navigation = useNavigation() as unknown as ViewerNavigation;
  const tutorial = String((route.params as { tutorial?: unknown } | undefined)?.tutorial ?? '');

  const [revealed, setRevealed] = useState<readonly string[]>([]);
  const [displayText, setDisplayText] = useState('');
  const [viewer, setViewer] = useState<{ visible: boolean; index: number; images: ViewerImage[] }>({
    visible: false,
    index: 0,
    images: [],
  });
  const imageList = useMemo(() => imageListOfText(tutorial), [tutorial]);

  // Runs finish in the order they started: only the latest one is shown, none after closing.
  const latestRun = useRef(0);
  useEffect(() => {
    const run = ++latestRun.current;
    let open = true;
    refreshContentForMD(tutorial, revealed).then(
      (text) => {
        if (open && run === latestRun.current) setDisplayText(text);
      },
      (error: unknown) => console.warn('笔记显示出错', error instanceof Error ? error.message : error),
    );
    return () => {
      open = false;
    };
  }, [tutorial, revealed]);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  useEscape(true, close);

  const onImagePress = useCallback(
    (target: string) => {
      let entry: string;
      if (target.startsWith('image://')) entry = target.slice('image://'.length);
      else if (target.startsWith('webimage://')) entry = `https://${target.slice('webimage://'.length)}`;
      else return;
      if (imageList.length === 0) {
        showToast('抱歉，无可浏览图片');
        return;
      }
      const index = Math.max(0, imageList.indexOf(entry));
      void viewerSources(imageList).then((images) => setViewer({ visible: true, index, images }));
    },
    [imageList],
  );

  const onLinkPress = useCallback(
    (target: string) => {
      const link = classifyLinkTarget(target);
      switch (link.kind) {
        case 'web':
          browser().openURL(link.url);
          return;
        case 'image':
        case 'webimage':
          onImagePress(target);
          return;
        case 'note': {
          const memory = findMemory(link.guid);
          if (memory) navigation.push('Tutorial', { tutorial: memoryTutorialText(memory) });
          else alert('抱歉', '该条记忆已不存在');
          return;
        }
        case 'hide':
          setRevealed((ids) => (ids.includes(link.id) ? ids.filter((id) => id !== link.id) : [...ids, link.id]));
          return;
        default:
      }
    },
    [navigation, onImagePress],
  );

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
        onRequestClose={() => setViewer((v) => ({ ...v, visible: false }))}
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
