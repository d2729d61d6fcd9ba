// In-process PDF pages for tests. A test PDF is a text: "%PDF-memory pages=N" gives N small page
// files, "%PDF-memory password" a locked file; anything else is not a PDF.
import { files, TEMPORARY_DIRECTORY } from '../files';
import { type Pdf, PdfError } from './index';

export function memoryPdfFile(pages: number | 'password'): Blob {
  return new Blob([pages === 'password' ? '%PDF-memory password' : `%PDF-memory pages=${pages}`], { type: 'application/pdf' });
}

export function createMemoryPdf(): Pdf {
  let count = 0;
  return {
    async convertToImages(path, options = {}) {
      const text = await (await files().readFile(path)).text();
      if (text === '%PDF-memory password') throw new PdfError('password', 'The PDF is protected by a password');
      const m = /^%PDF-memory pages=(\d+)$/.exec(text);
      if (!m) throw new PdfError('invalid', 'The file is not a readable PDF');
      const total = Number(m[1]);
      await files().makeDirectory(TEMPORARY_DIRECTORY);
      const out: string[] = [];
      for (let n = 1; n <= total; n++) {
        const page = `${TEMPORARY_DIRECTORY}/memory-pdf-${++count}-p${n}.jpeg`;
        await files().writeFile(page, new Blob([`page ${n}`], { type: 'image/jpeg' }));
        out.push(page);
        options.onPage?.(n, total);
      }
      return out;
    },
  } satisfies Pdf;
}
