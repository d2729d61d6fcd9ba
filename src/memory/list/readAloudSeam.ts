// Where the memory list meets read-aloud and the card carousels, which other parts of the app
// provide. They install themselves here; until they do, the list's read-aloud actions and the
// two card menu items do nothing.
import type { ComponentType } from 'react';
import type { Memory } from '../../data/model';

export interface ReadAloudQueue {
  /**
   * Reads these texts aloud at once, in order (one memory: its title, a line break, its notes);
   * `memories`, where given, are the texts' memories, so one deleted meanwhile is passed over.
   */
  speakContents(texts: string[], memories?: readonly Memory[]): void;
}

export interface MemoryReadAloud {
  /** The one speaking queue. */
  getInstance(): ReadAloudQueue;
  /** Asks for the order, then reads the memories; `onChosen` runs once an order is chosen. */
  chooseReadAloudOrder(memories: readonly Memory[], onChosen?: () => void): void;
}

export interface MemoryCarouselProps {
  memories: readonly Memory[];
  onCancel: () => void;
}

export interface MemoryCarousels {
  MemoryStudyingSlider: ComponentType<MemoryCarouselProps>;
  MemoryBrowsingSlider: ComponentType<MemoryCarouselProps>;
}

let readAloud: MemoryReadAloud | undefined;
let carousels: MemoryCarousels | undefined;

export function installMemoryReadAloud(next: MemoryReadAloud | undefined): void {
  readAloud = next;
}

export function memoryReadAloud(): MemoryReadAloud | undefined {
  return readAloud;
}

export function installMemoryCarousels(next: MemoryCarousels | undefined): void {
  carousels = next;
}

export function memoryCarousels(): MemoryCarousels | undefined {
  return carousels;
}
