import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/** The names a Chromium goes by on PATH, most specific first. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'] as const;

/** What to do when no browser can be found or installed, in one line. */
export const NO_BROWSER_MESSAGE =
  'No Chromium for the end-to-end tests: install one (Debian/Ubuntu: "sudo apt-get install chromium"; elsewhere "npx playwright install chromium") or set CHROMIUM_PATH to its program.';

function isProgram(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first program of that name on the PATH given. */
export function onPath(name: string, searchPath = process.env.PATH ?? ''): string | null {
  for (const dir of searchPath.split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (isProgram(file)) return file;
  }
  return null;
}

export type BrowserSource = 'CHROMIUM_PATH' | 'PATH' | 'Playwright';

/**
 * The Chromium to drive, in this order: the CHROMIUM_PATH setting, a system Chromium or Chrome on
 * PATH, the browser that `playwright install` downloaded. Null when there is none. A CHROMIUM_PATH
 * that names no program is an error rather than a reason to pick another browser.
 */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): { path: string; source: BrowserSource } | null {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!isProgram(fromSetting)) throw new Error(`CHROMIUM_PATH names no program: ${fromSetting}`);
    return { path: fromSetting, source: 'CHROMIUM_PATH' };
  }
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, env.PATH ?? '');
    if (found) return { path: found, source: 'PATH' };
  }
  let bundled: string | null = null;
  try {
    bundled = chromium.executablePath();
  } catch {
    // this Playwright knows no browser for the platform
  }
  if (bundled && isProgram(bundled)) return { path: bundled, source: 'Playwright' };
  return null;
}

/** The Chromium to drive (see `locateChromium`); throws with what to do when there is none. */
export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw new Error(NO_BROWSER_MESSAGE);
  return found.path;
}
