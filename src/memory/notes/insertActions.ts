// The pieces of the notes editor's insert actions that need no screen: picked images made into
// attachments and image lines, the colour choices and the table size check.
import type { Attachment, Memory } from '../../data/model';
import type { TextColorResolution } from '../editing/notesEditing';

export type CreateAttachment = (properties: { memoryGuid: string; imagePath: string }) => Promise<Attachment | undefined>;

/** The image line of an attachment in the notes. */
export function imageLine(guid: string): string {
  return `![](${guid})\n`;
}

/** The link to another memory in the notes (no line feed). */
export function memoryLink(memory: Pick<Memory, 'title' | 'guid'>): string {
  return `[${memory.title}](note://${memory.guid})`;
}

/** The image line of the attachment made from the file, or "" when none could be made. */
export async function createAttachmentMarkdown(memoryGuid: string, imagePath: string, create: CreateAttachment): Promise<string> {
  let attachment: Attachment | undefined;
  try {
    attachment = await create({ memoryGuid, imagePath });
  } catch {
    attachment = undefined;
  }
  return attachment ? imageLine(attachment.guid) : '';
}

/** The files made into attachments one after another, in order; the lines of those that succeeded. */
export async function buildAttachmentMarkdown(
  memoryGuid: string,
  imagePaths: readonly string[],
  create: CreateAttachment,
): Promise<string> {
  let lines = '';
  for (const path of imagePaths) lines += await createAttachmentMarkdown(memoryGuid, path, create);
  return lines;
}

export const CLEAR_COLOR = '__clear_color__';

/** The colours of the colour choice, in order, with their label keys. */
export const TEXT_COLORS: readonly { label: string; value: string }[] = [
  { label: 'Red', value: 'red' },
  { label: 'Orange', value: 'orange' },
  { label: 'Yellow', value: 'yellow' },
  { label: 'Green', value: 'green' },
  { label: 'Blue', value: 'blue' },
  { label: 'Purple', value: 'purple' },
];
const CLEAR_CHOICE = { label: 'Clear Color', value: CLEAR_COLOR };

/** The choices offered for a selection and the marked one (-1: none). */
export function textColorChoices(resolution: TextColorResolution): { choices: { label: string; value: string }[]; marked: number } {
  switch (resolution.kind) {
    case 'multi-color-clearable':
      return { choices: [CLEAR_CHOICE], marked: -1 };
    case 'plain':
      return { choices: [...TEXT_COLORS], marked: -1 };
    case 'single-color-block': {
      const choices = [...TEXT_COLORS, CLEAR_CHOICE];
      return { choices, marked: TEXT_COLORS.findIndex((c) => c.value === resolution.currentColor) };
    }
    default:
      return { choices: [], marked: -1 };
  }
}

/** A typed count read as an integer: leading spaces, a sign, then digits up to the first other character. */
export function readInteger(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

export const MAX_TABLE_ROWS = 49;
export const MAX_TABLE_COLUMNS = 14;

/** The table's size from the two typed texts, or undefined when it cannot be made. */
export function tableSize(rowsText: string, columnsText: string): { rows: number; columns: number } | undefined {
  const rows = readInteger(rowsText);
  const columns = readInteger(columnsText);
  if (rows === undefined || columns === undefined) return undefined;
  if (rows <= 0 || columns <= 0 || rows > MAX_TABLE_ROWS || columns > MAX_TABLE_COLUMNS) return undefined;
  return { rows, columns };
}

/** More pages than this ask before they become attachments of one memory. */
export const PDF_PAGES_WITHOUT_QUESTION = 10;
