// The look that the log-in, sign-up and password-reset screens share: a plain background that
// closes the keyboard when tapped, a bold title, underlined fields, one wide button and small
// grey links.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { UnderlinedInput } from '../components/UnderlinedInput';
import { palette } from '../palette';

/** The screen's background: a tap on it (not on a field or a button) closes the keyboard. */
export function AuthBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.background} testID={testID} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
      <View style={styles.form}>{children}</View>
    </View>
  );
}

export function AuthTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} role="heading">
      {title}
    </Text>
  );
}

export type AuthFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'secureTextEntry' | 'autoCapitalize' | 'testID'
>;

/** A text field; it keeps its touches, so typing in it never reaches the background. */
export function AuthField(props: AuthFieldProps) {
  return (
    <UnderlinedInput
      {...props}
      style={styles.field}
      placeholderTextColor={palette.placeholder}
      onStartShouldSetResponder={() => true}
      aria-label={props.placeholder}
    />
  );
}

export function AuthButton({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable role="button" style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export function AuthLink({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable role="link" onPress={onPress} testID={testID} style={styles.link} hitSlop={8}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

// The same measures as the log-in screen's form.
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: palette.pureBackgroundColor },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  title: { color: palette.mainText, fontWeight: 'bold', fontSize: 26, marginBottom: 28 },
  field: {
    height: 44,
    color: palette.mainText,
    fontSize: 16,
    marginBottom: 16,
  },
  button: { backgroundColor: palette.main, borderRadius: 6, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  link: { alignSelf: 'center', marginTop: 16 },
  linkText: { color: palette.assistant, fontSize: 13 },
});
