// Browser notifications. A browser cannot wake a closed page, so reminders fire
// from timers while the app is open; the scheduled ones are kept in
// localStorage so that a reload (or the next visit) still fires them, late ones
// at once.
import {
  checkScheduleRequest,
  type LocalNotification,
  type NotificationAccess,
  type NotificationEvent,
  type NotificationEventHandler,
  type Notifications,
  type ScheduledNotification,
  type TimestampTrigger,
} from './index';

/** The part of the browser's Notification API used here (injectable for tests). */
export interface SystemNotification {
  onclick: ((event: Event) => unknown) | null;
  onclose: ((event: Event) => unknown) | null;
  close(): void;
}

export interface SystemNotificationApi {
  readonly permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
  new (title: string, options?: NotificationOptions): SystemNotification;
}

type SimpleStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebNotificationsOptions {
  /** Where the scheduled notifications are kept; null keeps them in memory only. */
  storage?: SimpleStorage | null;
  storageKey?: string;
  /** The Notification API; null when the browser has none. */
  notificationApi?: SystemNotificationApi | null;
  /**
   * Longest single timer wait. Timers do not count time the machine sleeps and
   * setTimeout overflows past 2^31-1 ms, so long waits are split and the
   * schedule is looked at again after each part.
   */
  maxWaitMs?: number;
}

export interface WebNotifications extends Notifications {
  /** Stops the timers and listeners (the scheduled notifications stay stored). */
  dispose(): void;
}

const TIMER_LIMIT_MS = 2 ** 31 - 1;
const DEFAULT_MAX_WAIT_MS = 60_000;
const STORAGE_VERSION = 1;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isString = (v: unknown): v is string => typeof v === 'string';

// Stored data may come from an older build or be edited by hand: keep only
// entries that have the full shape.
function readEntry(value: unknown): ScheduledNotification | null {
  if (!isObject(value) || !isObject(value.notification) || !isObject(value.trigger)) return null;
  const { notification: n, trigger: t } = value;
  if (t.type !== 'timestamp' || typeof t.timestamp !== 'number' || !Number.isFinite(t.timestamp)) return null;
  if (!isString(n.id) || n.id === '' || !isString(n.title) || !isString(n.channelId)) return null;
  if (n.body !== undefined && !isString(n.body)) return null;
  if (!isObject(n.data) || !Object.values(n.data).every(isString)) return null;
  if (!Array.isArray(n.actions) || !n.actions.every((a) => isObject(a) && isString(a.id) && isString(a.title))) return null;
  if (!isObject(n.pressAction) || !isString(n.pressAction.id)) return null;
  const notification: LocalNotification = {
    id: n.id,
    title: n.title,
    data: { ...(n.data as Record<string, string>) },
    channelId: n.channelId,
    actions: (n.actions as { id: string; title: string }[]).map((a) => ({ id: a.id, title: a.title })),
    pressAction: { id: n.pressAction.id },
  };
  if (n.body !== undefined) notification.body = n.body;
  return { notification, trigger: { type: 'timestamp', timestamp: t.timestamp } };
}

const copy = <T>(value: T): T => structuredClone(value);

function defaultStorage(): SimpleStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Access to localStorage throws where the browser blocks site data.
    return null;
  }
}

