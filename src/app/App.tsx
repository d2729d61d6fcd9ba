// The root component: the process-wide providers around the navigation tree, which is held
// back until the saved state is restored.

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';
import { PersistGate, persistor, store } from '../data/store';
import { DialogHostView } from '../platform/ui/dialogHostWeb';
import { KeyboardProvider } from '../platform/ui/keyboard';
import { NavigationRoot } from './navigation/NavigationRoot';

enableScreens(true);

export default function App() {
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        {/* Alerts and toasts draw above every screen and pop-up. */}
        <DialogHostView>
          <Provider store={store}>
            <PersistGate persistor={persistor}>
              <NavigationRoot />
            </PersistGate>
          </Provider>
        </DialogHostView>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
