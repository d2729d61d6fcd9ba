import { serviceSlot } from '../service';

/** The system browser: opens an address outside the app (a web page, or the app's own link scheme). */
export interface Browser {
  openURL(url: string): void;
}

const slot = serviceSlot<Browser>('browser');
export const browser = (): Browser => slot.get();
export const installBrowser = slot.install;
