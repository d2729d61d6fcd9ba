// The root stack's navigator as the session listeners and the server notice reach it, outside
// the screens. The navigation container installs the working one when it is drawn; before that
// (and in tests without screens) nothing opens.
import type { RootStackParamList } from './routes';
import type { TabKey } from './tabs';

export interface RootNavigator {
  /** Always adds a screen on top, even one of a route already shown. */
  push<R extends keyof RootStackParamList>(route: R, params: RootStackParamList[R]): void;
  /** Switches to a tab (by its stable key) and a screen of its stack. */
  navigateToTab(tab: TabKey, screen: string, params?: object): void;
  /** Goes back to `AuthLoading`, closing every pop-up above it, and shows the screen in the tab. */
  jumpFromPopUp(tab: TabKey, screen: string, params?: object): void;
}

let installed: RootNavigator | undefined;

export function installRootNavigator(next: RootNavigator | undefined): void {
  installed = next;
}

export const rootNavigator: RootNavigator = {
  push(route, params) {
    installed?.push(route, params);
  },
  navigateToTab(tab, screen, params) {
    installed?.navigateToTab(tab, screen, params);
  },
  jumpFromPopUp(tab, screen, params) {
    installed?.jumpFromPopUp(tab, screen, params);
  },
};
