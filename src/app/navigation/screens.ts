// Which component each route shows. Routes whose screens later work builds show the
// placeholder; a screen that is built replaces its entry here.
import type { ComponentType } from 'react';
import { AccountInformationScreen, ForgetPasswordScreen, SignUpScreen } from '../account';
import { PlaceholderScreen } from './PlaceholderScreen';

export const SCREENS: Record<string, ComponentType> = {
  SignUp: SignUpScreen,
  ForgetPassword: ForgetPasswordScreen,
  AccountInformation: AccountInformationScreen,
};

/** The component of a route: the one registered, else the placeholder. */
export function screenOf(route: string): ComponentType {
  return SCREENS[route] ?? PlaceholderScreen;
}

/** Registers the screen of routes that were placeholders until now. */
export function registerScreens(screens: Record<string, ComponentType>): void {
  Object.assign(SCREENS, screens);
}
