// The notes editor of one memory. Every change is saved at once; nothing waits for leaving.
// Edit mode is the text input with the Markdown toolbar, preview mode the rendered notes, where
// links, hidden parts and images respond to taps. Undo and redo live as long as the screen.
// A sync that changes these notes while the editor is open: the editor shows the new text (the
// later change wins), says so, and the text it had stays one undo away.
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { createAttachment, modifyMemoryContent } from '../../app/actions';
import { BackArrow } from '../../app/components/BackHeader';
import { CopilotIcon } from '../../app/components/CopilotIcon';
import { useBottomInset } from '../../app/components/SafeContainer';
import { ScreenHeader } from '../../app/components/ScreenHeader';
import { TourHelpButton } from '../../app/components/TourHelpButton';
import { rootNavigator } from '../../app/navigation/rootNavigation';
import type { MemoryRoutesParamList } from '../../app/navigation/routes';
import { palette } from '../../app/palette';
import { attachmentImageAddress, findMemory, refreshContentForMD, viewerSources } from '../../content';
import { Main as Cropper, DefaultFooter } from '../../content/cropper/Cropper';
import { MarkdownDisplay } from '../../content/MarkdownDisplay';
import { classifyLinkTarget, imageListOfText } from '../../content/markdown/targets';
import { type MeasuredSize, sizeForCropper } from '../../content/memoryImages/attachmentImages';
import { type MemoryImageAction, MemoryImageActionSheet } from '../../content/memoryImages/MemoryImageActionSheet';
import { ALBUM_NAME, openableQrLink, storeEditedImage } from '../../content/memoryImages/MemoryImagesScreen';
import { PhotoEditor } from '../../content/photoEditor/PhotoEditor';
import { BUILD_CONFIG } from '../../data/config';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import type { Attachment, Memory } from '../../data/model';
import { unDeletedAttachmentsOfMemory } from '../../data/selectors';
import { setMarkdownGuided } from '../../data/store/actions';
import { useAppDispatch, useAppSelector } from '../../data/store/hooks';
import { reloadableImageUrl, showToast } from '../../data/utils';
import { t } from '../../i18n';
import { browser } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { documentPicker } from '../../platform/documentPicker';
import { imagePicker, isPickerCancelled } from '../../platform/imagePicker';
import { imageTools } from '../../platform/imageTools';
import { pdf } from '../../platform/pdf';
import { AnchoredMenu } from '../../platform/ui/AnchoredMenu';
import { alert } from '../../platform/ui/dialogs';
import { ImageViewer, type ViewerImage } from '../../platform/ui/ImageViewer';
import { Icon } from '../../platform/ui/icons/Icon';
import { useKeyboardState } from '../../platform/ui/keyboard';
import { Layer } from '../../platform/ui/Layer';
import { LoadingOverlay } from '../../platform/ui/LoadingOverlay';
import { TourProvider, TourStep, useTour } from '../../platform/ui/tour';
import { useEscape } from '../../platform/ui/useEscape';
import { EditorToolbar, type EditorToolbarButton } from '../editing/EditorToolbar';
import {
  buildMarkdownCodeInsertion,
  buildMarkdownPlaceholderInsertion,
  buildMarkdownTableInsertion,
  buildTextColorClear,
  buildTextColorUpdate,
  buildTextInsertion,
  type EditorTransaction,
  type EmphasisMode,
  resolveTextColorSelection,
  type TextSelection,
} from '../editing/notesEditing';
import { emphasizeSelection, hideOrShowSelection } from '../editing/selectionEdits';
import { useNotesInput } from '../editing/useNotesInput';
import { alertUnreadablePdf } from '../list/batchImport';
import { type ChangeKind, createEditHistory, type EditHistory, type EditorState } from './editHistory';
import {
  buildAttachmentMarkdown,
  CLEAR_COLOR,
  createAttachmentMarkdown,
  imageLine,
  memoryLink,
  PDF_PAGES_WITHOUT_QUESTION,
  tableSize,
  textColorChoices,
} from './insertActions';
import { TableAddingModal } from './TableAddingModal';

type ContentNavigation = StackNavigationProp<MemoryRoutesParamList, 'MemoryContent'>;

/** Fixed texts of the tip after the tour, shown in the market other than "google". */
export const MARKDOWN_TIP_TITLE = '友情提示';
/**
 * The article's address is appended straight after the colon.
 */
export const MARKDOWN_TIP_TEXT = '更多Markdown语法，可以参考该链接：';
export const MARKDOWN_TIP_CANCEL = '取消';
export const MARKDOWN_TIP_COPY = '复制链接';
export const MARKDOWN_TIP_COPIED = '链接已复制到剪贴板';

/**
 * Time for the toolbar to be drawn before the tour begins: setting tourRunning shows it even when
 * the input has no focus, and its buttons carry most of the steps the tour visits.
 */
const TOUR_DELAY_MS = 500;

