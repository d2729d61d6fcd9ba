import { serviceSlot } from '../service';

/**
 * The app's private folders, as a phone gives them: paths are absolute, "/"-separated, and
 * rooted at one of the fixed directories below. Implementations keep them wherever they can
 * (origin private file system or IndexedDB in the browser, a map in memory for tests).
 */
export const DOCUMENT_DIRECTORY = '/documents';
export const CACHES_DIRECTORY = '/caches';
export const TEMPORARY_DIRECTORY = '/tmp';

export interface FileInfo {
  path: string;
  size: number;
  isDirectory: boolean;
}

export interface Files {
  /** Creates a folder and its parents; succeeds when it exists. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Describes a file or folder; rejects when there is none. */
  stat(path: string): Promise<FileInfo>;
  /** Names of the entries of a folder; rejects when there is none. */
  readDirectory(path: string): Promise<string[]>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** Rejects when the file does not exist. */
  readFile(path: string): Promise<Blob>;
  /** Moves a file, replacing one at the destination; the source is gone afterwards. Its folder must exist. */
  moveFile(from: string, to: string): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; rejects when there is none. */
  remove(path: string): Promise<void>;
  /**
   * An address an image element can show for a stored file (an object URL in the browser);
   * null when the file does not exist. Repeated calls for an unchanged file give the same address.
   */
  displayUrl(path: string): Promise<string | null>;
}

const slot = serviceSlot<Files>('files');
export const files = (): Files => slot.get();
export const installFiles = (impl: Files): void => {
  slot.install(impl);
};

/** Normalises a path: one leading "/", no empty, "." or ".." segments (never escapes its root). */
export function normalizePath(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') throw new Error(`Path may not contain "..": ${path}`);
    out.push(part);
  }
  return `/${out.join('/')}`;
}
