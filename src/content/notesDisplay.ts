// A Markdown display of notes: the text it draws, and what it does with a press (hidden parts
// open and close, memory links open the viewer on top, web links the system browser, images the
// full-screen image viewer).
import { useCallback, useEffect, useRef, useState } from 'react';
import { imagesUrl, resolveImageUri } from '../data/imageFiles';
import { unDeletedMemories } from '../data/selectors';
import {
  convertImageGuidToInternalUrlAsync,
  convertImageLinkTouchableAsync,
  decideHideOrShowAsync,
  reloadableImageUrl,
  showToast,
} from '../data/utils';
import { browser } from '../platform/browser';
import { alert } from '../platform/ui/dialogs';
import type { ViewerImage } from '../platform/ui/ImageViewer';
import { classifyLinkTarget } from './markdown/targets';

/** The rewrites from stored notes to the text the display draws. */
export async function refreshContentForMD(text: string, revealedIds: readonly string[]): Promise<string> {
  const shown = await decideHideOrShowAsync(text, revealedIds);
  const pointed = await convertImageGuidToInternalUrlAsync(shown);
  return convertImageLinkTouchableAsync(pointed);
}

/**
 * The text the display draws for `text` with the `revealed` parts open, built again on each
 * change. Runs finish in the order they started: only the latest one is kept, none after
 * unmounting. `onError` hears a failed run.
 */
export function usePreparedNotes(text: string, revealed: readonly string[], onError: (error: unknown) => void): string {
  const [prepared, setPrepared] = useState('');
  const latestRun = useRef(0);
  useEffect(() => {
    const run = ++latestRun.current;
    let open = true;
    refreshContentForMD(text, revealed).then((shown) => {
      if (open && run === latestRun.current) setPrepared(shown);
    }, onError);
    return () => {
      open = false;
    };
  }, [text, revealed, onError]);
  return prepared;
}

/** The viewer's text for a memory: its title as a level-3 heading, then its notes. */
export function memoryTutorialText(memory: { title: string; content: string }): string {
  return `### ${memory.title}\n${memory.content}`;
}

/** The address an attachment's image file is drawn from; each new one reloads the file. */
export function attachmentImageAddress(guid: string): string {
  return reloadableImageUrl(`file://${imagesUrl}/${guid}.jpeg`);
}

/** What the image viewer pages through: web addresses as they are, attachments by their file. */
export async function viewerSources(
  entries: readonly string[],
  addressOf: (guid: string) => string = attachmentImageAddress,
): Promise<ViewerImage[]> {
  return Promise.all(
    entries.map(async (entry) => {
      if (entry.startsWith('http')) return { url: entry };
      return { url: (await resolveImageUri(addressOf(entry))) ?? '' };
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

/** What a press can have to say, in the caller's words. */
export interface NoteLinkTexts {
  noImages: string;
  sorry: string;
  linkGone: string;
}

export interface ImageViewerState {
  visible: boolean;
  index: number;
  images: ViewerImage[];
}

/**
 * The press handlers of a notes display, the hidden parts it has opened and its image viewer.
 * `imageList` is what the viewer pages through; `texts` is read at the press; a memory link
 * goes to `pushTutorial` with the linked memory's viewer text.
 */
export function useNoteLinks(imageList: readonly string[], texts: () => NoteLinkTexts, pushTutorial: (tutorial: string) => void) {
  const [revealed, setRevealed] = useState<readonly string[]>([]);
  const [viewer, setViewer] = useState<ImageViewerState>({ visible: false, index: 0, images: [] });

  const onImagePress = useCallback(
    (target: string) => {
      const link = classifyLinkTarget(target);
      const entry = link.kind === 'image' ? link.guid : link.kind === 'webimage' ? link.url : undefined;
      if (entry === undefined) return;
      if (imageList.length === 0) {
        showToast(texts().noImages);
        return;
      }
      const index = Math.max(0, imageList.indexOf(entry));
      void viewerSources(imageList).then((images) => setViewer({ visible: true, index, images }));
    },
    [imageList, texts],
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
          if (memory) pushTutorial(memoryTutorialText(memory));
          else {
            const { sorry, linkGone } = texts();
            alert(sorry, linkGone);
          }
          return;
        }
        case 'hide':
          setRevealed((ids) => (ids.includes(link.id) ? ids.filter((id) => id !== link.id) : [...ids, link.id]));
          return;
        default:
      }
    },
    [onImagePress, texts, pushTutorial],
  );

  const closeViewer = useCallback(() => setViewer((v) => ({ ...v, visible: false })), []);

  return { revealed, viewer, onImagePress, onLinkPress, closeViewer };
}
