import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { AuthLoadingScreen } from '../AuthLoadingScreen';
import { palette } from '../palette';
import { containerNavigator, navigationRef } from './navigationRef';
import { installRootNavigator } from './rootNavigation';
import type { RootStackParamList } from './routes';
import { screenOf } from './screens';

const RootStack = createStackNavigator<RootStackParamList>();

// One container per process: listeners reach its root stack from here on.
installRootNavigator(containerNavigator);

function DimmingOverlay() {
  return <View style={styles.overlay} />;
}

/** The root stack: `AuthLoading` first, every route a transparent modal over the one below. */
export function RootStackScreens() {
  return (
    <RootStack.Navigator
      screenOptions={{
        headerShown: false,
        presentation: 'transparentModal',
        cardOverlayEnabled: true,
        cardOverlay: DimmingOverlay,
        cardStyle: { backgroundColor: 'transparent' },
      }}
    >
      <RootStack.Screen
        name="AuthLoading"
        component={AuthLoadingScreen}
        options={{ cardStyle: { backgroundColor: palette.pureBackgroundColor }, cardOverlayEnabled: false }}
      />
      <RootStack.Screen name="GeneralSelection" component={screenOf('GeneralSelection')} />
      <RootStack.Screen name="GeneralMultiselection" component={screenOf('GeneralMultiselection')} />
      <RootStack.Screen name="Tutorial" component={screenOf('Tutorial')} />
      <RootStack.Screen name="ReviewAlert" component={screenOf('ReviewAlert')} />
      <RootStack.Screen name="ReviewRecall" component={screenOf('ReviewRecall')} />
    </RootStack.Navigator>
  );
}

/** The navigation container; its theme follows the system colour scheme. No URL linking: parameters hold live objects. */
export function NavigationRoot() {
  const scheme = useColorScheme();
  return (
    <NavigationContainer ref={navigationRef} theme={scheme === 'dark' ? DarkTheme : DefaultTheme}>
      <RootStackScreens />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
