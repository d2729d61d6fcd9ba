import { serviceSlot } from '../service';

/** A button on a notification; pressing it reports an action press with this id. */
export interface NotificationAction {
  id: string;
  title: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance?: 'low' | 'default' | 'high';
  vibration?: boolean;
  sound?: string;
}

/** A local notification as the app describes it. */
export interface LocalNotification {
  /** Scheduling under an id that is already scheduled or displayed replaces that notification. */
  id: string;
  title: string;
  body?: string;
  data: Record<string, string>;
  channelId: string;
  actions: NotificationAction[];
  /** What a press on the notification itself reports ("default" opens the app). */
  pressAction: { id: string };
}

export interface TimestampTrigger {
  type: 'timestamp';
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface ScheduledNotification {
  notification: LocalNotification;
  trigger: TimestampTrigger;
}

/**
 * delivered: the notification's time came (shown by the system or not);
 * press: the notification itself was pressed; action_press: one of its actions;
 * dismissed: the user swept it away.
 */
export type NotificationEventType = 'delivered' | 'press' | 'action_press' | 'dismissed';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: {
    notification: LocalNotification;
    /** The pressed action (action_press) or the notification's own press action (press). */
    pressAction?: { id: string };
    /** For delivered: whether the system showed it; when false only the app can tell the user. */
    shown?: boolean;
  };
}

export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

export type NotificationAccess = 'granted' | 'denied' | 'default' | 'unsupported';

export interface NotificationSettings {
  permission: NotificationAccess;
  /** Whether reminders may fire at their exact time. */
  exactAlarm: 'enabled' | 'disabled';
}

export interface Notifications {
  /** Creates the channel; creating it again does no harm. Resolves to its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /**
   * Schedules the notification at the trigger time, replacing any scheduled or
   * displayed notification with the same id. Rejects, changing nothing, when the
   * time is not in the future or the notification is malformed.
   */
  scheduleNotification(notification: LocalNotification, trigger: TimestampTrigger): Promise<string>;
  /** Cancels the notification with this id, whether scheduled or displayed. */
  cancelNotification(id: string): Promise<void>;
  /** Cancels every scheduled and every displayed notification of the app, on every channel. */
  cancelAllNotifications(): Promise<void>;
  getScheduledNotifications(): Promise<ScheduledNotification[]>;
  getDisplayedNotifications(): Promise<LocalNotification[]>;
  /** Handler for events while the app is in the foreground; returns its removal. */
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  /** The one handler for events while the app is in the background; a later call replaces it. */
  onBackgroundEvent(handler: NotificationEventHandler | null): void;
  requestPermission(): Promise<NotificationAccess>;
  getNotificationSettings(): Promise<NotificationSettings>;
  /** Opens the system page on which the user allows exact alarms for the app. */
  openAlarmPermissionSettings(): Promise<void>;
}

/** Checks what the app hands in, so a bad value fails at the call rather than when it fires. */
export function checkScheduleRequest(notification: LocalNotification, trigger: TimestampTrigger, now: number): void {
  const n = notification;
  if (typeof n.id !== 'string' || n.id === '') throw new Error('A notification needs a non-empty id');
  if (typeof n.title !== 'string' || typeof n.channelId !== 'string') throw new Error('A notification needs a title and a channel');
  if (n.body !== undefined && typeof n.body !== 'string') throw new Error('The body of a notification is text');
  if (typeof n.data !== 'object' || n.data === null || !Object.values(n.data).every((v) => typeof v === 'string')) {
    throw new Error('The data of a notification holds texts only');
  }
  if (!Array.isArray(n.actions) || !n.actions.every((a) => typeof a?.id === 'string' && typeof a.title === 'string')) {
    throw new Error('Each action of a notification needs an id and a title');
  }
  if (typeof n.pressAction?.id !== 'string') throw new Error('A notification needs a press action');
  if (trigger?.type !== 'timestamp' || !Number.isFinite(trigger.timestamp)) throw new Error('A notification needs a timestamp trigger');
  if (trigger.timestamp <= now) throw new Error('The trigger time of a notification must be in the future');
}

const slot = serviceSlot<Notifications>('notifications');
export const notifications = (): Notifications => slot.get();
export const installNotifications = slot.install;
