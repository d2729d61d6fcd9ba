// Batch import from the memory list: picked images, or the pages of one PDF, each become a memory
// whose notes are that one image, stored as its attachment. The memories get the chosen tags, no
// type and no reviews.
import { format } from 'date-fns';
import { _createMemory, deleteMemory } from '../../app/actions';
import { db_create_attachment, db_save_memory } from '../../data/db';
import { deleteUri } from '../../data/imageFiles';
import type { Attachment, Memory, Tag } from '../../data/model';
import { t } from '../../i18n';
import { documentPicker } from '../../platform/documentPicker';
import { imagePicker, isPickerCancelled } from '../../platform/imagePicker';
import { PdfError, pdf } from '../../platform/pdf';
import { alert } from '../../platform/ui/dialogs';

export const MAX_IMAGES_PER_PICK = 20;
export const MANY_PDF_PAGES = 100;

/** "YYMMDD HHmm", a space, the word, then the 1-based position with no space before it. */
export function buildImageImportTitle(stamp: string, word: string, index: number): string {
  return `${stamp} ${word}${index + 1}`;
}

/** Tells the user why a picked PDF gave no pages: locked by a password, or not readable. */
export function alertUnreadablePdf(error: unknown): void {
  const locked = error instanceof PdfError && error.kind === 'password';
  alert(t('Prompt'), locked ? t('The PDF file is protected by a password') : t('The PDF file cannot be read'));
}

/** "p", the 1-based page number, "-", then the file's name without its ".pdf". */
export function buildPdfImportTitle(fileName: string, index: number): string {
  // Only a real ".pdf" ending is cut: a name without it keeps all of its characters.
  const name = /\.pdf$/i.test(fileName) ? fileName.slice(0, -4) : fileName;
  return `p${index + 1}-${name}`;
}

export interface PersistImportedImages {
  imagePaths: readonly string[];
  tags: readonly Tag[];
  createTitle: (index: number) => string;
  createMemory: (properties: { title: string; content: string; tsForSort: number; type: null; tags: Tag[] }) => Memory | undefined;
  createAttachment: (record: { memoryGuid: string; imagePath: string }) => Promise<Attachment | undefined>;
  saveMemory: (memory: Memory, properties: { content: string; synchronized: false }) => void;
  /** Takes back a memory whose image could not be stored, so that no empty memory stays behind. */
  discardMemory?: (memory: Memory) => void;
  /** The current time in seconds. */
  now?: () => number;
  /** After each image: how many are handled and how many there are. */
  onImage?: (done: number, total: number) => void;
}

export interface ImportOutcome {
  imported: number;
  failed: number;
}

/** One image after the other: the memory, then its attachment (moving the file), then its notes. */
export async function persistImportedImages(job: PersistImportedImages): Promise<ImportOutcome> {
  const now = job.now ?? (() => Date.now() / 1000);
  let imported = 0;
  let failed = 0;
  for (let i = 0; i < job.imagePaths.length; i++) {
    const imagePath = job.imagePaths[i];
    const memory = job.createMemory({ title: job.createTitle(i), content: '', tsForSort: now(), type: null, tags: [...job.tags] });
    if (!memory) {
      // The creation told the user; the image that has no memory is dropped, the import goes on.
      deleteUri(imagePath);
      failed++;
    } else {
      const attachment = await job.createAttachment({ memoryGuid: memory.guid, imagePath });
      if (attachment) {
        job.saveMemory(memory, { content: `![](${attachment.guid})`, synchronized: false });
        imported++;
      } else {
        job.discardMemory?.(memory);
        deleteUri(imagePath);
        failed++;
      }
    }
    job.onImage?.(i + 1, job.imagePaths.length);
  }
  return { imported, failed };
}

export interface ImportProgress {
  stage: 'reading' | 'importing';
  done: number;
  total: number;
}

export interface BatchImportHooks {
  /** Opens the tag chooser; it calls back with the chosen tags on Done, or never. */
  chooseTags: (handleSelectedTags: (tags: Tag[]) => void) => void;
  /** The spinner over the list: shown with the progress, hidden with null. */
  onProgress: (progress: ImportProgress | null) => void;
}

