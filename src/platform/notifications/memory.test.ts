/*
 * Exercises the in-memory notifications under a fake clock: scheduling, firing, presses,
 * dismissal, cancelling, and the choice between foreground and background handlers. Before each
 * test a fresh instance is created and its foreground events are collected in `events`. Time moves
 * only when a test advances it, and a notification fires only when a test calls `fire` or
 * `fireDue`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, reminder } from '../../../test/notificationFixtures';
import type { LocalNotification, NotificationEvent } from './index';
import { createMemoryNotifications, type MemoryNotifications } from './memory';

const MINUTE = 60_000;
const START = new Date(2024, 9, 26, 12, 0).getTime();

let n: MemoryNotifications;
let events: NotificationEvent[];

beforeEach(() => {
  // The clock starts exactly at START, so triggers written as START plus some minutes lie in the
  // future by that much.
  vi.useFakeTimers({ now: START });
  n = createMemoryNotifications();
  events = [];
  n.onForegroundEvent((event) => {
    // Looks up the variable at each event, so a test may replace the array and keep collecting.
    events.push(event);
  });
});

afterEach(() => {
  // Gives the real clock back, so the fake one does not outlast the test.
  vi.useRealTimers();
});

describe('memory notifications', () => {
  it('lists what is scheduled and fires only what is due, earliest first', async () => {
    await n.scheduleNotification(reminder('later'), at(START + 2 * MINUTE));
    await n.scheduleNotification(reminder('sooner'), at(START + MINUTE));
    await n.scheduleNotification(reminder('tomorrow'), at(START + 24 * 60 * MINUTE));
    // The listing follows the order of scheduling, not of time: "later" was scheduled first.
    expect((await n.getScheduledNotifications()).map((s) => s.notification.id)).toEqual(['later', 'sooner', 'tomorrow']);

    // One millisecond before "sooner" is due, nothing may fire.
    vi.advanceTimersByTime(MINUTE - 1);
    expect(await n.fireDue()).toEqual([]);
    // Brings the clock to exactly two minutes after START, so "later" is due at this very instant
    // and must count. The result is ordered by trigger time, unlike the listing above.
    vi.advanceTimersByTime(MINUTE + 1);
    expect(await n.fireDue()).toEqual(['sooner', 'later']);
    expect([...n.displayed.keys()]).toEqual(['sooner', 'later']);
    expect([...n.scheduled.keys()]).toEqual(['tomorrow']);
    expect(events.map((e) => [e.type, e.detail.notification.id, e.detail.shown])).toEqual([
      ['delivered', 'sooner', true],
      ['delivered', 'later', true],
    ]);
  });

  it('replaces a scheduled or displayed notification with the same id', async () => {
    await n.scheduleNotification(reminder('1'), at(START + MINUTE));
    // Moves the notification from scheduled to displayed, so the next call has to replace a
    // displayed one and the call after it a scheduled one.
    await n.fire('1');
    await n.scheduleNotification(reminder('1', 'renamed'), at(START + 5 * MINUTE));
    await n.scheduleNotification(reminder('1', 'renamed again'), at(START + 6 * MINUTE));
    expect(n.displayed.size).toBe(0);
    expect(await n.getScheduledNotifications()).toEqual([
      { notification: reminder('1', 'renamed again'), trigger: at(START + 6 * MINUTE) },
    ]);
  });

  it('refuses a past trigger and keeps the earlier notification', async () => {
    await n.scheduleNotification(reminder('1', 'kept'), at(START + MINUTE));
    await expect(n.scheduleNotification(reminder('1', 'late'), at(START - 1000))).rejects.toThrow(/future/);
    // A trigger equal to the present moment is refused too; only a later one is in the future.
    await expect(n.scheduleNotification(reminder('2'), at(START))).rejects.toThrow(/future/);
    // The refused request under id "1" must not have removed the valid one already there.
    expect([...n.scheduled.values()].map((s) => s.notification.title)).toEqual(['kept']);
  });

  it('records cancellations and cancels everything on demand', async () => {
    await n.scheduleNotification(reminder('1'), at(START + MINUTE));
    await n.scheduleNotification(reminder('2'), at(START + 2 * MINUTE));
    await n.scheduleNotification(reminder('3'), at(START + 3 * MINUTE));
    // Puts "1" on display, so the two cancellations below cover a displayed and a still scheduled
    // notification.
    await n.fire('1');
    await n.cancelNotification('1');
    await n.cancelNotification('2');
    expect(n.cancelled).toEqual(['1', '2']);
    expect([...n.scheduled.keys()]).toEqual(['3']);
    expect(n.displayed.size).toBe(0);

    // Leaves one notification displayed and one scheduled, so that cancelling everything has both
    // kinds to clear.
    await n.fire('3');
    await n.scheduleNotification(reminder('4'), at(START + 4 * MINUTE));
    await n.cancelAllNotifications();
    expect(n.cancelAllCount).toBe(1);
    expect(await n.getScheduledNotifications()).toEqual([]);
    expect(await n.getDisplayedNotifications()).toEqual([]);
  });

  it('keeps its own copy of what the app scheduled', async () => {
    const notification = reminder('1');
    await n.scheduleNotification(notification, at(START + MINUTE));
    notification.title = 'changed afterwards';
    // Changes the nested object as well, which a copy of the top level alone would not withstand.
    notification.data.guid = 'other';
    expect(n.scheduled.get('1')?.notification).toEqual(reminder('1'));
  });

  // Each row gives the act and the event it must cause; a press on the notification itself reports
  // its own "default" action.
  it.each([
    ['press', (id: string) => n.press(id), { type: 'press', pressAction: { id: 'default' } }],
    ['done', (id: string) => n.pressAction(id, 'done'), { type: 'action_press', pressAction: { id: 'done' } }],
    ['skip', (id: string) => n.pressAction(id, 'skip'), { type: 'action_press', pressAction: { id: 'skip' } }],
  ])('reports a %s on a displayed or still scheduled notification', async (_name, act, expected) => {
    await n.scheduleNotification(reminder('shown'), at(START + MINUTE));
    await n.scheduleNotification(reminder('pending'), at(START + MINUTE));
    await n.fire('shown');
    // Drops the "delivered" event of the firing above, so that only the presses are compared.
    events = [];
    await act('shown');
    await act('pending');
    expect(events).toEqual([
      { type: expected.type, detail: { notification: reminder('shown'), pressAction: expected.pressAction } },
      { type: expected.type, detail: { notification: reminder('pending'), pressAction: expected.pressAction } },
    ]);
    // Either kind of press takes the notification away, whether it was on display or still
    // waiting.
    expect(n.displayed.size + n.scheduled.size).toBe(0);
  });

  it('reports a dismissal', async () => {
    await n.scheduleNotification(reminder('1'), at(START + MINUTE));
    await n.fire('1');
    await n.dismiss('1');
    expect(events.map((e) => e.type)).toEqual(['delivered', 'dismissed']);
    expect(n.displayed.size).toBe(0);
  });

  it('fails a test that presses what does not exist', async () => {
    await n.scheduleNotification(reminder('1'), at(START + MINUTE));
    // The id exists but the action does not; the error names the action, so a typing mistake in a
    // test shows at once.
    await expect(n.pressAction('1', 'snooze')).rejects.toThrow(/no action snooze/);
    await expect(n.press('missing')).rejects.toThrow(/missing/);
    await expect(n.fire('missing')).rejects.toThrow(/missing/);
    // The notification is only scheduled, and nothing can be swept away before it is displayed.
    await expect(n.dismiss('1')).rejects.toThrow(/displayed/);
    // None of the failed attempts may have used up the notification.
    expect([...n.scheduled.keys()]).toEqual(['1']);
  });

  it('passes a failure of the app handler on to the test', async () => {
    n.onForegroundEvent(() => {
      throw new Error('handler broke');
    });
    await n.scheduleNotification(reminder('1'), at(START + MINUTE));
    // The handler's error must reach whoever awaits `fire`, otherwise a broken handler would go
    // unnoticed.
    await expect(n.fire('1')).rejects.toThrow('handler broke');
  });

  it('sends events to the background handler while in the background; a later one replaces it', async () => {
    const first: string[] = [];
    const second: string[] = [];
    n.onBackgroundEvent((event) => {
      first.push(event.type);
    });
    n.onBackgroundEvent((event) => {
      second.push(event.type);
    });
    // From here on events go to the background handler; the foreground one installed before each
    // test must receive nothing.
    n.foreground = false;
    await n.scheduleNotification(reminder('1'), at(START + MINUTE));
    await n.fire('1');
    await n.pressAction('1', 'done');
    expect(first).toEqual([]);
    expect(second).toEqual(['delivered', 'action_press']);
    expect(events).toEqual([]);
  });

  it('delivers without displaying when notifications are not allowed', async () => {
    n.permission = 'denied';
    await n.scheduleNotification(reminder('1'), at(START + MINUTE));
    await n.fire('1');
    // The event still arrives, with `shown` false, which is how the app learns that the user saw
    // nothing.
    expect(events.map((e) => e.detail.shown)).toEqual([false]);
    expect(n.displayed.size).toBe(0);
  });

  it('keeps channels and reports settings and the exact-alarm page', async () => {
    await n.createChannel({ id: 'review', name: 'Review Reminder', importance: 'high', vibration: true, sound: 'default' });
    await n.createChannel({ id: 'review', name: 'Review Reminder', importance: 'high', vibration: true, sound: 'default' });
    // Creating the channel a second time under the same id must not add another.
    expect([...n.channels.keys()]).toEqual(['review']);
    n.exactAlarmAllowed = false;
    expect(await n.getNotificationSettings()).toEqual({ permission: 'granted', exactAlarm: 'disabled' });
    await n.openAlarmPermissionSettings();
    expect(n.alarmSettingsOpened).toBe(1);
  });
});

describe('schedule requests', () => {
  // Starts from a valid reminder and overrides one field, so each row can fail for that reason
  // alone. The cast is needed because the types would reject such values.
  const bad = (change: Record<string, unknown>) => ({ ...reminder('1'), ...change }) as unknown as LocalNotification;
  it.each([
    ['an empty id', bad({ id: '' })],
    ['a missing channel', bad({ channelId: undefined })],
    ['a number in the data', bad({ data: { guid: 5 } })],
    ['an action without title', bad({ actions: [{ id: 'done' }] })],
    ['no press action', bad({ pressAction: undefined })],
    ['a body that is not text', bad({ body: 3 })],
  ])('refuses %s, scheduling nothing', async (_name, notification) => {
    await expect(n.scheduleNotification(notification, at(START + MINUTE))).rejects.toThrow();
    // A refused request must leave no partial entry behind.
    expect(n.scheduled.size).toBe(0);
  });
});
