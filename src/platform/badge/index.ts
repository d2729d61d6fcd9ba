import { serviceSlot } from '../service';

export interface Badge {
  /** Sets the count on the app's launcher icon; 0 clears it. */
  setCount(count: number): Promise<void>;
}

const slot = serviceSlot<Badge>('badge');
export const badge = (): Badge => slot.get();
export const installBadge = slot.install;
