// Local day boundaries, computed at each call: calendar days, so a day across a change of
// daylight-saving time lasts 23 or 25 hours.
import { addDays, startOfDay } from 'date-fns';

export function midnightOfToday(): Date {
  return startOfDay(new Date(Date.now()));
}

export function midnightOfYesterday(): Date {
  return addDays(midnightOfToday(), -1);
}

export function midnightOfTomorrow(): Date {
  return addDays(midnightOfToday(), 1);
}

/** The start of the day after tomorrow: tomorrow ends here, exclusively. */
export function endOfTomorrow(): Date {
  return addDays(midnightOfToday(), 2);
}

export const dayBoundaries = { midnightOfYesterday, midnightOfToday, midnightOfTomorrow, endOfTomorrow } as const;
