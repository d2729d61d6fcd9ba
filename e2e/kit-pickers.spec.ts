/*
 * Tests the kit's paging and picking controls by touch: carousel, image viewer, wheels, calendar
 * and date picker, and at the end the web view. Each test opens its own section, performs gestures
 * and compares the displayed value with the log of reported values. Some tests are generated from
 * tables, one for each language or colour scheme. Gestures follow one another on the same control,
 * so a pause is needed where a tap comes after a swipe.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { afterFling, center, drag, kitLog, longPress, swipe, tap } from './support/touch';

const logged = (page: Page) => expect.poll(() => kitLog(page));

test.beforeEach(async ({ page }) => {
  // An uncaught error in the page is thrown again here, which fails the run even if the screen
  // looks right.
  page.on('pageerror', (e) => {
    throw e;
  });
});

test('the carousel pages one card per swipe, stops at the ends and reports each card it rests on', async ({ page }) => {
  await openApp(page, '/kit.html#carousel');
  const carousel = page.getByTestId('carousel');
  const active = page.getByTestId('carousel-active');
  await swipe(page, carousel, -200, 0);
  await expect(active).toHaveText('Active: 1');
  await swipe(page, carousel, -200, 0);
  await expect(active).toHaveText('Active: 2');
  await swipe(page, carousel, 200, 0);
  await expect(active).toHaveText('Active: 1');
  // the card in the middle is the active one and its button works
  await expect
    .poll(async () => {
      const box = (await page.getByTestId('carousel-item-1').boundingBox())!;
      return Math.round(box.x + box.width / 2);
    })
    .toBe(195);
  await afterFling(page);
  // Test ids count from 0 and captions from 1, so "Done 2" belongs to carousel-item-1.
  await page.getByText('Done 2').tap();
  await swipe(page, carousel, 200, 0);
  // The carousel already rests on the first card, so this swipe leads nowhere. The log holds a
  // single "carousel:0", which shows that staying in place is not reported.
  await swipe(page, carousel, 200, 0);
  await expect(active).toHaveText('Active: 0');
  await logged(page).toEqual(['carousel:1', 'carousel:2', 'carousel:1', 'card:done:2', 'carousel:0']);
});

test('the image viewer opens at its index, swipes, reports long presses and closes', async ({ page }) => {
  await openApp(page, '/kit.html#viewer');
  await page.getByText('open viewer').tap();
  const counter = page.getByTestId('image-viewer-counter');
  await expect(counter).toHaveText('2/3');
  const viewer = page.getByTestId('image-viewer');
  await swipe(page, viewer, -220, 0);
  await expect(counter).toHaveText('3/3');
  // At the last picture a further swipe changes nothing: the counter stays at 3/3 and
  // "viewer:index:2" is logged once.
  await swipe(page, viewer, -220, 0);
  await expect(counter).toHaveText('3/3');
  await longPress(page, viewer, 900);
  await swipe(page, viewer, 220, 0);
  await swipe(page, viewer, 220, 0);
  await expect(counter).toHaveText('1/3');
  await afterFling(page);
  await tap(page, page.getByTestId('image-viewer-close'));
  await expect(viewer).toBeHidden();
  // Indexes in the log count from 0 while the counter on screen counts from 1. Opening at 2/3 is
  // not reported as a change.
  await logged(page).toEqual(['viewer:index:2', 'viewer:long:2', 'viewer:index:1', 'viewer:index:0', 'viewer:close']);
  // the back key closes it too, and it opens again at its index
  await page.getByText('open viewer').tap();
  await expect(counter).toHaveText('2/3');
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();
});

test('a wheel turns by dragging or tapping and reports the value it settles on', async ({ page }) => {
  await openApp(page, '/kit.html#pickers');
  const wheel = page.getByTestId('wheel');
  const checked = wheel.getByRole('radio', { checked: true });
  await expect(checked).toHaveText('Never');
  // two rows (40 each) up
  const mid = await center(wheel);
  await drag(page, mid, { x: mid.x, y: mid.y - 80 }, { steps: 10, stepMs: 30 });
  await expect(checked).toHaveText('15 minutes');
  // The wheel has to be at rest before one of its rows is tapped, because a tap on a moving wheel
  // could act on its motion instead.
  await afterFling(page);
  await wheel.getByText('30 minutes').tap();
  await expect(checked).toHaveText('30 minutes');
  // dragging far past the end stops at the last value
  await drag(page, mid, { x: mid.x, y: mid.y - 400 }, { steps: 10, stepMs: 30 });
  await expect(checked).toHaveText('60 minutes');
  // Rows that merely pass by are not reported: the first drag crosses one value between "Never"
  // and "15 minutes", and the log leaves it out.
  await logged(page).toEqual(['wheel:15 minutes', 'wheel:30 minutes', 'wheel:60 minutes']);
});

test('a date is picked on the calendar and confirmed; cancelling reports nothing picked', async ({ page }) => {
  await openApp(page, '/kit.html#pickers');
  await page.getByText('pick date', { exact: true }).tap();
  const value = page.getByTestId('datetime-picker-value');
  await expect(value).toHaveText('2024/03/05');
  await page.getByRole('button', { name: 'Next month' }).tap();
  await expect(page.getByTestId('datetime-picker-calendar-title')).toHaveText('2024.04');
  await page.getByTestId('datetime-picker-calendar-day-2024-04-18').tap();
  await expect(value).toHaveText('2024/04/18');
  await page.getByRole('button', { name: 'OK' }).tap();
  // The picker shows only a date, yet the time of the given value, 09:07, is carried over to the
  // chosen day.
  await logged(page).toEqual(['picked:2024/04/18 09:07']);

  await page.getByText('pick date', { exact: true }).tap();
  // each opening starts from the given date again
  await expect(value).toHaveText('2024/03/05');
  await page.getByTestId('datetime-picker-calendar-day-2024-03-30').tap();
  await page.getByRole('button', { name: 'Cancel' }).tap();
  // Although 30 March was tapped, cancelling hands over no date, and the earlier entry stays as it
  // was.
  await logged(page).toEqual(['picked:2024/04/18 09:07', 'picked:cancel']);
});

test('a date and a time are picked with the calendar and the hour and minute wheels', async ({ page }) => {
  await openApp(page, '/kit.html#pickers');
  await page.getByText('pick date and time').tap();
  const value = page.getByTestId('datetime-picker-value');
  await expect(value).toHaveText('2024/03/05 09:07');
  // the day the clocks go forward in Berlin
  await page.getByTestId('datetime-picker-calendar-day-2024-03-31').tap();
  const hours = page.getByTestId('datetime-picker-hours');
  const minutes = page.getByTestId('datetime-picker-minutes');
  const h = await center(hours);
  // Three rows of 40 upwards turn the hour wheel from 09 to 12.
  await drag(page, h, { x: h.x, y: h.y - 3 * 40 }, { steps: 10, stepMs: 30 });
  await expect(hours.getByRole('radio', { checked: true })).toHaveText('12');
  // The hour wheel must settle before the minutes are touched, so that the two gestures are not
  // mixed up.
  await afterFling(page);
  await tap(page, minutes.getByText('08', { exact: true }));
  // On this day local time skips an hour, so adding 12 hours and 8 minutes to midnight would give
  // 13:08. The expected 12:08 holds only if hour and minute are set as clock time.
  await expect(value).toHaveText('2024/03/31 12:08');
  await page.getByRole('button', { name: 'OK' }).tap();
  await logged(page).toEqual(['picked:2024/03/31 12:08']);
});

test('the month calendar lays out weeks from Monday, moves between months and reports local midnights', async ({ page }) => {
  await openApp(page, '/kit.html#calendar');
  const title = page.getByTestId('calendar-title');
  await expect(title).toHaveText('2024.03');
  // 1 March 2024 is a Friday: the fifth column
  const first = (await page.getByTestId('calendar-day-2024-03-01').boundingBox())!;
  const monday = (await page.getByTestId('calendar-day-2024-03-04').boundingBox())!;
  // The distance from Monday's column, divided by the width of a cell, gives the number of columns
  // between them: four, from Monday to Friday.
  expect(Math.round((first.x - monday.x) / first.width)).toBe(4);
  await expect(page.getByTestId('calendar-day-2024-03-10')).toContainText('1/2');
  await page.getByTestId('calendar-day-2024-03-31').tap();
  await page.getByRole('button', { name: 'Previous month' }).tap();
  await page.getByRole('button', { name: 'Previous month' }).tap();
  // The third step back crosses the turn of the year, from January 2024 to December 2023, where
  // both month and year have to change.
  await page.getByRole('button', { name: 'Previous month' }).tap();
  await expect(title).toHaveText('2023.12');
  await expect(page.getByTestId('calendar-day-2023-12-31')).toBeVisible();
  // The two zeros are the hour and minute of the reported day, its local midnight.
  await logged(page).toEqual(['day:2024-03-31:0:0', 'month:2024-02', 'month:2024-01', 'month:2023-12']);
});

/**
 * Returns the weekday names from left to right as they stand in the page. It relies on the order
 * of the calendar's child elements, so an element added above the row would break it.
 */
