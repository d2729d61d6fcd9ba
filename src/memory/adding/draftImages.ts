// Images added on the new-memory screen before the memory exists: each is saved at once as an
// image file under a fresh guid, so the notes can show it, and becomes an attachment at "Done".
// The saves run in the background; leaving and saving wait until every one has settled, so a
// file is never attached or deleted while its save is still running.
import { buildImageMarkdownFromPaths } from '../editing/notesEditing';

export interface DraftImagesOptions {
  createGuid: () => string;
  saveImage: (path: string, guid: string) => Promise<boolean>;
  /** A save answered false or failed: the guid has already left the drafts. */
  onSaveFailed: (guid: string) => void;
}

export interface DraftImages {
  /** Guids of the images saved for this screen, in the order of insertion. */
  readonly guids: readonly string[];
  /** Starts saving the picked files and gives their image lines. */
  insert(paths: readonly string[]): string;
  /** Follows one save until it settles; answers whether it succeeded. */
  track(guid: string, pendingSave: Promise<boolean>): Promise<boolean>;
  /** Runs the step at once when no save is pending, else once every pending save has settled. */
  flush(step: () => void): void;
}

/** The image line of a draft image as `insert` writes it. */
export function draftImageLine(guid: string): string {
  return `![](${guid})\n`;
}

/** The notes without the first occurrence of the image's line (a line the user changed stays). */
export function removeDraftImageLine(notes: string, guid: string): string {
  const line = draftImageLine(guid);
  const at = notes.indexOf(line);
  return at < 0 ? notes : notes.slice(0, at) + notes.slice(at + line.length);
}

export function createDraftImages({ createGuid, saveImage, onSaveFailed }: DraftImagesOptions): DraftImages {
  const guids: string[] = [];
  const pending = new Set<Promise<boolean>>();

  const track = (guid: string, pendingSave: Promise<boolean>): Promise<boolean> => {
    const task: Promise<boolean> = pendingSave
      .then(
        (saved) => saved === true,
        () => false,
      )
      .then((saved) => {
        pending.delete(task);
        if (!saved) {
          const at = guids.indexOf(guid);
          if (at >= 0) guids.splice(at, 1);
          onSaveFailed(guid);
        }
        return saved;
      });
    pending.add(task);
    return task;
  };

  const flush = (step: () => void): void => {
    if (pending.size === 0) {
      step();
      return;
    }
    // Saves started while waiting are waited for too.
    void Promise.allSettled([...pending]).then(() => flush(step));
  };

  return {
    guids,
    insert: (paths) =>
      buildImageMarkdownFromPaths(paths, {
        createGuid,
        saveImage,
        onGuid: (guid) => guids.push(guid),
        onPersistTask: (guid, pendingSave) => void track(guid, pendingSave),
      }),
    track,
    flush,
  };
}
