/*
 * Provides the button and the wrapping row that the kit's sections are laid out with. Neither
 * holds state: the caller passes in the handler or the children, and both take their look from the
 * one style sheet below.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export function KitButton({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  button: { paddingVertical: 10, paddingHorizontal: 12, margin: 4, backgroundColor: '#e4eef8', borderRadius: 6 },
  buttonText: { fontSize: 14, color: '#1f5f9a' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 4 },
});
