// A curve's intervals as the editor shows them: five numbers (years, months, days, hours,
// minutes), their order, and the words that describe one interval.
import { stringListToIntListList, type TimeInterval } from '../data/intervals';
import { t } from '../i18n';

export type IntervalValues = [years: number, months: number, days: number, hours: number, minutes: number];

/** The five numbers of an interval text; a missing or malformed field reads 0, extra fields are ignored. */
export function intervalValues(text: TimeInterval): IntervalValues {
  const [values] = stringListToIntListList([text]);
  return [0, 1, 2, 3, 4].map((i) => values[i] ?? 0) as IntervalValues;
}

export function intervalText(values: readonly number[]): TimeInterval {
  return values.join(',');
}

/** Negative, zero or positive as `a` sorts before, with or after `b`: years first, then months, days, hours, minutes. */
export function timeIntervalCompareFunction(a: TimeInterval, b: TimeInterval): number {
  const x = intervalValues(a);
  const y = intervalValues(b);
  for (let i = 0; i < 5; i++) {
    if (x[i] !== y[i]) return x[i] - y[i];
  }
  return 0;
}

/** A sorted copy; equal intervals keep their places. */
export function sortedIntervals(intervals: readonly TimeInterval[]): TimeInterval[] {
  return [...intervals].sort(timeIntervalCompareFunction);
}

export function isZeroInterval(values: readonly number[]): boolean {
  return values.every((value) => value === 0);
}

const UNIT_KEYS = ['years', 'months', 'days', 'hours', 'minutes'] as const;

// By the largest unit that is not zero: the units shown (the smaller ones are left out).
const SHOWN_UNITS: Record<number, readonly number[]> = {
  0: [0, 1, 2],
  1: [1, 2],
  2: [2, 3],
  3: [3, 4],
  4: [3, 4],
};

/** "1 year 2 months 3 days later": the largest unit and the next one or two, each only when not zero. */
export function describeInterval(text: TimeInterval): string {
  const values = intervalValues(text);
  const largest = values.findIndex((value) => value !== 0);
  if (largest < 0) return t('Immediately');
  const words = SHOWN_UNITS[largest]
    .filter((unit) => values[unit] !== 0)
    .map((unit) => t(UNIT_KEYS[unit], { count: values[unit] }))
    .join('');
  return words + t('later');
}
