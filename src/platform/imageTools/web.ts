// Image work in the browser. Decoding and scaling go through createImageBitmap, which the browser
// runs off the page's thread, and encoding through OffscreenCanvas.convertToBlob (or toBlob),
// so a photo of tens of megapixels does not freeze the page while it is turned or cropped.
import jsQR from 'jsqr';
import { files, TEMPORARY_DIRECTORY } from '../files';
import { type ImageSize, type ImageTools, pathOfImageUri, pixelRect, quarterTurn, scaledSize } from './index';

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** QR codes are looked for at this longest side at most: the search runs on the page's thread. */
const QR_MAX_SIDE = 1600;

/**
 * Prefers OffscreenCanvas, which needs no document; the fallback is a canvas element that is never
 * attached to the page.
 */
export function makeSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function contextOf(surface: Surface): Context {
  // The browser gives null when no 2-D context can be had, so the check here spares each caller
  // its own.
  const context = surface.getContext('2d') as Context | null;
  if (!context) throw new Error('No 2-D drawing context');
  return context;
}

/** JPEG data of a surface at a quality of 0 to 100. */
export function encodeJpeg(surface: Surface, quality: number): Promise<Blob> {
  // Both encoders take a quality from 0 to 1, so the value is clamped first and then divided: 92
  // gives 0.92 and 150 gives 1.
  const q = Math.max(0, Math.min(100, quality)) / 100;
  if ('convertToBlob' in surface) return surface.convertToBlob({ type: 'image/jpeg', quality: q });
  // toBlob answers through a callback and signals failure with null, which is turned into a
  // rejection here.
  return new Promise((resolve, reject) =>
    surface.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))), 'image/jpeg', q),
  );
}

/** Decodes the image file at a "file://" address. */
export async function decodeImage(uri: string, resize?: ImageSize): Promise<ImageBitmap> {
  const blob = await files().readFile(pathOfImageUri(uri));
  // Both sides are given, so the picture is stretched to exactly that size; keeping its
  // proportions is up to the caller.
  return createImageBitmap(blob, resize ? { resizeWidth: resize.width, resizeHeight: resize.height, resizeQuality: 'high' } : undefined);
}

let outputCount = 0;

/** Writes JPEG data as a new file of the temporary folder; gives its "file://" address. */
export async function writeTemporaryJpeg(blob: Blob, label: string): Promise<string> {
  await files().makeDirectory(TEMPORARY_DIRECTORY);
  // Two files written in the same millisecond under one label still get different names, because
  // this counter is part of the path.
  outputCount += 1;
  const path = `${TEMPORARY_DIRECTORY}/${label}-${Date.now()}-${outputCount}.jpeg`;
  await files().writeFile(path, blob);
  return `file://${path}`;
}

export function createWebImageTools(): ImageTools {
  return {
    async size(uri) {
      const bitmap = await decodeImage(uri);
      // The numbers are copied before the bitmap is closed, since a closed bitmap reports 0 by 0.
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    // Scales first and turns afterwards, so the target size is that of the picture before the
    // turn.
    async resize(uri, options) {
      const source = await decodeImage(uri);
      const target = scaledSize(source, options);
      let scaled = source;
      // When the size already fits, `scaled` stays the source itself, so the one close after
      // drawing frees whichever bitmap is left.
      if (target.width !== source.width || target.height !== source.height) {
        scaled = await createImageBitmap(source, { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' });
        source.close();
      }
      const turn = quarterTurn(options.rotation);
      const sideways = turn === 90 || turn === 270;
      // A quarter turn swaps the sides: a 400 by 300 target turned by 90 degrees needs a surface
      // of 300 by 400.
      const surface = makeSurface(sideways ? target.height : target.width, sideways ? target.width : target.height);
      const g = contextOf(surface);
      // Rotation goes around the origin, so the origin is moved to the middle of the surface
      // first. In the 400 by 300 example it lands at (150, 200), and drawing from (-200, -150)
      // then fills the turned surface exactly.
      g.translate(surface.width / 2, surface.height / 2);
      g.rotate((turn * Math.PI) / 180);
      g.drawImage(scaled, -target.width / 2, -target.height / 2, target.width, target.height);
      scaled.close();
      return writeTemporaryJpeg(await encodeJpeg(surface, options.quality ?? 100), 'resized');
    },
    async crop(uri, rect, options = {}) {
      const source = await decodeImage(uri);
      const r = pixelRect(rect, source);
      const surface = makeSurface(r.width, r.height);
      // Source and destination have the same size, so the pixels are copied without scaling.
      contextOf(surface).drawImage(source, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      source.close();
      return writeTemporaryJpeg(await encodeJpeg(surface, options.quality ?? 92), 'cropped');
    },
    async readQrCodes(uri) {
      const first = await decodeImage(uri);
      // Capped at 1, so small pictures are not enlarged: 4000 by 3000 gives 0.4 and is searched at
      // 1600 by 1200.
      const scale = Math.min(1, QR_MAX_SIDE / Math.max(first.width, first.height));
      let bitmap = first;
      if (scale < 1) {
        bitmap = await createImageBitmap(first, {
          resizeWidth: Math.round(first.width * scale),
          resizeHeight: Math.round(first.height * scale),
          resizeQuality: 'high',
        });
        first.close();
      }
      const surface = makeSurface(bitmap.width, bitmap.height);
      const g = contextOf(surface);
      // A bitmap does not expose its pixels, so it is drawn on a surface to read the RGBA data
      // that jsQR takes.
      g.drawImage(bitmap, 0, 0);
      bitmap.close();
      const data = g.getImageData(0, 0, surface.width, surface.height);
      const found = jsQR(data.data, data.width, data.height);
      // jsQR finds one code at most, so the list has one entry or is empty.
      return found ? [found.data] : [];
    },
    async saveToAlbum(uri, album) {
      const blob = await files().readFile(pathOfImageUri(uri));
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = `${album}-${pathOfImageUri(uri).split('/').pop() ?? 'image.jpeg'}`;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download may still be reading the blob after the click returns, so its address is
      // released a minute later rather than at once.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
