import { serviceSlot } from '../service';

export interface Vibration {
  /** Vibrates for the given milliseconds; false when the device cannot or refuses. */
  vibrate(durationMs: number): boolean;
}

const slot = serviceSlot<Vibration>('vibration');
export const vibration = (): Vibration => slot.get();
export const installVibration = slot.install;
