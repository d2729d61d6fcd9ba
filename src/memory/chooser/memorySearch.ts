// The memory chooser's search: title or notes contain the search text, ignoring case.
import type { Memory } from '../../data/model';

interface Lowered {
  title: string;
  lowerTitle: string;
  content: string;
  lowerContent: string;
}

/**
 * A search over a fixed list of memories. The lower-case forms are kept per memory and made again
 * only when its title or notes change, so a keystroke does not lower-case every note again.
 */
export function createMemorySearch(memories: readonly Memory[]): (searchText: string) => readonly Memory[] {
  const lowered = new Map<Memory, Lowered>();
  const formsOf = (memory: Memory): Lowered => {
    const title = memory.title;
    const content = memory.content;
    let forms = lowered.get(memory);
    if (!forms || forms.title !== title || forms.content !== content) {
      // The title by the plain rule, the notes and the search text by the device locale's.
      forms = { title, lowerTitle: title.toLowerCase(), content, lowerContent: content.toLocaleLowerCase() };
      lowered.set(memory, forms);
    }
    return forms;
  };
  return (searchText) => {
    // A memory removed meanwhile (a sync's purge) is no longer offered.
    if (searchText === '') return memories.filter((memory) => memory.isValid());
    const needle = searchText.toLocaleLowerCase();
    return memories.filter((memory) => {
      if (!memory.isValid()) return false;
      const { lowerTitle, lowerContent } = formsOf(memory);
      return lowerTitle.includes(needle) || lowerContent.includes(needle);
    });
  };
}
