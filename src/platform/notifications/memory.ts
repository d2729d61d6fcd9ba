import {
  checkScheduleRequest,
  type LocalNotification,
  type NotificationAccess,
  type NotificationChannel,
  type NotificationEvent,
  type NotificationEventHandler,
  type Notifications,
  type ScheduledNotification,
  type TimestampTrigger,
} from './index';

/** In-process notifications for tests: nothing fires by itself; the test fires and presses. */
export interface MemoryNotifications extends Notifications {
  readonly channels: Map<string, NotificationChannel>;
  /** Scheduled notifications by id, in scheduling order. */
  readonly scheduled: Map<string, ScheduledNotification>;
  /** Displayed (fired, not yet pressed, dismissed or cancelled) notifications by id. */
  readonly displayed: Map<string, LocalNotification>;
  /** Ids passed to cancelNotification, in order. */
  readonly cancelled: string[];
  /** How many times cancelAllNotifications ran. */
  cancelAllCount: number;
  permission: NotificationAccess;
  exactAlarmAllowed: boolean;
  /** How many times the exact-alarm settings page was opened. */
  alarmSettingsOpened: number;
  /** Whether events go to the foreground handlers (true) or the background one. */
  foreground: boolean;
  /** Fires a scheduled notification now: it becomes displayed and a delivered event is sent. */
  fire(id: string): Promise<void>;
  /** Fires every notification whose time has come (by Date.now()), earliest first; gives their ids. */
  fireDue(): Promise<string[]>;
  /** Presses a displayed (or still scheduled) notification itself. */
  press(id: string): Promise<void>;
  /** Presses one of the actions of a displayed (or still scheduled) notification. */
  pressAction(id: string, actionId: string): Promise<void>;
  /** The user sweeps a displayed notification away. */
  dismiss(id: string): Promise<void>;
}

const copy = <T>(value: T): T => structuredClone(value);

export function createMemoryNotifications(): MemoryNotifications {
  const foregroundHandlers = new Set<NotificationEventHandler>();
  let backgroundHandler: NotificationEventHandler | null = null;

  // Errors of the app's handler reach the test that fired the event.
  async function emit(event: NotificationEvent): Promise<void> {
    if (n.foreground) {
      for (const handler of [...foregroundHandlers]) await handler(event);
    } else if (backgroundHandler) {
      await backgroundHandler(event);
    }
  }

  function take(id: string): LocalNotification {
    const shown = n.displayed.get(id) ?? n.scheduled.get(id)?.notification;
    if (!shown) throw new Error(`No notification with id ${id} is displayed or scheduled`);
    n.displayed.delete(id);
    n.scheduled.delete(id);
    return shown;
  }

  const n: MemoryNotifications = {
    channels: new Map(),
    scheduled: new Map(),
    displayed: new Map(),
    cancelled: [],
    cancelAllCount: 0,
    permission: 'granted',
    exactAlarmAllowed: true,
    alarmSettingsOpened: 0,
    foreground: true,

    async createChannel(channel) {
      n.channels.set(channel.id, copy(channel));
      return channel.id;
    },
    async scheduleNotification(notification: LocalNotification, trigger: TimestampTrigger) {
      checkScheduleRequest(notification, trigger, Date.now());
      n.displayed.delete(notification.id);
      n.scheduled.delete(notification.id);
      n.scheduled.set(notification.id, { notification: copy(notification), trigger: copy(trigger) });
      return notification.id;
    },
    async cancelNotification(id) {
      n.cancelled.push(id);
      n.scheduled.delete(id);
      n.displayed.delete(id);
    },
    async cancelAllNotifications() {
      n.cancelAllCount += 1;
      n.scheduled.clear();
      n.displayed.clear();
    },
    async getScheduledNotifications() {
      return [...n.scheduled.values()].map(copy);
    },
    async getDisplayedNotifications() {
      return [...n.displayed.values()].map(copy);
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
    async requestPermission() {
      return n.permission;
    },
    async getNotificationSettings() {
      return { permission: n.permission, exactAlarm: n.exactAlarmAllowed ? 'enabled' : 'disabled' };
    },
    async openAlarmPermissionSettings() {
      n.alarmSettingsOpened += 1;
    },

    async fire(id) {
      const entry = n.scheduled.get(id);
      if (!entry) throw new Error(`No notification with id ${id} is scheduled`);
      n.scheduled.delete(id);
      const shown = n.permission === 'granted';
      if (shown) n.displayed.set(id, entry.notification);
      await emit({ type: 'delivered', detail: { notification: copy(entry.notification), shown } });
    },
    async fireDue() {
      const now = Date.now();
      const due = [...n.scheduled.values()]
        .filter((entry) => entry.trigger.timestamp <= now)
        .sort((a, b) => a.trigger.timestamp - b.trigger.timestamp)
        .map((entry) => entry.notification.id);
      for (const id of due) await n.fire(id);
      return due;
    },
    async press(id) {
      const notification = take(id);
      await emit({ type: 'press', detail: { notification: copy(notification), pressAction: { ...notification.pressAction } } });
    },
    async pressAction(id, actionId) {
      const found = n.displayed.get(id) ?? n.scheduled.get(id)?.notification;
      if (found && !found.actions.some((action) => action.id === actionId)) {
        throw new Error(`Notification ${id} has no action ${actionId}`);
      }
      const notification = take(id);
      await emit({ type: 'action_press', detail: { notification: copy(notification), pressAction: { id: actionId } } });
    },
    async dismiss(id) {
      const notification = n.displayed.get(id);
      if (!notification) throw new Error(`No notification with id ${id} is displayed`);
      n.displayed.delete(id);
      await emit({ type: 'dismissed', detail: { notification: copy(notification) } });
    },
  };
  return n satisfies MemoryNotifications;
}
