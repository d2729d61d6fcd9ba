// Storing an edited or cropped image over an attachment's image, and the selection helpers of
// the attachments screen (also used by the notes editor).

export interface PersistEditedImageOptions<A> {
  attachment: A | null | undefined;
  outputPath: string;
  garbageUris?: readonly string[];
  /** Moves the output file over the attachment's image file; false when it cannot. */
  saveImage: (outputPath: string, attachment: A) => Promise<boolean>;
  /** Starts deleting a file; neither awaited nor failing. */
  deleteUri: (uri: string) => void;
  markNeedUpload: (attachment: A) => void;
}

/** True when the attachment's image was replaced by the output file (and marked for upload). */
export async function persistEditedAttachmentImage<A>({
  attachment,
  outputPath,
  garbageUris = [],
  saveImage,
  deleteUri,
  markNeedUpload,
}: PersistEditedImageOptions<A>): Promise<boolean> {
  const dropAll = () => {
    if (outputPath) deleteUri(outputPath);
    for (const uri of garbageUris) deleteUri(uri);
  };
  if (!attachment) {
    dropAll();
    return false;
  }
  let saved = false;
  try {
    saved = await saveImage(outputPath, attachment);
  } catch {
    saved = false;
  }
  if (!saved) {
    dropAll();
    return false;
  }
  markNeedUpload(attachment);
  for (const uri of garbageUris) deleteUri(uri);
  return true;
}

interface WithGuid {
  guid: string;
}

/**
 * The attachment an editor or cropper result belongs to: the one it was opened on, found again by
 * its guid. The list may have changed meanwhile (a sync, a deletion, a reorder), so the image now
 * at the old index may be another one; a deleted attachment gives none.
 */
export function attachmentOpenedOn<A extends WithGuid>(list: readonly A[], guid: string): A | null {
  return list.find((a) => a.guid === guid) ?? null;
}

export interface MeasuredSize {
  guid: string;
  /** The display address the size was read from. */
  address: string;
  width: number;
  height: number;
}

/**
 * The size the cropper is given for an image: the measured one only when it was read from this
 * attachment's current display address; otherwise 0 by 0 (not measured), never another image's.
 */
export function sizeForCropper(measured: MeasuredSize | null, guid: string, address: string): { width: number; height: number } {
  return measured && measured.guid === guid && measured.address === address
    ? { width: measured.width, height: measured.height }
    : { width: 0, height: 0 };
}

/** Everything selected unless everything already is, in list order. */
export function toggleSelectAllAttachmentGuids(list: readonly WithGuid[], selection: readonly string[]): string[] {
  if (list.length > 0 && selection.length === list.length) return [];
  return list.map((a) => a.guid);
}

export function selectAttachmentsByGuids<A extends WithGuid>(list: readonly A[], selection: readonly string[]): A[] {
  const chosen = new Set(selection);
  return list.filter((a) => chosen.has(a.guid));
}

export function toggleAttachmentGuidInSelection(selection: readonly string[], guid: string): string[] {
  return selection.includes(guid) ? selection.filter((g) => g !== guid) : [...selection, guid];
}

/** Only web pages open from a QR code: any other scheme could start something outside the app. */
export function openableQrLink(text: string | undefined): string | null {
  return text && /^https?:\/\/\S+$/i.test(text.trim()) ? text.trim() : null;
}
