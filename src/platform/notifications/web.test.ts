// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, reminder } from '../../../test/notificationFixtures';
import type { NotificationEvent } from './index';
import { createWebNotifications, type SystemNotification, type WebNotifications, type WebNotificationsOptions } from './web';

/**
 * Drives the browser notification service against a fake Notification API, an in-memory storage
 * and fake timers, so a wait of 60 days runs instantly. Tests usually open a service, schedule
 * reminders at offsets from a fixed start time, move the clock, and then compare what the fake API
 * showed, what the handlers heard and what storage still holds. The storage, the fake API and the
 * event list are rebuilt before each test and shared by the services opened in it, which is how
 * reloads and several tabs are imitated. Timer callbacks emit synchronously, so most checks
 * directly follow the clock step.
 */
const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * Months count from zero, so this is noon on 30 March in local time. Trigger times are offsets
 * from it, so the time zone does not affect the results.
 */
const START = new Date(2024, 2, 30, 12, 0).getTime();
const KEY = 'test:notifications';

/**
 * Returns null for a missing key, as Web Storage does, because the service treats null as nothing
 * stored. With failWrites set only setItem throws; reads and removals keep working.
 */
class MapStorage {
  readonly map = new Map<string, string>();
  failWrites = false;
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

// A stand-in for the browser's Notification API that records what it shows.
function fakeNotificationApi(permission: 'granted' | 'denied' | 'default' = 'granted') {
  // Gathers notifications in construction order and keeps them after they close. Tests therefore
  // look at the closed flag to see whether one is gone, and at the length to see how many were
  // ever shown.
  const shown: FakeNotification[] = [];
  class FakeNotification implements SystemNotification {
    static permission = permission;
    static async requestPermission() {
      return FakeNotification.permission;
    }
    onclick: ((event: Event) => unknown) | null = null;
    onclose: ((event: Event) => unknown) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      shown.push(this);
    }
    /**
     * Runs onclose synchronously, and only on the first call. The service must therefore drop a
     * notification from its displayed map before closing it itself; otherwise its onclose handler
     * would still find the entry and report a dismissal.
     */
    close() {
      if (this.closed) return;
      this.closed = true;
      this.onclose?.(new Event('close'));
    }
    /**
     * A click alone does not close the notification, so a closed flag seen after a click was set
     * by the service's own click handler.
     */
    click() {
      this.onclick?.(new Event('click'));
    }
  }
  return { api: FakeNotification, shown };
}

let storage: MapStorage;
let fake: ReturnType<typeof fakeNotificationApi>;
let events: NotificationEvent[];
/**
 * Services listen on the window and document that all tests here share, so each opened one is
 * remembered for afterEach to dispose. One left running would react to events of later tests.
 */
const services: WebNotifications[] = [];

/**
 * The defaults come first and the options are spread last, so a test can override any of them,
 * even with null. fake.api is read at call time, so a test that wants another permission must
 * replace fake before calling this. All services opened in a test push into the same events array.
 */
function open(options: WebNotificationsOptions = {}): WebNotifications {
  const service = createWebNotifications({ storage, storageKey: KEY, notificationApi: fake.api, ...options });
  services.push(service);
  service.onForegroundEvent((event) => {
    events.push(event);
  });
  return service;
}

/**
 * Listing reloads from storage first, so the ids include changes made by another service on the
 * same key.
 */
const idsOf = async (service: WebNotifications) => (await service.getScheduledNotifications()).map((s) => s.notification.id);
/**
 * Reads the raw storage without going through a service. The fallback is needed because the
 * service removes the key once nothing is scheduled.
 */
const stored = () =>
  JSON.parse(storage.getItem(KEY) ?? '{"scheduled":[]}').scheduled.map((s: { notification: { id: string } }) => s.notification.id);

beforeEach(() => {
  // Must come before any service is opened: both Date.now() and setTimeout have to be faked for
  // the trigger check and the timers to agree on the time.
  vi.useFakeTimers({ now: START });
  storage = new MapStorage();
  fake = fakeNotificationApi();
  events = [];
});

