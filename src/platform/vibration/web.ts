/*
 * Passes a duration to the browser's `vibrate()` and reports a missing function or a throw as
 * false, so callers need no try of their own.
 */
import type { Vibration } from './index';

type VibratingNavigator = { vibrate?: (pattern: number | number[]) => boolean };

export function createWebVibration(nav: VibratingNavigator | undefined = globalThis.navigator): Vibration {
  return {
    vibrate(durationMs) {
      // Most desktop browsers and iOS have no vibrate().
      if (typeof nav?.vibrate !== 'function') return false;
      try {
        // Called on `nav` itself, because the browser's function needs its navigator as `this`.
        return nav.vibrate(durationMs);
      } catch {
        return false;
      }
    },
  } satisfies Vibration;
}
