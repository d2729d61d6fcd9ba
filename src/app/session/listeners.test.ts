/*
 * Checks how the session listeners turn app-state changes, notification presses, widget events and
 * opened files into widget text, badge counts, navigation and imported types. Each test fills a
 * fresh database through the fixtures, then either calls a listener function directly or raises an
 * event on an in-memory platform service. Results are read back from what those services recorded,
 * from spies on the root navigator, or from the database. Listeners and the notification handler
 * outlive a single test, so they are removed after each one. The clock stands at one fixed moment,
 * which makes "overdue" and "today" exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import { dialogs, memoryBadge, memoryLifecycle, memoryNotifications, memoryWidget } from '../../../test/memoryPlatform';
import { Type } from '../../data/model';
import { writeWorkbook } from '../../data/spreadsheet';
import { t } from '../../i18n';
import { files } from '../../platform/files';
import type { Database } from '../../platform/objectdb';
import { captureLog } from '../log';
import { rootNavigator } from '../navigation/rootNavigation';
import { installDataWiring } from '../wiring';
import {
  cleanupSessionSubscriptions,
  configureAppState,
  configureDeviceEventEmitter,
  configureNotification,
  copyFileUrlToTemporaryExcelImportPath,
  decodeExceptReserved,
  EMPTY_WIDGET_SNAPSHOT,
  EXCEL_IMPORT_FOLDER,
  handleOpenURL,
  installedSessionSubscriptions,
  resetNotificationHandlerForTests,
  reviewSets,
  scheduleExactAlarmPermission,
  widgetSnapshotText,
} from './listeners';

/**
 * Months count from 0, so 2 is March, and 15:00 is local time of the machine running the tests. In
 * Berlin this day lasts only 23 hours, so local midnight plus 24 hours would land at 01:00 on the
 * 30th instead of at the next midnight.
 */
const NOW = new Date(2026, 2, 29, 15, 0).getTime(); // the day Berlin moves its clocks forward
const MIN = 60_000;
let db: Database;
let f: ReturnType<typeof fixtures>;