// The toolbar's buttons in order: their pictures, spoken names (also the tour's texts) and tour steps.
const TOOLBAR = [
  { key: 'image', icon: { name: 'image' }, label: 'Add Image', step: 'image', order: 1 },
  {
    key: 'internal-link',
    icon: { type: 'material-community', name: 'language-markdown-outline' },
    label: 'Add Internal Link',
    step: 'internalLink',
    order: 2,
  },
  { key: 'link', icon: { name: 'link' }, label: 'Add Link', step: 'link', order: 3 },
  { key: 'hide', icon: { name: 'visibility-off' }, label: 'Hide/Show', step: 'eye-slash', order: 4 },
  { key: 'heading', icon: { type: 'material-community', name: 'pound' }, label: 'Heading', step: 'hash', order: 5 },
  { key: 'bold', icon: { name: 'format-bold' }, label: 'Bold', step: 'bold', order: 6 },
  { key: 'italic', icon: { name: 'format-italic' }, label: 'Italic', step: 'italic', order: 7 },
  { key: 'color', icon: { name: 'format-color-text' }, label: 'Text Color', step: 'textColor', order: 8 },
  { key: 'minus', icon: { type: 'material-community', name: 'minus' }, label: 'List', step: 'dash', order: 9 },
  { key: 'inline-code', icon: { name: 'code' }, label: 'Inline Code', step: 'oneLineCode', order: 10 },
  {
    key: 'code-block',
    icon: { type: 'material-community', name: 'code-braces' },
    label: 'Code Block',
    step: 'multipleLineCode',
    order: 11,
  },
  { key: 'table', icon: { name: 'table-chart' }, label: 'Insert Table', step: 'insertTable', order: 12 },
] as const satisfies readonly { key: string; icon: EditorToolbarButton['icon']; label: string; step: string; order: number }[];
/**
 * The union of the literal keys above. The record of handlers is typed by it, so a button added to
 * the table without a handler does not compile.
 */
type ToolbarKey = (typeof TOOLBAR)[number]['key'];

/**
 * Called at each render instead of being kept in a constant, so the labels are translated again
 * when the screen is drawn anew.
 */
function tourLabels() {
  return { skip: t('Skip'), next: t('Next'), previous: t('Previous'), finish: t('Finish') };
}

/**
 * Takes the memory from the route and draws nothing without one. The tour provider has to sit
 * above the inner component, because that one calls useTour.
 */
export function MemoryContentScreen() {
  const memory = (useRoute().params as { memory?: Memory } | undefined)?.memory;
  if (!memory) return null;
  return (
    <TourProvider labels={tourLabels()}>
      {/* One editor per memory: a new memory gets a new history. */}
      <MemoryContentScreenInner key={memory.guid} memory={memory} />
    </TourProvider>
  );
}

/** The display address of an image identifier, made once per screen (a new one reloads the file). */
function displayAddress(cache: Map<string, string>, identifier: string): string {
  // A web image is its own address and never enters the cache; identifierOfAddress relies on this.
  if (identifier.startsWith('http')) return identifier;
  let address = cache.get(identifier);
  if (address === undefined) {
    // Made once and then reused, so repeated renders hand out the same string. After an edit of
    // the image, afterImageEdit replaces the entry.
    address = attachmentImageAddress(identifier);
    cache.set(identifier, address);
  }
  return address;
}

/**
 * Finds the attachment behind an image identifier among the undeleted ones of this memory. It
 * gives undefined for a missing identifier, a web address, a memory that is no longer valid, or an
 * image that belongs to another memory; callers take that as "no actions for this image".
 */
function attachmentOf(memory: Memory, identifier: string | undefined): Attachment | undefined {
  if (!identifier || identifier.startsWith('http') || !memory.isValid()) return undefined;
  return unDeletedAttachmentsOfMemory(memory).filtered('guid == $0', identifier)[0];
}

/**
 * The current text and selection are read from refs, so callbacks that fire long after their
 * render (pickers, alerts, the memory's listener) still work on what the input holds now. Typing
 * enters through handleChangeText, toolbar and insert actions through applyEdit, undo and redo
 * through restore, and outside changes through onChange; each of them keeps the history, the input
 * and savedRef in step.
 */
