// How the account can log in: WeChat (outside the "google" market), the e-mail address and the
// password. Each change is one account action that reports its own outcome and updates the
// `user` slice; the rows redraw from that slice.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import { useAppDispatch, useAppSelector } from '../../data/store';
import { t } from '../../i18n';
import { alert } from '../../platform/ui/dialogs';
import { Icon } from '../../platform/ui/icons/Icon';
import { LoadingOverlay } from '../../platform/ui/LoadingOverlay';
import { InputModal } from '../components/InputModal';
import { useSafeInsets } from '../components/SafeContainer';
import { palette } from '../palette';
import { emailBind, emailUnbind, getMetadata, resetPassword, wechatBindWithApp, wechatUnbind } from '../session';
import { GLOBAL_STYLES } from '../styles';
import { useAccountNavigation } from './navigation';

const ENTRY_MAX_LENGTH = 64;
const HEADER_HEIGHT = 56;

/** The e-mail row's value: the address, marked while it is unverified; "Unbound" without one. */
export function emailRowValue(email: string | null | undefined, emailConfirmed: boolean): string {
  if (!email) return t('Unbound');
  return emailConfirmed ? email : `${email}(${t('Unverified')})`;
}

function Row({ title, value, onPress, testID }: { title: string; value?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" style={styles.row} onPress={onPress} testID={testID} aria-label={title}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue} numberOfLines={2} testID={`${testID}-value`}>
        {value ?? ''}
      </Text>
      <Icon name="chevron-right" size={22} color={palette.assistant} />
    </Pressable>
  );
}

export function AccountInformationScreen() {
  const navigation = useAccountNavigation();
  // The status bar is drawn over the header, which starts below it.
  const insetTop = useSafeInsets().top;
  const dispatch = useAppDispatch();
  const wechatUnionid = useAppSelector((s) => s.user.wechatUnionid);
  const registrationSource = useAppSelector((s) => s.user.registrationSource);
  const email = useAppSelector((s) => s.user.email);
  const emailConfirmed = useAppSelector((s) => s.user.emailConfirmed);
  const [emailEntryOpen, setEmailEntryOpen] = useState(false);
  const [passwordEntryOpen, setPasswordEntryOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const emailBound = typeof email === 'string' && email !== '';
  const done = () => setBusy(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when first shown
  useEffect(() => {
    // The settings list shows the tab bar again when it regains focus.
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
    // Show the server's current state rather than what was stored at log-in.
    void dispatch(getMetadata());
  }, []);

  const onWechat = () => {
    if (registrationSource === 'WeChat') {
      alert(t('Prompt'), t('This account is registered through WeChat and cannot be unbound from WeChat'));
      return;
    }
    if (wechatUnionid == null) {
      void dispatch(wechatBindWithApp({ setBusy }));
      return;
    }
    setBusy(true);
    void dispatch(wechatUnbind(done));
  };

  const onEmail = () => {
    if (registrationSource === 'Email') {
      alert(t('Prompt'), t('This account is registered through email and cannot be unbound from email'));
      return;
    }
    if (emailBound) {
      setBusy(true);
      void dispatch(emailUnbind(done));
      return;
    }
    setEmailEntryOpen(true);
  };

  const onResetPassword = () => {
    if (emailBound) setPasswordEntryOpen(true);
    else alert(t('Prompt'), t('Reset Password without Binding Email Alert Content'));
  };

  const onEmailEntered = (text: string) => {
    if (text === '') {
      alert(t('Email Cannot Be Empty'));
      return;
    }
    setEmailEntryOpen(false);
    setBusy(true);
    void dispatch(emailBind(text, done));
  };

  const onPasswordEntered = (text: string) => {
    if (text === '') {
      alert(t('Password Cannot Be Empty'));
      return;
    }
    setBusy(true);
    setPasswordEntryOpen(false);
    void dispatch(resetPassword(text, done));
  };

  return (
    <View style={styles.screen} testID="account-information-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={[styles.header, { paddingTop: insetTop, height: HEADER_HEIGHT + insetTop }]}>
        <Pressable role="button" onPress={() => navigation.goBack()} style={styles.back} hitSlop={8} testID="account-back-button">
          <Icon name="arrow-back" size={24} color={palette.assistant} />
        </Pressable>
        <Text style={GLOBAL_STYLES.itemMainText} role="heading">
          {t('Account Information')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={GLOBAL_STYLES.listItemGroup}>
          {CUSTOM_CONSTANTS.market !== 'google' && (
            <Row
              title={t('WeChat')}
              value={wechatUnionid == null ? t('Unbound') : t('Bound')}
              onPress={onWechat}
              testID="account-wechat-row"
            />
          )}
          <Row title={t('Email')} value={emailRowValue(email, emailConfirmed)} onPress={onEmail} testID="account-email-row" />
          <Row title={t('Reset Password')} onPress={onResetPassword} testID="account-reset-password-row" />
        </View>
      </ScrollView>
      <InputModal
        isVisible={emailEntryOpen}
        value=""
        placeholder={t('Enter an email')}
        maxLength={ENTRY_MAX_LENGTH}
        onPressCancel={() => setEmailEntryOpen(false)}
        onPressDone={onEmailEntered}
      />
      <InputModal
        isVisible={passwordEntryOpen}
        value=""
        placeholder={t('Please enter a new password')}
        maxLength={ENTRY_MAX_LENGTH}
        masked
        onPressCancel={() => setPasswordEntryOpen(false)}
        onPressDone={onPasswordEntered}
      />
      <LoadingOverlay visible={busy} testID="account-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  header: {
    backgroundColor: palette.navigationBarBackground,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0,
  },
  back: { position: 'absolute', left: 12, bottom: 0, height: HEADER_HEIGHT, justifyContent: 'center' },
  content: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 6,
    paddingLeft: 16,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
  },
  rowTitle: { flexGrow: 1, flexShrink: 0, color: palette.mainText, fontSize: 16, marginRight: 8 },
  // A long address takes a second line rather than losing its "(Unverified)".
  rowValue: { maxWidth: 200, flexShrink: 1, textAlign: 'right', color: palette.assistant, fontSize: 15, marginRight: 4 },
});
