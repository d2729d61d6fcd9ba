import { normalizePath } from '../files';
import { serviceSlot } from '../service';

export interface ImageSize {
  width: number;
  height: number;
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ResizeOptions {
  /** The box the result is fitted to, in pixels. */
  width: number;
  height: number;
  /**
   * "cover": scaled with its aspect ratio until it covers the box; "contain": until it fits in it.
   * Either way the aspect ratio is kept.
   */
  mode?: 'cover' | 'contain';
  /** Never enlarge: a source already inside the box keeps its size. */
  onlyScaleDown?: boolean;
  /** A clockwise turn in degrees (a multiple of 90), applied after scaling. */
  rotation?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

export interface ImageTools {
  /** The pixel size of the image at a "file://" address (a "?…" after the path is ignored). */
  size(uri: string): Promise<ImageSize>;
  /** A resized (and turned) JPEG copy in the temporary folder; gives its "file://" address. */
  resize(uri: string, options: ResizeOptions): Promise<string>;
  /** The rectangle of the image (in its pixels, kept inside it) as a JPEG in the temporary folder. */
  crop(uri: string, rect: CropRect, options?: { quality?: number }): Promise<string>;
  /** The texts of the QR codes found in the image; empty when there is none. */
  readQrCodes(uri: string): Promise<string[]>;
  /** Hands the image to the user's photos under the album's name (a download in the browser). */
  saveToAlbum(uri: string, album: string): Promise<void>;
}

const slot = serviceSlot<ImageTools>('imageTools');
export const imageTools = (): ImageTools => slot.get();
export const installImageTools = (impl: ImageTools): void => {
  slot.install(impl);
};

/** The file path of a "file://" address, without its "?…" reload marker. */
export function pathOfImageUri(uri: string): string {
  const bare = uri.split('?')[0];
  return normalizePath(bare.startsWith('file://') ? bare.slice('file://'.length) : bare);
}

/** The size a source of `source` pixels gets in the box of `options` (before any turn). */
export function scaledSize(source: ImageSize, options: Pick<ResizeOptions, 'width' | 'height' | 'mode' | 'onlyScaleDown'>): ImageSize {
  const sx = options.width / source.width;
  const sy = options.height / source.height;
  let scale = options.mode === 'contain' ? Math.min(sx, sy) : Math.max(sx, sy);
  if (options.onlyScaleDown) scale = Math.min(scale, 1);
  return { width: Math.max(1, Math.round(source.width * scale)), height: Math.max(1, Math.round(source.height * scale)) };
}

/** A quarter-turn angle as 0, 90, 180 or 270. */
export function quarterTurn(rotation = 0): 0 | 90 | 180 | 270 {
  const r = (((Math.round(rotation / 90) * 90) % 360) + 360) % 360;
  return r as 0 | 90 | 180 | 270;
}

/** The crop rectangle in whole pixels, kept inside an image of `size`, at least one pixel. */
export function pixelRect(rect: CropRect, size: ImageSize): CropRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), size.height - 1);
  const right = Math.min(size.width, Math.max(x + 1, Math.round(rect.x + rect.width)));
  const bottom = Math.min(size.height, Math.max(y + 1, Math.round(rect.y + rect.height)));
  return { x, y, width: right - x, height: bottom - y };
}
