// Small tools that screens of several subsystems share.
import { toast } from '../../platform/ui/dialogs';
import { store } from '../store';

export function showToast(text: string): void {
  toast(text, 'short');
}

/** Shuffles the list in place (Fisher–Yates with a uniform index) and returns it. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

/** The distinct memories of the reviews, compared by guid, in the order first met; reviews without a memory are skipped. */
export function memoriesOfReviews<M extends { guid: string }>(reviews: Iterable<{ memory: M | null | undefined }>): M[] {
  const seen = new Set<string>();
  const memories: M[] = [];
  for (const review of reviews) {
    const memory = review.memory;
    if (!memory || seen.has(memory.guid)) continue;
    seen.add(memory.guid);
    memories.push(memory);
  }
  return memories;
}

export type ParsedIconSet = 'material' | 'font-awesome-5';

/** The icon set and icon name to draw a stored icon name with. */
export function parsedIcon(iconName: string): [ParsedIconSet, string] {
  if (iconName.startsWith('ic_')) return ['material', iconName.slice(3).replaceAll('_', '-')];
  if (iconName.startsWith('font_awesome_')) return ['font-awesome-5', iconName.slice('font_awesome_'.length)];
  return ['material', 'assignment'];
}

/** Notes render as Markdown and the editor shows its toolbar. */
export function showMarkdown(): boolean {
  return store.getState().settings.showMarkdownToolbar;
}

export function useIntelligentCurve(): boolean {
  return store.getState().settings.intelligentCurveOn;
}
