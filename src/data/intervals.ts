// Review intervals and the review dates a curve gives from one start time.
import { addDays, addMonths } from 'date-fns';
import { defaultTimeIntervals } from './constants';

/**
 * One review interval as text: years, months, days, hours and minutes as
 * decimal whole numbers joined by "," ("0,0,1,0,0" is one day).
 */
export type TimeInterval = string;

/** Anything that carries a curve's interval texts: a stored curve, or the bare default. */
export interface CurveLike {
  readonly timeIntervals: Iterable<TimeInterval>;
}

/** The parts of a memory that decide its curve. */
export interface MemoryCurveSource {
  readonly type?: { readonly curve?: CurveLike | null } | null;
}

/** Turns interval texts into their numeric form. */
export type IntervalParser = (texts: Iterable<TimeInterval>) => number[][];

const WHOLE_NUMBER = /^\d+$/;

// A piece that is not a plain decimal whole number (empty, signed, fractional,
// other characters, or too large to be exact) counts as 0, so one bad text
// neither breaks the list nor turns into NaN on the wire.
function parsePiece(piece: string): number {
  const text = piece.trim();
  if (!WHOLE_NUMBER.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Splits each text at every "," and reads each piece as a number (malformed pieces read as 0). */
export function stringListToIntListList(texts: Iterable<TimeInterval>): number[][] {
  return Array.from(texts, (text) => String(text).split(',').map(parsePiece));
}

/** Joins each number list with "," (the form the server's curve records arrive in). */
export function intListListToStringList(lists: Iterable<readonly number[]>): TimeInterval[] {
  return Array.from(lists, (list) => list.join(','));
}

/**
 * The curve that governs a memory: its own type's curve (a parent type's curve
 * is not inherited), else the first curve in effect, else the default intervals.
 */
export function resolveCurveForMemory(
  memory: MemoryCurveSource,
  curvesInEffect: Iterable<CurveLike> | null | undefined,
  defaultTexts: Iterable<TimeInterval>,
): CurveLike {
  const typeCurve = memory.type?.curve;
  if (typeCurve) return typeCurve;
  if (curvesInEffect) {
    for (const curve of curvesInEffect) return curve;
  }
  return { timeIntervals: Array.from(defaultTexts) };
}

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

function component(list: readonly number[], index: number): number {
  const n = list[index];
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

function dateFromInterval(start: Date, interval: readonly number[]): Date {
  const years = component(interval, 0);
  const months = component(interval, 1);
  const days = component(interval, 2);
  const hours = component(interval, 3);
  const minutes = component(interval, 4);
  // Months first on the local calendar (the day clamps to the target month's
  // last day), then calendar days keeping the wall-clock time, then hours and
  // minutes as elapsed time.
  let date = new Date(start.getTime());
  const totalMonths = years * 12 + months;
  if (totalMonths !== 0) date = addMonths(date, totalMonths);
  if (days !== 0) date = addDays(date, days);
  date = new Date(date.getTime() + hours * HOUR_MS + minutes * MINUTE_MS);
  // An interval too large for the calendar falls back to the start time rather
  // than handing out an invalid date.
  return Number.isNaN(date.getTime()) ? new Date(start.getTime()) : date;
}

/**
 * One date per interval of the curve, in the curve's order, each counted from
 * `start` (the intervals are not chained). An empty curve gives no dates.
 */
export function calculateDatesFromCurve(curve: CurveLike, start: Date, parser: IntervalParser): Date[] {
  return parser(curve.timeIntervals).map((interval) => dateFromInterval(start, Array.isArray(interval) ? interval : []));
}

/** The review dates of a curve from a start time. */
export function getDatesFromCurve(curve: CurveLike, start: Date): Date[] {
  return calculateDatesFromCurve(curve, start, stringListToIntListList);
}

/** Gives the curves in effect, in the database's natural order (none when the read fails). */
export type EffectiveCurvesSource = () => Iterable<CurveLike> | null | undefined;

let effectiveCurvesSource: EffectiveCurvesSource | undefined;

/** Connects `getCurveFromMemory` to the data layer's query of the curves in effect. */
export function setEffectiveCurvesSource(source: EffectiveCurvesSource | undefined): void {
  effectiveCurvesSource = source;
}

/** The curve that governs a memory, from the curves in effect and the default intervals. */
export function getCurveFromMemory(memory: MemoryCurveSource): CurveLike {
  const typeCurve = memory.type?.curve;
  if (typeCurve) return typeCurve;
  if (!effectiveCurvesSource) throw new Error('getCurveFromMemory: no source of the curves in effect is connected');
  return resolveCurveForMemory(memory, effectiveCurvesSource(), defaultTimeIntervals);
}
