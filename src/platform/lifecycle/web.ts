// The page as an application: visible = active, hidden = background; a file
// dropped onto the page is opened like a file another app hands over, as a
// "file://" address of a copy in the temporary folder.
import { files, TEMPORARY_DIRECTORY } from '../files';
import { type AppStateStatus, type Lifecycle, URI_RESERVED } from './index';

const SPLASH_FADE_MS = 200;

export const DROPPED_FILES_FOLDER = `${TEMPORARY_DIRECTORY}/dropped`;

function stateOf(doc: Document): AppStateStatus {
  return doc.visibilityState === 'hidden' ? 'background' : 'active';
}

/** The name under which a dropped file is kept: reserved URI characters become "_". */
export function droppedFileName(name: string): string {
  const cleaned = name.replace(URI_RESERVED, '_').replace(/^\.+/, '_');
  return cleaned === '' ? 'file' : cleaned;
}

export function createWebLifecycle(win: Window = window): Lifecycle {
  const doc = win.document;
  const openListeners = new Set<(event: { url?: string }) => void>();
  let dropCount = 0;

  async function openDropped(file: File): Promise<void> {
    dropCount += 1;
    const folder = `${DROPPED_FILES_FOLDER}/${Date.now()}-${dropCount}`;
    const path = `${folder}/${droppedFileName(file.name)}`;
    await files().makeDirectory(folder);
    await files().writeFile(path, file);
    const url = `file://${encodeURI(path)}`;
    for (const listener of [...openListeners]) listener({ url });
  }

  // Without this the browser would open the dropped file itself, leaving the app.
  win.addEventListener('dragover', (event) => event.preventDefault());
  win.addEventListener('drop', (event) => {
    event.preventDefault();
    const dropped = event.dataTransfer?.files;
    if (!dropped || dropped.length === 0 || openListeners.size === 0) return;
    for (const file of Array.from(dropped)) {
      openDropped(file).catch((error: unknown) => console.warn('打开文件失败', error instanceof Error ? error.message : error));
    }
  });

  return {
    currentState: () => stateOf(doc),
    addStateListener(listener) {
      let last = stateOf(doc);
      const onChange = () => {
        const next = stateOf(doc);
        if (next === last) return;
        last = next;
        listener(next);
      };
      doc.addEventListener('visibilitychange', onChange);
      return { remove: () => doc.removeEventListener('visibilitychange', onChange) };
    },
    // A page is not launched by an address that another app hands over.
    getInitialURL: async () => null,
    addOpenURLListener(listener) {
      openListeners.add(listener);
      return { remove: () => void openListeners.delete(listener) };
    },
    hideSplash() {
      const splash = doc.getElementById('splash');
      if (!splash || splash.dataset.hiding) return;
      // Fades out, and takes no touch meanwhile.
      splash.dataset.hiding = 'true';
      splash.style.pointerEvents = 'none';
      splash.style.transition = `opacity ${SPLASH_FADE_MS}ms`;
      splash.style.opacity = '0';
      win.setTimeout(() => splash.remove(), SPLASH_FADE_MS);
    },
    exitApp() {
      win.close();
      // A tab the page did not open itself stays open: leave the app's page instead.
      win.location.replace('about:blank');
    },
  } satisfies Lifecycle;
}
