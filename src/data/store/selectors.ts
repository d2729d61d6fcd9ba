// Fallbacks for fields that a slice saved by an older build may lack.
import type { SettingsState } from './slices';

/** Absent counts as true. */
export const readVibrateWhenComplete = (settings: SettingsState): boolean => settings.vibrateWhenComplete ?? true;
/** Absent counts as false. */
export const readCopyMemoryContent = (settings: SettingsState): boolean => settings.copyMemoryContent ?? false;
/** The speaking start takes an absent rate as 0.5. */
export const readUtteranceRate = (settings: SettingsState): number => settings.utteranceRate ?? 0.5;
/** Absent counts as false, not as the default true: a slice from a build without the preference does not retain. */
export const readRetainReviewRecordsWhenResetWithNewCurve = (settings: SettingsState): boolean =>
  settings.retainReviewRecordsWhenResetWithNewCurve ?? false;