export function createWebNotifications(options: WebNotificationsOptions = {}): WebNotifications {
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  const storageKey = options.storageKey ?? 'tarsilo:notifications';
  const api =
    options.notificationApi === undefined
      ? ((globalThis as { Notification?: SystemNotificationApi }).Notification ?? null)
      : options.notificationApi;
  const maxWait = Math.max(1, Math.min(options.maxWaitMs ?? DEFAULT_MAX_WAIT_MS, TIMER_LIMIT_MS));

  const scheduled = new Map<string, ScheduledNotification>();
  const displayed = new Map<string, { notification: LocalNotification; system: SystemNotification }>();
  const foregroundHandlers = new Set<NotificationEventHandler>();
  let backgroundHandler: NotificationEventHandler | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Once a write fails, memory holds the only full copy: stop reading storage back.
  let storageUsable = storage !== null;
  let disposed = false;

  function load(): void {
    if (!storage || !storageUsable) return;
    let text: string | null;
    try {
      text = storage.getItem(storageKey);
    } catch {
      return;
    }
    scheduled.clear();
    if (!text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.warn('Stored notifications are unreadable and were dropped');
      return;
    }
    const list = isObject(parsed) && parsed.version === STORAGE_VERSION && Array.isArray(parsed.scheduled) ? parsed.scheduled : [];
    for (const value of list) {
      const entry = readEntry(value);
      if (entry) scheduled.set(entry.notification.id, entry);
    }
  }

  function save(): void {
    if (!storage || !storageUsable) return;
    try {
      if (scheduled.size === 0) storage.removeItem(storageKey);
      else storage.setItem(storageKey, JSON.stringify({ version: STORAGE_VERSION, scheduled: [...scheduled.values()] }));
    } catch (error) {
      storageUsable = false;
      console.warn('Scheduled notifications cannot be stored; they will not survive a reload', error);
    }
  }

  function isForeground(): boolean {
    const doc = (globalThis as { document?: Document }).document;
    return doc?.visibilityState !== 'hidden';
  }

  function report(error: unknown): void {
    console.error('A notification event handler failed', error);
  }

  // Each event goes to one kind of handler: the foreground ones while the page
  // is visible, the background one while it is hidden; when the app installed
  // only one kind, that kind hears everything.
  function emit(event: NotificationEvent): void {
    const foreground = foregroundHandlers.size > 0 && (isForeground() || !backgroundHandler);
    const handlers = foreground ? [...foregroundHandlers] : backgroundHandler ? [backgroundHandler] : [];
    for (const handler of handlers) {
      try {
        const result = handler(copy(event));
        if (result instanceof Promise) result.catch(report);
      } catch (error) {
        report(error);
      }
    }
  }

  function closeDisplayed(id: string): void {
    const shown = displayed.get(id);
    if (!shown) return;
    // Removed first, so the close event is not taken for the user's dismissal.
    displayed.delete(id);
    shown.system.close();
  }

  function show(notification: LocalNotification): boolean {
    if (api?.permission !== 'granted') return false;
    let system: SystemNotification;
    try {
      system = new api(notification.title, {
        body: notification.body,
        tag: notification.id,
        // Without a service worker a page notification has no buttons; the
        // actions travel in its data.
        data: { id: notification.id, data: notification.data, actions: notification.actions, pressAction: notification.pressAction },
      });
    } catch (error) {
      // Some browsers (on phones) allow page notifications only through a service worker.
      console.warn('The browser refused to show a notification', error);
      return false;
    }
    const entry = { notification, system };
    displayed.set(notification.id, entry);
    system.onclick = () => {
      if (displayed.get(notification.id) !== entry) return;
      displayed.delete(notification.id);
      system.close();
      (globalThis as { focus?: () => void }).focus?.();
      emit({ type: 'press', detail: { notification: copy(notification), pressAction: { ...notification.pressAction } } });
    };
    system.onclose = () => {
      if (displayed.get(notification.id) !== entry) return;
      displayed.delete(notification.id);
      emit({ type: 'dismissed', detail: { notification: copy(notification) } });
    };
    return true;
  }

  function deliver(entry: ScheduledNotification): void {
    closeDisplayed(entry.notification.id);
    const shown = show(entry.notification);
    emit({ type: 'delivered', detail: { notification: copy(entry.notification), shown } });
  }

  function arm(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (disposed || scheduled.size === 0) return;
    let next = Number.POSITIVE_INFINITY;
    for (const entry of scheduled.values()) next = Math.min(next, entry.trigger.timestamp);
    const wait = Math.min(Math.max(next - Date.now(), 0), maxWait);
    timer = setTimeout(tick, wait);
  }

  function tick(): void {
    if (disposed) return;
    timer = undefined;
    // Another tab of the app may have fired or changed some in the meantime.
    load();
    const now = Date.now();
    const due = [...scheduled.values()].filter((e) => e.trigger.timestamp <= now).sort((a, b) => a.trigger.timestamp - b.trigger.timestamp);
    for (const entry of due) scheduled.delete(entry.notification.id);
    if (due.length > 0) save();
    for (const entry of due) deliver(entry);
    arm();
  }

  const onStorage = (event: StorageEvent) => {
    if (event.key !== storageKey && event.key !== null) return;
    load();
    arm();
  };
  // Back from sleep or another tab: look at the schedule now rather than at the next timer.
  const onWake = () => tick();
  const win = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
  const doc = (globalThis as { document?: Document }).document;
  win.addEventListener?.('storage', onStorage);
  win.addEventListener?.('focus', onWake);
  doc?.addEventListener('visibilitychange', onWake);

  load();
  arm();

  const service: WebNotifications = {
    async createChannel(channel) {
      // A browser has no channels; the id is all the app needs back.
      return channel.id;
    },
    async scheduleNotification(notification: LocalNotification, trigger: TimestampTrigger) {
      checkScheduleRequest(notification, trigger, Date.now());
      load();
      closeDisplayed(notification.id);
      scheduled.delete(notification.id);
      scheduled.set(notification.id, { notification: copy(notification), trigger: { type: 'timestamp', timestamp: trigger.timestamp } });
      save();
      arm();
      return notification.id;
    },
    async cancelNotification(id) {
      load();
      closeDisplayed(id);
      if (scheduled.delete(id)) save();
      arm();
    },
    async cancelAllNotifications() {
      for (const id of [...displayed.keys()]) closeDisplayed(id);
      scheduled.clear();
      save();
      arm();
    },
    async getScheduledNotifications() {
      load();
      return [...scheduled.values()].map(copy);
    },
    async getDisplayedNotifications() {
      return [...displayed.values()].map((d) => copy(d.notification));
    },
    onForegroundEvent(handler) {
      foregroundHandlers.add(handler);
      return () => {
        foregroundHandlers.delete(handler);
      };
    },
    onBackgroundEvent(handler) {
      backgroundHandler = handler;
    },
    async requestPermission(): Promise<NotificationAccess> {
      if (!api) return 'unsupported';
      try {
        return await api.requestPermission();
      } catch {
        // Old browsers take a callback and return nothing; their answer is in `permission`.
        return api.permission;
      }
    },
    async getNotificationSettings() {
      // Timers fire at their time while the page runs: there is no exact-alarm permission to ask for.
      return { permission: api ? api.permission : 'unsupported', exactAlarm: 'enabled' };
    },
    async openAlarmPermissionSettings() {
      // No such page in a browser.
    },
    dispose() {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      win.removeEventListener?.('storage', onStorage);
      win.removeEventListener?.('focus', onWake);
      doc?.removeEventListener('visibilitychange', onWake);
    },
  };
  return service satisfies WebNotifications;
}
