// The parts of this subsystem's screens: header buttons, the round add button, and the tab-bar
// rule of its pushed screens.
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';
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
  return <HeaderIconButton name="arrow-back" label="Back" onPress={onPress} testID={testID} />;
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

/** A row of a form group: its title on the left, its value on the right, a chevron when it opens something. */
export function FormRow({
  title,
  children,
  onPress,
  last = false,
  height = 50,
  testID,
}: {
  title: string;
  children?: ReactNode;
  onPress?: () => void;
  last?: boolean;
  height?: number;
  testID?: string;
}) {
  const content = (
    <>
      <Text style={styles.formTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.formValue}>{children}</View>
      {onPress ? <Icon name="chevron-right" color={palette.assistant} /> : null}
    </>
  );
  // A row without an action is a plain view: a disabled pressable would disable the field in it.
  if (!onPress)
    return (
      <View style={[styles.formRow, { height }, !last && styles.divider]} testID={testID}>
        {content}
      </View>
    );
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.formRow, { height }, !last && styles.divider, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

// react-native-web takes the CSS value; the React Native types know only the drawn ones.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/** The text field on the right of a form row, at most 200 wide. */
export function FormField(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={palette.placeholder}
      autoCapitalize="none"
      {...props}
      style={[styles.formField, NO_FOCUS_RING, props.style]}
    />
  );
}

/** The right-hand text of a form row. */
export function FormValueText({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.formValueText} numberOfLines={1} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  formRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: palette.pureBackgroundColor },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey },
  pressed: { opacity: 0.6 },
  formTitle: { fontSize: 16, color: palette.mainText },
  formValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: 12 },
  formField: { maxWidth: 200, width: 200, fontSize: 16, textAlign: 'right', color: palette.mainText, paddingVertical: 8 },
  formValueText: { fontSize: 16, color: palette.assistant, maxWidth: 220 },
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
