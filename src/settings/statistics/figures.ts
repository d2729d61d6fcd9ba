// The figures of the three statistics tabs. The fields the figures need are read from the live
// results (the reviews and the memories) as whole columns into an index of plain typed arrays;
// each tab's figures are then one pass over those
// arrays, so a change of period or range costs a few milliseconds even with 300,000 reviews.
// Days are local calendar days (a day across a change of daylight-saving time lasts 23 or 25
// hours); months are calendar months, clamped at month ends.
import { addDays, addMonths, startOfDay } from 'date-fns';
import type { Memory, Review, Type } from '../../data/model';
import { LINK_ELSEWHERE, type Results, readColumns } from '../../platform/objectdb';

export interface StatisticsSource {
  /** The undeleted reviews that belong to a memory, in any order. */
  reviews: Results<Review>;
  /** The undeleted memories. */
  memories: Results<Memory>;
  /** The undeleted types. */
  types: Results<Type>;
  tagsCount: number;
}

export interface RootTypeEntry {
  guid: string;
  name: string;
  iconColor: number;
}

export interface StatisticsIndex {
  /** Undeleted root types in the database's order; slice index roots.length is "NoType". */
  roots: RootTypeEntry[];
  typesCount: number;
  tagsCount: number;
  // per review
  due: Float64Array;
  /** Recall time, NaN when not recalled. */
  recalledAt: Float64Array;
  /** Local hour 0..23 of the recall time. */
  recalledHour: Uint8Array;
  /** Index of the review's memory among `memoryCreated`, -1 when the memory is deleted. */
  memoryOf: Int32Array;
  slice: Uint16Array;
  // per memory
  memoryCreated: Float64Array;
  memorySlice: Uint16Array;
  /** 1 when the memory has an undeleted review (it is memorized). */
  memorized: Uint8Array;
}

/** The topmost ancestor along `parentType`; stops on a parent loop. */
function rootOf(type: Type | null, roots: Map<Type, Type | null>): Type | null {
  if (type === null) return null;
  let root = roots.get(type);
  if (root === undefined) {
    root = type.rootType;
    roots.set(type, root);
  }
  return root;
}

// The local hour of a time, with the zone offset kept per quarter hour: offsets and their changes
// fall on quarter hours, and a Date's local fields cost far more than a look-up. Over the span of
// the times to be read the offsets are kept in a typed array (a few hundred kilobytes for ten
// years), found a day at a time: a day whose first and last quarters have the same offset has it
// throughout (no zone changes its offset twice within a day); beyond that span, in a map.
const QUARTER = 900_000;
const DAY_MS = 86_400_000;
const QUARTERS_A_DAY = 96;
const MAX_QUARTERS = 1 << 20;
function localHourReader(times: Float64Array): (t: number) => number {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < times.length; i++) {
    const t = times[i];
    if (t < lo) lo = t;
    if (t > hi) hi = t;
  }
  const offsetOf = (q: number) => -new Date(q * QUARTER).getTimezoneOffset() * 60_000;
  const first = Math.floor(lo / QUARTER);
  const span = Math.floor(hi / QUARTER) - first + 1;
  let offsetAt: (q: number) => number;
  if (span > 0 && span <= MAX_QUARTERS) {
    const table = new Int32Array(span);
    const known = new Uint8Array(Math.ceil(span / QUARTERS_A_DAY));
    const learnDay = (day: number) => {
      const from = day * QUARTERS_A_DAY;
      const to = Math.min(span, from + QUARTERS_A_DAY);
      const start = offsetOf(first + from);
      if (offsetOf(first + to - 1) === start) table.fill(start, from, to);
      else for (let i = from; i < to; i++) table[i] = offsetOf(first + i);
      known[day] = 1;
    };
    offsetAt = (q) => {
      const i = q - first;
      if (i < 0 || i >= span) return offsetOf(q);
      const day = (i / QUARTERS_A_DAY) | 0;
      if (known[day] === 0) learnDay(day);
      return table[i];
    };
  } else {
    const offsets = new Map<number, number>();
    offsetAt = (q) => {
      let offset = offsets.get(q);
      if (offset === undefined) {
        offset = offsetOf(q);
        offsets.set(q, offset);
      }
      return offset;
    };
  }
  return (t) => {
    const local = t + offsetAt(Math.floor(t / QUARTER));
    return Math.floor((local - Math.floor(local / DAY_MS) * DAY_MS) / 3_600_000);
  };
}

