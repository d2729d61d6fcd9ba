import { createWidgetEmitter, type Widget } from './index';

/** Where the browser keeps the widget data (a page has no shared widget storage). */
export const WIDGET_STORAGE_KEY = 'tarsilo:widget';

export function createWebWidget(storage: Storage | undefined = globalThis.localStorage): Widget {
  const emitter = createWidgetEmitter();
  return {
    ...emitter,
    async setSnapshot(text) {
      try {
        storage?.setItem(WIDGET_STORAGE_KEY, text);
      } catch {
        // A full or blocked storage leaves the last snapshot; nothing depends on it in a browser.
      }
    },
    async snapshot() {
      try {
        return storage?.getItem(WIDGET_STORAGE_KEY) ?? null;
      } catch {
        return null;
      }
    },
  } satisfies Widget;
}
