// The consent asked once per installation in the market other than "google", before the
// log-in form. Its texts are fixed and shown in every language.
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { setPrivacyAgreed, useAppDispatch } from '../../data/store';
import { lifecycle } from '../../platform/lifecycle';
import { localImages } from '../components/localImages';
import { SafeContainer } from '../components/SafeContainer';
import { palette } from '../palette';
import { GLOBAL_STYLES } from '../styles';

/**
 * The first sentence is a paragraph of its own, set off by the blank line; the remaining pieces
 * run together into one, which is why they end in a space. The last sentence quotes the label of
 * the agree button, so the two have to be changed together.
 */
export const PRIVACY_AGREEMENT_TEXT =
  '我们将悉心帮您规划复习任务，守护您的每一份努力。\n\n' +
  '感谢您使用Tarsilo。为保护您的个人信息安全，我们将依据Tarsilo的隐私政策来帮助您了解：我们如何收集和使用个人信息，以及您享有的相关权利。 ' +
  '为确保复习提醒在设备重启后仍能按时生效，本应用会在开机完成后接收系统广播并重新调度未触发的提醒。 ' +
  '在您使用Tarsilo前，请务必仔细阅读以了解详细内容。如您同意，请点击“同意并继续”并开始使用我们的服务。';

/**
 * Neither button navigates. Agreeing stores the consent, and `LogInScreen`, which reads the same
 * value, then draws the form in this component's place. Declining asks the platform to exit and
 * leaves the stored consent as it was.
 */
export function PrivacyAgreementScreen() {
  const dispatch = useAppDispatch();
  // Drawn by `LogInScreen` rather than as a route of its own, so this is the log-in route's
  // navigation object. The cast is unchecked: the stack has to know a route called "Privacy".
  const navigation = useNavigation<{ push(route: 'Privacy'): void } & object>() as unknown as { push(route: 'Privacy'): void };
  return (
    <SafeContainer style={styles.container}>
      <View style={styles.column} testID="privacy-agreement-screen">
        <View style={styles.heading}>
          <Image source={localImages.AppIcon} style={styles.icon} />
          <View>
            <Text style={styles.bold}>欢迎使用</Text>
            <Text style={styles.bold}>Tarsilo</Text>
          </View>
        </View>
        <Text style={styles.paragraph}>{PRIVACY_AGREEMENT_TEXT}</Text>
        <Pressable onPress={() => navigation.push('Privacy')} testID="privacy-read-link">
          <Text style={styles.link}>阅读隐私政策</Text>
        </Pressable>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[GLOBAL_STYLES.inputModalButton, styles.decline]}
          onPress={() => lifecycle().exitApp()}
          testID="privacy-decline-button"
        >
          <Text style={styles.declineText}>暂不同意</Text>
        </Pressable>
        <Pressable
          style={[GLOBAL_STYLES.inputModalButton, styles.agree]}
          onPress={() => dispatch(setPrivacyAgreed(true))}
          testID="privacy-agree-button"
        >
          <Text style={styles.agreeText}>同意并继续</Text>
        </Pressable>
      </View>
    </SafeContainer>
  );
}

/**
 * The text column takes all the free height, which keeps the buttons at the bottom. Their colours
 * come after the shared button style in each style array, so they override it.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: palette.pureBackgroundColor },
  column: { flex: 1, justifyContent: 'center', marginHorizontal: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  icon: { width: 64, height: 64, marginRight: 12 },
  bold: { fontWeight: 'bold', fontSize: 20, color: palette.mainText },
  paragraph: { fontSize: 15, lineHeight: 22, color: palette.mainText },
  link: { marginTop: 16, color: palette.main, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 4, marginHorizontal: 24, marginBottom: 16 },
  decline: { backgroundColor: palette.placeholder },
  declineText: { color: '#000000' },
  agree: { backgroundColor: palette.main },
  agreeText: { color: '#ffffff' },
});
