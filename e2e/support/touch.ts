// Real touch sequences for gestures that Playwright's tap cannot make:
// swipes, long presses and drags, sent through the browser's input layer.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) {
  const s = await cdp(page);
  await s.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
}

export async function center(locator: Locator): Promise<Point> {
  let box = await locator.boundingBox();
  const view = locator.page().viewportSize();
  const inView = box && view && box.y >= 0 && box.y + box.height <= view.height;
  if (!inView) {
    await locator.scrollIntoViewIfNeeded();
    box = await locator.boundingBox();
  }
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, optionally holds, moves to `to` in steps and lifts the finger. */
export async function drag(page: Page, from: Point, to: Point, options: { steps?: number; holdMs?: number; stepMs?: number } = {}) {
  const steps = options.steps ?? 12;
  await touch(page, 'touchStart', from);
  if (options.holdMs) await page.waitForTimeout(options.holdMs);
  for (let i = 1; i <= steps; i++) {
    await touch(page, 'touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await page.waitForTimeout(options.stepMs ?? 16);
  }
  await touch(page, 'touchEnd');
}

/** A horizontal or vertical flick by (dx, dy) from the middle of the element. */
export async function swipe(page: Page, locator: Locator, dx: number, dy: number, options?: { steps?: number; stepMs?: number }) {
  const from = await center(locator);
  await drag(page, from, { x: from.x + dx, y: from.y + dy }, options);
}

/** Lifts after a hold at `from`, moves to `to`, keeps the finger there for `stayMs`, then releases. */
export async function dragAndStay(page: Page, from: Point, to: Point, stayMs: number, holdMs = 700) {
  await touch(page, 'touchStart', from);
  await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch(page, 'touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(stayMs);
  await touch(page, 'touchEnd');
}

/** Holds a finger still on the element for `ms`, then lifts it. */
export async function longPress(page: Page, locator: Locator, ms = 800) {
  const at = await center(locator);
  await touch(page, 'touchStart', at);
  await page.waitForTimeout(ms);
  await touch(page, 'touchEnd');
}

export async function kitLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kitLog ?? []);
}

/**
 * Waits as a person does between a flick and the next tap: Chromium takes a
 * tap that comes within about 300 ms of a fling for stopping the fling and
 * sends no click for it.
 */
export async function afterFling(page: Page) {
  await page.waitForTimeout(800);
}

/** A tap by the same finger that made the gestures before it (a short press and release on the element). */
export async function tap(page: Page, locator: Locator) {
  const at = await center(locator);
  await touch(page, 'touchStart', at);
  await page.waitForTimeout(60);
  await touch(page, 'touchEnd');
}
