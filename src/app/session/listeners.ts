// How the outside world reaches a running session: reminder notifications, the move to the
// background (widget snapshot and launcher badge), the widget's own events, the exact-alarm
// permission and spreadsheet files opened with the app.
import { midnightOfToday, midnightOfTomorrow } from '../../data/dayBoundaries';
import { db_fetch_review } from '../../data/db';
import type { Review } from '../../data/model';
import { REVIEW_CHANNEL_ID } from '../../data/reminders';
import { completeReview } from '../../data/reviewOperations';
import { unDeletedReviews } from '../../data/selectors';
import { t } from '../../i18n';
import { badge } from '../../platform/badge';
import { files, TEMPORARY_DIRECTORY } from '../../platform/files';
import { type AppStateStatus, lifecycle, type Subscription } from '../../platform/lifecycle';
import { type NotificationEvent, notifications } from '../../platform/notifications';
import { widget } from '../../platform/widget';
import { log } from '../log';
import { rootNavigator } from '../navigation/rootNavigation';
import { importOpenedSpreadsheet } from './openedSpreadsheet';

// ---- widget snapshot and badge -----------------------------------------------------------

/** A copy of the undeleted reviews; empty when they cannot be read. */
export function getReviewsSnapshot(): Review[] {
  try {
    return Array.from(unDeletedReviews());
  } catch {
    return [];
  }
}

export interface ReviewSets {
  overdue: Review[];
  recalledToday: Review[];
  badgeCount: number;
}

export function reviewSets(reviews: readonly Review[], now: number = Date.now()): ReviewSets {
  const todayStart = midnightOfToday().getTime();
  const tomorrowStart = midnightOfTomorrow().getTime();
  const overdue: Review[] = [];
  const recalledToday: Review[] = [];
  let badgeCount = 0;
  for (const review of reviews) {
    const date = review.date.getTime();
    if (!review.recalled) {
      if (date < now) overdue.push(review);
      if (date < tomorrowStart) badgeCount += 1;
    } else if (review.recalledTime && review.recalledTime.getTime() > todayStart) {
      recalledToday.push(review);
    }
  }
  // Stable: reviews due at the same time keep their list order.
  overdue.sort((a, b) => a.date.getTime() - b.date.getTime());
  return { overdue, recalledToday, badgeCount };
}

export const EMPTY_WIDGET_SNAPSHOT = '{"reviews":[],"max":100,"progress":100}';
const WIDGET_REVIEW_COUNT = 20;

/** The compact JSON text the widget reads. */
export function widgetSnapshotText(sets: Pick<ReviewSets, 'overdue' | 'recalledToday'>): string {
  if (sets.overdue.length === 0) return EMPTY_WIDGET_SNAPSHOT;
  const reviews = sets.overdue.slice(0, WIDGET_REVIEW_COUNT).map((review) => ({ title: review.memory?.title ?? '', guid: review.guid }));
  return JSON.stringify({ reviews, max: sets.overdue.length + sets.recalledToday.length, progress: sets.recalledToday.length });
}

/** Sets the launcher badge to the reviews due before the next local midnight, overdue ones included. */
export function refreshBadge(reviews: readonly Review[]): void {
  const { badgeCount } = reviewSets(reviews);
  badge()
    .setCount(badgeCount)
    .catch(() => {});
}

// ---- session subscriptions ---------------------------------------------------------------

interface SessionSubscriptions {
  appState?: Subscription;
  pushReviewAlert?: Subscription;
  goReviewScreen?: Subscription;
}

const subscriptions: SessionSubscriptions = {};

/** Removes each installed session listener and forgets its handle. */
export function cleanupSessionSubscriptions(): void {
  for (const key of ['appState', 'pushReviewAlert', 'goReviewScreen'] as const) {
    subscriptions[key]?.remove();
    subscriptions[key] = undefined;
  }
}

/** Which session listeners are installed now (for checks and tests). */
export function installedSessionSubscriptions(): (keyof SessionSubscriptions)[] {
  return (Object.keys(subscriptions) as (keyof SessionSubscriptions)[]).filter((key) => subscriptions[key] !== undefined);
}

function replace(key: keyof SessionSubscriptions, next: Subscription): void {
  // One of each at a time, whatever started before.
  subscriptions[key]?.remove();
  subscriptions[key] = next;
}

// ---- notifications -----------------------------------------------------------------------

function openReviewAlert(guid: unknown): void {
  if (typeof guid !== 'string' || guid === '') return;
  const review = db_fetch_review(guid);
  if (!review) return;
  rootNavigator.push('ReviewAlert', { review });
}

/** A press opens the review pop-up; the action "done" completes the review at once; anything else does nothing. */
export function handleNotificationEvent(event: NotificationEvent): void {
  const guid = event.detail?.notification?.data?.guid;
  if (typeof guid !== 'string' || guid === '') return;
  if (event.type === 'press') {
    openReviewAlert(guid);
    return;
  }
  if (event.type === 'action_press' && event.detail.pressAction?.id === 'done') {
    const review = db_fetch_review(guid);
    if (review) completeReview(review);
  }
}

let removeForegroundHandler: (() => void) | undefined;

