// Hooks that keep review screens in step with the database and with the clock.
import { useEffect, useState } from 'react';
import type { Results } from '../platform/objectdb';

/** Re-renders the caller after every change of the live result, which may be another one at each call (a query taken anew); gives a number that grows with each change. */
export function useFollowedResults<T>(results: Results<T> | null): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (!results) return;
    const listener = () => setVersion((v) => v + 1);
    results.addListener(listener);
    return () => results.removeListener(listener);
  }, [results]);
  return version;
}

// setTimeout takes at most 2^31-1 ms; a longer wait is taken in parts.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** Whether an unrecalled review dated `dueAt` (epoch ms) is due now: not later than now. */
export function isDue(dueAt: number, recalled: boolean, now = Date.now()): boolean {
  return !recalled && !(dueAt > now);
}

/**
 * Whether the review is due, re-rendering the caller at the moment it falls due, so a row turns
 * red when its time comes without anything else changing.
 */
export function useDue(dueAt: number, recalled: boolean): boolean {
  const due = isDue(dueAt, recalled);
  const [, setTick] = useState(0);
  useEffect(() => {
    if (due || recalled) return;
    let timer: ReturnType<typeof setTimeout>;
    const wait = () => {
      const left = dueAt - Date.now();
      if (left <= 0) {
        setTick((n) => n + 1);
        return;
      }
      timer = setTimeout(wait, Math.min(left, LONGEST_WAIT_MS));
    };
    wait();
    return () => clearTimeout(timer);
  }, [due, recalled, dueAt]);
  return due;
}
