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
import { BackHeader } from '../components/BackHeader';
import { InputModal } from '../components/InputModal';
import { palette } from '../palette';
import { emailBind, emailUnbind, getMetadata, resetPassword, wechatBindWithApp, wechatUnbind } from '../session';
import { GLOBAL_STYLES } from '../styles';
import { useAccountNavigation } from './navigation';

/**
 * Longest text that either entry dialog accepts; the e-mail address and the new password share
 * this one limit.
 */
const ENTRY_MAX_LENGTH = 64;

/** The e-mail row's value: the address and, while it is unverified, its mark; "Unbound" without one. */
function emailRowParts(email: string | null | undefined, emailConfirmed: boolean): { value: string; note?: string } {
  // Null, undefined and the empty string all count as no address, and `emailConfirmed` is then
  // ignored, so an unbound account never carries the unverified mark.
  if (!email) return { value: t('Unbound') };
  // The mark is kept apart from the address so that the row can put it on a line of its own, where
  // a long address cannot push it out of sight.
  return emailConfirmed ? { value: email } : { value: email, note: `(${t('Unverified')})` };
}

export function emailRowValue(email: string | null | undefined, emailConfirmed: boolean): string {
  const { value, note } = emailRowParts(email, emailConfirmed);
  return value + (note ?? '');
}

/**
 * One tappable line of the list. The value's box is drawn even without a value, as for the
 * password row, because its flex pushes the chevron to the right edge. The title doubles as the
 * accessible label, and the value's test ID is derived from the row's.
 */
function Row({
  title,
  value,
  note,
  onPress,
  testID,
}: {
  title: string;
  value?: string;
  note?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" style={styles.row} onPress={onPress} testID={testID} aria-label={title}>
      <Text style={styles.rowTitle}>{title}</Text>
      {/* An address is never broken inside: one line, cut at its end when too long; the mark goes below. */}
      <View style={styles.rowValue} testID={`${testID}-value`}>
        <Text style={styles.rowValueText} numberOfLines={1}>
          {value ?? ''}
        </Text>
        {note ? <Text style={styles.rowValueText}>{note}</Text> : null}
      </View>
      <Icon name="chevron-right" size={22} color={palette.assistant} />
    </Pressable>
  );
}

export function AccountInformationScreen() {
  const navigation = useAccountNavigation();
  const dispatch = useAppDispatch();
  const wechatUnionid = useAppSelector((s) => s.user.wechatUnionid);
  const registrationSource = useAppSelector((s) => s.user.registrationSource);
  const email = useAppSelector((s) => s.user.email);
  const emailConfirmed = useAppSelector((s) => s.user.emailConfirmed);
  const [emailEntryOpen, setEmailEntryOpen] = useState(false);
  const [passwordEntryOpen, setPasswordEntryOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Agrees with the test in `emailRowParts`: an empty string is unbound in both, so what a tap
  // does always matches what the row shows.
  const emailBound = typeof email === 'string' && email !== '';
  // Handed to the account actions as their completion callback. The overlay stays up until the
  // action calls it, so an action that takes `done` has to call it on failure as well as on
  // success.
  const done = () => setBusy(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when first shown
  useEffect(() => {
    // The settings list shows the tab bar again when it regains focus.
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
    // Show the server's current state rather than what was stored at log-in.
    void dispatch(getMetadata());
  }, []);

  // The order of the tests matters: an account registered through WeChat is turned away before its
  // binding is looked at, so it never reaches the unbind call. Any other account toggles between
  // bound and unbound.
  const onWechat = () => {
    if (registrationSource === 'WeChat') {
      alert(t('Prompt'), t('This account is registered through WeChat and cannot be unbound from WeChat'));
      return;
    }
    // Covers null and undefined only, the same test the row uses for its value; an empty string
    // would count as bound here, unlike an empty e-mail address.
    if (wechatUnionid == null) {
      // This action receives `setBusy` itself instead of `done`, so it decides when the overlay
      // appears as well as when it goes; that is why nothing raises it here.
      void dispatch(wechatBindWithApp({ setBusy }));
      return;
    }
    setBusy(true);
    void dispatch(wechatUnbind(done));
  };

  // Three outcomes, tested in this order: an account registered by e-mail only gets a notice, a
  // bound address is unbound at once without a further question, and an unbound account is asked
  // for an address.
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
    // Only the dialog opens here; the overlay waits until `onEmailEntered` has an address to send.
    setEmailEntryOpen(true);
  };

  // A password can be set only with a bound address; it need not be verified, since
  // `emailConfirmed` is not consulted.
  const onResetPassword = () => {
    if (emailBound) setPasswordEntryOpen(true);
    else alert(t('Prompt'), t('Reset Password without Binding Email Alert Content'));
  };

  // Called with the dialog's text. An empty entry returns before the dialog is closed, so the user
  // can correct it behind the alert. Only the exact empty string is stopped here: a single space
  // goes on to `emailBind`.
  const onEmailEntered = (text: string) => {
    if (text === '') {
      alert(t('Email Cannot Be Empty'));
      return;
    }
    setEmailEntryOpen(false);
    setBusy(true);
    void dispatch(emailBind(text, done));
  };

  // Follows the same path as the e-mail entry: an empty text leaves the dialog open, anything else
  // closes it and shows the overlay until `resetPassword` calls `done`.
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
      <BackHeader title={t('Account Information')} onBack={() => navigation.goBack()} backTestID="account-back-button" />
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
          <Row title={t('Email')} {...emailRowParts(email, emailConfirmed)} onPress={onEmail} testID="account-email-row" />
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

/**
 * The row has a minimum height, not a fixed one, so it can grow when the unverified mark adds a
 * second line. The title does not shrink while the value takes the remaining width, so a long
 * address is cut rather than the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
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
  rowTitle: { flexShrink: 0, color: palette.mainText, fontSize: 16, marginRight: 12 },
  rowValue: { flex: 1, alignItems: 'flex-end', marginRight: 4 },
  rowValueText: { maxWidth: '100%', textAlign: 'right', color: palette.assistant, fontSize: 15 },
});
