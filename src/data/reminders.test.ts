/*
 * Checks which review reminders are requested from the notification service, under which id and in
 * what order. Each test builds its reviews with fixtures in a fresh database, calls the reminder
 * functions and then reads what the in-memory service holds as scheduled, displayed or cancelled.
 * The clock stands at NOW, so every date is an offset from it. The tests of the selection itself
 * call `remindersToSchedule` with a time of their own and never touch the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import { memoryNotifications as notes } from '../../test/memoryPlatform';
import type { Database } from '../platform/objectdb';
import { type Memory, Review } from './model';
import { reminderIdOfGuid, remindersToSchedule, resetAllReminders, resetRemindersOfMemory } from './reminders';

let db: Database;
let f: ReturnType<typeof fixtures>;
const NOW = new Date(2026, 4, 10, 15).getTime();
const at = (offsetMs: number) => new Date(NOW + offsetMs);
/**
 * Lets requests that nobody awaits finish: a timer callback runs only after the promise callbacks
 * already queued.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Keeps the order in which the service's collection yields its entries; several tests below
 * compare that order with the reviews by date.
 */
const scheduledGuids = () => [...notes.scheduled.values()].map((s) => s.notification.data.guid);

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, otherwise `settle` and the delayed cancellation
  // further down would wait forever.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  db = await freshDatabase();
  f = fixtures(db);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reminder id', () => {
  // For "abc": 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. Six z's add up to
  // 3609181632, which wraps by 2^32 to the negative id. An empty guid never enters the loop and
  // leaves 0.
  it.each([
    ['abc', '96354'],
    ['zzzzzz', '-685785664'],
    ['', '0'],
  ])('of %s is %s', (guid, id) => {
    expect(reminderIdOfGuid(guid)).toBe(id);
  });

  it('is the review’s property', () => {
    const r = f.review(f.memory(), at(1000));
    expect(r.reminderId).toBe(reminderIdOfGuid(r.guid));
  });
});

describe('one review', () => {
  it('schedules a notification titled with the memory, carrying the guid, with done and skip', async () => {
    const m = f.memory({ title: 'Verbs' });
    const r = f.review(m, at(60_000));
    await r.setupReminder();
    expect(notes.scheduled.get(r.reminderId)).toEqual({
      notification: {
        id: r.reminderId,
        title: 'Verbs',
        data: { guid: r.guid },
        channelId: 'review',
        pressAction: { id: 'default' },
        actions: [
          { id: 'done', title: 'Done' },
          { id: 'skip', title: 'Skip' },
        ],
      },
      trigger: { type: 'timestamp', timestamp: NOW + 60_000 },
    });
    // Cancelling needs only the guid, since the id is computed from it again; nothing about the
    // reminder was stored.
    await r.deleteReminder();
    expect(notes.scheduled.size).toBe(0);
    expect(notes.cancelled).toEqual([r.reminderId]);
  });

  // Scheduling requires a date strictly after now, so the offset 0 is refused just like a past
  // one. The third row has a future date, which leaves the absent memory as the only reason.
  it.each([
    ['dated one second ago', -1000, true],
    ['dated exactly now', 0, true],
    ['without memory', 60_000, false],
  ])('a review %s gets no reminder', async (_, offset, withMemory) => {
    const r = f.review(withMemory ? f.memory() : null, at(offset));
    await r.setupReminder();
    expect(notes.scheduled.size).toBe(0);
  });

  it('a refused request changes nothing and reports nothing', async () => {
    const r = f.review(f.memory(), at(60_000));
    // The rejection is caught within `setupReminder` and goes to `console.info`, which
    // `beforeEach` silences, so the caller sees an ordinary completion.
    vi.spyOn(notes, 'scheduleNotification').mockRejectedValue(new Error('not allowed'));
    await expect(r.setupReminder()).resolves.toBeUndefined();
    expect(r.synchronized).toBe(false);
  });

  it('renaming the memory and scheduling again replaces the title under the same id', async () => {
    const m = f.memory({ title: 'old' });
    const r = f.review(m, at(60_000));
    await r.setupReminder();
    // The id depends on the guid alone, so a changed title cannot produce a second notification
    // beside the first.
    db.write(() => {
      m.title = 'new';
    });
    await r.setupReminder();
    expect([...notes.scheduled.values()].map((s) => s.notification.title)).toEqual(['new']);
  });
});

