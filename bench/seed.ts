// Deterministic large collections for benchmarks: the same seed gives the same data.

export interface SeedOptions {
  memories: number;
  reviews: number;
  types?: number;
  tags?: number;
  seed?: number;
  /** Time of the first memory, epoch ms. */
  start?: number;
}

export interface SeedCurve {
  guid: string;
  name: string;
  inEffect: boolean;
  /**
   * Five comma-separated numbers per string; serverItems splits '0,0,0,12,0' into [0, 0, 0, 12,
   * 0].
   */
  timeIntervals: string[];
}
export interface SeedType {
  guid: string;
  name: string;
  parentGuid: string | null;
}
export interface SeedTag {
  guid: string;
  name: string;
}
export interface SeedMemory {
  guid: string;
  title: string;
  content: string;
  createdTime: number;
  typeGuid: string;
  tagGuids: string[];
}
export interface SeedReview {
  guid: string;
  memoryGuid: string;
  date: number;
  recalled: boolean;
  /**
   * Null exactly when recalled is false; otherwise epoch ms, like date.
   */
  recalledTime: number | null;
}
export interface SeedCollection {
  curves: SeedCurve[];
  types: SeedType[];
  tags: SeedTag[];
  memories: SeedMemory[];
  reviews: SeedReview[];
}

/** Small fast PRNG (mulberry32). */
export function prng(seed: number): () => number {
  // The state stays an unsigned 32-bit integer, so seeds that are equal modulo 2^32 give the same
  // sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at or above 0 and below 1, so Math.floor(rand() * n) is a
    // valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seededGuid(rand: () => number): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () =>
      Math.floor(rand() * 16)
        .toString(16)
        .toLowerCase(),
    ).join('');
  // The fixed 4 and a variant digit from 89ab give the version 4 UUID layout. One guid takes 31
  // draws, this digit's first, so changing that number shifts everything generated afterwards.
  const variant = '89ab'[Math.floor(rand() * 4)];
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}

const WORDS = 'apple river stone light cloud garden letter window mountain silver thread quiet orange winter harbour lantern'.split(' ');

function sentence(rand: () => number, words: number): string {
  return Array.from({ length: words }, () => WORDS[Math.floor(rand() * WORDS.length)]).join(' ');
}

export function generateCollection(options: SeedOptions): SeedCollection {
  // Everything below draws from this one stream, so adding, removing or reordering a rand() call
  // changes all later values for the same seed.
  const rand = prng(options.seed ?? 42);
  // A fixed default instead of the clock keeps runs repeatable; another start moves the times but
  // leaves guids and texts unchanged.
  const start = options.start ?? Date.UTC(2025, 0, 1);
  const curves: SeedCurve[] = [
    {
      guid: seededGuid(rand),
      name: 'Default Curve',
      inEffect: true,
      timeIntervals: ['0,0,0,0,5', '0,0,0,0,30', '0,0,0,12,0', '0,0,1,0,0', '0,0,2,0,0', '0,0,4,0,0'],
    },
  ];
  const types: SeedType[] = [];
  for (let i = 0; i < (options.types ?? 40); i++) {
    // The first ten types are roots and skip the draw. Later ones have about an even chance of a
    // parent among those ten, so the tree is at most two levels deep and a parent precedes its
    // children, which lets a consumer link them in one pass.
    const parent = i >= 10 && rand() < 0.5 ? types[Math.floor(rand() * 10)].guid : null;
    types.push({ guid: seededGuid(rand), name: `Type ${i} ${sentence(rand, 1)}`, parentGuid: parent });
  }
  const tags: SeedTag[] = Array.from({ length: options.tags ?? 60 }, (_, i) => ({
    guid: seededGuid(rand),
    name: `tag-${i}-${sentence(rand, 1)}`,
  }));
  const memories: SeedMemory[] = [];
  for (let i = 0; i < options.memories; i++) {
    // Gives 0, 1 or 2 tags. Both picks can hit the same tag, so tagGuids may hold a duplicate.
    const tagCount = Math.floor(rand() * 3);
    memories.push({
      guid: seededGuid(rand),
      title: `${sentence(rand, 3)} ${i}`,
      content: `# ${sentence(rand, 2)}\n\n${sentence(rand, 30)}\n\n- ${sentence(rand, 6)}\n- [${sentence(rand, 2)}](hide://${i})`,
      createdTime: start + i * 60_000,
      typeGuid: types[Math.floor(rand() * types.length)].guid,
      tagGuids: Array.from({ length: tagCount }, () => tags[Math.floor(rand() * tags.length)].guid),
    });
  }
  const reviews: SeedReview[] = [];
  for (let i = 0; i < options.reviews; i++) {
    // Deals reviews out in turn: with 25,000 memories, review 25,000 returns to memory 0, and
    // 300,000 reviews give each memory 12.
    const memory = memories[i % memories.length];
    // Adds 0 to 399 whole days, so a review is never earlier than its memory, and two reviews of
    // one memory can share a date.
    const date = memory.createdTime + Math.floor(rand() * 400) * 86_400_000;
    const recalled = rand() < 0.5;
    reviews.push({ guid: seededGuid(rand), memoryGuid: memory.guid, date, recalled, recalledTime: recalled ? date + 3_600_000 : null });
  }
  return { curves, types, tags, memories, reviews };
}

/** The collection as a first push sends it to the server: records in its wire form, times in seconds. */
export function serverItems(data: SeedCollection) {
  // Divides without rounding, so a time that isn't a whole second keeps its fraction: 1,500 ms
  // becomes 1.5.
  const s = (ms: number) => ms / 1000;
  return {
    curves: data.curves.map((c) => ({
      guid: c.guid,
      fake_deleted: false,
      ts_for_sort: 0,
      name: c.name,
      in_effect: c.inEffect,
      time_intervals: c.timeIntervals.map((t) => t.split(',').map(Number)),
    })),
    types: data.types.map((t, i) => ({
      guid: t.guid,
      fake_deleted: false,
      ts_for_sort: i,
      name: t.name,
      star: false,
      icon_name: 'ic_book',
      icon_color: 0,
      sharedtype_guid: null,
      ...(t.parentGuid ? { parent_type_guid: t.parentGuid } : {}),
    })),
    tags: data.tags.map((t, i) => ({ guid: t.guid, fake_deleted: false, ts_for_sort: i, name: t.name, star: false })),
    memories: data.memories.map((m) => ({
      guid: m.guid,
      fake_deleted: false,
      ts_for_sort: s(m.createdTime),
      title: m.title,
      created_time: s(m.createdTime),
      content: m.content,
      content_modified: false,
      star: false,
      tag_guids: m.tagGuids,
      type_guid: m.typeGuid,
    })),
    reviews: data.reviews.map((r) => ({
      guid: r.guid,
      fake_deleted: false,
      ts_for_sort: 0,
      fire_date: s(r.date),
      recalled: r.recalled,
      ...(r.recalledTime ? { recalled_time: s(r.recalledTime) } : {}),
      memory_guid: r.memoryGuid,
    })),
    attachments: [],
  };
}
