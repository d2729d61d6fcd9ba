// PDF pages as JPEG files, drawn by pdfjs in the browser. The library and its worker are loaded
// on first use; the document is opened without eval, and pages are drawn one at a time so that
// a long file never holds more than one page image in memory.
import { files, TEMPORARY_DIRECTORY } from '../files';
import { type Pdf, PdfError } from './index';

/**
 * Longest page side, in pixels, when the caller passes no maxSide.
 */
const DEFAULT_MAX_SIDE = 1600;
const JPEG_QUALITY = 0.85;
const PAGES_FOLDER = `${TEMPORARY_DIRECTORY}/pdf-pages`;

type PdfJs = typeof import('pdfjs-dist');
/**
 * Holds the promise rather than the library, so calls that overlap during the first load share one
 * import.
 */
let loading: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([lib, worker]) => {
    // The worker address is set before the library is handed out, because getDocument needs it to
    // start its worker.
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  });
  return loading;
}

/**
 * Library errors are told apart by their name, not by instanceof. Any other Error passes through
 * unchanged, and a thrown non-Error is wrapped so that callers can rely on getting an Error.
 */
function classify(error: unknown): Error {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'PasswordException') return new PdfError('password', 'The PDF is protected by a password');
  if (name === 'InvalidPDFException' || name === 'MissingPDFException' || name === 'UnknownErrorException' || name === 'FormatError') {
    return new PdfError('invalid', 'The file is not a readable PDF');
  }
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * toBlob reports failure by passing null instead of throwing, so null is turned into a rejection
 * here.
 */
function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The page could not be encoded'))), 'image/jpeg', JPEG_QUALITY),
  );
}

export function createWebPdf(): Pdf {
  return {
    async convertToImages(path, options = {}) {
      const lib = await loadPdfJs();
      const data = new Uint8Array(await (await files().readFile(path)).arrayBuffer());
      // Paths of the finished pages in page order: the result on success, and the list of files to
      // remove on failure.
      const written: string[] = [];
      let doc: Awaited<ReturnType<PdfJs['getDocument']>['promise']> | undefined;
      try {
        try {
          // A password-protected file rejects here; no password is asked for.
          doc = await lib.getDocument({ data, isEvalSupported: false }).promise;
        } catch (error) {
          throw classify(error);
        }
        await files().makeDirectory(PAGES_FOLDER);
        // A fresh id per call keeps two conversions from overwriting each other's pages in the
        // shared folder.
        const batch = crypto.randomUUID();
        const total = doc.numPages;
        const maxSide = options.maxSide ?? DEFAULT_MAX_SIDE;
        for (let n = 1; n <= total; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          // Fits the longer side to maxSide but enlarges at most four times. With 1600, a 595 by
          // 842 page gets a scale of about 1.9; a 200 by 100 page would need 8, is held at 4 and
          // comes out 800 by 400. The final 1 keeps a page of zero size from dividing by zero.
          const scale = Math.min(4, maxSide / Math.max(base.width, base.height, 1));
          const viewport = page.getViewport({ scale });
          const canvas = document.createElement('canvas');
          // Rounding down could give 0 for a very thin page, and an empty canvas cannot be
          // encoded.
          canvas.width = Math.max(1, Math.floor(viewport.width));
          canvas.height = Math.max(1, Math.floor(viewport.height));
          const context = canvas.getContext('2d');
          if (!context) throw new Error('No canvas to draw the page on');
          // JPEG has no transparency: pages are drawn on white paper.
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, canvas.width, canvas.height);
          try {
            await page.render({ canvas, canvasContext: context, viewport }).promise;
          } catch (error) {
            throw classify(error);
          }
          const jpeg = await canvasToJpeg(canvas);
          // Shrinking the canvas releases its pixels before the next page is drawn; this must come
          // after the JPEG has been made.
          canvas.width = 0;
          canvas.height = 0;
          page.cleanup();
          const out = `${PAGES_FOLDER}/${batch}-p${n}.jpeg`;
          await files().writeFile(out, jpeg);
          written.push(out);
          // Runs only once the page is on disk. An exception thrown by the callback ends the
          // conversion like any other failure.
          options.onPage?.(n, total);
        }
        return written;
      } catch (error) {
        // The result is all or nothing: pages already written are removed. Failed removals are
        // ignored so that the caller still gets the original error.
        await Promise.all(
          written.map((p) =>
            files()
              .remove(p)
              .catch(() => undefined),
          ),
        );
        throw error;
      } finally {
        // Runs after success and failure alike, without being waited for; doc is undefined when
        // opening failed.
        void doc?.destroy();
      }
    },
  } satisfies Pdf;
}
