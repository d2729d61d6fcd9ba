// The parts of this subsystem's screens: header buttons, the round add button, and the tab-bar
// rule of its pushed screens.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBottomInset } from '../app/components/SafeContainer';
import { palette } from '../app/palette';
import { Icon } from '../platform/ui/icons/Icon';
import type { IconSetName } from '../platform/ui/icons/iconSets';

export function HeaderIconButton({
  name,
  type,
  label,
  onPress,
  testID,
}: {
  name: string;
  type?: IconSetName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.icon} testID={testID}>
      <Icon type={type} name={name} color={palette.assistant} />
    </Pressable>
  );
}

export function BackArrow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return <HeaderIconButton name="arrow-back" label="back" onPress={onPress} testID={testID} />;
}

export function HeaderTextButton({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.text} testID={testID}>
      <Text style={styles.textLabel} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** Room below a list's last row, so it can scroll out from under the round add button. */
export function AddButtonClearance() {
  return <View style={{ height: 72 + useBottomInset() }} />;
}

/** The round add button at the lower right corner, above the bottom inset. */
export function RoundAddButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const bottomInset = useBottomInset();
  return (
    <Pressable role="button" aria-label="add" onPress={onPress} style={[styles.add, { bottom: 16 + bottomInset }]} testID={testID}>
      <Icon name="add" color="#ffffff" size={32} />
    </Pressable>
  );
}

interface WithParent {
  getParent(): { setOptions(options: object): void } | undefined;
}

/** A pushed screen hides the bottom tab bar when it mounts; the screen below shows it again on focus. */
export function useHideTabBarOnMount(navigation: WithParent): void {
  useEffect(() => {
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
  }, [navigation]);
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { height: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  textLabel: { fontSize: 16, color: palette.main },
  add: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
