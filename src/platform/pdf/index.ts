import { serviceSlot } from '../service';

export type PdfErrorKind = 'invalid' | 'password';

/** A PDF that cannot be turned into pages: not a readable PDF, or locked by a password. */
export class PdfError extends Error {
  constructor(
    readonly kind: PdfErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'PdfError';
  }
}

export interface PdfConversionOptions {
  /** After each page is written: pages done so far and the page count. */
  onPage?: (done: number, total: number) => void;
  /** The longest side of a page image, in pixels. */
  maxSide?: number;
}

export interface Pdf {
  /**
   * Renders every page, one at a time, to a JPEG file in the temporary folder and gives the
   * files in page order. On any failure the pages written so far are deleted and it rejects
   * (a PdfError for an unreadable or password-protected file).
   */
  convertToImages(path: string, options?: PdfConversionOptions): Promise<string[]>;
}

const slot = serviceSlot<Pdf>('pdf');
export const pdf = (): Pdf => slot.get();
export const installPdf = (impl: Pdf): void => {
  slot.install(impl);
};