afterEach(() => {
  // splice(0) empties the list while handing over its services. Disposal comes before the real
  // timers return, so that clearTimeout still belongs to the fake clock that issued the timers.
  for (const service of services.splice(0)) service.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('web notifications: firing', () => {
  it('shows a reminder at its trigger time and not before, with its actions in the data', async () => {
    const service = open();
    await service.scheduleNotification(reminder('1'), at(START + 10 * MINUTE));
    // With the default wait of 60,000 ms the service wakes every minute and finds nothing due. The
    // tick at 540,000 ms arms the one at 600,000, and this step stops at 599,999.
    vi.advanceTimersByTime(10 * MINUTE - 1);
    expect(fake.shown).toHaveLength(0);
    expect(await idsOf(service)).toEqual(['1']);

    vi.advanceTimersByTime(1);
    expect(fake.shown).toHaveLength(1);
    expect(fake.shown[0].title).toBe('Memory 1');
    expect(fake.shown[0].options?.tag).toBe('1');
    expect(fake.shown[0].options?.data).toMatchObject({ data: { guid: 'guid-1' }, actions: [{ id: 'done' }, { id: 'skip' }] });
    expect(events).toEqual([{ type: 'delivered', detail: { notification: reminder('1'), shown: true } }]);
    expect(await idsOf(service)).toEqual([]);
    expect((await service.getDisplayedNotifications()).map((n) => n.id)).toEqual(['1']);
    // Firing the last reminder empties the schedule, and saving an empty schedule removes the key
    // instead of writing an empty list.
    expect(storage.getItem(KEY)).toBeNull();
  });

  it('fires several reminders in the order of their times', async () => {
    const service = open();
    await service.scheduleNotification(reminder('late'), at(START + 3 * MINUTE));
    await service.scheduleNotification(reminder('early'), at(START + MINUTE));
    // Has the same time as 'late'. The sort by time is stable, so reminders with equal times fire
    // in the order they were scheduled.
    await service.scheduleNotification(reminder('same'), at(START + 3 * MINUTE));
    vi.advanceTimersByTime(5 * MINUTE);
    expect(fake.shown.map((n) => n.options?.tag)).toEqual(['early', 'late', 'same']);
  });

  it('hands the fire event to the app when notifications are not allowed, showing nothing', async () => {
    fake = fakeNotificationApi('denied');
    const service = open();
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    vi.advanceTimersByTime(MINUTE);
    expect(fake.shown).toHaveLength(0);
    expect(events).toEqual([{ type: 'delivered', detail: { notification: reminder('1'), shown: false } }]);
    expect(await service.getDisplayedNotifications()).toEqual([]);
  });

  it('still fires where the browser has no Notification API, or refuses a page notification', async () => {
    // Null means that there is no API. Leaving the option undefined would make the service look
    // for a global Notification instead.
    const without = open({ notificationApi: null });
    await without.scheduleNotification(reminder('1'), at(START + MINUTE));
    expect(await without.requestPermission()).toBe('unsupported');

    const refusing = fakeNotificationApi();
    // Inherits the static 'granted' permission, so the service gets past its permission check and
    // reaches the constructor. The throw there must turn into shown: false and one warning, not a
    // lost event.
    const Refusing = class extends refusing.api {
      constructor(title: string) {
        super(title);
        throw new TypeError('Illegal constructor');
      }
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both services share one storage object. A separate key keeps each from loading and firing
    // the other's reminder.
    const phone = open({ notificationApi: Refusing, storageKey: 'other' });
    await phone.scheduleNotification(reminder('2'), at(START + MINUTE));

    vi.advanceTimersByTime(MINUTE);
    expect(events.map((e) => [e.detail.notification.id, e.detail.shown])).toEqual([
      ['1', false],
      ['2', false],
    ]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('refuses a trigger time that is not in the future and keeps what was scheduled', async () => {
    const service = open();
    await service.scheduleNotification(reminder('1', 'kept'), at(START + MINUTE));
    // A trigger equal to the current time already counts as not in the future. The check runs
    // before the service touches its schedule, so the rejected call leaves the earlier reminder
    // with the same id in place.
    await expect(service.scheduleNotification(reminder('1', 'new'), at(START))).rejects.toThrow(/future/);
    await expect(service.scheduleNotification(reminder('2'), at(Number.NaN))).rejects.toThrow();
    expect((await service.getScheduledNotifications()).map((s) => s.notification.title)).toEqual(['kept']);
  });

  it('keeps firing later reminders when the app handler fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = open();
    service.onForegroundEvent(() => {
      throw new Error('handler broke');
    });
    service.onForegroundEvent(async () => {
      throw new Error('async handler broke');
    });
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    await service.scheduleNotification(reminder('2'), at(START + 2 * MINUTE));
    // The async variant also lets promise callbacks run, so the rejection of the async handler
    // reaches console.error before the checks.
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(fake.shown).toHaveLength(2);
    expect(events.map((e) => e.detail.notification.id)).toEqual(['1', '2']);
    // Two failing handlers times two reminders. The synchronous throw and the rejected promise are
    // caught on separate paths, and both are logged.
    expect(error).toHaveBeenCalledTimes(4);
  });
});

describe('web notifications: replacing and cancelling', () => {
  it('replaces a scheduled reminder with the same id', async () => {
    const service = open();
    await service.scheduleNotification(reminder('1', 'old title'), at(START + 10 * MINUTE));
    await service.scheduleNotification(reminder('1', 'new title'), at(START + 20 * MINUTE));
    expect(await idsOf(service)).toEqual(['1']);
    // Passes the old trigger time. The schedule holds one entry per id, so the first time went
    // away together with the old title.
    vi.advanceTimersByTime(10 * MINUTE);
    expect(fake.shown).toHaveLength(0);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(fake.shown.map((n) => n.title)).toEqual(['new title']);
  });

  it('replaces a displayed notification with the same id without reporting a dismissal', async () => {
    const service = open();
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    vi.advanceTimersByTime(MINUTE);
    await service.scheduleNotification(reminder('1', 'renamed'), at(START + 5 * MINUTE));
    expect(fake.shown[0].closed).toBe(true);
    expect(await service.getDisplayedNotifications()).toEqual([]);
    // The service took the entry out of its displayed map before closing it, so the close event
    // found nothing to report.
    expect(events.map((e) => e.type)).toEqual(['delivered']);
  });

  it('cancels one reminder, scheduled or displayed', async () => {
    const service = open();
    await service.scheduleNotification(reminder('shown'), at(START + MINUTE));
    await service.scheduleNotification(reminder('pending'), at(START + 5 * MINUTE));
    await service.scheduleNotification(reminder('kept'), at(START + 6 * MINUTE));
    vi.advanceTimersByTime(MINUTE);
    await service.cancelNotification('shown');
    await service.cancelNotification('pending');
    // An id that is neither scheduled nor displayed is ignored without an error.
    await service.cancelNotification('unknown');
    expect(fake.shown[0].closed).toBe(true);
    expect(stored()).toEqual(['kept']);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(fake.shown.map((n) => n.options?.tag)).toEqual(['shown', 'kept']);
    expect(events.map((e) => [e.type, e.detail.notification.id])).toEqual([
      ['delivered', 'shown'],
      ['delivered', 'kept'],
    ]);
  });

  it('cancels everything, scheduled and displayed, on every channel', async () => {
    const service = open();
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    await service.scheduleNotification({ ...reminder('2'), channelId: 'other' }, at(START + 2 * MINUTE));
    await service.scheduleNotification(reminder('3'), at(START + 3 * MINUTE));
    vi.advanceTimersByTime(MINUTE);
    await service.cancelAllNotifications();
    expect(await service.getScheduledNotifications()).toEqual([]);
    expect(await service.getDisplayedNotifications()).toEqual([]);
    expect(fake.shown[0].closed).toBe(true);
    expect(storage.getItem(KEY)).toBeNull();
    vi.advanceTimersByTime(DAY);
    expect(fake.shown).toHaveLength(1);
    // With nothing scheduled the service arms no timer, so an idle page has no periodic wake-ups.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('web notifications: presses', () => {
  it('reports a click as a press of the notification and focuses the page', async () => {
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    const service = open();
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    vi.advanceTimersByTime(MINUTE);
    fake.shown[0].click();
    // No 'dismissed' follows, although the click handler closes the notification and the fake
    // fires onclose at once: the entry has left the displayed map by then.
    expect(events.map((e) => e.type)).toEqual(['delivered', 'press']);
    expect(events[1].detail).toEqual({ notification: reminder('1'), pressAction: { id: 'default' } });
    expect(fake.shown[0].closed).toBe(true);
    expect(focus).toHaveBeenCalled();
    expect(await service.getDisplayedNotifications()).toEqual([]);
  });

  it('reports the user closing a notification as dismissed', async () => {
    const service = open();
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    vi.advanceTimersByTime(MINUTE);
    // Closing from outside the service stands for the user's action. The entry is still in the
    // displayed map, so this close is reported.
    fake.shown[0].close();
    expect(events.map((e) => e.type)).toEqual(['delivered', 'dismissed']);
    expect(await service.getDisplayedNotifications()).toEqual([]);
  });

  it('sends events to the background handler while the page is hidden, and to the foreground ones when visible', async () => {
    const service = open();
    const background: string[] = [];
    service.onBackgroundEvent((event) => {
      background.push(event.detail.notification.id);
    });
    await service.scheduleNotification(reminder('hidden'), at(START + MINUTE));
    await service.scheduleNotification(reminder('visible'), at(START + 2 * MINUTE));
    // The service reads visibilityState each time it emits, so changing the getter is enough and
    // no visibilitychange event is needed. The hidden page matters only because a background
    // handler is installed; without one, the foreground handlers would hear this event too.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    vi.advanceTimersByTime(MINUTE);
    visibility.mockReturnValue('visible');
    vi.advanceTimersByTime(MINUTE);
    expect(background).toEqual(['hidden']);
    expect(events.map((e) => e.detail.notification.id)).toEqual(['visible']);
  });

  it('stops sending to a removed foreground handler', async () => {
    const service = open();
    const heard: string[] = [];
    const remove = service.onForegroundEvent((event) => {
      heard.push(event.type);
    });
    remove();
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    vi.advanceTimersByTime(MINUTE);
    expect(heard).toEqual([]);
    // The recording handler added by open() still hears the event, which proves that the delivery
    // happened and only the removed handler was skipped.
    expect(events).toHaveLength(1);
  });
});

describe('web notifications: across reloads', () => {
  it('a new instance on the same storage lists and fires what the old one scheduled', async () => {
    const before = open();
    await before.scheduleNotification(reminder('1', 'first'), at(START + 10 * MINUTE));
    await before.scheduleNotification({ ...reminder('2'), body: 'with body' }, at(START + 20 * MINUTE));
    // Stops the timer and listeners but leaves the storage alone, as closing the page would.
    before.dispose();

    const after = open();
    expect(await after.getScheduledNotifications()).toEqual([
      { notification: reminder('1', 'first'), trigger: at(START + 10 * MINUTE) },
      { notification: { ...reminder('2'), body: 'with body' }, trigger: at(START + 20 * MINUTE) },
    ]);
    vi.advanceTimersByTime(20 * MINUTE);
    expect(fake.shown.map((n) => [n.title, n.options?.body])).toEqual([
      ['first', undefined],
      ['Memory 2', 'with body'],
    ]);
  });

  it('fires at once, in order, the reminders that fell due while the app was closed', async () => {
    const before = open();
    // Scheduled before 'a' but due after it, so the expected order shows that late reminders are
    // sorted by time and not by insertion.
    await before.scheduleNotification(reminder('b'), at(START + 2 * MINUTE));
    await before.scheduleNotification(reminder('a'), at(START + MINUTE));
    await before.scheduleNotification(reminder('future'), at(START + DAY));
    before.dispose();
    vi.setSystemTime(START + 3 * MINUTE);

    const after = open();
    // Overdue reminders get a wait of 0 ms, since a negative one is raised to zero. They fire from
    // a timer and not while the service is being created, which lets open() add its handler first.
    vi.advanceTimersByTime(0);
    expect(fake.shown.map((n) => n.options?.tag)).toEqual(['a', 'b']);
    expect(await idsOf(after)).toEqual(['future']);
  });

  it('drops malformed stored entries and keeps the sound ones', async () => {
    const sound = { notification: reminder('ok'), trigger: at(START + MINUTE) };
    // Written before open(), because a service loads storage when it is created. The version has
    // to match the service's own or the whole list would be ignored. Each bad entry breaks one
    // rule: no trigger, a time that is not a number, a data value that is not a string, an empty
    // id, or no object at all.
    storage.setItem(
      KEY,
      JSON.stringify({
        version: 1,
        scheduled: [
          { notification: { ...reminder('no-trigger') } },
          { notification: { ...reminder('bad-time') }, trigger: { type: 'timestamp', timestamp: 'soon' } },
          { notification: { ...reminder('bad-data'), data: { guid: 5 } }, trigger: at(START + MINUTE) },
          { notification: { ...reminder(''), id: '' }, trigger: at(START + MINUTE) },
          null,
          sound,
        ],
      }),
    );
    const service = open();
    expect(await service.getScheduledNotifications()).toEqual([sound]);
  });

  it('starts empty from unreadable storage', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.setItem(KEY, '{not json');
    const service = open();
    expect(await service.getScheduledNotifications()).toEqual([]);
    // Not limited to one call: the text is parsed again on every load until the first save
    // overwrites it, and each failure warns.
    expect(warn).toHaveBeenCalled();
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    expect(stored()).toEqual(['1']);
  });

  it('keeps working in memory when storage refuses writes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.failWrites = true;
    const service = open();
    await service.scheduleNotification(reminder('1'), at(START + MINUTE));
    // Listing normally reloads from storage, which is empty here and would wipe the reminder.
    // After the failed write the service stops using storage, which also explains the single
    // warning.
    expect(await idsOf(service)).toEqual(['1']);
    vi.advanceTimersByTime(MINUTE);
    expect(fake.shown).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('does not fire again what another tab fired or cancelled meanwhile', async () => {
    const tabA = open();
    const tabB = open();
    await tabA.scheduleNotification(reminder('1'), at(START + MINUTE));
    await tabA.scheduleNotification(reminder('2'), at(START + 2 * MINUTE));
    // Tab B learns of them through the storage event the browser sends to other tabs.
    window.dispatchEvent(new StorageEvent('storage', { key: KEY }));
    expect(await idsOf(tabB)).toEqual(['1', '2']);
    await tabB.cancelNotification('2');
    vi.advanceTimersByTime(5 * MINUTE);
    // Both tabs wake for reminder 1, but each reloads storage before firing. The first one removes
    // the entry and saves, so the second finds nothing due. Tab A drops reminder 2 in the same
    // way.
    expect(fake.shown.map((n) => n.options?.tag)).toEqual(['1']);
  });
});

describe('web notifications: long delays', () => {
  // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms that setTimeout can hold. An
  // infinite maxWaitMs is capped at that limit, so the wait splits into one full part and a second
  // of 1,308,516,353 ms. The default wait gets there in one-minute steps.
  it.each([
    ['the default wait', {}],
    ['the longest timer the browser allows', { maxWaitMs: Number.POSITIVE_INFINITY }],
  ])('fires a reminder 40 days ahead exactly on time with %s', async (_name, options) => {
    const service = open(options);
    await service.scheduleNotification(reminder('far'), at(START + 40 * DAY));
    await service.scheduleNotification(reminder('farther'), at(START + 60 * DAY + 7));
    // One timer serves the whole schedule, armed for the earliest trigger or the longest allowed
    // wait, whichever comes first.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(40 * DAY - 1);
    expect(fake.shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.shown.map((n) => n.options?.tag)).toEqual(['far']);
    // Ends at 60 days and 6 ms, one millisecond before the second trigger.
    vi.advanceTimersByTime(20 * DAY + 6);
    expect(fake.shown).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.shown.map((n) => n.options?.tag)).toEqual(['far', 'farther']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('looks at the schedule again when the page comes back, without waiting for the timer', async () => {
    const service = open({ maxWaitMs: Number.POSITIVE_INFINITY });
    await service.scheduleNotification(reminder('1'), at(START + 10 * MINUTE));
    // The machine slept: the clock moved on but the timer did not run.
    vi.setSystemTime(START + 11 * MINUTE);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(fake.shown).toHaveLength(1);
  });
});

describe('web notifications: permission and exact alarms', () => {
  it('asks the browser for permission and reports exact alarms as allowed', async () => {
    fake = fakeNotificationApi('default');
    const service = open();
    expect(await service.requestPermission()).toBe('default');
    expect(await service.getNotificationSettings()).toEqual({ permission: 'default', exactAlarm: 'enabled' });
    // There is no such settings page in a browser, so the call does nothing but must still
    // resolve.
    await expect(service.openAlarmPermissionSettings()).resolves.toBeUndefined();
    expect(await service.createChannel({ id: 'review', name: 'Review Reminder', importance: 'high' })).toBe('review');
  });
});
