// Registers a new account by e-mail and password and starts its session. The server decides
// what is acceptable; its refusals are shown by the server call.
import { useCallback, useState } from 'react';
import { useAppDispatch } from '../../data/store';
import { t } from '../../i18n';
import { LoadingOverlay } from '../../platform/ui/LoadingOverlay';
import { signup } from '../session';
import { AuthBackground, AuthButton, AuthField, AuthLink, AuthTitle } from './authForm';
import { useBackNavigation } from './navigation';

export function SignUpScreen() {
  const navigation = useBackNavigation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  // On success the new session replaces the authentication screens, this overlay with them;
  // `signup` clears it only when it failed.
  const register = useCallback(() => {
    setBusy(true);
    void dispatch(signup(email, password, () => setBusy(false)));
  }, [dispatch, email, password]);

  return (
    <AuthBackground testID="signup-screen">
      <AuthTitle title={t('Create Account')} />
      <AuthField value={email} onChangeText={setEmail} placeholder={t('Email')} testID="signup-email-input" />
      <AuthField
        value={password}
        onChangeText={setPassword}
        placeholder={t('Password')}
        secureTextEntry
        autoCapitalize="none"
        testID="signup-password-input"
      />
      <AuthButton title={t('Register')} onPress={register} testID="signup-register-button" />
      <AuthLink title={t('I Have an Account')} onPress={() => navigation.goBack()} testID="signup-have-account-button" />
      <LoadingOverlay visible={busy} testID="signup-loading" />
    </AuthBackground>
  );
}
