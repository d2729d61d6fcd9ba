import type { ViewStyle } from 'react-native';

// Which pans the browser keeps for itself on a gesture surface. A surface
// that handles sideways pans must not leave them to the browser, which would
// otherwise scroll or navigate back in its history under the finger.
export const panYOnly = { touchAction: 'pan-y' } as unknown as ViewStyle;

/** Every pan is the surface's own; the browser neither scrolls nor flings there, so a tap right after a drag still lands. */
export const noBrowserPan = { touchAction: 'none' } as unknown as ViewStyle;
