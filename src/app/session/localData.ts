// The local data of a device between sessions: deleting it (log-out, or an account session
// that does not take it over) and telling whether there is any.
import { db_fetch_curves } from '../../data/db';
import { clearAllImages } from '../../data/imageFiles';
import { db_log_out } from '../../data/merge';

/** Deletes every object of every type in one write; a failure deletes nothing and is only logged. */
export function wipeDatabase(): void {
  db_log_out();
}

let imageWipe: Promise<void> = Promise.resolve();

/** Starts deleting the images folder with every image file; the caller need not wait. */
export function startImageWipe(): Promise<void> {
  const wipe = clearAllImages();
  imageWipe = imageWipe.then(() => wipe);
  return wipe;
}

/**
 * Settles once every image deletion started so far is done. A new session waits for it, so that
 * the folder being deleted cannot take the first sync's downloads with it.
 */
export function imageWipeSettled(): Promise<void> {
  return imageWipe;
}

/** Deletes every database object, then starts deleting the image files. */
export function clearLocalData(): void {
  wipeDatabase();
  void startImageWipe();
}

/** Whether the database holds any curve, soft-deleted ones included (a device with data always has one). */
export function hasLocalCurve(): boolean {
  return (db_fetch_curves()?.length ?? 0) > 0;
}
