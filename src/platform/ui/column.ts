// The app is drawn for a phone. In a wider window (a desktop browser) it stands in a centred
// column of a phone's width instead of stretching across the window; on a phone it fills the
// screen. index.html gives #root the same width.

/** The widest the app is drawn, in CSS pixels. */
export const APP_COLUMN_WIDTH = 430;

/** How far the column stands from the window's left edge: 0 on a phone. */
export function columnLeft(): number {
  if (typeof document === 'undefined') return 0;
  return Math.max(0, (document.documentElement.clientWidth - APP_COLUMN_WIDTH) / 2);
}

/** A window size as the app sees it: no wider than its column. */
export function inColumn<D extends { width: number }>(size: D): D {
  return size.width > APP_COLUMN_WIDTH ? { ...size, width: APP_COLUMN_WIDTH } : size;
}
