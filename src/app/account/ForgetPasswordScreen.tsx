// Asks the server to send the password-reset e-mail. Its texts are fixed Chinese, shown in every
// language. Nothing is awaited: each tap sends a request and each answer shows its own alert.
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { resetPasswordAPI } from '../api';
import { AuthBackground, AuthButton, AuthField, AuthLink, AuthTitle } from './authForm';
import { useBackNavigation } from './navigation';

export function ForgetPasswordScreen() {
  const navigation = useBackNavigation();
  const [email, setEmail] = useState('');
  const requestReset = () => {
    Keyboard.dismiss();
    void resetPasswordAPI(email);
  };
  return (
    <AuthBackground testID="forget-password-screen">
      <AuthTitle title="重置密码" />
      <AuthField value={email} onChangeText={setEmail} placeholder="邮箱" testID="forget-password-email-input" />
      <AuthButton title="重置密码" onPress={requestReset} testID="forget-password-reset-button" />
      <AuthLink title="返回登录" onPress={() => navigation.goBack()} testID="forget-password-back-button" />
    </AuthBackground>
  );
}
