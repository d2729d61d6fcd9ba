// The sign-up, password-reset and account information screens.
export { AccountInformationScreen, emailRowValue } from './AccountInformationScreen';
export { ForgetPasswordScreen } from './ForgetPasswordScreen';
export { SignUpScreen } from './SignUpScreen';