describe('resetting one memory', () => {
  it('cancels recalled and deleted reviews and schedules the unrecalled ones', async () => {
    const m: Memory = f.memory();
    const open = f.review(m, at(60_000));
    const recalledEarly = f.review(m, at(120_000), { recalled: true });
    const deleted = f.review(m, at(180_000), { fakeDeleted: true });
    // `setupReminder` does not look at `recalled` or `fakeDeleted`, so both reviews really get a
    // reminder here, and the reset has something to cancel.
    await deleted.setupReminder();
    await recalledEarly.setupReminder();
    resetRemindersOfMemory(m);
    // `resetRemindersOfMemory` returns before its requests are done; without this wait the
    // assertions could run too early.
    await settle();
    expect(scheduledGuids()).toEqual([open.guid]);
    expect(notes.cancelled).toEqual(expect.arrayContaining([recalledEarly.reminderId, deleted.reminderId]));
  });
});

describe('resetting all reminders', () => {
  it('of 100 future reviews schedules exactly the 64 earliest and clears the tray', async () => {
    const m = f.memory();
    // 37 and 100 share no factor, so this yields each number from 0 to 99 once, starting 0, 37,
    // 74, 11. Creation order therefore differs from date order, and the values below 64 mark the
    // 64 earliest reviews.
    const shuffled = Array.from({ length: 100 }, (_, i) => (i * 37) % 100);
    const reviews = shuffled.map((k) => f.review(m, at((k + 1) * 60_000)));
    const earliest = reviews.filter((_, i) => shuffled[i] < 64).map((r) => r.guid);
    const stale = f.review(m, at(10_000));
    await stale.setupReminder();
    await notes.fire(stale.reminderId);
    expect(notes.displayed.size).toBe(1);
    // Dated ten seconds after NOW, this review precedes the other hundred. Were it not recalled,
    // it would take one of the 64 places.
    db.write(() => {
      stale.recalled = true;
    });

    await resetAllReminders();
    expect(notes.cancelAllCount).toBe(1);
    expect(notes.displayed.size).toBe(0);
    expect(notes.scheduled.size).toBe(64);
    expect(new Set(scheduledGuids())).toEqual(new Set(earliest));
  });

  it('a later reset follows the changes made since the one before', async () => {
    const m = f.memory();
    const reviews = Array.from({ length: 100 }, (_, i) => f.review(m, at((i + 1) * 60_000)));
    await resetAllReminders();
    // Five of the chosen are completed, one new review falls before them all, another on the 64th's date.
    db.write(() => {
      for (const r of reviews.slice(0, 5)) r.recalled = true;
    });
    const early = f.review(m, at(30_000));
    const tie = f.review(m, at(64 * 60_000));
    await resetAllReminders();
    // The places add up to 64: the early review, 59 left of the first choice, the tie and three
    // that move up. The tie follows `reviews[63]`, which has the same date but was stored before
    // it.
    const expected = [early, ...reviews.slice(5, 64), tie, ...reviews.slice(64, 67)];
    expect(scheduledGuids()).toEqual(expected.map((r) => r.guid));
  });

  it('a new early review after a reset pushes the 64th out', async () => {
    const m = f.memory();
    const reviews = Array.from({ length: 80 }, (_, i) => f.review(m, at((i + 1) * 60_000)));
    await resetAllReminders();
    const early = f.review(m, at(30_000));
    await resetAllReminders();
    expect(scheduledGuids()).toEqual([early, ...reviews.slice(0, 63)].map((r) => r.guid));
  });

  it('skips reviews dated now or before, recalled ahead of time, soft-deleted, or without memory', async () => {
    const m = f.memory();
    // One millisecond ahead is enough, while the next review, dated exactly now, is left out.
    const kept = f.review(m, at(1));
    f.review(m, at(0));
    f.review(m, at(-60_000));
    f.review(m, at(60_000), { recalled: true });
    f.review(m, at(60_000), { fakeDeleted: true });
    f.review(null, at(60_000));
    f.review(f.memory({ fakeDeleted: true }), at(60_000), { fakeDeleted: true });
    await resetAllReminders();
    expect(scheduledGuids()).toEqual([kept.guid]);
  });

  it('after every random change, and as time passes, are the 64 earliest future reviews of a fresh query', () => {
    // A fixed seed makes the pseudo-random sequence the same on every run, so a failing step can
    // be reproduced.
    let seed = 11;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const memories = [f.memory(), f.memory(), f.memory()];
    const minute = (k: number) => at(k * 60_000);
    // Offsets run from -50 to 249 minutes, so some reviews start out in the past and the rest fall
    // due as `now` moves on.
    for (let i = 0; i < 200; i++) f.review(memories[rand(3)], minute(rand(300) - 50));
    let now = NOW;
    // The reference result: a new query at the current `now`, with none of the index that
    // `remindersToSchedule` keeps between calls.
    const fresh = () =>
      db
        .objects(Review)
        .filtered('date > $0 and recalled == false and fakeDeleted = false and memory != null', new Date(now))
        .sorted('date')
        .slice(0, 64)
        .map((r) => r.guid);
    for (let step = 0; step < 300; step++) {
      const reviews = db.objects(Review).snapshot();
      const r = reviews[rand(reviews.length)];
      const op = rand(8);
      if (op === 0) f.review(memories[rand(3)], minute(rand(300) - 50));
      else if (op === 1) now += rand(20) * 60_000;
      else
        db.write(() => {
          if (op === 2) r.date = minute(rand(300) - 50);
          else if (op === 3) r.recalled = !r.recalled;
          else if (op === 4) r.fakeDeleted = !r.fakeDeleted;
          else if (op === 5) r.memory = rand(4) === 0 ? null : memories[rand(3)];
          else if (op === 6) db.delete(r);
          else for (const x of reviews.slice(0, 40)) x.date = new Date(x.date.getTime() + 60_000);
        });
      // Asking after every step makes the kept index live through each kind of change: creation,
      // new dates, toggled flags, a lost or exchanged memory, deletion and a shift of up to 40
      // reviews at once.
      expect(
        remindersToSchedule(now).map((x) => x.guid),
        `step ${step}`,
      ).toEqual(fresh());
    }
  });

  // Both shifts force the index to be made anew. Set back 30 minutes, the clock precedes the
  // index, which lacks the reviews at -20 and -10. Moved on by 4315 minutes, it is past the
  // index's one-day lifetime, and only those at 4319, 4330 and 5760 minutes remain.
  it.each([
    ['set back', -30 * 60_000],
    ['moved on by days', 3 * 86_400_000 - 5 * 60_000],
  ])('after the clock is %s, are the earliest reviews ahead of the new time', (_, shift) => {
    const m = f.memory();
    const minutes = [-40, -20, -10, 5, 20, 60, 3 * 1440 - 1, 3 * 1440 + 10];
    const reviews = minutes.map((k) => f.review(m, at(k * 60_000)));
    expect(remindersToSchedule(NOW).map((r) => r.guid)).toEqual(reviews.slice(3).map((r) => r.guid));
    const later = f.review(m, at(4 * 86_400_000));
    const now = NOW + shift;
    const ahead = [...reviews, later].filter((r) => r.date.getTime() > now).map((r) => r.guid);
    expect(remindersToSchedule(now).map((r) => r.guid)).toEqual(ahead);
  });

  it('schedules only after the cancellation of everything has finished', async () => {
    const r = f.review(f.memory(), at(60_000));
    const order: string[] = [];
    // Bound before the spy takes its place, so the mock reaches the real method instead of calling
    // itself.
    const cancelAll = notes.cancelAllNotifications.bind(notes);
    vi.spyOn(notes, 'cancelAllNotifications').mockImplementation(async () => {
      // The delay opens a gap in which a reset that did not wait would schedule first, and then
      // lose that reminder to the late cancellation.
      await new Promise<void>((res) => setTimeout(res, 5));
      await cancelAll();
      order.push('cancelled');
    });
    const schedule = notes.scheduleNotification.bind(notes);
    vi.spyOn(notes, 'scheduleNotification').mockImplementation(async (n, tr) => {
      order.push('scheduled');
      return schedule(n, tr);
    });
    await resetAllReminders();
    expect(order).toEqual(['cancelled', 'scheduled']);
    expect(scheduledGuids()).toEqual([r.guid]);
  });
});
