// The image file store: one JPEG per attachment in the images folder, named by its guid.
import { DOCUMENT_DIRECTORY, files, normalizePath } from '../platform/files';

/** The images folder: the documents directory followed by "/images". */
export const imagesUrl = `${DOCUMENT_DIRECTORY}/images`;

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function imagePath(guid: string): string {
  // A guid becomes a file name only when it is one: nothing else may reach the file system.
  if (!GUID.test(guid)) throw new Error(`Not an image guid: ${guid}`);
  return `${imagesUrl}/${guid}.jpeg`;
}

/** "file://" + the images folder + "/" + guid + ".jpeg". */
export function imageFileUri(guid: string): string {
  return `file://${imagesUrl}/${guid}.jpeg`;
}

/** Creates the images folder (also fine when it exists); false on failure. */
export async function createImagesDir(): Promise<boolean> {
  try {
    await files().makeDirectory(imagesUrl);
    return true;
  } catch {
    return false;
  }
}

/** Moves the source file to the guid's image, replacing an earlier one; false on failure (the source then stays). */
export async function saveImage(sourcePath: string, guid: string): Promise<boolean> {
  if (!(await createImagesDir())) return false;
  try {
    await files().moveFile(stripFileScheme(sourcePath), imagePath(guid));
    return true;
  } catch {
    return false;
  }
}

export type DeleteImageResult = { ok: true } | { ok: false; error: unknown };

export async function deleteImage(guid: string): Promise<DeleteImageResult> {
  try {
    await files().remove(imagePath(guid));
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Starts deleting the file at a "file://" address and returns at once; failures are ignored. */
export function deleteUri(uri: string): void {
  void (async () => {
    try {
      await files().remove(normalizePath(stripFileScheme(uri)));
    } catch {
      // nothing to delete, or it cannot be: the caller does not wait for either
    }
  })();
}

/**
 * Starts deleting the images folder with every file in it; callers need not wait. The promise
 * settles (never rejects) once the folder is gone, for callers that must not write images before.
 */
export function clearAllImages(): Promise<void> {
  return (async () => {
    try {
      await files().remove(imagesUrl);
    } catch {
      // no folder yet: nothing to clear
    }
  })();
}

function stripFileScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/**
 * The one resolver from a "file://…" image address (optionally with a "?…" reload marker) to an
 * address an <Image> can show; http(s) addresses pass through; null when there is no such file.
 */
export async function resolveImageUri(uri: string): Promise<string | null> {
  if (/^https?:\/\//i.test(uri)) return uri;
  if (!uri.startsWith('file://')) return null;
  const path = stripFileScheme(uri).split(/[?#]/)[0];
  try {
    return await files().displayUrl(normalizePath(path));
  } catch {
    return null;
  }
}

/** The image file store as one record. */
export const imageStore = { imagesUrl, createImagesDir, saveImage, deleteImage, deleteUri, clearAllImages } as const;
