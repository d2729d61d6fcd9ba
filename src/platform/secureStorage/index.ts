import { serviceSlot } from '../service';

/**
 * Secret strings by key (session token, storage credentials). Values are kept
 * encrypted at rest where the platform allows it, and never logged.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const slot = serviceSlot<SecureStorage>('secureStorage');
export const secureStorage = (): SecureStorage => slot.get();
export const installSecureStorage = slot.install;
