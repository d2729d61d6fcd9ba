// Image work in process memory, for tests. An image is a small JSON file that names its pixel
// size (and, for QR tests, the codes it shows); each operation writes a new such file.
import { files, TEMPORARY_DIRECTORY } from '../files';
import { type CropRect, type ImageSize, type ImageTools, pathOfImageUri, pixelRect, quarterTurn, scaledSize } from './index';

export interface FakeImage extends ImageSize {
  /** What was done to it, oldest first ("resize 100x50 turn 90", "crop 0,0 10x10"). */
  history?: string[];
  /**
   * Returned by readQrCodes; resize and crop do not carry it over to their results.
   */
  qr?: string[];
}

export const FAKE_IMAGE_TYPE = 'application/x-fake-image';

export function fakeImage(width: number, height: number, extra: Omit<FakeImage, 'width' | 'height'> = {}): Blob {
  return new Blob([JSON.stringify({ width, height, ...extra })], { type: FAKE_IMAGE_TYPE });
}

/**
 * Rejects when the file is missing, is not JSON or lacks a numeric width or height, so the
 * operations that read an image through it fail on other files.
 */
export async function readFakeImage(uri: string): Promise<FakeImage> {
  const blob = await files().readFile(pathOfImageUri(uri));
  const image = JSON.parse(await blob.text()) as FakeImage;
  if (typeof image.width !== 'number' || typeof image.height !== 'number') throw new Error('Not an image');
  return image;
}

export interface MemoryImageTools extends ImageTools {
  /** The next call of this operation fails. */
  failNext: keyof ImageTools | null;
  /**
   * Grows by one entry per successful saveToAlbum, with the address as it was passed, including
   * any "?" part.
   */
  readonly albumSaves: { uri: string; album: string }[];
}

export function createMemoryImageTools(): MemoryImageTools {
  let count = 0;
  // Makes the folder first because writing needs it, and numbers the files so a result does not
  // overwrite an earlier one from the same tools.
  const write = async (image: FakeImage): Promise<string> => {
    await files().makeDirectory(TEMPORARY_DIRECTORY);
    const path = `${TEMPORARY_DIRECTORY}/memory-image-${++count}.jpeg`;
    // Undefined history or qr values vanish in JSON.stringify, so the stored image simply lacks
    // those fields.
    await files().writeFile(path, fakeImage(image.width, image.height, { history: image.history, qr: image.qr }));
    return `file://${path}`;
  };
  // Fails once and clears the flag; calls of other operations leave it set. Each operation runs
  // this first inside an async method, so the throw reaches the caller as a rejection and nothing
  // has been written.
  const check = (op: keyof ImageTools) => {
    if (tools.failNext === op) {
      tools.failNext = null;
      throw new Error(`${op} failed`);
    }
  };
  const tools: MemoryImageTools = {
    failNext: null,
    albumSaves: [],
    async size(uri) {
      check('size');
      // Picks out the two numbers so that history and codes do not leak into the size.
      const { width, height } = await readFakeImage(uri);
      return { width, height };
    },
    async resize(uri, options) {
      check('resize');
      const source = await readFakeImage(uri);
      const target = scaledSize(source, options);
      const turn = quarterTurn(options.rotation);
      // A quarter turn swaps the sides after scaling: 3000x2000 turned by 270 is stored as
      // 2000x3000, while its history entry keeps the size before the turn, "resize 3000x2000 turn
      // 270".
      const sideways = turn === 90 || turn === 270;
      return write({
        width: sideways ? target.height : target.width,
        height: sideways ? target.width : target.height,
        history: [...(source.history ?? []), `resize ${target.width}x${target.height} turn ${turn}`],
      });
    },
    async crop(uri, rect: CropRect) {
      check('crop');
      const source = await readFakeImage(uri);
      // The history records this rounded and clamped rectangle, not the one asked for.
      const r = pixelRect(rect, source);
      return write({ width: r.width, height: r.height, history: [...(source.history ?? []), `crop ${r.x},${r.y} ${r.width}x${r.height}`] });
    },
    async readQrCodes(uri) {
      check('readQrCodes');
      return (await readFakeImage(uri)).qr ?? [];
    },
    async saveToAlbum(uri, album) {
      check('saveToAlbum');
      // The content is not used; the read makes a missing file reject before a save is recorded.
      await files().readFile(pathOfImageUri(uri));
      tools.albumSaves.push({ uri, album });
    },
  };
  return tools;
}
