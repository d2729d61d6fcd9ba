// The privacy-policy page in a web view, reached from the consent and from the settings list.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { BUILD_CONFIG } from '../../data/config';
import { WebView } from '../../platform/ui/WebView';
import { BackHeader } from '../components/BackHeader';
import { palette } from '../palette';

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
      <BackHeader title="隐私政策" onBack={() => navigation.goBack()} backTestID="privacy-back" />
      {/* The web view loads http(s) only, sandboxed away from the app's storage and local files. */}
      <WebView source={{ uri: BUILD_CONFIG.privacyPolicyAddress }} style={styles.fill} testID="privacy-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.pureBackgroundColor },
});
