// A memory's images: a grid, a full-screen viewer, adding from the camera or the album,
// reordering and deleting several at once, and the viewed image's actions (album, link, photo
// editor, cropper, QR code). An edited or cropped image replaces the file of the attachment it
// was opened on, whatever the list holds by the time the result comes back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackArrow } from '../../app/components/BackHeader';
import { IconText } from '../../app/components/IconText';
import { useSafeInsets } from '../../app/components/SafeContainer';
import { ScreenHeader } from '../../app/components/ScreenHeader';
import { UploadIcon } from '../../app/components/UploadIcon';
import { useLiveResults } from '../../app/components/useLiveResults';
import { log } from '../../app/log';
import type { MemoryRoutesParamList } from '../../app/navigation/routes';
import { palette } from '../../app/palette';
import { deleteUri, resolveImageUri, saveImage } from '../../data/imageFiles';
import type { Attachment } from '../../data/model';
import { unDeletedAttachmentsOfMemory } from '../../data/selectors';
import { moveAttachment, reloadableImageUrl } from '../../data/utils';
import {
  batchDeleteAttachments,
  createAttachment,
  deleteAttachment,
  markNeedUpload,
  modifyAttachmentTsForSort,
} from '../../data/writePath';
import { t } from '../../i18n';
import { browser } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { imagePicker, isPickerCancelled } from '../../platform/imagePicker';
import { imageTools } from '../../platform/imageTools';
import { DraggableList } from '../../platform/ui/DraggableList';
import { alert, toast } from '../../platform/ui/dialogs';
import { ImageViewer } from '../../platform/ui/ImageViewer';
import { Icon } from '../../platform/ui/icons/Icon';
import { Layer } from '../../platform/ui/Layer';
import { LoadingOverlay } from '../../platform/ui/LoadingOverlay';
import { DefaultFooter, Main } from '../cropper/Cropper';
import { PhotoEditor } from '../photoEditor/PhotoEditor';
import { useImageAddress } from '../useImageAddress';
import {
  attachmentOpenedOn,
  type MeasuredSize,
  openableQrLink,
  persistEditedAttachmentImage,
  selectAttachmentsByGuids,
  sizeForCropper,
  toggleAttachmentGuidInSelection,
  toggleSelectAllAttachmentGuids,
} from './attachmentImages';
import { MemoryImageActionSheet } from './MemoryImageActionSheet';

/**
 * Passed on from attachmentImages, so that it can be imported from this module as well; extractQr
 * below uses it too.
 */
export { openableQrLink };

/** Puts an edited image in its attachment's place, in the app's image store, to be uploaded. */
export function storeEditedImage(attachment: Attachment | null | undefined, outputPath: string, garbageUris: string[]): Promise<boolean> {
  // The file and upload functions are handed to the helper as arguments. Its boolean tells
  // `complete` whether to renew the display address or report a failure. The attachment may be
  // undefined, which happens when it left the list while the tool was open.
  return persistEditedAttachmentImage({
    attachment,
    outputPath,
    garbageUris,
    // The attachment's own guid goes along with the path, so the output is stored for the existing
    // attachment and no new one is created.
    saveImage: (path, a) => saveImage(path, a.guid),
    deleteUri,
    markNeedUpload,
  });
}

/** The album the images are saved to: the app's own name, in every language. */
export const ALBUM_NAME = 'Tarsilo';

/** Read once, when the screen is first loaded. */
const CELL_SIZE = Math.min(Dimensions.get('window').width, 430) / 2 - 5;
/**
 * In a window 390 wide a cell is 390 / 2 - 5 = 190; from 430 up it stays at 210. Each cell has
 * half the gap as margin, so neighbours stand 5 apart.
 */
const CELL_GAP = 5;

/** An editor or cropper opened on one attachment: its result goes to that attachment. */
interface OpenTool {
  /**
   * "crop" replaces the whole screen with the cropper, while "edit" opens the photo editor over
   * the viewer.
   */
  kind: 'edit' | 'crop';
  guid: string;
  /**
   * The display address at the moment of opening. A measured size is matched against it as well as
   * the guid, because one attachment gets a new address when its file is replaced.
   */
  address: string;
  width: number;
  height: number;
}

/**
 * Memoised, so a cell whose props are unchanged is not drawn again. The grid relies on this by
 * passing the stable openViewer and askDelete, and by giving the address and upload flag as plain
 * values, where a change counts as a changed prop.
 */