beforeEach(async () => {
  // Only `Date` is replaced, and it stands still at NOW. Timers and promises stay real, so the
  // awaited database and file work can still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  db = await freshDatabase();
  f = fixtures(db);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// The order of the tests must not matter: a listener left over from one test would react to events
// raised in the next and spoil its counts.
afterEach(() => {
  cleanupSessionSubscriptions();
  // The notification handler is reset by a call of its own; the test that expects no reaction
  // before a session start depends on it being absent.
  resetNotificationHandlerForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Copies the current reviews into a plain array. The `never[]` cast lets it pass as whatever
 * element type `reviewSets` asks for.
 */
const allReviews = () => Array.from(db.objects('Review')) as never[];

describe('widget snapshot and badge', () => {
  it('lists the 20 oldest of 25 overdue reviews, max = overdue + recalled today, progress = recalled today', () => {
    const memory = f.memory({ title: 'Rivers' });
    // Index 0 is due one minute ago and index 24 is due 25 minutes ago, so the oldest review is
    // the last element.
    const overdue = Array.from({ length: 25 }, (_, i) => f.review(memory, new Date(NOW - (i + 1) * MIN)));
    // These are due three hours ago, earlier than any of the 25, so they would head the list if
    // recalled reviews were not left out of it. Their recall times are NOW and one and two minutes
    // before.
    for (let i = 0; i < 3; i++) f.review(memory, new Date(NOW - 3 * 3_600_000), { recalled: true, recalledTime: new Date(NOW - i * MIN) });
    const text = widgetSnapshotText(reviewSets(allReviews(), NOW));
    const parsed = JSON.parse(text);
    expect(parsed.reviews).toHaveLength(20);
    expect(parsed.reviews[0]).toEqual({ title: 'Rivers', guid: overdue[24].guid });
    // `slice(5)` drops the five newest, due 1 to 5 minutes ago, and `reverse` puts the one due 25
    // minutes ago first: oldest first, down to the one due 6 minutes ago.
    expect(parsed.reviews.map((r: { guid: string }) => r.guid)).toEqual(
      overdue
        .slice(5)
        .reverse()
        .map((r) => r.guid),
    );
    // 25 overdue plus 3 recalled today give 28. The maximum counts all 25, not just the 20 that
    // are listed.
    expect(parsed).toMatchObject({ max: 28, progress: 3 });
    // `toMatchObject` ignores key order and extra keys, so the exact set and order are checked
    // separately.
    expect(Object.keys(parsed)).toEqual(['reviews', 'max', 'progress']);
    // The title has no space in it, so any whitespace found would come from the JSON formatting.
    expect(text).not.toMatch(/\s/);
  });

  // Five recalled today would give a maximum and progress of 5 by the usual sum; the fixed text
  // with 100 of 100 must win. The review due in one minute is not overdue yet and must not change
  // that.
  it('is the fixed text with nothing overdue, however many were recalled today', () => {
    const memory = f.memory();
    for (let i = 0; i < 5; i++) f.review(memory, new Date(NOW - 3_600_000), { recalled: true, recalledTime: new Date(NOW - i * MIN) });
    f.review(memory, new Date(NOW + MIN));
    expect(widgetSnapshotText(reviewSets(allReviews(), NOW))).toBe('{"reviews":[],"max":100,"progress":100}');
  });

  // The start of the day is exclusive: a recall at exactly 00:00:00.000 does not count, one
  // millisecond later does. The last column serves both as the expected count and as the number in
  // the test's name.
  it.each([
    ['recalled exactly at local midnight', new Date(2026, 2, 29, 0, 0), 0],
    ['recalled a millisecond after it', new Date(new Date(2026, 2, 29).getTime() + 1), 1],
  ])('a review %s counts as recalled today %i times', (_, recalledTime, count) => {
    f.review(f.memory(), new Date(NOW - 86_400_000), { recalled: true, recalledTime });
    expect(reviewSets(allReviews(), NOW).recalledToday).toHaveLength(count);
  });

  it('counts for the badge every unrecalled review due before the next midnight, overdue ones too', () => {
    const memory = f.memory();
    f.review(memory, new Date(2026, 2, 29, 23, 59)); // later today
    f.review(memory, new Date(2026, 2, 20)); // overdue
    // Due exactly at the next midnight, so just outside the range. A limit computed as midnight
    // plus 24 hours would wrongly take it in on a Berlin clock, where that sum is 01:00.
    f.review(memory, new Date(2026, 2, 30, 0, 0)); // tomorrow
    f.review(memory, new Date(2026, 2, 29, 9), { recalled: true, recalledTime: new Date(NOW - MIN) });
    // The two are the one due at 23:59 and the overdue one from the 20th; the recalled review is
    // left out although it was due today.
    expect(reviewSets(allReviews(), NOW).badgeCount).toBe(2);
  });

  // Leaving the app passes through two state changes, yet only one snapshot and one badge count
  // may result.
  it('writes once when the app goes from active through inactive to background, and nothing on return', async () => {
    f.review(f.memory({ title: 'Due' }), new Date(NOW - MIN));
    memoryLifecycle.state = 'active';
    configureAppState();
    memoryLifecycle.changeState('inactive');
    memoryLifecycle.changeState('background');
    memoryLifecycle.changeState('active');
    // Gives promise callbacks already queued a turn, so that a write started by the state change
    // is recorded before the checks.
    await Promise.resolve();
    expect(memoryWidget.snapshots).toHaveLength(1);
    expect(JSON.parse(memoryWidget.snapshots[0])).toMatchObject({ max: 1, progress: 0 });
    expect(memoryBadge.counts).toEqual([1]);
  });

  // Zero is written, not skipped: without it the icon and widget would go on showing the reviews
  // that were deleted.
  it('writes the fixed text and clears the badge from an emptied database', async () => {
    configureAppState();
    memoryLifecycle.changeState('background');
    await Promise.resolve();
    expect(memoryWidget.snapshots).toEqual([EMPTY_WIDGET_SNAPSHOT]);
    expect(memoryBadge.counts).toEqual([0]);
  });

  it('installs one app-state listener however often it is configured', () => {
    configureAppState();
    configureAppState();
    expect(memoryLifecycle.stateListenerCount).toBe(1);
    cleanupSessionSubscriptions();
    expect(memoryLifecycle.stateListenerCount).toBe(0);
    expect(installedSessionSubscriptions()).toEqual([]);
  });
});

describe('notification events', () => {
  // Creates a review due in ten minutes and sets up its reminder. The tests then press the
  // notification by the `reminderId` found on the review.
  async function scheduledReminderOf(title: string) {
    const review = f.review(f.memory({ title }), new Date(NOW + 10 * MIN));
    await review.setupReminder();
    return review;
  }

  it('handles nothing before a session start installed the handler', async () => {
    const push = vi.spyOn(rootNavigator, 'push').mockImplementation(() => {});
    const review = await scheduledReminderOf('Early');
    await memoryNotifications.press(review.reminderId);
    expect(push).not.toHaveBeenCalled();
  });

  // Configuring twice stands for a second session start in the same process. It must leave one
  // channel and one reaction per press, while a later press of the same reminder still counts as a
  // new one.
  it('a press opens the review pop-up once, even after a second start; a second press opens a second one', async () => {
    const push = vi.spyOn(rootNavigator, 'push').mockImplementation(() => {});
    await configureNotification();
    await configureNotification();
    expect([...memoryNotifications.channels.values()]).toEqual([
      { id: 'review', name: 'Review Reminder', importance: 'high', vibration: true, sound: 'default' },
    ]);
    const review = await scheduledReminderOf('Verbs');
    await memoryNotifications.press(review.reminderId);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('ReviewAlert', { review });
    // The reminder comes again (a later review date); this press opens another pop-up.
    await review.setupReminder();
    await memoryNotifications.press(review.reminderId);
    expect(push).toHaveBeenCalledTimes(2);
  });

  // The second column is both the expected `recalled` value and part of the test's name: "done"
  // completes the review, "skip" leaves it unrecalled.
  it.each([
    ['done', true],
    ['skip', false],
  ])('the action "%s" completes the review: %s, and opens nothing', async (action, completed) => {
    const push = vi.spyOn(rootNavigator, 'push').mockImplementation(() => {});
    await configureNotification();
    const review = await scheduledReminderOf('Nouns');
    await memoryNotifications.pressAction(review.reminderId, action);
    expect(review.recalled).toBe(completed);
    expect(push).not.toHaveBeenCalled();
  });

  it('a reminder whose review is gone opens nothing', async () => {
    const push = vi.spyOn(rootNavigator, 'push').mockImplementation(() => {});
    await configureNotification();
    const review = await scheduledReminderOf('Gone');
    // Read before the deletion, because the press needs the id after the review is gone.
    const id = review.reminderId;
    db.write(() => db.delete(review));
    await memoryNotifications.press(id);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('widget events', () => {
  it('"pushReviewAlert" opens the pop-up of an existing review only; "goReviewScreen" shows the review list', () => {
    const push = vi.spyOn(rootNavigator, 'push').mockImplementation(() => {});
    const toTab = vi.spyOn(rootNavigator, 'navigateToTab').mockImplementation(() => {});
    const review = f.review(f.memory(), new Date(NOW - MIN));
    // Configured twice on purpose: a doubled listener would show up below as two pushes for one
    // event.
    configureDeviceEventEmitter();
    configureDeviceEventEmitter();
    memoryWidget.raise('pushReviewAlert', { guid: review.guid });
    // An unknown guid and, next, a missing one must both be passed over without a push.
    memoryWidget.raise('pushReviewAlert', { guid: 'no-such-review' });
    memoryWidget.raise('pushReviewAlert', {});
    memoryWidget.raise('goReviewScreen', null);
    // Comparing the full call lists checks the arguments and also that no further call was made.
    expect(push.mock.calls).toEqual([['ReviewAlert', { review }]]);
    expect(toTab.mock.calls).toEqual([['Review', 'ReviewList']]);
  });
});

describe('exact alarms', () => {
  // Both outcomes are logged, the first line saying the permission is granted and the second that
  // it is not; the settings page opens only in the second case.
  it.each([
    [true, '允许SCHEDULE_EXACT_ALARM', 0],
    [false, '不允许SCHEDULE_EXACT_ALARM', 1],
  ])('exact alarms allowed %s: logs %s and opens the settings page %i times', async (allowed, line, opened) => {
    const lines = captureLog();
    memoryNotifications.exactAlarmAllowed = allowed;
    await scheduleExactAlarmPermission();
    expect(lines.join('\n')).toContain(line);
    expect(memoryNotifications.alarmSettingsOpened).toBe(opened);
  });
});

describe('opened spreadsheets', () => {
  // Runs after the outer `beforeEach`, so the fresh database already exists when the wiring is
  // installed.
  beforeEach(() => {
    installDataWiring();
  });

  // Writes a real workbook of two rows without a heading row, creating the folder part of the path
  // first.
  async function placeWorkbook(path: string) {
    const bytes = await writeWorkbook([
      ['Paris', 'France'],
      ['Rome', 'Italy'],
    ]);
    await files().makeDirectory(path.slice(0, path.lastIndexOf('/')));
    await files().writeFile(path, new Blob([new Uint8Array(bytes)]));
  }

  // The parameter `t` hides the imported translation function inside this callback.
  const typeNames = () => Array.from(db.objects(Type), (t) => t.name);

  // Escaped spaces, UTF-8 sequences and "%25" are decoded, while "?", "#" and "/" stay escaped; a
  // decoded "%2F" would split the file name into two path parts. "%E4" alone is not complete
  // UTF-8, so that address comes back unchanged instead of raising an error.
  it.each([
    ['file:///a/my%20list.xlsx', 'file:///a/my list.xlsx'],
    ['file:///a/%E4%B8%AD%E6%96%87.xlsx', 'file:///a/中文.xlsx'],
    ['file:///a/x%3Fy%23z%2Fw.xlsx', 'file:///a/x%3Fy%23z%2Fw.xlsx'],
    ['file:///a/100%25.xlsx', 'file:///a/100%.xlsx'],
    ['file:///a/bad%E4.xlsx', 'file:///a/bad%E4.xlsx'],
  ])('decodes %s as %s, keeping the escapes of reserved characters', (url, decoded) => {
    expect(decodeExceptReserved(url)).toBe(decoded);
  });

  it('copies a file address with escaped spaces under the decoded name and keeps reserved escapes', async () => {
    await files().makeDirectory('/documents/in');
    // The name on disk holds the three characters "%3F" literally. Only an address whose "%3F" is
    // kept finds this file; decoding it to "?" would look for another name.
    await files().writeFile('/documents/in/my list%3F.xlsx', new Blob(['x']));
    await files().writeFile('/documents/in/my list.xlsx', new Blob(['y']));
    expect(await copyFileUrlToTemporaryExcelImportPath('file:///documents/in/my%20list.xlsx')).toBe(
      `file://${EXCEL_IMPORT_FOLDER}/my list.xlsx`,
    );
    expect(await copyFileUrlToTemporaryExcelImportPath('file:///documents/in/my%20list%3F.xlsx')).toBe(
      `file://${EXCEL_IMPORT_FOLDER}/my list%3F.xlsx`,
    );
  });

  it('imports a type named by the file, from its rows, and deletes the copy', async () => {
    await placeWorkbook('/documents/in/Capitals.xlsx');
    await handleOpenURL({ url: 'file:///documents/in/Capitals.xlsx' });
    expect(typeNames()).toEqual(['Capitals']);
    const type = db.objects(Type)[0];
    // Sorted so that the check does not depend on the order in which the memories are stored.
    expect(Array.from(type.memories, (m) => m.title).sort()).toEqual(['Paris', 'Rome']);
    // The temporary folder remains but must be empty, so repeated imports do not pile up copies.
    expect(await files().readDirectory(EXCEL_IMPORT_FOLDER)).toEqual([]);
    expect(dialogs.alerts.at(-1)?.title).toBe('Congratulations');
  });

  it('names the type "Please modify type name" when a content address has no ".xlsx" ending', async () => {
    // The content provider hands over the bytes of its document.
    await placeWorkbook('/documents/provider/document');
    const service = files();
    // Bound before the spy replaces the method; calling `service.copyFile` inside the mock would
    // call the mock again without end.
    const copy = service.copyFile.bind(service);
    // Only a source starting with "content" is redirected to the prepared document; other copies
    // go through as asked.
    vi.spyOn(service, 'copyFile').mockImplementation((from, to) =>
      copy(from.startsWith('content') ? '/documents/provider/document' : from, to),
    );
    await handleOpenURL({ url: 'content://provider/1234' });
    expect(typeNames()).toEqual([t('Please modify type name')]);
  });

  it('refuses a file that is no spreadsheet with the alert, creating nothing', async () => {
    await files().makeDirectory('/documents/in');
    // The name ends in ".xlsx" but the content is plain text, so the refusal has to come from
    // reading the bytes, not from the ending.
    await files().writeFile('/documents/in/notes.xlsx', new Blob(['plain text']));
    await handleOpenURL({ url: 'file:///documents/in/notes.xlsx' });
    expect(typeNames()).toEqual([]);
    expect(dialogs.alerts.at(-1)).toMatchObject({ title: t('Sorry'), message: t('Import Excel Failed Alert Message') });
  });

  // The cases are no address, another scheme, a web address, and a file address with nothing
  // behind it. The last one stays silent, unlike the unreadable workbook above, which shows an
  // alert.
  it.each([[undefined], ['tarsilo://sharedtype?guid=abc'], ['https://example.com/a.xlsx'], ['file:///documents/missing.xlsx']])(
    'ignores %s without a message',
    async (url) => {
      await handleOpenURL({ url });
      expect(typeNames()).toEqual([]);
      expect(dialogs.alerts).toEqual([]);
    },
  );
});
