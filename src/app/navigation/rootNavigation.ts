// The root stack's navigator, reachable outside the screens: the session listeners and the
// server notice open root pop-ups through it.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';
import { type TabKey, tabName } from './tabs';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface RootNavigator {
  /** Always adds a screen on top, even one of a route already shown. */
  push<R extends keyof RootStackParamList>(route: R, params: RootStackParamList[R]): void;
  /** Switches to a tab (by its stable key) and a screen of its stack. */
  navigateToTab(tab: TabKey, screen: string, params?: object): void;
}

export const rootNavigator: RootNavigator = {
  push(route, params) {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(route, params));
  },
  navigateToTab(tab, screen, params) {
    if (!navigationRef.isReady()) return;
    // Searches the nested navigators; without a session there is no such tab and nothing happens.
    navigationRef.dispatch(CommonActions.navigate(tabName(tab), { screen, params }));
  },
};
