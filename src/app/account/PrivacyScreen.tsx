// The privacy-policy page in a web view, reached from the consent and from the settings list.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { BUILD_CONFIG } from '../../data/config';
import { Icon } from '../../platform/ui/icons/Icon';
import { WebView } from '../../platform/ui/WebView';
import { palette } from '../palette';
import { GLOBAL_STYLES } from '../styles';

interface PrivacyNavigation {
  getParent(): { setOptions(options: object): void } | undefined;
  goBack(): void;
}

export function PrivacyScreen() {
  const navigation = useNavigation() as unknown as PrivacyNavigation;
  useEffect(() => {
    // In the Settings stack the parent is the bottom tabs; in the log-in stack nothing changes.
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
  }, [navigation]);
  return (
    <View style={styles.fill} testID="privacy-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.header}>
        <Pressable style={styles.side} onPress={() => navigation.goBack()} testID="privacy-back">
          <Icon name="arrow-back" color={palette.assistant} />
        </Pressable>
        <Text style={[GLOBAL_STYLES.itemMainText, styles.title]}>隐私政策</Text>
        <View style={styles.side} />
      </View>
      {/* The web view loads http(s) only, sandboxed away from the app's storage and local files. */}
      <WebView source={{ uri: BUILD_CONFIG.privacyPolicyAddress }} style={styles.fill} testID="privacy-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.pureBackgroundColor },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.navigationBarBackground,
    borderBottomWidth: 0,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
