// The device's safe-area insets. In the browser they are the CSS
// env(safe-area-inset-*) values, read through a hidden probe element and read
// again when the window changes size or orientation.
import { useSyncExternalStore } from 'react';

export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const ZERO: EdgeInsets = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });
let current: EdgeInsets = ZERO;
let overridden = false;
let watching = false;
const listeners = new Set<() => void>();

function measure(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return ZERO;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const found = { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) };
  probe.remove();
  return found;
}

function update(next: EdgeInsets) {
  if (next.top === current.top && next.bottom === current.bottom && next.left === current.left && next.right === current.right) return;
  current = Object.freeze({ ...next });
  for (const l of [...listeners]) l();
}

function watch() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  current = overridden ? current : Object.freeze(measure());
  const again = () => {
    if (!overridden) update(measure());
  };
  window.addEventListener('resize', again);
  window.addEventListener('orientationchange', again);
}

/** The insets now. */
export function safeAreaInsets(): EdgeInsets {
  watch();
  return current;
}

/** Test hook: pretends the device has these insets (null goes back to measuring). */
export function setSafeAreaInsetsForTest(insets: EdgeInsets | null): void {
  overridden = insets !== null;
  update(insets ?? measure());
}

function subscribe(listener: () => void) {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current insets; the component draws again when they change. */
export function useSafeAreaInsets(): EdgeInsets {
  return useSyncExternalStore(subscribe, safeAreaInsets, safeAreaInsets);
}
