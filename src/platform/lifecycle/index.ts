import { serviceSlot } from '../service';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface Subscription {
  remove(): void;
}

export interface Lifecycle {
  /** The application's state now. */
  currentState(): AppStateStatus;
  /** Called on every change of state with the new one. */
  addStateListener(listener: (state: AppStateStatus) => void): Subscription;
  /** The address that launched the application, if any. */
  getInitialURL(): Promise<string | null>;
  /** Called with each address handed to the running application (an opened file, a link). */
  addOpenURLListener(listener: (event: { url?: string }) => void): Subscription;
  /** Hides the launch screen; again has no effect. */
  hideSplash(): void;
  /** Ends the application's screen. */
  exitApp(): void;
}

const slot = serviceSlot<Lifecycle>('lifecycle');
export const lifecycle = (): Lifecycle => slot.get();
export const installLifecycle = slot.install;

/** Characters that URI syntax reserves; a name handed over as a "file://" address avoids them. */
export const URI_RESERVED = /[;/?:@&=+$,#%]/g;
