// A bare account page that nothing opens: the e-mail, a sync and a log-out without checks.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logOut, syncData } from '../app/actions';
import { palette } from '../app/palette';
import { store, useAppDispatch } from '../data/store';
import { useHideTabBarOnMount } from '../organise/screenParts';
import { DarkHeader } from './DarkHeader';

/**
 * The labels are literals that do not pass through the translation function, so they stay Chinese
 * in every language: the title means personal centre, the buttons fetch data and log out. Both
 * buttons discard what the dispatch returns, so the page itself neither waits for the action nor
 * shows its outcome.
 */
export function PersonalCenterScreen() {
  const navigation = useNavigation() as unknown as { goBack(): void; getParent(): { setOptions(o: object): void } | undefined };
  const dispatch = useAppDispatch();
  useHideTabBarOnMount(navigation);
  // Copied once when the page opens; later changes of the store do not reach it.
  const [email] = useState(() => store.getState().user.email ?? '');
  return (
    <View style={styles.screen} testID="personal-center">
      <DarkHeader title="个人中心" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.email} testID="personal-center-email">
          {email}
        </Text>
        <Pressable role="button" style={styles.button} onPress={() => void dispatch(syncData())} testID="personal-center-sync">
          <Text style={styles.buttonText}>抓取数据</Text>
        </Pressable>
        <Pressable role="button" style={styles.button} onPress={() => void dispatch(logOut())} testID="personal-center-log-out">
          <Text style={styles.buttonText}>退出登录</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body fills the height left under the header and centres its content there. A minimum width
 * of 160 with 20 of padding on each side leaves 120 for a label, so the two buttons are equally
 * wide as long as both labels fit in that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  email: { fontSize: 16, color: palette.mainText },
  button: {
    minWidth: 160,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: palette.main,
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