const yieldToDraw = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The memory list's menu item: the source, the tags, the pick, then the import. */
export function startBatchImport(hooks: BatchImportHooks): void {
  alert(
    t('Select Import Method'),
    t('Batch Import Methods Description'),
    [
      { text: t('Import Images'), onPress: () => askTags(hooks, (tags) => void importImages(hooks, tags)) },
      { text: t('Import PDF'), onPress: () => askTags(hooks, (tags) => void importPdf(hooks, tags)) },
    ],
    { cancelable: true },
  );
}

function askTags(hooks: BatchImportHooks, go: (tags: Tag[]) => void): void {
  alert(
    t('Prompt'),
    t('Adding Tags Suggestion When Batch Import'),
    [
      { text: t('Choose Tags'), onPress: () => hooks.chooseTags(go) },
      { text: t('Without Tags'), onPress: () => go([]) },
    ],
    { cancelable: true },
  );
}

function persistWithProgress(
  hooks: BatchImportHooks,
  imagePaths: readonly string[],
  tags: readonly Tag[],
  createTitle: (i: number) => string,
) {
  return persistImportedImages({
    imagePaths,
    tags,
    createTitle,
    createMemory: _createMemory,
    createAttachment: db_create_attachment,
    saveMemory: db_save_memory,
    discardMemory: deleteMemory,
    onImage: (done, total) => hooks.onProgress({ stage: 'importing', done, total }),
  });
}

function reportOutcome(outcome: ImportOutcome): void {
  if (outcome.failed > 0) alert(t('Prompt'), t('Some images could not be imported', { count: outcome.failed }));
}

async function importImages(hooks: BatchImportHooks, tags: Tag[]): Promise<void> {
  let paths: string[];
  try {
    const picked = await imagePicker().openPicker({
      multiple: true,
      maxFiles: MAX_IMAGES_PER_PICK,
      cropping: true,
      hideFullSizeButton: true,
    });
    paths = picked.map((p) => p.path);
  } catch (error) {
    if (!isPickerCancelled(error)) console.warn('Error', error);
    return;
  }
  if (paths.length === 0) return;
  const stamp = format(new Date(), 'yyMMdd HHmm');
  const word = t('Batch Import');
  hooks.onProgress({ stage: 'importing', done: 0, total: paths.length });
  try {
    // Lets the spinner draw before the work starts.
    await yieldToDraw();
    reportOutcome(await persistWithProgress(hooks, paths, tags, (i) => buildImageImportTitle(stamp, word, i)));
  } finally {
    hooks.onProgress(null);
  }
}

function removeFiles(paths: readonly string[]): void {
  for (const p of paths) deleteUri(p);
}

async function importPdf(hooks: BatchImportHooks, tags: Tag[]): Promise<void> {
  hooks.onProgress({ stage: 'reading', done: 0, total: 0 });
  let name: string;
  let pages: string[];
  try {
    const picked = await documentPicker().pickSingle({ types: ['application/pdf'] });
    name = picked.name;
    try {
      pages = await pdf().convertToImages(picked.path, { onPage: (done, total) => hooks.onProgress({ stage: 'reading', done, total }) });
    } finally {
      deleteUri(picked.path);
    }
  } catch (error) {
    hooks.onProgress(null);
    if (isPickerCancelled(error)) return;
    console.warn('Error', error);
    alertUnreadablePdf(error);
    return;
  }
  hooks.onProgress(null);
  if (pages.length === 0) return;
  const goOn = async () => {
    hooks.onProgress({ stage: 'importing', done: 0, total: pages.length });
    try {
      await yieldToDraw();
      reportOutcome(await persistWithProgress(hooks, pages, tags, (i) => buildPdfImportTitle(name, i)));
    } finally {
      hooks.onProgress(null);
    }
  };
  if (pages.length <= MANY_PDF_PAGES) {
    await goOn();
    return;
  }
  alert(t('Prompt'), t('Too Many PDF Pages Alert Message'), [
    { text: t('Cancel'), style: 'cancel', onPress: () => removeFiles(pages) },
    { text: t('Import'), onPress: () => void goOn() },
  ]);
}
