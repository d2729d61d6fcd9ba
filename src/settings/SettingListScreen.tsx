// The root of the Settings tab: the account with a record of the user's reviewing (a log-in
// button for a guest), the entries to the other settings screens, log-out and account closing,
// and the version footer.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { guestGoLogin, logOut } from '../app/actions';
import { changeNicknameAPI, deleteUserAPI } from '../app/api/account';
import { InputModal } from '../app/components/InputModal';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { useLiveResults } from '../app/components/useLiveResults';
import { palette } from '../app/palette';
import { BUILD_CONFIG } from '../data/config';
import { hasAccountSession, setNickname, store, useAppDispatch, useAppSelector } from '../data/store';
import { t } from '../i18n';
import { browser } from '../platform/browser';
import { clipboard } from '../platform/clipboard';
import { alert, toast } from '../platform/ui/dialogs';
import { Icon } from '../platform/ui/icons/Icon';
import { LoadingOverlay } from '../platform/ui/LoadingOverlay';
import { isFirstInStack, setTabBarShown } from '../review/tabBar';
import { closeAccount } from './accountClosing';
import { IconWithBadge } from './BadgeIcons';
import {
  PRIVACY_ENTRY,
  USER_GROUP_CANCEL,
  USER_GROUP_COPIED,
  USER_GROUP_COPY,
  USER_GROUP_ENTRY,
  USER_GROUP_TITLE,
  userGroupMessage,
} from './fixedTexts';
import { daysSinceRegistration, logOutWarning, recalledReviews, reviewsRecalledToday } from './overview';
import { RowDivider, RowGroup, SettingRow, settingStyles } from './parts';

export const APP_VERSION = '3.22.1';
/**
 * One limit for both entry dialogs, the nickname and the password.
 */
const ENTRY_MAX_LENGTH = 64;

type SettingRoute = 'AccountInformation' | 'Preference' | 'CurveList' | 'Statistics' | 'HelpCenter' | 'Privacy' | 'StationMessageSection';

interface SettingListNavigation {
  navigate(route: SettingRoute): void;
}

/**
 * The toast waits for the clipboard write to resolve, so the message is not shown before the text
 * is there.
 */
function copy(text: string, done: string) {
  void clipboard()
    .setString(text)
    .then(() => toast(done));
}

/**
 * The google market gets a cancel button and the email; any other market gets the WeChat number
 * and the email. In that second case both buttons copy something, which leaves the cancelable
 * option as the way to close the alert without copying.
 */
function showContact() {
  const google = BUILD_CONFIG.market === 'google';
  alert(
    t('Contact Information'),
    t(google ? 'Contact Information Google' : 'Contact Information China'),
    [
      google
        ? { text: t('Cancel'), style: 'cancel' }
        : {
            text: t('Copy WeChat Number'),
            onPress: () => copy(BUILD_CONFIG.developerWeChatAccount, t('WeChat Number Copied Successfully')),
          },
      { text: t('Copy Email'), onPress: () => copy(BUILD_CONFIG.contactEmail, t('Email Copied Successfully')) },
    ],
    { cancelable: true },
  );
}

/**
 * userGroupMessage is called without an argument and so names the developerWeChatAccount, the same
 * value the copy button puts on the clipboard. Keep the two the same, or users would copy an
 * account other than the one they read about.
 */
function showUserGroup() {
  alert(USER_GROUP_TITLE, userGroupMessage(), [
    { text: USER_GROUP_CANCEL, style: 'cancel' },
    { text: USER_GROUP_COPY, onPress: () => copy(BUILD_CONFIG.developerWeChatAccount, USER_GROUP_COPIED) },
  ]);
}

/**
 * The total and today's count come from the same live list, so they agree with each other. Keeping
 * the query in a component of its own means it runs only while the account block is drawn, not for
 * a guest, and that a change in its results redraws this text rather than the whole screen.
 */
function ReviewOverview() {
  const registrationTimeStr = useAppSelector((s) => s.user.registrationTimeStr);
  const [recalled] = useLiveResults(recalledReviews);
  return (
    <Text style={styles.overview} testID="settings-review-overview">
      {t('Review Overview in Settings', {
        days: daysSinceRegistration(registrationTimeStr),
        total: recalled.length,
        today: reviewsRecalledToday(recalled),
      })}
    </Text>
  );
}

/**
 * Three local flags drive what lies over the list: the nickname dialog, the password dialog and
 * the spinner of account closing. Account closing runs from onCloseAccount, through onPasswordDone
 * for email accounts, to startClosing, which hands the waiting to closeAccount.
 */
