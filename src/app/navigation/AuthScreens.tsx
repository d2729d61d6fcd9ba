/*
 * Builds a stack of four routes without headers or animation, taking the component of each from
 * screenOf by route name.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { AuthStackParamList } from './routes';
import { screenOf } from './screens';

const Stack = createStackNavigator<AuthStackParamList>();

/** The log-in stack, drawn while there is no session. */
export function AuthScreens() {
  // No initialRouteName is given, so the stack opens on the screen listed first, LogIn.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="LogIn" component={screenOf('LogIn')} />
      <Stack.Screen name="SignUp" component={screenOf('SignUp')} />
      <Stack.Screen name="ForgetPassword" component={screenOf('ForgetPassword')} />
      <Stack.Screen name="Privacy" component={screenOf('Privacy')} />
    </Stack.Navigator>
  );
}
