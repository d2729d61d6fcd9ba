import { serviceSlot } from '../service';

/** Persistent string values by key (the state store's saved record lives here). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Saves synchronously when the page is about to go away, where the platform allows it. */
  setItemNow?(key: string, value: string): void;
}

const slot = serviceSlot<KeyValueStorage>('keyValueStorage');
export const keyValueStorage = (): KeyValueStorage => slot.get();
export const installKeyValueStorage = slot.install;
