// The sign-up, password-reset and account information screens.
export { AccountInformationScreen, emailRowValue } from './AccountInformationScreen';
export { ForgetPasswordScreen } from './ForgetPasswordScreen';
export type { AccountNavigation, BackNavigation } from './navigation';
export { SignUpScreen } from './SignUpScreen';
