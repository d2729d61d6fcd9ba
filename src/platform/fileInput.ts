// The browser's way to let the user pick files: a hidden file input, clicked while the user's tap
// still counts as the gesture that allows it. Picked files are written to the temporary folder, so
// the app handles them as a phone's picker hands them over: as file paths.
import { files, TEMPORARY_DIRECTORY } from './files';

const PICKED_FOLDER = `${TEMPORARY_DIRECTORY}/picked`;

export interface InputPick {
  accept: string;
  multiple: boolean;
  /** "environment" asks for the camera where the browser has one. */
  capture?: 'environment' | 'user';
}

/** The chosen files, or null when the user closed the dialog without choosing. */
export function chooseFiles({ accept, multiple, capture }: InputPick): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const done = (picked: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => done(input.files && input.files.length > 0 ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A file name that is safe as one path segment. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[^\w.\- ]+/g, '_')
    .replace(/^\.+/, '_')
    .trim();
  return (cleaned || 'file').slice(-80);
}

/** Writes a picked file to the temporary folder under a fresh name and gives its path. */
export async function storePickedFile(file: Blob, name: string): Promise<string> {
  await files().makeDirectory(PICKED_FOLDER);
  const path = `${PICKED_FOLDER}/${crypto.randomUUID()}-${safeFileName(name)}`;
  await files().writeFile(path, file);
  return path;
}
