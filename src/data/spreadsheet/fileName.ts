// File names of workbooks: made from a type's name on export, and a type's
// name taken back from a file's name on import.

const MAX_NAME_CHARACTERS = 100;
const UNSAFE = new Set('/\\:*?"<>|#%');

/**
 * One safe path segment made from a type name: no folder separators, control
 * characters or characters that other systems or a "file://" address would
 * read otherwise; never empty, "." or "..".
 */
export function sanitizeFileName(name: string): string {
  const safe = Array.from(name, (ch) => {
    const code = ch.codePointAt(0) ?? 0;
    return code < 0x20 || code === 0x7f || UNSAFE.has(ch) ? '_' : ch;
  });
  const cut = safe.slice(0, MAX_NAME_CHARACTERS).join('');
  return /^\.*$/.test(cut) ? `_${cut}` : cut;
}

/** The export file name of a type: its sanitised name plus ".xlsx". */
export function exportFileName(typeName: string): string {
  return `${sanitizeFileName(typeName)}.xlsx`;
}

/** The part after the last "/" up to its first ".": "…/Word.List.v2.xlsx" gives "Word". */
export function typeNameFromPath(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

/** A plain path from a "file://" address (or a path). */
export function pathFromFileUrl(address: string): string {
  return address.startsWith('file://') ? address.slice('file://'.length) : address;
}
