import type { Vibration } from './index';

export interface MemoryVibration extends Vibration {
  /** Durations asked for, in order. */
  readonly vibrations: number[];
  /** When false the device has no vibrator: vibrate() records nothing and gives false. */
  supported: boolean;
}

export function createMemoryVibration(): MemoryVibration {
  const v: MemoryVibration = {
    vibrations: [],
    supported: true,
    vibrate(durationMs) {
      if (!v.supported) return false;
      v.vibrations.push(durationMs);
      return true;
    },
  };
  return v satisfies MemoryVibration;
}
