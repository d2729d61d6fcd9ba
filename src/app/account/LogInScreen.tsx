// The log-in form: e-mail and password, sign-up and password reset, a guest trial and, in the
// market other than "google", WeChat. There the privacy consent stands in its place until agreed.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { BUILD_CONFIG } from '../../data/config';
import { guestTry, useAppDispatch, useAppSelector } from '../../data/store';
import { t } from '../../i18n';
import { Icon } from '../../platform/ui/icons/Icon';
import { LoadingOverlay } from '../../platform/ui/LoadingOverlay';
import { useSafeInsets } from '../components/SafeContainer';
import { colorScheme, palette } from '../palette';
import { login } from '../session/account';
import { privacyAccepted } from '../session/privacy';
import { wechatLogInWithApp } from '../session/wechat';
import { AuthField } from './authForm';
import { PrivacyAgreementScreen } from './PrivacyAgreementScreen';

/**
 * The part of the navigation object the form uses. The hook's result is cast to it without a
 * check, so the compiler will not notice if a route name here stops matching the log-in stack.
 */
interface AuthNavigation {
  push(route: 'SignUp' | 'ForgetPassword'): void;
}

/**
 * Chooses between consent and form. Consent is read from the store, so agreeing on the privacy
 * screen redraws this component and brings up the form with no navigation step.
 */
export function LogInScreen() {
  const privacyAgreed = useAppSelector((s) => s.user.privacyAgreed);
  // The form is a component of its own so that this early return skips none of its hooks; a hook
  // added to this component must stay above this line.
  if (!privacyAccepted(BUILD_CONFIG.market, privacyAgreed)) return <PrivacyAgreementScreen />;
  return <LogInForm />;
}

/**
 * What is typed lives only in this component's state, so it survives pushing the sign-up or reset
 * screen on top but is gone once the form is unmounted.
 */
function LogInForm() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as unknown as AuthNavigation;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One flag drives the overlay for both ways in: `logIn` raises it itself, while the WeChat
  // action is given the setter and controls it alone.
  const [busy, setBusy] = useState(false);
  // The link sits at the top corner, below the status bar and a notch.
  const insetTop = useSafeInsets().top;
  const showWechat = BUILD_CONFIG.market !== 'google';

  // Raises the overlay before dispatching and leaves lowering it to `login`, through the callback
  // passed as the third argument.
  const logIn = () => {
    setBusy(true);
    // The fields are sent as typed; the server's answer decides.
    void dispatch(login(email, password, () => setBusy(false)));
  };

  // The whole screen is a press target so that a tap beside the fields closes the keyboard. It is
  // marked as not accessible because it would otherwise be read as one element, hiding the fields
  // and buttons inside it from screen readers.
  return (
    <Pressable style={styles.screen} onPress={() => Keyboard.dismiss()} accessible={false} testID="login-screen">
      <StatusBar barStyle={colorScheme === 'dark' ? 'light-content' : 'dark-content'} backgroundColor={palette.pureBackgroundColor} />
      <View style={styles.form}>
        <Text style={styles.title}>{t('Welcome to Tarsilo')}</Text>
        <AuthField placeholder={t('Email')} value={email} onChangeText={setEmail} testID="login-email-input" />
        <AuthField
          placeholder={t('Password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          testID="login-password-input"
        />
        <Pressable style={styles.logIn} onPress={logIn} testID="login-button">
          <Text style={styles.logInText}>{t('Log In')}</Text>
        </Pressable>
        <View style={styles.links}>
          <Pressable onPress={() => navigation.push('ForgetPassword')} testID="login-forget-password">
            <Text style={styles.link}>{t('Forget Password')}</Text>
          </Pressable>
          <Pressable onPress={() => navigation.push('SignUp')} testID="login-register">
            <Text style={styles.link}>{t('Register')}</Text>
          </Pressable>
        </View>
        {showWechat ? (
          <Pressable style={styles.wechat} onPress={() => void dispatch(wechatLogInWithApp({ setBusy }))} testID="login-wechat-button">
            <Icon type="font-awesome" name="wechat" color="#ffffff" size={20} />
            <Text style={styles.wechatText}>微信登录</Text>
          </Pressable>
        ) : null}
      </View>
      {/* After the form, so that it lies above it at the top right. */}
      <Pressable style={[styles.guest, { top: GUEST_TOP + insetTop }]} onPress={() => dispatch(guestTry())} testID="login-guest-try-button">
        <Text style={styles.guestText}>{t('No Account Trial')}</Text>
        <Icon name="chevron-right" color={palette.main} size={22} />
      </Pressable>
      <LoadingOverlay visible={busy} />
    </Pressable>
  );
}

/**
 * Gap between the safe area and the guest link: an inset of 44 puts the link at 60, no inset at
 * 16. Being declared below the component is fine, since it is read only when the form is drawn,
 * after the module has loaded.
 */
const GUEST_TOP = 16;

/**
 * The palette colours here are read once, when the module loads, whereas the status bar's style is
 * worked out at each drawing. The guest link is positioned absolutely, so it takes no room and the
 * form stays centred on the full screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureBackgroundColor },
  guest: { position: 'absolute', right: 12, flexDirection: 'row', alignItems: 'center', padding: 4 },
  guestText: { color: palette.main, fontSize: 15 },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 26, fontWeight: 'bold', color: palette.mainText, marginBottom: 28 },
  logIn: { height: 44, borderRadius: 6, backgroundColor: palette.main, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  logInText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  link: { color: palette.assistant, fontSize: 13 },
  wechat: {
    marginTop: 36,
    height: 44,
    borderRadius: 6,
    backgroundColor: '#07c160',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  wechatText: { color: '#ffffff', fontSize: 16 },
});