export function SettingListScreen() {
  const navigation = useNavigation() as unknown as SettingListNavigation;
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((s) => hasAccountSession(s.user));
  const nickname = useAppSelector((s) => s.user.nickname);
  const email = useAppSelector((s) => s.user.email);
  // The count may be missing from the store; the badge then gets 0.
  const stationMessages = useAppSelector((s) => s.status.countOfStationMessages) ?? 0;
  const [nicknameOpen, setNicknameOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Every market value other than "google" counts as the other market. This decides on the
  // user-group and privacy rows and on the filing notice in the footer.
  const otherMarket = BUILD_CONFIG.market !== 'google';

  // The spinner of account closing may be hidden after the screen has gone with the session.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // closeAccount holds on to this function until the server answers or its timer ends, and
  // unmounting the screen cancels neither. The ref gives the state at the time of the call, where
  // a captured state value would be the one from an earlier render.
  const setBusyIfShown = useCallback((value: boolean) => {
    if (mounted.current) setBusy(value);
  }, []);

  // This runs at each focus, not just at mount, because screens opened from here can hide the tab
  // bar and it has to be set again on return. The useCallback is required: useFocusEffect runs its
  // effect again whenever it gets a new function, which would otherwise be at every render.
  useFocusEffect(
    useCallback(() => {
      setTabBarShown(navigation, isFirstInStack(navigation));
    }, [navigation]),
  );

  // An empty name leaves the dialog open so that the user can go on typing. Otherwise the dialog
  // closes before the request is sent, and the store gets the new name only in the callback passed
  // to changeNicknameAPI, so the old name stays on screen until then.
  const onNicknameDone = (text: string) => {
    if (text === '') {
      alert(t('Nickname cannot be empty'));
      return;
    }
    setNicknameOpen(false);
    void changeNicknameAPI(text, () => dispatch(setNickname(text)));
  };

  // The checks go from strict to mild: a running synchronization blocks the log-out, data at risk
  // asks for confirmation, and with neither the log-out starts without a question.
  const onLogOut = () => {
    // The state is read from the store at the moment of the press, so the screen need not
    // subscribe to the synchronization flag and redraw with it.
    if (store.getState().status.isSynchronizing) {
      alert(t('Sorry'), t('Logout is not allowed during synchronization'), [{ text: t('OK') }]);
      return;
    }
    // Null means there is nothing to warn about. "unsynchronized" selects the text about data, and
    // any other warning the text about images.
    const warning = logOutWarning();
    if (warning === null) {
      void dispatch(logOut());
      return;
    }
    const message = warning === 'unsynchronized' ? 'Unsynchronized data alert when log out' : 'Unuploaded images alert when log out';
    alert(t('Log Out'), t(message), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('OK'), onPress: () => void dispatch(logOut()) },
    ]);
  };

  // Both ways of confirming end here. Closing the password dialog changes nothing for an account
  // that was never asked for a password.
  const startClosing = (password: string) => {
    setPasswordOpen(false);
    closeAccount(password, {
      send: deleteUserAPI,
      setBusy: setBusyIfShown,
      // closeAccount calls this only after the server has confirmed the deletion and the wait is
      // over, and after it has turned the spinner off. It dispatches the log-out directly, without
      // the checks of onLogOut: there is no longer an account to synchronize with.
      finish: () => {
        void dispatch(logOut());
        alert(t('Prompt'), t('Account deletion may take a long time'));
      },
    });
  };

  // Closing always takes two steps after the row is pressed. The first alert is common to all
  // accounts; the second step is the password dialog for an account registered by email, and for
  // the others a second alert with the same message and a destructive button.
  const onCloseAccount = () => {
    const message = t(
      'Cancellation of your account is irreversible, all your data will be deleted and can never be recovered, are you sure you want to cancel your account?',
    );
    alert(t('Alert of Dangerous Operation'), message, [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('OK'),
        onPress: () => {
          // The return keeps the email path from opening the second alert on top of the password
          // dialog.
          if (store.getState().user.registrationSource === 'Email') {
            setPasswordOpen(true);
            return;
          }
          alert(t('Final Alert of Dangerous Operation'), message, [
            { text: t('Cancel'), style: 'cancel' },
            { text: t('Sure Again'), style: 'destructive', onPress: () => startClosing(BUILD_CONFIG.placeholderPassword) },
          ]);
        },
      },
    ]);
  };

  // Only an empty entry is stopped here, with the dialog left open; whether the password is right
  // is for the server to say. startClosing closes the dialog.
  const onPasswordDone = (text: string) => {
    if (text === '') {
      alert(t('Password Cannot Be Empty'));
      return;
    }
    startClosing(text);
  };

  // The lines arrive as one string with "|" between them. Empty pieces are dropped, so "A||B"
  // gives two footer lines, "A" and "B". Each line is also its own React key, so no two may be
  // equal.
  const legalLines = BUILD_CONFIG.legalNoticeLines.split('|').filter((line) => line !== '');

  // The log-in state switches three places: the bell in the header, the account block against the
  // log-in button, and the group with log-out and account closing. The dialogs and the spinner
  // stand outside the ScrollView, so they do not scroll with the list; they are always rendered,
  // and their visibility props show or hide them.
  return (
    <View style={settingStyles.screen} testID="setting-list">
      <ScreenHeader
        title={t('Settings')}
        right={
          loggedIn ? (
            <IconWithBadge
              type="material-community"
              name="bell-outline"
              color={palette.assistant}
              badgeCount={stationMessages}
              onPress={() => navigation.navigate('StationMessageSection')}
              testID="settings-bell"
            />
          ) : null
        }
      />
      <ScrollView contentContainerStyle={settingStyles.scroll}>
        {loggedIn ? (
          <Pressable
            role="button"
            style={styles.account}
            onPress={() => navigation.navigate('AccountInformation')}
            testID="settings-account-header"
          >
            <View style={styles.nameLine}>
              <Text style={styles.nickname} numberOfLines={1} testID="settings-nickname">
                {nickname ?? ''}
              </Text>
              <Pressable
                role="button"
                aria-label={t('Enter a nickname')}
                onPress={() => setNicknameOpen(true)}
                style={styles.editIcon}
                testID="settings-nickname-edit"
              >
                <Icon name="edit" size={18} color={palette.assistant} />
              </Pressable>
            </View>
            {email ? (
              <Text style={styles.email} numberOfLines={1} testID="settings-email">
                {email}
              </Text>
            ) : null}
            <ReviewOverview />
          </Pressable>
        ) : (
          <Pressable role="button" style={styles.loginButton} onPress={() => dispatch(guestGoLogin())} testID="settings-login">
            <Text style={styles.loginText}>{t('Log in or Register')}</Text>
          </Pressable>
        )}

        <RowGroup>
          <SettingRow
            title={t('Preference')}
            icon={{ name: 'tune' }}
            onPress={() => navigation.navigate('Preference')}
            testID="settings-preference"
          />
          <RowDivider />
          <SettingRow
            title={t('Curve')}
            icon={{ name: 'timeline' }}
            onPress={() => navigation.navigate('CurveList')}
            testID="settings-curve"
          />
          <RowDivider />
          <SettingRow
            title={t('Data Statistics')}
            icon={{ name: 'insert-chart-outlined' }}
            onPress={() => navigation.navigate('Statistics')}
            testID="settings-statistics"
          />
        </RowGroup>

        <RowGroup>
          <SettingRow
            title={t('Help Center')}
            icon={{ name: 'help-outline' }}
            onPress={() => navigation.navigate('HelpCenter')}
            testID="settings-help-center"
          />
          <RowDivider />
          <SettingRow title={t('Feedback')} icon={{ name: 'mail-outline' }} onPress={showContact} testID="settings-feedback" />
          {otherMarket ? (
            <>
              <RowDivider />
              <SettingRow title={USER_GROUP_ENTRY} icon={{ name: 'group' }} onPress={showUserGroup} testID="settings-user-group" />
              <RowDivider />
              <SettingRow
                title={PRIVACY_ENTRY}
                icon={{ name: 'privacy-tip' }}
                onPress={() => navigation.navigate('Privacy')}
                testID="settings-privacy"
              />
            </>
          ) : null}
        </RowGroup>

        {loggedIn ? (
          <RowGroup>
            <SettingRow title={t('Log Out')} icon={{ name: 'logout' }} onPress={onLogOut} testID="settings-log-out" />
            <RowDivider />
            <SettingRow
              title={t('Close Account')}
              icon={{ name: 'person-remove', color: palette.deleteAction }}
              onPress={onCloseAccount}
              testID="settings-close-account"
            />
          </RowGroup>
        ) : null}

        <View style={styles.footer} testID="settings-footer">
          <Text style={styles.footerText}>{`${t('Current Version')}: ${APP_VERSION}`}</Text>
          {legalLines.map((line) => (
            <Text key={line} style={styles.footerText}>
              {line}
            </Text>
          ))}
          {otherMarket ? (
            <Text
              style={[styles.footerText, styles.footerLink]}
              onPress={() => browser().openURL(BUILD_CONFIG.filingNoticeAddress)}
              testID="settings-filing-notice"
            >
              {BUILD_CONFIG.filingNotice}
            </Text>
          ) : null}
        </View>
      </ScrollView>

      <InputModal
        isVisible={nicknameOpen}
        placeholder={t('Enter a nickname')}
        value={nickname ?? ''}
        maxLength={ENTRY_MAX_LENGTH}
        onPressCancel={() => setNicknameOpen(false)}
        onPressDone={onNicknameDone}
      />
      <InputModal
        isVisible={passwordOpen}
        placeholder={t('Enter Your Password')}
        value=""
        maxLength={ENTRY_MAX_LENGTH}
        masked
        onPressCancel={() => setPasswordOpen(false)}
        onPressDone={onPasswordDone}
      />
      <LoadingOverlay visible={busy} testID="settings-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  account: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: palette.cardBackgroundColor,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: palette.mainText },
  editIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  email: { marginTop: 2, fontSize: 14, color: palette.assistant },
  overview: { marginTop: 10, fontSize: 14, lineHeight: 21, color: palette.mainText },
  loginButton: {
    marginHorizontal: 12,
    marginTop: 12,
    height: 52,
    borderRadius: 8,
    backgroundColor: palette.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#ffffff', fontSize: 17, fontWeight: 'bold' },
  footer: { marginTop: 24, alignItems: 'center', paddingHorizontal: 16 },
  footerText: { fontSize: 12, lineHeight: 18, color: palette.assistant, textAlign: 'center' },
  footerLink: { textDecorationLine: 'underline' },
});
