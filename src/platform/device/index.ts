import { serviceSlot } from '../service';
import { matchLanguageTag } from './languageMatch';

/**
 * What the app reads of the device itself. Today: the user's preferred languages;
 * further readings (colour scheme, window size) join this contract as they are needed.
 */
export interface Device {
  /** The user's preferred languages as the system gives them (BCP 47 tags), most preferred first. */
  preferredLanguages(): readonly string[];
}

const slot = serviceSlot<Device>('device');
export const device = (): Device => slot.get();
export const installDevice = slot.install;

/**
 * The supported tag that best matches the device's preferred languages, or
 * undefined when none does. The languages are read afresh on every call.
 */
export function findBestLanguageTag<T extends string>(supported: readonly T[]): T | undefined {
  return matchLanguageTag(device().preferredLanguages(), supported);
}

export { matchLanguageTag } from './languageMatch';