/** Creates the channel "review" and installs the one handler of notification events. */
export async function configureNotification(): Promise<void> {
  const service = notifications();
  try {
    await service.createChannel({
      id: REVIEW_CHANNEL_ID,
      name: t('Review Reminder'),
      importance: 'high',
      vibration: true,
      sound: 'default',
    });
  } catch (error) {
    log('创建通知渠道失败', error instanceof Error ? error.message : String(error));
  }
  // A later start replaces the handler, so each event is handled once.
  removeForegroundHandler?.();
  removeForegroundHandler = service.onForegroundEvent(handleNotificationEvent);
  service.onBackgroundEvent(handleNotificationEvent);
}

/** Tests only: forget the installed notification handler. */
export function resetNotificationHandlerForTests(): void {
  removeForegroundHandler?.();
  removeForegroundHandler = undefined;
  previous = undefined;
}

// ---- application state -------------------------------------------------------------------

// The state before the latest change; at first the state when the base screen was first drawn.
let previous: AppStateStatus | undefined;

/** Called when the base screen is first drawn. */
export function rememberFirstAppState(): void {
  previous ??= lifecycle().currentState();
}

/** Writes the widget snapshot and the badge when the app leaves the foreground. */
export function configureAppState(): void {
  previous ??= lifecycle().currentState();
  const subscription = lifecycle().addStateListener((next) => {
    const reviews = getReviewsSnapshot();
    if (previous === 'active' && (next === 'background' || next === 'inactive')) {
      const sets = reviewSets(reviews);
      widget()
        .setSnapshot(widgetSnapshotText(sets))
        .catch(() => {});
      refreshBadge(reviews);
    }
    previous = next;
  });
  replace('appState', subscription);
}

// ---- widget events -----------------------------------------------------------------------

export function configureDeviceEventEmitter(): void {
  replace(
    'pushReviewAlert',
    widget().addListener('pushReviewAlert', (payload) => openReviewAlert(payload?.guid)),
  );
  replace(
    'goReviewScreen',
    widget().addListener('goReviewScreen', () => rootNavigator.navigateToTab('Review', 'ReviewList')),
  );
}

// ---- exact alarms ------------------------------------------------------------------------

export async function scheduleExactAlarmPermission(): Promise<void> {
  try {
    const settings = await notifications().getNotificationSettings();
    if (settings.exactAlarm === 'enabled') {
      log('允许SCHEDULE_EXACT_ALARM');
      return;
    }
    log('不允许SCHEDULE_EXACT_ALARM');
    await notifications().openAlarmPermissionSettings();
  } catch (error) {
    log('检查SCHEDULE_EXACT_ALARM失败', error instanceof Error ? error.message : String(error));
  }
}

// ---- opened spreadsheets -----------------------------------------------------------------

export const EXCEL_IMPORT_FOLDER = `${TEMPORARY_DIRECTORY}/tarsilo-excel-import`;

const RESERVED_ESCAPES = /%(3B|2F|3F|3A|40|26|3D|2B|24|2C|23)/gi;

/** Decodes percent-escapes except those of the characters URI syntax reserves. */
export function decodeExceptReserved(url: string): string {
  const parts = url.split(RESERVED_ESCAPES);
  // split with a capture group alternates text and the kept escape's hex digits
  return parts.map((part, i) => (i % 2 === 1 ? `%${part}` : decodeSafely(part))).join('');
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The file name after the last "/"; refuses names that would leave the import folder. */
function lastSegment(address: string): string | undefined {
  const name = address.slice(address.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') return undefined;
  return name;
}

/** Copies an opened "file" address into the import folder under its decoded name; gives the copy's "file://" address. */
export async function copyFileUrlToTemporaryExcelImportPath(url: string): Promise<string> {
  const decoded = decodeExceptReserved(url);
  const name = lastSegment(decoded);
  if (!name) throw new Error('The opened address names no file');
  const source = decoded.replace(/^file:\/\//, '');
  const target = `${EXCEL_IMPORT_FOLDER}/${name}`;
  await files()
    .makeDirectory(EXCEL_IMPORT_FOLDER)
    .catch(() => {});
  await files()
    .remove(target)
    .catch(() => {});
  await files().copyFile(source, target);
  return `file://${target}`;
}

/** Copies a content provider's address into the temporary folder under its last part. */
async function copyContentUrl(url: string): Promise<string> {
  const name = lastSegment(url);
  if (!name) throw new Error('The opened address names no file');
  const target = `${TEMPORARY_DIRECTORY}/${name}`;
  await files()
    .makeDirectory(TEMPORARY_DIRECTORY)
    .catch(() => {});
  await files().copyFile(url, target);
  return `file://${target}`;
}

/** Imports a type from a spreadsheet that another app opened with this one. */
export async function handleOpenURL(event: { url?: string }): Promise<void> {
  const url = event?.url;
  if (!url) return;
  let copy: string;
  let nameFromFile = true;
  try {
    if (url.startsWith('content')) {
      copy = await copyContentUrl(url);
      nameFromFile = url.endsWith('.xlsx');
    } else if (url.startsWith('file')) {
      copy = await copyFileUrlToTemporaryExcelImportPath(url);
    } else {
      return; // other addresses, the share links among them, are not files
    }
  } catch (error) {
    log('打开文件失败', error instanceof Error ? error.message : String(error));
    return;
  }
  await importOpenedSpreadsheet(copy, nameFromFile);
}
