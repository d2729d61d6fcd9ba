// One of the equal-width text buttons along the bottom of a card (the flash card, the recall test).
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../../app/palette';

export function CardButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} role="button" testID={testID}>
      <Text style={styles.buttonText} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.mainText, fontSize: 15 },
});
