import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootNavigator } from './rootNavigation';
import type { RootStackParamList } from './routes';
import { tabName } from './tabs';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root navigator working on the one navigation container. */
export const containerNavigator: RootNavigator = {
  push(route, params) {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(route, params));
  },
  navigateToTab(tab, screen, params) {
    if (!navigationRef.isReady()) return;
    // Searches the nested navigators; without a session there is no such tab and nothing happens.
    navigationRef.dispatch(CommonActions.navigate(tabName(tab), { screen, params }));
  },
  jumpFromPopUp(tab, screen, params) {
    if (!navigationRef.isReady()) return;
    // Back to the existing base screen (never a second one), which removes the pop-ups above it.
    navigationRef.dispatch(CommonActions.navigate('AuthLoading', { screen: tabName(tab), params: { screen, params } }, { pop: true }));
  },
};
