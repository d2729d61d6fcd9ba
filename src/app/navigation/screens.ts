// Which component each route shows. Routes whose screens later work builds show the
// placeholder; a screen that is built replaces its entry here.
import type { ComponentType } from 'react';
import { AccountInformationScreen, ForgetPasswordScreen, SignUpScreen } from '../account';
import { LogInScreen } from '../account/LogInScreen';
import { PrivacyScreen } from '../account/PrivacyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

export const SCREENS: Record<string, ComponentType> = {
  LogIn: LogInScreen,
  SignUp: SignUpScreen,
  ForgetPassword: ForgetPasswordScreen,
  AccountInformation: AccountInformationScreen,
  // In the log-in stack and in the Settings stack.
  Privacy: PrivacyScreen,
};

/** The component of a route: the one registered, else the placeholder. */
export function screenOf(route: string): ComponentType {
  return SCREENS[route] ?? PlaceholderScreen;
}

/** Registers the screen of routes that were placeholders until now. */
export function registerScreens(screens: Record<string, ComponentType>): void {
  Object.assign(SCREENS, screens);
}
