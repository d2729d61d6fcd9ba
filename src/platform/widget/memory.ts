/*
 * Keeps the widget's snapshots in an array, newest last, and takes listening and raising from the
 * shared emitter.
 */
import { createWidgetEmitter, type Widget } from './index';

export interface MemoryWidget extends Widget {
  /** Every snapshot handed over, in order. */
  readonly snapshots: string[];
}

export function createMemoryWidget(): MemoryWidget {
  const snapshots: string[] = [];
  return {
    ...createWidgetEmitter(),
    snapshots,
    async setSnapshot(text) {
      snapshots.push(text);
    },
    async snapshot() {
      // An empty list gives undefined, turned into null here.
      return snapshots.at(-1) ?? null;
    },
  } satisfies MemoryWidget;
}