/**
 * The index of the live results. An item whose root type is not among the undeleted root types
 * (its root was deleted) counts under "NoType", so the slices add up to the centre value.
 */
export function buildStatisticsIndex(source: StatisticsSource): StatisticsIndex {
  const steps = statisticsIndexSteps(source);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

// Reviews gone through between two pauses of a stepped build (a few milliseconds of work).
const STEP = 65_536;

/**
 * The same build in steps: the generator pauses after each whole read and every few ten
 * thousand reviews, so a screen can build the index over several frames and keep answering
 * input meanwhile. The steps read the database as it stands when they run: a caller that lets
 * the database change between steps starts a new build.
 */
export function* statisticsIndexSteps(source: StatisticsSource): Generator<void, StatisticsIndex, void> {
  const types = source.types.snapshot();
  const roots = types.filter((t) => t.parentType === null);
  const rootIndex = new Map<Type, number>(roots.map((t, i) => [t, i]));
  const noType = roots.length;
  const rootCache = new Map<Type, Type | null>();
  const sliceOfType = (type: Type | null): number => {
    const root = rootOf(type, rootCache);
    return root === null ? noType : (rootIndex.get(root) ?? noType);
  };
  const typeSlice = Uint16Array.from(types, sliceOfType);

  yield;
  const memories = readColumns(source.memories, ['createdTime', 'type'], { type: source.types });
  const memoryCreated = memories.createdTime;
  const m = memoryCreated.length;
  const memorySlice = new Uint16Array(m);
  const memorized = new Uint8Array(m);
  const typeOf = memories.type;
  for (let i = 0; i < m; i++) {
    const t = typeOf[i];
    // A deleted type is not among the types: its memory is looked at itself.
    memorySlice[i] = t >= 0 ? typeSlice[t] : t === LINK_ELSEWHERE ? sliceOfType(source.memories[i].type) : noType;
  }

  yield;
  const reviews = readColumns(source.reviews, ['date', 'recalled', 'recalledTime', 'memory'], { memory: source.memories });
  const n = reviews.date.length;
  const memoryOf = reviews.memory;
  const slice = new Uint16Array(n);
  // A review of a deleted memory counts under that memory's root type; there are few, so each
  // is looked at itself (before the database can change).
  const deletedMemorySlices = new Map<Memory, number>();
  for (let i = memoryOf.indexOf(LINK_ELSEWHERE); i >= 0; i = memoryOf.indexOf(LINK_ELSEWHERE, i + 1)) {
    const memory = source.reviews[i].memory!;
    let s = deletedMemorySlices.get(memory);
    if (s === undefined) {
      s = sliceOfType(memory.type);
      deletedMemorySlices.set(memory, s);
    }
    slice[i] = s;
  }

  const due = reviews.date;
  const recalledAt = new Float64Array(n);
  const recalledHour = new Uint8Array(n);
  const hourOf = localHourReader(reviews.recalledTime);
  const into = { recalledAt, recalledHour, slice, memorized, memorySlice, noType, hourOf };
  // The loop runs outside the generator, where it is compiled as well as any other.
  for (let from = 0; from < n; from += STEP) {
    if (from > 0) yield;
    indexReviews(reviews, into, from, Math.min(n, from + STEP));
  }
  return {
    roots: roots.map((t) => ({ guid: t.guid, name: t.name, iconColor: t.iconColor })),
    typesCount: types.length,
    tagsCount: source.tagsCount,
    due,
    recalledAt,
    recalledHour,
    memoryOf,
    slice,
    memoryCreated,
    memorySlice,
    memorized,
  };
}

/** The per-review entries of reviews [from, to) that come from the fields read; memoryOf becomes -1 for a deleted memory. */
function indexReviews(
  reviews: { recalled: Uint8Array; recalledTime: Float64Array; memory: Int32Array },
  into: {
    recalledAt: Float64Array;
    recalledHour: Uint8Array;
    slice: Uint16Array;
    memorized: Uint8Array;
    memorySlice: Uint16Array;
    noType: number;
    hourOf: (t: number) => number;
  },
  from: number,
  to: number,
): void {
  const { recalled, recalledTime, memory: memoryOf } = reviews;
  const { recalledAt, recalledHour, slice, memorized, memorySlice, noType, hourOf } = into;
  for (let i = from; i < to; i++) {
    const at = recalled[i] === 1 ? recalledTime[i] : Number.NaN;
    recalledAt[i] = at;
    if (!Number.isNaN(at)) recalledHour[i] = hourOf(at);
    const k = memoryOf[i];
    if (k >= 0) {
      memorized[k] = 1;
      slice[i] = memorySlice[k];
    } else if (k === LINK_ELSEWHERE) memoryOf[i] = -1;
    else slice[i] = noType;
  }
}

// ---- overview --------------------------------------------------------------------------------

export interface OverviewFigures {
  reviewedToday: number;
  reviewedYesterday: number;
  reviewedInTotal: number;
  memorizedToday: number;
  memorizedYesterday: number;
  memorizedInTotal: number;
  /** Share of the reviews due from today's start until now that are recalled; 1 when none. */
  rateToday: number;
  /** Share of the reviews due before now that are recalled; 1 when none. */
  rateInTotal: number;
  types: number;
  tags: number;
}

export function overviewFigures(index: StatisticsIndex, now: number): OverviewFigures {
  const today = startOfDay(new Date(now)).getTime();
  const yesterday = addDays(today, -1).getTime();
  const tomorrow = addDays(today, 1).getTime();
  let reviewedToday = 0;
  let reviewedYesterday = 0;
  let reviewedInTotal = 0;
  let dueToday = 0;
  let recalledDueToday = 0;
  let dueInTotal = 0;
  let recalledDueInTotal = 0;
  const { due, recalledAt } = index;
  for (let i = 0; i < due.length; i++) {
    const at = recalledAt[i];
    const recalled = !Number.isNaN(at);
    if (recalled) {
      reviewedInTotal++;
      if (at >= yesterday && at < tomorrow) {
        if (at >= today) reviewedToday++;
        else reviewedYesterday++;
      }
    }
    const d = due[i];
    if (d < now) {
      dueInTotal++;
      if (recalled) recalledDueInTotal++;
      if (d >= today) {
        dueToday++;
        if (recalled) recalledDueToday++;
      }
    }
  }
  let memorizedToday = 0;
  let memorizedYesterday = 0;
  let memorizedInTotal = 0;
  const { memoryCreated, memorized } = index;
  for (let i = 0; i < memoryCreated.length; i++) {
    if (memorized[i] === 0) continue;
    memorizedInTotal++;
    const at = memoryCreated[i];
    if (at >= today && at < tomorrow) memorizedToday++;
    else if (at >= yesterday && at < today) memorizedYesterday++;
  }
  return {
    reviewedToday,
    reviewedYesterday,
    reviewedInTotal,
    memorizedToday,
    memorizedYesterday,
    memorizedInTotal,
    rateToday: dueToday === 0 ? 1 : recalledDueToday / dueToday,
    rateInTotal: dueInTotal === 0 ? 1 : recalledDueInTotal / dueInTotal,
    types: index.typesCount,
    tags: index.tagsCount,
  };
}

/** A share as a percentage with exactly two decimals: 2/3 gives "66.67%". */
export function percentText(share: number): string {
  return `${(share * 100).toFixed(2)}%`;
}

// ---- trend -----------------------------------------------------------------------------------

export const TREND_PERIODS = [
  { key: '7days', text: '1week' },
  { key: '14days', text: '2week' },
  { key: '4weeks', text: '4week' },
  { key: '13weeks', text: '13week' },
  { key: '6months', text: '6mon' },
  { key: '12months', text: '1year' },
] as const;

export type TrendPeriod = (typeof TREND_PERIODS)[number]['key'];

/** A period key read as a count (its digits) and a unit (the rest). */
export function periodParts(period: TrendPeriod): { count: number; unit: 'days' | 'weeks' | 'months' } {
  const m = /^(\d+)(days|weeks|months)$/.exec(period);
  if (!m) throw new Error(`Unknown period ${period}`);
  return { count: Number(m[1]), unit: m[2] as 'days' | 'weeks' | 'months' };
}

/**
 * The N + 1 bounds of the period's bars, epoch ms: the span ends at today's start; bound i is the
 * span start plus i units, each taken from the span start (so month ends clamp from it).
 */
export function trendBounds(period: TrendPeriod, now: number): number[] {
  const { count, unit } = periodParts(period);
  const today = startOfDay(new Date(now));
  const shift = (from: Date, n: number): Date => (unit === 'months' ? addMonths(from, n) : addDays(from, unit === 'weeks' ? 7 * n : n));
  const start = shift(today, -count);
  return Array.from({ length: count + 1 }, (_, i) => shift(start, i).getTime());
}

/** A bar's label: the day and month of its lower bound, "D/M". */
export function barLabel(at: number): string {
  const d = new Date(at);
  return `${d.getDate()}/${d.getMonth() + 1}`;
}

export interface TrendFigures {
  labels: string[];
  reviewed: number[];
  memorized: number[];
}

/**
 * Index of the bar holding `t` among ascending bounds, or -1 outside [bounds[0], bounds[last]).
 * Bars are nearly alike in length (days of 23 to 25 hours, months of 28 to 31 days), so the
 * bar at the average length is right or next to it: a step or two, whose branches the processor
 * foresees, where a search over times in no order would guess wrong at every step.
 */
function barOf(bounds: readonly number[], t: number): number {
  const last = bounds.length - 1;
  if (!(t >= bounds[0]) || t >= bounds[last]) return -1;
  let b = Math.min(last - 1, Math.floor(((t - bounds[0]) * last) / (bounds[last] - bounds[0])));
  while (t < bounds[b]) b--;
  while (t >= bounds[b + 1]) b++;
  return b;
}

/** Recalled reviews by recall time and every undeleted memory (with or without reviews) by creation, per bar. */
export function trendFigures(index: StatisticsIndex, period: TrendPeriod, now: number): TrendFigures {
  const bounds = trendBounds(period, now);
  const bars = bounds.length - 1;
  const reviewed = new Array<number>(bars).fill(0);
  const memorized = new Array<number>(bars).fill(0);
  const { recalledAt, memoryCreated } = index;
  for (let i = 0; i < recalledAt.length; i++) {
    const b = barOf(bounds, recalledAt[i]);
    if (b >= 0) reviewed[b]++;
  }
  for (let i = 0; i < memoryCreated.length; i++) {
    const b = barOf(bounds, memoryCreated[i]);
    if (b >= 0) memorized[b]++;
  }
  return { labels: bounds.slice(0, bars).map(barLabel), reviewed, memorized };
}

// ---- perspective -----------------------------------------------------------------------------

export const NO_TYPE = 'NoType';

export interface Slice {
  x: string;
  y: number;
  name: string;
  color: string;
}

export interface HistogramPoint {
  label: number;
  value: number;
}

export interface PerspectiveRange {
  start: Date;
  end: Date;
}

export interface PerspectiveFigures {
  reviewsInRange: number;
  reviewSlices: Slice[];
  hours: HistogramPoint[];
  memoriesInRange: number;
  memorySlices: Slice[];
  familiarity: HistogramPoint[];
}

/** How the slice of items without a (live) root type is named and coloured. */
export interface NoTypeSlice {
  name: string;
  color: string;
  /** Hex colour of a type's `iconColor`. */
  colorOf: (iconColor: number) => string;
}

/** (R + 1) / (D + 1): R recalled reviews, D reviews due before now, both among the undeleted. */
export function familiarityOf(recalled: number, due: number): number {
  return (recalled + 1) / (due + 1);
}

/** Familiarity bin 0..9 in exact integer arithmetic, so 7/10 is bin 7 and not 6.99…. */
export function familiarityBin(recalled: number, due: number): number {
  return Math.min(Math.floor(((recalled + 1) * 10) / (due + 1)), 9);
}

export function calculateFamiliarity(memory: Memory, now = Date.now()): number {
  let recalled = 0;
  let due = 0;
  for (const review of memory.reviews) {
    if (review.fakeDeleted) continue;
    if (review.recalled) recalled++;
    if (review.date.getTime() < now) due++;
  }
  return familiarityOf(recalled, due);
}

function slicesOf(counts: number[], roots: RootTypeEntry[], noType: NoTypeSlice): Slice[] {
  const entries: Slice[] = roots.map((type, i) => ({ x: type.guid, y: counts[i], name: type.name, color: noType.colorOf(type.iconColor) }));
  entries.push({ x: NO_TYPE, y: counts[roots.length], name: noType.name, color: noType.color });
  // Array sort is stable: equal counts keep the order of the root types.
  return entries.filter((e) => e.y > 0).sort((a, b) => b.y - a.y);
}

/**
 * Reviews recalled in [start, end) by root type and by local hour; memorized memories created in
 * [start, end) by root type and by familiarity (counted over all their reviews, due before now).
 */
export function perspectiveFigures(index: StatisticsIndex, range: PerspectiveRange, now: number, noType: NoTypeSlice): PerspectiveFigures {
  const start = range.start.getTime();
  const end = range.end.getTime();
  const { due, recalledAt, recalledHour, memoryOf, slice, memoryCreated, memorySlice, memorized } = index;
  const sliceCount = index.roots.length + 1;
  const reviewCounts = new Array<number>(sliceCount).fill(0);
  const byHour = new Array<number>(24).fill(0);
  const recalledOf = new Int32Array(memoryCreated.length);
  const dueOf = new Int32Array(memoryCreated.length);
  let reviewsInRange = 0;
  for (let i = 0; i < due.length; i++) {
    const k = memoryOf[i];
    if (k >= 0 && due[i] < now) dueOf[k]++;
    const at = recalledAt[i];
    if (Number.isNaN(at)) continue;
    if (k >= 0) recalledOf[k]++;
    if (at < start || at >= end) continue;
    reviewsInRange++;
    reviewCounts[slice[i]]++;
    byHour[recalledHour[i]]++;
  }
  const memoryCounts = new Array<number>(sliceCount).fill(0);
  const bins = new Array<number>(10).fill(0);
  let memoriesInRange = 0;
  for (let k = 0; k < memoryCreated.length; k++) {
    if (memorized[k] === 0) continue;
    const created = memoryCreated[k];
    if (created < start || created >= end) continue;
    memoriesInRange++;
    memoryCounts[memorySlice[k]]++;
    bins[familiarityBin(recalledOf[k], dueOf[k])]++;
  }
  return {
    reviewsInRange,
    reviewSlices: slicesOf(reviewCounts, index.roots, noType),
    hours: Array.from({ length: 12 }, (_, k) => ({ label: 2 * k + 1, value: byHour[2 * k] + byHour[2 * k + 1] })),
    memoriesInRange,
    memorySlices: slicesOf(memoryCounts, index.roots, noType),
    familiarity: bins.map((value, i) => ({ label: 10 * i + 5, value })),
  };
}

/** A legend line: "12 | Languages | 37.50%". */
export function legendText(slice: Slice, total: number): string {
  return `${slice.y} | ${slice.name} | ${percentText(total === 0 ? 0 : slice.y / total)}`;
}

/** The range when the screen opens: from the registration (JSON date text) or 1970, to now. */
export function initialRange(registrationTimeStr: string | null, now: number): PerspectiveRange {
  let start = new Date(0);
  if (registrationTimeStr) {
    try {
      const parsed = new Date(JSON.parse(registrationTimeStr) as string);
      if (!Number.isNaN(parsed.getTime())) start = parsed;
    } catch {
      // an unreadable registration time leaves the start at 1970
    }
  }
  return { start, end: new Date(now) };
}

export type RangeEdit =
  { range: PerspectiveRange } | { refused: 'The start time must be before the end time' | 'The end time must be after the start time' };

/** A picked day as the new start (its 00:00) or end (its 23:59:59); refused when the order breaks. */
export function pickRangeDate(range: PerspectiveRange, editing: 'start' | 'end', picked: Date): RangeEdit {
  if (editing === 'start') {
    const start = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 0, 0, 0, 0);
    if (start.getTime() >= range.end.getTime()) return { refused: 'The start time must be before the end time' };
    return { range: { start, end: range.end } };
  }
  const end = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 23, 59, 59, 0);
  if (end.getTime() <= range.start.getTime()) return { refused: 'The end time must be after the start time' };
  return { range: { start: range.start, end } };
}

/** "YYYY.MM.DD" in local time. */
export function rangeDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}