function MemoryContentScreenInner({ memory }: { memory: Memory }) {
  const navigation = useNavigation<ContentNavigation>();
  const dispatch = useAppDispatch();
  const tour = useTour();
  const isFocused = useIsFocused();
  const keyboard = useKeyboardState();
  const bottomInset = useBottomInset();
  const markdown = useAppSelector((s) => s.settings.showMarkdownToolbar);
  const contentSize = useAppSelector((s) => s.settings.contentSize);
  const showGuidesButton = useAppSelector((s) => s.guide.showGuidesButton);
  const language = useAppSelector((s) => s.settings.languageChosen);
  const markdownGuided = useAppSelector((s) => s.guide.markdownGuided);

  const notesInput = useNotesInput(memory.content);
  const { notes, notesRef, selectionRef, mountedRef, setNotes, applyTransaction } = notesInput;
  const inputRef = notesInput.inputProps.ref;

  // Decided once, when the editor mounts: "x" opens in the preview, empty notes open in the input,
  // and without the Markdown preference it is the input in both cases.
  const [previewMode, setPreviewMode] = useState(() => markdown && memory.content !== '');
  const [previewText, setPreviewText] = useState('');
  const [revealed, setRevealed] = useState<readonly string[]>([]);
  const [tourRunning, setTourRunning] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [viewer, setViewer] = useState<{ visible: boolean; images: ViewerImage[] }>({ visible: false, images: [] });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [cropperOpen, setCropperOpen] = useState(false);
  // Position in imageListRef. The viewer, the action sheet, the photo editor and the cropper all
  // find their image through this pair.
  const [imageIndex, setImageIndex] = useState(0);
  const [measured, setMeasured] = useState<MeasuredSize | null>(null);
  const [table, setTable] = useState({ visible: false, rows: '', columns: '' });
  // Only the setter is used. The history lives in a ref, which draws nothing when it changes, so
  // raising this number makes the menu read canUndo and canRedo again.
  const [, setHistoryVersion] = useState(0);

  const historyRef = useRef<EditHistory | null>(null);
  // Made on the first render only and kept as long as the editor is mounted. The owner's guid is
  // given again with every undo and redo.
  if (!historyRef.current) historyRef.current = createEditHistory({ owner: memory.guid });
  const history = historyRef.current;
  // True from the moment code puts a text into the input until the next change event, which may
  // merely repeat that text.
  const echoRef = useRef(false);
  // What this screen last wrote into the memory: anything else there came from elsewhere.
  const savedRef = useRef(memory.content);
  // Maps an image identifier to its display address, and is searched backwards by
  // identifierOfAddress.
  const addressCache = useRef(new Map<string, string>()).current;
  // Where the table will go, noted when the dialog opens, since the row and column fields take the
  // focus meanwhile.
  const tableSelection = useRef<TextSelection>({ start: 0, end: 0 });
  // The images of the notes in text order, taken when the viewer or the sheet opens. It has to be
  // filled before imageIndex means anything.
  const imageListRef = useRef<string[]>([]);

  // What the input holds now, as a step for the history. The selection is copied so that a stored
  // step shares no object with the live one.
  const state = (): EditorState => ({ text: notesRef.current, selection: { ...selectionRef.current } });

  const save = useCallback(
    (text: string) => {
      // Set before the write, so that the memory's listener finds its text equal to this one and
      // does not take the editor's own save for a change from elsewhere.
      savedRef.current = text;
      if (memory.isValid()) modifyMemoryContent(memory, text);
    },
    [memory],
  );

  // ---- history and the echo rule ----------------------------------------------------------

  const handleChangeText = (text: string) => {
    // After a toolbar edit turns "x" into "x#", the input may report "x#" again. That event ends
    // here, without a second step or save. If the text differs, the user has typed in the
    // meantime: the flag is cleared all the same and the change is recorded as typing.
    if (echoRef.current) {
      echoRef.current = false;
      if (text === notesRef.current) return;
    }
    // Recorded before setNotes, while state() still gives the text and selection from before the
    // change.
    history.record(state(), text, 'typing');
    setNotes(text);
    save(text);
  };

  // Carries out every edit that does not come from the keyboard. The order matters: the history
  // needs the state before the edit, and the echo flag must stand before the input receives the
  // new text.
  const applyEdit = (transaction: EditorTransaction, kind: ChangeKind = 'edit') => {
    history.record(state(), transaction.nextContent, kind);
    echoRef.current = true;
    applyTransaction(transaction);
    save(transaction.nextContent);
    setHistoryVersion((v) => v + 1);
  };

  /** Puts a state of the history into the input, text and selection in one step. */
  const restore = (target: EditorState) => {
    // Without the flag, a change event repeating the restored text would pass into the history as
    // new typing, and new typing empties the redo steps.
    echoRef.current = true;
    applyTransaction({ nextContent: target.text, nextSelection: target.selection });
    save(target.text);
    setHistoryVersion((v) => v + 1);
  };
  // Hands over the present state so that redo can return to it. When there is nothing to undo,
  // neither the input nor the memory is touched.
  const handleUndo = () => {
    const back = history.undo(state(), memory.guid);
    if (back) restore(back);
  };
  const handleRedo = () => {
    const forward = history.redo(state(), memory.guid);
    if (forward) restore(forward);
  };

  // ---- the memory changed elsewhere (a sync) ------------------------------------------------

  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the screen's memory
  useEffect(() => {
    // Tells changes made elsewhere from the editor's own saves by comparing the stored text with
    // savedRef, then shows them as an edit that can be undone.
    const onChange = (_object: unknown, change: { deleted?: boolean } | undefined) => {
      // Comes first, because the content of a deleted memory must not be read below.
      if (change?.deleted || !memory.isValid()) return;
      const stored = memory.content;
      if (stored === savedRef.current) return;
      savedRef.current = stored;
      // The other side wrote just what the editor already shows. Noting it in savedRef is enough;
      // a history step or a toast would report a change nobody can see.
      if (stored === notesRef.current) return;
      // Keeps the cursor inside the new text: with the selection ending at 12 and a stored text of
      // 5 characters, it goes to 5. A selected range collapses to its end.
      const end = Math.min(selectionRef.current.end, stored.length);
      // The editor's own text goes in as the state before the change, which is what undo brings
      // back. There is no save here, since the memory already holds the new text.
      history.record(state(), stored, 'edit');
      echoRef.current = true;
      applyTransaction({ nextContent: stored, nextSelection: { start: end, end } });
      setHistoryVersion((v) => v + 1);
      showToast(t('Data Updated Successfully'));
    };
    memory.addListener(onChange);
    return () => memory.removeListener(onChange);
  }, [memory]);

  // ---- opening, tour --------------------------------------------------------------------------

  const tourTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the screen opens
  useEffect(() => {
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
    let offStop: (() => void) | undefined;
    if (markdown) {
      // Stays subscribed until the screen closes, so it also answers the end of a tour started
      // from the help button.
      offStop = tour.tourEvents.on('stop', () => {
        if (!mountedRef.current) return;
        // From here on the toolbar depends on the input's focus again.
        setTourRunning(false);
        if (CUSTOM_CONSTANTS.market !== 'google') {
          const address = BUILD_CONFIG.markdownArticleAddress;
          alert(MARKDOWN_TIP_TITLE, `${MARKDOWN_TIP_TEXT}${address}`, [
            { text: MARKDOWN_TIP_CANCEL, style: 'cancel' },
            {
              text: MARKDOWN_TIP_COPY,
              onPress: () =>
                void clipboard()
                  .setString(address)
                  .then(() => showToast(MARKDOWN_TIP_COPIED)),
            },
          ]);
        }
      });
    }
    // On the first visit with Markdown the tour runs and the input gets no focus. Otherwise the
    // input is focused at once, unless the preview is showing and there is no input.
    if (!markdownGuided && markdown) {
      setTourRunning(true);
      tourTimer.current = setTimeout(() => {
        // Noted when the tour starts, not when it is planned: leaving within the delay clears the
        // timer, and the next visit offers the tour again.
        dispatch(setMarkdownGuided());
        tour.start();
      }, TOUR_DELAY_MS);
    } else if (!previewMode) {
      inputRef.current?.focus();
    }
    return () => {
      // A timer left running would start the tour and mark it as seen after the screen has gone.
      offStop?.();
      clearTimeout(tourTimer.current);
    };
  }, []);

  const startTourFromHelp = () => {
    inputRef.current?.blur();
    setTourRunning(true);
    // A second tap within the delay replaces the planned start instead of adding another.
    clearTimeout(tourTimer.current);
    tourTimer.current = setTimeout(() => tour.start(), TOUR_DELAY_MS);
  };

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Escape leaves the screen only while it is the focused one and neither the viewer, the action
  // sheet nor the table dialog is open.
  useEscape(isFocused && !viewer.visible && !sheetOpen && !table.visible, goBack);

  // ---- preview --------------------------------------------------------------------------------

  // Built only while the preview shows, so typing never pays for it; the latest run wins.
  const latestRun = useRef(0);
  useEffect(() => {
    if (!previewMode) return;
    const run = ++latestRun.current;
    refreshContentForMD(notes, revealed).then(
      (text) => {
        // If run 1 takes longer than run 2, it finds latestRun at 2 and drops its text, so an
        // older rendering cannot replace a newer one.
        if (mountedRef.current && run === latestRun.current) setPreviewText(text);
      },
      (error: unknown) => console.warn('preview failed', error),
    );
  }, [previewMode, notes, revealed, mountedRef]);

  const toggleMode = () => {
    // The input is about to be replaced by the preview, so the keyboard and the focus are given up
    // first.
    if (!previewMode) {
      Keyboard.dismiss();
      inputRef.current?.blur();
    }
    // Ends the current run of typing, so that text typed before and after a look at the preview
    // does not merge into one undo step.
    history.breakGroup();
    setPreviewMode((on) => !on);
  };

  // ---- images ---------------------------------------------------------------------------------

  const identifierOfAddress = (address: string) => {
    // The cache read backwards. An address that is not in it is a web image, whose address is also
    // its identifier.
    for (const [identifier, cached] of addressCache) if (cached === address) return identifier;
    return address;
  };
  // The size arrives later, when another image may be current. It is therefore stored together
  // with the identifier and address it was read from, and the cropper's size is chosen by
  // comparing both. A failed reading leaves the last size in place.
  const measure = (address: string | undefined) => {
    if (!address) return;
    imageTools()
      .size(address)
      .then(
        (size) => {
          if (mountedRef.current) setMeasured({ guid: identifierOfAddress(address), address, ...size });
        },
        (error: unknown) => console.warn('Error getting image dimensions:', error),
      );
  };

  const showViewer = () => {
    // Asks for the addresses through the cache, so that an image just edited appears under its
    // fresh address.
    void viewerSources(imageListRef.current, (guid) => displayAddress(addressCache, guid)).then((images) => {
      if (mountedRef.current) setViewer({ visible: true, images });
    });
  };

  const openImageViewer = (identifier: string) => {
    const list = imageListOfText(notesRef.current);
    imageListRef.current = list;
    // An identifier that is not in the list gives -1, which becomes 0, the first image.
    const index = Math.max(0, list.indexOf(identifier));
    setImageIndex(index);
    if (list.length === 0) {
      showToast(t('Sorry, no images to browse'));
      return;
    }
    showViewer();
    measure(displayAddress(addressCache, list[index] as string));
  };

  // Undefined when the list is empty or shorter than the index. The list is the newest one, while
  // the index is that of the render this function belongs to.
  const currentIdentifier = () => imageListRef.current[imageIndex];
  const currentAttachment = () => attachmentOf(memory, currentIdentifier());

  const handleMarkdownImageLongPress = (target: string) => {
    const link = classifyLinkTarget(target);
    if (link.kind !== 'image') return;
    const list = imageListOfText(notesRef.current);
    const index = list.indexOf(link.guid);
    // The sheet needs both a place in the text and an attachment to act on, so an image whose
    // attachment is deleted does not open it.
    if (index < 0 || !attachmentOf(memory, link.guid)) return;
    // The list and index are set before the sheet opens, because its actions look up their
    // attachment through them.
    imageListRef.current = list;
    setImageIndex(index);
    measure(displayAddress(addressCache, link.guid));
    setSheetOpen(true);
  };

  // Serves taps on links and on images alike, as both arrive as a target whose form decides what
  // happens. A kind without a case is ignored.
  const handleMarkdownLinkPress = (target: string) => {
    const link = classifyLinkTarget(target);
    switch (link.kind) {
      case 'web':
        browser().openURL(link.url);
        return;
      case 'image':
        openImageViewer(link.guid);
        return;
      case 'webimage':
        openImageViewer(link.url);
        return;
      case 'note': {
        const linked = findMemory(link.guid);
        if (linked) navigation.push('MemoryContent', { memory: linked });
        else showToast(`${t('Sorry')}, ${t('The link no longer exists')}`);
        return;
      }
      case 'hide':
        // A tap shows a hidden part and the next one hides it: [] becomes ["h1"], then [] again.
        // The array is always a new one, which is what makes the preview effect build the text
        // anew.
        setRevealed((ids) => (ids.includes(link.id) ? ids.filter((id) => id !== link.id) : [...ids, link.id]));
        return;
      default:
    }
  };

  // Common end of the photo editor and the cropper, for success and failure. The flags say which
  // of the two to close.
  const afterImageEdit = (attachment: Attachment | undefined, saved: boolean, flags: { editor?: boolean; cropper?: boolean }) => {
    if (!mountedRef.current) return;
    if (flags.editor) setEditorOpen(false);
    if (flags.cropper) setCropperOpen(false);
    if (saved && attachment) {
      const fresh = reloadableImageUrl(attachment.imageUri);
      // The new address must be in the cache before showViewer runs, since the viewer takes its
      // addresses from there and would otherwise show the picture as it was.
      addressCache.set(attachment.guid, fresh);
      measure(fresh);
    } else {
      alert(t('Sorry'), t('Image Save Failed'));
    }
    // Runs after a failure too, because the cropper hid the viewer when it opened.
    showViewer();
  };

  const handleImageSaveCompletion = (
    attachment: Attachment | undefined,
    outputPath: string,
    garbageUris: string[],
    flags: { editor?: boolean; cropper?: boolean },
  ) => {
    // A rejected promise, a result of false and a missing attachment all end in the same failure
    // message.
    storeEditedImage(attachment, outputPath, garbageUris).then(
      (saved) => afterImageEdit(attachment, saved && attachment !== undefined, flags),
      () => afterImageEdit(attachment, false, flags),
    );
  };

  const imageActions = (): MemoryImageAction[] => {
    const attachment = currentAttachment();
    // An image without an attachment of this memory has nothing to save, edit or copy, so the
    // sheet gets no actions.
    if (!attachment) return [];
    // Each action calls this first, so the sheet is gone before a toast, an alert or another layer
    // appears.
    const close = () => setSheetOpen(false);
    const copyLink: MemoryImageAction = {
      title: t('Copy Image Link'),
      iconName: 'link',
      onPress: () => {
        close();
        void clipboard()
          .setString(`![](${attachment.guid})`)
          .then(() => showToast(t('Image Link Copied')));
      },
    };
    return [
      {
        title: t('Save to Album'),
        iconName: 'download',
        onPress: () => {
          close();
          imageTools()
            .saveToAlbum(attachment.imageUri, ALBUM_NAME)
            .then(
              () => showToast(t('Saved Successfully')),
              () => undefined,
            );
        },
      },
      copyLink,
      {
        title: t('Edit Image'),
        iconName: 'edit',
        onPress: () => {
          close();
          setEditorOpen(true);
        },
      },
      {
        title: t('Crop Image'),
        iconName: 'crop',
        // Unlike the photo editor, the cropper hides the viewer while it is open. Cancelling, or
        // finishing a save, calls showViewer to bring it back.
        onPress: () => {
          close();
          setCropperOpen(true);
          setViewer((v) => ({ ...v, visible: false }));
        },
      },
      {
        title: t('Extract QR Code'),
        iconName: 'qr-code',
        onPress: () => {
          close();
          setSpinner(true);
          // Used when the picture holds no code and also when reading it fails.
          const noCode = () => alert(t('Sorry'), t('No Valid QR Code'));
          imageTools()
            .readQrCodes(attachment.imageUri)
            .then(
              (codes) => {
                setSpinner(false);
                if (codes.length === 0) {
                  noCode();
                  return;
                }
                // only web pages open from a code
                const link = openableQrLink(codes[0]);
                // Only the first code found is considered. One that gives no link ends here, with
                // no page and no message.
                if (link) browser().openURL(link);
              },
              () => {
                setSpinner(false);
                noCode();
              },
            );
        },
      },
    ];
  };

  // ---- insert actions -------------------------------------------------------------------------

  const selectionCopy = (): TextSelection => ({ ...selectionRef.current });
  // Puts text at a place chosen earlier into the text as it is now. Empty text, the result when no
  // attachment came about, is dropped so that it leaves no undo step, and nothing is inserted once
  // the screen has gone.
  const insertAt = (selection: TextSelection, text: string) => {
    if (text !== '' && mountedRef.current) applyEdit(buildTextInsertion(notesRef.current, selection, text));
  };

  // Picks a PDF, turns its pages into images, asks if there are many, then makes attachments and
  // inserts their lines. The selection is the one from before the first dialog.
  const importPdf = (selection: TextSelection) => {
    setSpinner(true);
    documentPicker()
      .pickSingle({ types: ['application/pdf'] })
      .then((picked) => pdf().convertToImages(picked.path))
      .then(
        (pages) => {
          // Turned off before the question, so that the spinner does not lie over the alert;
          // attach turns it on again.
          setSpinner(false);
          const attach = () => {
            setSpinner(true);
            // Lets the spinner be drawn before the work on the attachments begins.
            setTimeout(() => {
              void buildAttachmentMarkdown(memory.guid, pages, createAttachment).then((lines) => {
                // insertAt checks for itself whether the screen is still there.
                insertAt(selection, lines);
                if (mountedRef.current) setSpinner(false);
              });
            }, 0);
          };
          // With the limit at 10, a PDF of 10 pages goes straight on and one of 11 asks first.
          // Cancelling there leaves no attachments, because attach has not run.
          if (pages.length > PDF_PAGES_WITHOUT_QUESTION) {
            alert(t('Prompt'), t('Too Many PDF Pages in One Memory Alert Message'), [
              { text: t('Cancel'), style: 'cancel' },
              { text: t('Import'), onPress: attach },
            ]);
          } else attach();
        },
        (error: unknown) => {
          if (mountedRef.current) setSpinner(false);
          // Closing the picker arrives as a rejection too. It is no failure, so it ends silently
          // once the spinner is off.
          if (isPickerCancelled(error)) return;
          console.warn('PDF import failed', error);
          alertUnreadablePdf(error);
        },
      );
  };

  const insertImage = () => {
    // Taken before the alert opens, as the dialogs and pickers take the focus. With "ab" and the
    // cursor at 1, the image lines go between the two letters however long the choice takes.
    const selection = selectionCopy();
    // Stands at the end of each chain, so it receives a rejection from the picker as well as one
    // from making the attachments.
    const failed = (error: unknown) => {
      if (!isPickerCancelled(error)) console.warn('image picking failed', error);
    };
    alert(
      t('How do you want to add images?'),
      undefined,
      [
        { text: t('PDF to Images'), onPress: () => importPdf(selection) },
        {
          text: t('Take Picture'),
          onPress: () =>
            void imagePicker()
              .openCamera({ cropping: true })
              .then((image) => createAttachmentMarkdown(memory.guid, image.path, createAttachment))
              .then((line) => insertAt(selection, line), failed),
        },
        {
          text: t('Album'),
          onPress: () =>
            void imagePicker()
              .openPicker({ multiple: true, maxFiles: 20, cropping: true, hideFullSizeButton: true })
              .then((images) =>
                buildAttachmentMarkdown(
                  memory.guid,
                  images.map((image) => image.path),
                  createAttachment,
                ),
              )
              .then((lines) => insertAt(selection, lines), failed),
        },
      ],
      { cancelable: true },
    );
  };

  const insertInternalLink = () => {
    // The choice is made on another screen pushed over this one, so the place is noted now and
    // used when that screen calls back.
    const selection = selectionCopy();
    alert(
      t('What kind of internal link do you want to add?'),
      undefined,
      [
        { text: t('Cancel'), style: 'cancel' },
        {
          text: t('Images'),
          onPress: () => {
            Keyboard.dismiss();
            navigation.push('ContentImage', {
              memory,
              handleSelectedImage: (attachment: Attachment) => insertAt(selection, imageLine(attachment.guid)),
            });
          },
        },
        {
          text: t('Memory'),
          onPress: () => {
            Keyboard.dismiss();
            navigation.push('ContentMemory', {
              // Deleted memories are not offered, since a link to one would only lead to the toast
              // about a missing link.
              filterFromPresentingScreen: (m: Memory) => !m.fakeDeleted,
              handleSelectedMemory: (chosen: Memory) => insertAt(selection, memoryLink(chosen)),
            });
          },
        },
      ],
      { cancelable: true },
    );
  };

  // Here the text and the selection are both read when a choice is tapped, not when the alert
  // opens.
  const insertLink = () =>
    alert(
      t('What kind of link do you want to add?'),
      undefined,
      [
        { text: t('Cancel'), style: 'cancel' },
        { text: t('Image Link'), onPress: () => applyEdit(buildMarkdownPlaceholderInsertion(notesRef.current, selectionCopy(), 'image')) },
        { text: t('Normal Link'), onPress: () => applyEdit(buildMarkdownPlaceholderInsertion(notesRef.current, selectionCopy(), 'link')) },
      ],
      { cancelable: true },
    );

  const switchHideStatus = () => {
    // With only a cursor and no selected characters there is no transaction. The message comes
    // from hideOrShowSelection itself, so nothing is said here.
    const transaction = hideOrShowSelection(notesRef.current, selectionCopy());
    if (transaction) applyEdit(transaction);
  };

  const insertEmphasis = (mode: EmphasisMode) => {
    // As with hiding, no transaction means that the text stays as it is and the history gets no
    // step.
    const transaction = emphasizeSelection(notesRef.current, selectionCopy(), mode);
    if (transaction) applyEdit(transaction);
  };

  const insertTextColor = () => {
    const selection = selectionCopy();
    if (selection.start === selection.end) {
      alert(t('Prompt'), t('You must have at least one character selected to color'));
      return;
    }
    // Sorts the selection before any choice is offered: plain text, one colour block or several
    // whole blocks can go on, and anything else is refused with a hint. The same resolution later
    // says which part of the text to recolour.
    const resolution = resolveTextColorSelection(notesRef.current, selection);
    if (resolution.kind === 'unsupported') {
      alert(t('Prompt'), t('Please reselect plain text, a single color block, or one or more complete color blocks'));
      return;
    }
    // The mark is -1 for plain text and the position of the present colour for a coloured block,
    // for example 0 for a red one.
    const { choices, marked } = textColorChoices(resolution);
    rootNavigator.push('GeneralSelection', {
      title: t('What color do you want to apply?'),
      lists: choices.map((choice) => t(choice.label)),
      selectedIndex: marked,
      handleSelectedIndex: (index: number) => {
        // The labels were made from this same array, so the index fits both. An index outside it
        // is ignored.
        const choice = choices[index];
        if (!choice || !mountedRef.current) return;
        const transaction =
          choice.value === CLEAR_COLOR
            ? buildTextColorClear(notesRef.current, resolution)
            : buildTextColorUpdate(notesRef.current, resolution, choice.value);
        // Choosing the colour a block already has gives no transaction, so the next undo goes back
        // to the edit before it.
        if (transaction) applyEdit(transaction);
      },
    });
  };

  const openTable = () => {
    // Only visible changes in the table's state, so the numbers typed last time are there again.
    tableSelection.current = selectionCopy();
    setTable((tb) => ({ ...tb, visible: true }));
  };
  const onTableDone = (rowsText: string, columnsText: string) => {
    const size = tableSize(rowsText, columnsText);
    // 50 rows, 15 columns, 0 or an empty field give no size. The dialog stays open with its texts,
    // so the user can correct them.
    if (!size) {
      alert(t('Error'), t('Please enter valid numbers of rows and columns'));
      return;
    }
    // Uses the place noted at opening. One row and two columns make three lines: the heading, the
    // separator and the row.
    applyEdit(buildMarkdownTableInsertion(notesRef.current, tableSelection.current, size.rows, size.columns));
    setTable((tb) => ({ ...tb, visible: false }));
  };

  // Inserts at the present selection: "#" with the cursor at the end of "x" gives "x#".
  const insertText = (text: string) => applyEdit(buildTextInsertion(notesRef.current, selectionCopy(), text));
  const insertCode = (mode: 'inline' | 'block') => applyEdit(buildMarkdownCodeInsertion(notesRef.current, selectionCopy(), mode));

  // The toolbar is made once (per language) and calls the newest handlers, so a keystroke does
  // not draw its buttons again.
  const toolbarActions = useRef<Record<ToolbarKey, () => void>>({} as Record<ToolbarKey, () => void>);
  // Filled again at each render, before any button can be tapped, so the empty object it starts
  // with is never called.
  toolbarActions.current = {
    image: insertImage,
    'internal-link': insertInternalLink,
    link: insertLink,
    hide: switchHideStatus,
    heading: () => insertText('#'),
    bold: () => insertEmphasis('bold'),
    italic: () => insertEmphasis('italic'),
    color: insertTextColor,
    minus: () => insertText('-'),
    'inline-code': () => insertCode('inline'),
    'code-block': () => insertCode('block'),
    table: openTable,
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels follow the language
  const toolbarButtons = useMemo<EditorToolbarButton[]>(
    () =>
      TOOLBAR.map(({ key, icon, label, step, order }) => ({
        key,
        icon,
        label: t(label),
        tourStep: { name: step, order, text: t(label) },
        // Looks the handler up at the tap. Passing the handler itself would tie the buttons to the
        // render that made them, with its old state.
        onPress: () => toolbarActions.current[key](),
      })),
    [language],
  );

  // ---- drawing --------------------------------------------------------------------------------

  const toolbarShown = markdown && ((!previewMode && notesInput.focused) || tourRunning);
  // Not offered in the preview, as the tour it starts explains the toolbar of the edit mode.
  const helpShown = markdown && showGuidesButton && !previewMode;
  // Looked up only while a layer that acts on an image is open, which spares each keystroke a
  // database query. The photo editor and the cropper pass it on when they save.
  const attachment = sheetOpen || editorOpen || cropperOpen ? currentAttachment() : undefined;
  const currentAddress = (() => {
    const identifier = currentIdentifier();
    return identifier ? displayAddress(addressCache, identifier) : '';
  })();

  // Undo and redo are left out of the preview because they write into the input, which is not
  // drawn then.
  const menuItems = [
    ...(previewMode
      ? []
      : [
          { title: t('Undo'), onPress: handleUndo, disabled: !history.canUndo, testID: 'notes-menu-undo' },
          { title: t('Redo'), onPress: handleRedo, disabled: !history.canRedo, testID: 'notes-menu-redo' },
        ]),
    {
      title: t("Copy Note's Link"),
      testID: 'notes-menu-copy-link',
      onPress: () => {
        void clipboard()
          .setString(memoryLink(memory))
          .then(() => showToast(t('Link Copied')));
        setMenuOpen(false);
      },
    },
  ];

  // Without the Markdown preference there is neither toggle nor menu, so the screen stays in edit
  // mode.
  const headerRight = markdown ? (
    <>
      <TourStep name="toggleMarkdown" order={11} text={t('Markdown Rendering')}>
        <CopilotIcon
          name={previewMode ? 'edit' : 'visibility'}
          color={palette.mainText}
          onPress={toggleMode}
          containerStyle={styles.headerIcon}
          aria-label={t('Markdown Rendering')}
          testID="notes-mode-toggle"
        />
      </TourStep>
      <AnchoredMenu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        items={menuItems}
        testID="notes-menu"
        anchor={
          <Pressable role="button" aria-label="menu" onPress={() => setMenuOpen(true)} style={styles.headerIcon} testID="notes-menu-button">
            <Icon name="more-vert" size={24} color={palette.mainText} />
          </Pressable>
        }
      />
    </>
  ) : null;

  // Built only while the sheet is open, because building them queries the attachment.
  const sheetActions = sheetOpen ? imageActions() : [];
  // Only a size read from this image's current address reaches the cropper, never another image's.
  const cropSize = sizeForCropper(measured, currentIdentifier() ?? '', currentAddress);

  // The preview and the input are never drawn together. The title is read only from a valid
  // memory, so one deleted meanwhile leaves an empty title. The input keeps clear of the keyboard
  // by itself only while the toolbar is absent. Its line height follows the font: size 16 gives
  // round(22.4), which is 22.
  return (
    <View style={styles.screen} testID="memory-content-screen">
      <ScreenHeader
        title={memory.isValid() ? memory.title : ''}
        left={<BackArrow onPress={goBack} testID="notes-back" />}
        right={headerRight}
      />
      {previewMode ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.preview} testID="notes-preview">
          <MarkdownDisplay
            onImagePress={handleMarkdownLinkPress}
            onLinkPress={handleMarkdownLinkPress}
            onImageLongPress={handleMarkdownImageLongPress}
            testID="notes-markdown"
          >
            {previewText}
          </MarkdownDisplay>
        </ScrollView>
      ) : (
        <View style={[styles.body, { paddingBottom: toolbarShown ? 0 : keyboard.height }]}>
          <TextInput
            {...notesInput.inputProps}
            onChangeText={handleChangeText}
            style={[styles.input, { fontSize: contentSize, lineHeight: Math.round(contentSize * 1.4), paddingBottom: markdown ? 60 : 40 }]}
            textAlignVertical="top"
            placeholder={t('Please input your notes here')}
            placeholderTextColor={palette.placeholder}
            aria-label={t('Notes')}
            testID="notes-input"
          />
        </View>
      )}
      {toolbarShown ? <EditorToolbar buttons={toolbarButtons} testID="notes-toolbar" /> : null}
      {helpShown ? (
        <TourHelpButton
          name="markdownGuide"
          order={13}
          text={t('You can view the following Markdown shortcut key prompts at any time, or you can go to Preferences to hide the button')}
          onPress={startTourFromHelp}
          bottom={66 + bottomInset}
          testID="notes-help-button"
        />
      ) : null}
      <ImageViewer
        visible={viewer.visible}
        images={viewer.images}
        index={imageIndex}
        onChange={(index) => {
          setImageIndex(index);
          // Read with the new index directly: currentIdentifier would still use the index of this
          // render and measure the image just left.
          const identifier = imageListRef.current[index];
          if (identifier) measure(displayAddress(addressCache, identifier));
        }}
        onLongPress={() => {
          // Holding a web image, or one whose attachment is gone, does nothing.
          if (currentAttachment()) setSheetOpen(true);
        }}
        onRequestClose={() => {
          // The sheet and the cropper belong to the image being viewed, so they close together
          // with the viewer.
          setSheetOpen(false);
          setCropperOpen(false);
          setViewer((v) => ({ ...v, visible: false }));
        }}
        testID="notes-image-viewer"
      />
      <MemoryImageActionSheet visible={sheetOpen} actions={sheetActions} onCancel={() => setSheetOpen(false)} />
      <PhotoEditor
        visible={editorOpen}
        imageUri={editorOpen ? currentAddress : null}
        onClose={() => setEditorOpen(false)}
        onSave={(outputPath) => handleImageSaveCompletion(attachment, outputPath, [], { editor: true })}
      />
      {cropperOpen ? (
        <Layer kind="modal">
          <View style={[StyleSheet.absoluteFill, styles.cropper]} pointerEvents="auto">
            <Cropper
              imageUri={currentAddress}
              imageWidth={cropSize.width}
              imageHeight={cropSize.height}
              NOT_SELECTED_AREA_OPACITY={0.3}
              BORDER_WIDTH={20}
              footerComponent={<DefaultFooter doneText={t('Done')} rotateText={t('Rotate')} cancelText={t('Cancel')} />}
              onDone={(outputPath, garbageUris) => handleImageSaveCompletion(attachment, outputPath, garbageUris, { cropper: true })}
              onError={(error) => {
                // Reports only. The cropper stays open, and the user leaves it with its own
                // buttons.
                console.warn('Cropping failed:', error);
                alert('Error', 'There was an error while cropping the image.');
              }}
              onCancel={() => {
                // The viewer was hidden when cropping began, so cancelling has to open it again;
                // its index still points to the same image.
                setCropperOpen(false);
                showViewer();
              }}
            />
          </View>
        </Layer>
      ) : null}
      <TableAddingModal
        isVisible={table.visible}
        rowsText={table.rows}
        columnsText={table.columns}
        onChangeRows={(rows) => setTable((tb) => ({ ...tb, rows }))}
        onChangeColumns={(columns) => setTable((tb) => ({ ...tb, columns }))}
        onPressCancel={() => setTable((tb) => ({ ...tb, visible: false }))}
        onPressDone={onTableDone}
      />
      <LoadingOverlay visible={spinner} testID="notes-spinner" />
    </View>
  );
}

/**
 * In the preview the bottom padding of 80 takes precedence over the vertical one of 12, which
 * leaves 12 at the top and room below the last line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureBackgroundColor },
  headerIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  preview: { paddingHorizontal: 14, paddingVertical: 12, paddingBottom: 80 },
  // The whole screen is the field: no focus ring around it.
  input: { flex: 1, paddingHorizontal: 14, paddingTop: 12, color: palette.mainText, outlineStyle: 'none' } as object,
  cropper: { backgroundColor: '#000000' },
});
