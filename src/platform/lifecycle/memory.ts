/*
 * Simulates the application's lifecycle without a page or system. A caller drives it through
 * `changeState` and `openURL`, which notify the listeners held in two private sets, and reads back
 * counters and listener counts. The methods share the returned object `l`, so fields assigned from
 * outside take effect at the next call.
 */
import type { AppStateStatus, Lifecycle } from './index';

export interface MemoryLifecycle extends Lifecycle {
  state: AppStateStatus;
  /** What getInitialURL answers. */
  initialURL: string | null;
  /** Changes the state and tells the listeners, as the system does. */
  changeState(state: AppStateStatus): void;
  /** Hands an address to the running application. */
  openURL(url: string | undefined): void;
  splashHidden: number;
  exited: number;
  /** Listeners installed now. */
  readonly stateListenerCount: number;
  readonly openURLListenerCount: number;
}

export function createMemoryLifecycle(): MemoryLifecycle {
  // Being a set, it holds a function registered twice only once, and the first removal drops it.
  const stateListeners = new Set<(state: AppStateStatus) => void>();
  const openListeners = new Set<(event: { url?: string }) => void>();
  const l: MemoryLifecycle = {
    state: 'active',
    initialURL: null,
    splashHidden: 0,
    exited: 0,
    get stateListenerCount() {
      return stateListeners.size;
    },
    get openURLListenerCount() {
      return openListeners.size;
    },
    // Reads the field at each call; assigning `state` directly changes this answer but tells no
    // listener.
    currentState: () => l.state,
    addStateListener(listener) {
      stateListeners.add(listener);
      return { remove: () => void stateListeners.delete(listener) };
    },
    getInitialURL: async () => l.initialURL,
    addOpenURLListener(listener) {
      openListeners.add(listener);
      return { remove: () => void openListeners.delete(listener) };
    },
    changeState(state) {
      // Repeating the present state is not a change, so listeners hear nothing.
      if (state === l.state) return;
      l.state = state;
      // Runs over a copy, so a listener added during the round waits for the next change.
      for (const listener of [...stateListeners]) listener(state);
    },
    openURL(url) {
      for (const listener of [...openListeners]) listener({ url });
    },
    hideSplash() {
      l.splashHidden += 1;
    },
    exitApp() {
      l.exited += 1;
    },
  };
  return l satisfies MemoryLifecycle;
}