const Cell = memo(function Cell({
  address,
  needUpload,
  selected,
  index,
  onPress,
  onLongPress,
}: {
  address: string;
  needUpload: boolean;
  selected?: boolean;
  index: number;
  onPress: (index: number) => void;
  /**
   * Left out in the multi-selection list, where a long press must not offer to delete a single
   * image.
   */
  onLongPress?: (index: number) => void;
}) {
  // While this gives no address the cell keeps its size and shows its grey background, so the grid
  // does not jump when the image arrives.
  const shown = useImageAddress(address);
  return (
    <Pressable
      onPress={() => onPress(index)}
      onLongPress={onLongPress ? () => onLongPress(index) : undefined}
      delayLongPress={500}
      style={[styles.cell, selected && styles.selected]}
      testID={`image-cell-${index}`}
      aria-selected={selected}
    >
      {shown ? <Image source={{ uri: shown }} style={styles.cellImage} resizeMode="contain" /> : null}
      {needUpload ? <UploadIcon /> : null}
    </Pressable>
  );
});

export function MemoryImagesScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const { memory } = route.params as MemoryRoutesParamList['MemoryImages'];
  // The order by tsForSort is the order of the grid, the viewer and the drag list alike, so one
  // index means the same image in all of them.
  const [results, version] = useLiveResults(() => unDeletedAttachmentsOfMemory(memory).sorted('tsForSort'));
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version is a new list
  const list = useMemo(() => Array.from(results), [results, version]);
  const insets = useSafeInsets();

  // One display address per attachment for the screen's life, renewed when its file is replaced.
  const addresses = useRef(new Map<string, string>());
  // The addresses live in a ref, and changing a ref draws nothing. Raising this counter is what
  // makes the screen pick up a renewed address.
  const [, setAddressVersion] = useState(0);
  // Returns the same string for a guid until renewAddress replaces it. A fresh address on each
  // render would defeat the memo of the cells and make the viewer resolve its images over and
  // over.
  const displayAddress = useCallback((a: Attachment) => {
    let address = addresses.current.get(a.guid);
    if (!address) {
      address = reloadableImageUrl(a.imageUri);
      addresses.current.set(a.guid, address);
    }
    return address;
  }, []);
  // Call it after the new file is stored. The changed address reaches the cell and the viewer as a
  // new image, and sizes measured under the old one stop matching. A guid that is not in the list
  // is ignored.
  const renewAddress = (guid: string) => {
    const a = list.find((x) => x.guid === guid);
    if (!a) return;
    addresses.current.set(guid, reloadableImageUrl(a.imageUri));
    setAddressVersion((v) => v + 1);
  };

  const [viewerShown, setViewerShown] = useState(false);
  const [index, setIndex] = useState(0);
  const [multi, setMulti] = useState(false);
  // Guids rather than positions, so dragging an image to another place does not change which
  // images are selected.
  const [selection, setSelection] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [tool, setTool] = useState<OpenTool | null>(null);
  const [measured, setMeasured] = useState<MeasuredSize | null>(null);
  // Lets callbacks that are stable, or that resume after an await, read the values of the latest
  // render instead of those they were created with.
  const live = useRef({ list, index, measured });
  live.current = { list, index, measured };

  /** Measures the attachment's image; the size is kept with the attachment and address it belongs to. */
  const measure = useCallback(
    async (a: Attachment | undefined): Promise<MeasuredSize | null> => {
      if (!a) return null;
      // Taken before the await, so the size is labelled with the address that was really measured
      // even if the address is renewed in the meantime.
      const address = displayAddress(a);
      try {
        const size = await imageTools().size(address);
        const next = { guid: a.guid, address, ...size };
        // Measurements are not cancelled, so a slow one may land after the viewer has moved on.
        // The guid and address stored with the size let openTool notice that.
        setMeasured(next);
        return next;
      } catch (error) {
        // A failure leaves the previous measurement in state; the caller gets null.
        log('Error getting image dimensions:', String(error));
        return null;
      }
    },
    [displayAddress],
  );

  const openViewer = useCallback(
    (i: number) => {
      setIndex(i);
      setViewerShown(true);
      // Not awaited: the viewer opens at once and the size follows. Reading the list through the
      // ref keeps this callback stable for the cells.
      void measure(live.current.list[i]);
    },
    [measure],
  );

  const askDelete = useCallback((i: number) => {
    // The position is turned into an attachment before the question appears, so "Delete" removes
    // the image that was pressed even if the list shifts while the alert is open.
    const a = live.current.list[i];
    if (!a) return;
    alert(t('What do you want to do?'), undefined, [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Delete'), style: 'destructive', onPress: () => deleteAttachment(a) },
    ]);
  }, []);

  const addFromCamera = async () => {
    let path: string;
    try {
      path = (await imagePicker().openCamera({ cropping: true })).path;
    } catch (error) {
      // Backing out of the camera is an ordinary end and leaves no log entry; other errors are
      // logged. Either way no attachment is created.
      if (!isPickerCancelled(error)) log('The camera gave no photo:', String(error));
      return;
    }
    await createAttachment({ memoryGuid: memory.guid, imagePath: path });
  };

  const addFromAlbum = async () => {
    let picked: { path: string }[];
    try {
      picked = await imagePicker().openPicker({ multiple: true, maxFiles: 20, cropping: true, hideFullSizeButton: true });
    } catch (error) {
      if (!isPickerCancelled(error)) log('The album gave no images:', String(error));
      return;
    }
    // one after another, so they follow each other in the order picked
    for (const p of picked) await createAttachment({ memoryGuid: memory.guid, imagePath: p.path });
  };

  const askAdd = () =>
    alert(
      t('How do you want to add images?'),
      undefined,
      [
        { text: t('Take Picture'), onPress: () => void addFromCamera() },
        { text: t('Album'), onPress: () => void addFromAlbum() },
      ],
      { cancelable: true },
    );

  // Looked up at the moment of the call. With two images left and an index of 2 the result is
  // undefined, so each caller checks for it before going on.
  const current = (): Attachment | undefined => live.current.list[live.current.index];

  // Opens a tool on the image now in the viewer. Cropping needs the pixel size first, so it may
  // wait for a new measurement; editing opens without waiting.
  const openTool = async (kind: OpenTool['kind']) => {
    const a = current();
    if (!a) return;
    const address = displayAddress(a);
    let size = live.current.measured;
    // A size measured for another image, or for this one before its file changed, must not reach the cropper.
    if (kind === 'crop' && sizeForCropper(size, a.guid, address).width === 0) size = await measure(a);
    // The guid and address were fixed before any wait, so paging the viewer during the measurement
    // does not change which image opens.
    setTool({ kind, guid: a.guid, address, ...sizeForCropper(size, a.guid, address) });
    // The cropper takes the screen's place, and both its cancel and its completion show the viewer
    // again. The photo editor leaves the viewer open beneath it.
    if (kind === 'crop') setViewerShown(false);
  };

  const extractQr = async () => {
    const a = current();
    if (!a) return;
    setLoading(true);
    let codes: string[] = [];
    try {
      // Reads the attachment's own imageUri, not the display address used for drawing.
      codes = await imageTools().readQrCodes(a.imageUri);
    } catch (error) {
      // A failed detection leaves the list of codes empty, so it ends in the same message as an
      // image without a code.
      log('QR code detection failed:', String(error));
    }
    // Reached after success and failure alike because the catch does not rethrow; otherwise the
    // overlay would stay up.
    setLoading(false);
    if (codes.length === 0) {
      alert(t('Sorry'), t('No Valid QR Code'));
      return;
    }
    // When several codes are found, the first one counts. Nothing is opened unless openableQrLink
    // returns a link for it.
    const link = openableQrLink(codes[0]);
    if (link) browser().openURL(link);
  };

  // Each action closes the sheet first and then looks up the viewed image. The sheet uses the
  // titles as React keys, so no two actions may share a title.
  const actions = [
    {
      title: t('Save to Album'),
      iconName: 'photo-library',
      onPress: () => {
        setSheetShown(false);
        const a = current();
        if (!a) return;
        imageTools()
          .saveToAlbum(a.imageUri, ALBUM_NAME)
          .then(
            () => toast(t('Saved Successfully')),
            (error) => log('Saving to the album failed:', String(error)),
          );
      },
    },
    {
      title: t('Copy Image Link'),
      iconName: 'link',
      onPress: () => {
        setSheetShown(false);
        const a = current();
        if (!a) return;
        // Copies Markdown, not a web address: an image with the guid in parentheses, the form that
        // imageListOfText recognises as an attachment.
        void clipboard()
          .setString(`![](${a.guid})`)
          .then(() => toast(t('Image Link Copied')));
      },
    },
    {
      title: t('Edit Image'),
      iconName: 'edit',
      onPress: () => {
        setSheetShown(false);
        void openTool('edit');
      },
    },
    {
      title: t('Crop Image'),
      iconName: 'crop',
      onPress: () => {
        setSheetShown(false);
        void openTool('crop');
      },
    },
    {
      title: t('Extract QR Code'),
      iconName: 'qr-code-scanner',
      onPress: () => {
        setSheetShown(false);
        void extractQr();
      },
    },
  ];

  // Takes the tool it was opened with as an argument, so the result goes to that image and not to
  // the one the viewer's index points to by now.
  const complete = async (opened: OpenTool, outputPath: string, garbageUris: string[]) => {
    const attachment = attachmentOpenedOn(live.current.list, opened.guid);
    // Awaited before the tool is cleared, so the cropper or editor stays on screen until the file
    // has been dealt with.
    const stored = await storeEditedImage(attachment, outputPath, garbageUris);
    setTool(null);
    setViewerShown(true);
    if (stored && attachment) {
      // Must come before measuring: measure reads the display address, and a size labelled with
      // the old address would not match at the next crop.
      renewAddress(attachment.guid);
      void measure(attachment);
    } else {
      // Also reached when the attachment is gone from the list, since there is then nothing to
      // store the result on.
      alert(t('Sorry'), t('Image Save Failed'));
    }
  };

  // Has to stay above the early return for the cropper, as React needs the same hooks in the same
  // order on each render. The result follows the list's order, so the viewer's index fits both.
  const viewerImages = useResolvedAddresses(list.map(displayAddress));

  const leaveMulti = () => {
    setMulti(false);
    setSelection([]);
  };
  // An empty list does not count as fully selected, so the header then offers "All" rather than
  // "None".
  const allSelected = list.length > 0 && selection.length === list.length;

  if (tool?.kind === 'crop') {
    // A constant for this render, so onDone passes on the tool the cropper was drawn for, whatever
    // the state holds later.
    const opened = tool;
    return (
      <Layer kind="modal">
        <View style={[StyleSheet.absoluteFill, styles.cropper]} pointerEvents="auto">
          <Main
            imageUri={opened.address}
            imageWidth={opened.width}
            imageHeight={opened.height}
            NOT_SELECTED_AREA_OPACITY={0.3}
            BORDER_WIDTH={20}
            footerComponent={<DefaultFooter doneText={t('Done')} rotateText={t('Rotate')} cancelText={t('Cancel')} />}
            onDone={(output, garbage) => void complete(opened, output, garbage)}
            onError={(error) => {
              // The tool is not cleared here, so the cropper stays open after an error and the
              // user can try again or cancel.
              log('Cropping failed:', String(error));
              alert('Error', 'There was an error while cropping the image.');
            }}
            onCancel={() => {
              // The index was not touched, so the viewer returns to the image the cropper was
              // opened from.
              setTool(null);
              setViewerShown(true);
            }}
          />
        </View>
      </Layer>
    );
  }

  return (
    <View style={styles.screen} testID="memory-images-screen">
      {multi ? (
        <ScreenHeader
          title={t('Images')}
          left={
            <HeaderText
              text={allSelected ? t('None') : t('All')}
              onPress={() => setSelection((s) => toggleSelectAllAttachmentGuids(list, s))}
              testID="images-select-all"
            />
          }
          right={<HeaderText text={t('Cancel')} onPress={leaveMulti} testID="images-multi-cancel" />}
        />
      ) : (
        <ScreenHeader
          title={t('Images')}
          left={<BackArrow onPress={() => navigation.goBack()} testID="images-back" />}
          right={
            <HeaderText
              text={t('Multiple Selection')}
              onPress={() => {
                setMulti(true);
                setSelection([]);
              }}
              testID="images-multi"
            />
          }
        />
      )}
      {multi ? (
        <>
          <DraggableList
            data={list}
            keyExtractor={(a) => a.guid}
            itemHeight={CELL_SIZE + CELL_GAP * 2}
            onDragEnd={({ from, to }) => moveAttachment(from, to, list, modifyAttachmentTsForSort)}
            renderItem={({ item, index: i, isActive }) => (
              <View style={styles.multiRow}>
                <Cell
                  address={displayAddress(item)}
                  needUpload={item.needUpload}
                  selected={isActive || selection.includes(item.guid)}
                  index={i}
                  onPress={(at) => {
                    // The cell reports a position, which is looked up in the latest list because a
                    // drag may have reordered it, and is then kept as a guid.
                    const a = live.current.list[at];
                    if (a) setSelection((s) => toggleAttachmentGuidInSelection(s, a.guid));
                  }}
                />
              </View>
            )}
          />
          <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
            <IconText
              name="delete"
              title={t('Delete')}
              disabled={selection.length === 0}
              testID="images-delete"
              onPress={() =>
                alert(t('Delete Selected Images?'), t('This operation cannot be recovered'), [
                  { text: t('Cancel'), style: 'cancel' },
                  {
                    text: t('Delete'),
                    style: 'destructive',
                    onPress: () => {
                      // The guids are turned into attachments before leaveMulti empties the
                      // selection. Leaving the mode afterwards also keeps guids of deleted images
                      // from staying selected.
                      batchDeleteAttachments(selectAttachmentsByGuids(list, selection));
                      leaveMulti();
                    },
                  },
                ])
              }
            />
          </View>
        </>
      ) : (
        <>
          <FlatList
            data={list}
            numColumns={2}
            keyExtractor={(a) => a.guid}
            contentContainerStyle={styles.grid}
            renderItem={({ item, index: i }) => (
              <Cell address={displayAddress(item)} needUpload={item.needUpload} index={i} onPress={openViewer} onLongPress={askDelete} />
            )}
          />
          <Pressable
            role="button"
            aria-label={t('Add Image')}
            onPress={askAdd}
            style={[styles.add, { bottom: 16 + insets.bottom }]}
            testID="images-add"
          >
            <Icon name="add" color="#ffffff" size={30} />
          </Pressable>
          <ImageViewer
            visible={viewerShown}
            images={viewerImages}
            index={index}
            onChange={(i) => {
              setIndex(i);
              // Measuring on each page change means the size is usually ready when "Crop Image" is
              // chosen. The check skips a position outside the list.
              if (live.current.list[i]) void measure(live.current.list[i]);
            }}
            onLongPress={() => setSheetShown(true)}
            onRequestClose={() => setViewerShown(false)}
          />
          <MemoryImageActionSheet visible={sheetShown} actions={actions} onCancel={() => setSheetShown(false)} />
          <PhotoEditor
            visible={tool?.kind === 'edit'}
            imageUri={tool?.kind === 'edit' ? tool.address : null}
            onClose={() => setTool(null)}
            onSave={(output) => {
              // The editor reports no leftover files, hence the empty list; the cropper passes its
              // own.
              if (tool) void complete(tool, output, []);
            }}
          />
        </>
      )}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

function HeaderText({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.headerButton} testID={testID}>
      <Text style={styles.headerText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The viewer's images: each display address resolved to one an <Image> shows. */
function useResolvedAddresses(uris: string[]): { url: string }[] {
  // The array is new on each render, so the effect depends on this joined string instead.
  // Depending on the array would resolve, set state, render and resolve again without end.
  const key = uris.join('\n');
  const [resolved, setResolved] = useState<{ key: string; urls: string[] }>({ key: '', urls: [] });
  useEffect(() => {
    let current = true;
    // The empty key needs its own case: splitting an empty string gives one empty entry, not an
    // empty list.
    void Promise.all(key ? key.split('\n').map((u) => resolveImageUri(u)) : []).then((urls) => {
      // An address that resolves to nothing becomes an empty string instead of being dropped, so
      // later images keep their positions.
      if (current) setResolved({ key, urls: urls.map((u) => u ?? '') });
    });
    return () => {
      // Results that arrive after the list has changed or the screen has closed are ignored, so
      // they cannot replace newer ones.
      current = false;
    };
  }, [key]);
  // Until the current key is resolved, the viewer gets as many empty addresses as there are
  // images. With three images it gets three blanks, so its index stays valid and no old address
  // appears under a new position.
  return useMemo(() => (resolved.key === key ? resolved.urls : uris.map(() => '')).map((url) => ({ url })), [resolved, key, uris]);
}

/**
 * A cell always has a 1-wide transparent border, so selecting it changes the colour and not the
 * layout. The height of multiRow must equal the itemHeight given to DraggableList: 190 + 2 * 5 =
 * 200 for a 190 cell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  grid: { paddingHorizontal: CELL_GAP / 2, paddingTop: CELL_GAP, paddingBottom: 96 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    margin: CELL_GAP / 2,
    backgroundColor: '#ececec',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: palette.main },
  cellImage: { width: '100%', height: '100%' },
  multiRow: { height: CELL_SIZE + CELL_GAP * 2, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d1d1d6',
    backgroundColor: palette.navigationBarBackground,
  },
  add: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.main,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  headerButton: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  headerText: { color: palette.assistant, fontSize: 16 },
  cropper: { backgroundColor: '#000000' },
});