const weekdayRow = (page: Page, calendar: string) =>
  page.getByTestId(calendar).evaluate((el) => {
    // the row of seven names sits between the title bar and the first week
    const row = el.children[1] as HTMLElement;
    return Array.from(row.children, (cell) => cell.textContent ?? '');
  });

// Each pair holds the first and last name of the week. The calendar section starts its weeks on
// Monday and the date picker on Sunday, so both orders are listed for each language.
for (const { locale, mondayFirst, sundayFirst, cancel, ok } of [
  { locale: 'en-US', mondayFirst: ['Mon', 'Sun'], sundayFirst: ['Sun', 'Sat'], cancel: 'Cancel', ok: 'OK' },
  { locale: 'zh-CN', mondayFirst: ['周一', '周日'], sundayFirst: ['周日', '周六'], cancel: '取消', ok: '确定' },
  { locale: 'zh-TW', mondayFirst: ['週一', '週日'], sundayFirst: ['週日', '週六'], cancel: '取消', ok: '確定' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('calendars and the date picker name weekdays and buttons in the app language when the caller gives none', async ({ page }) => {
      await openApp(page, '/kit.html#calendar');
      const calendarDays = await weekdayRow(page, 'calendar');
      // The pair is spread behind the length, so for en-US the expected value is [7, 'Mon',
      // 'Sun'].
      expect([calendarDays.length, calendarDays[0], calendarDays[6]]).toEqual([7, ...mondayFirst]);

      // Changing the hash switches the section without loading the page again.
      await page.evaluate(() => (window.location.hash = 'pickers'));
      await page.getByText('pick date', { exact: true }).tap();
      const pickerDays = await weekdayRow(page, 'datetime-picker-calendar');
      expect([pickerDays[0], pickerDays[6]]).toEqual(sundayFirst);
      await page.getByRole('button', { name: ok, exact: true }).tap();
      // Confirming without choosing a day hands back the given date and time unchanged.
      await logged(page).toEqual(['picked:2024/03/05 09:07']);
      await page.getByText('pick date', { exact: true }).tap();
      await page.getByRole('button', { name: cancel, exact: true }).tap();
      await logged(page).toEqual(['picked:2024/03/05 09:07', 'picked:cancel']);
    });
  });
}

// The colour expected of the wheel on the page differs by scheme. The picker box is light in both,
// so its expected text colour is a constant in the test below.
for (const { colorScheme, wheel } of [
  { colorScheme: 'dark' as const, wheel: 'rgb(221, 222, 223)' },
  { colorScheme: 'light' as const, wheel: 'rgb(37, 38, 39)' },
]) {
  test.describe(`started in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('a wheel draws its chosen value in the text colour of the scheme; the light picker box keeps dark text', async ({ page }) => {
      await openApp(page, '/kit.html#pickers');
      await expect(page.getByTestId('wheel').getByRole('radio', { checked: true }).locator('div')).toHaveCSS('color', wheel);
      await page.getByText('pick date and time').tap();
      await expect(page.getByTestId('datetime-picker-hours').getByRole('radio', { checked: true }).locator('div')).toHaveCSS(
        'color',
        'rgb(37, 38, 39)',
      );
    });
  });
}

test('the web view loads an http page', async ({ page }) => {
  await openApp(page, '/kit.html#webview');
  await logged(page).toEqual(['web:loaded']);
  // The log entry tells that loading was reported; looking inside the frame shows that the content
  // of the address arrived as well.
  await expect(page.frameLocator('iframe').locator('body')).toContainText('ok');
});
