/*
 * Draws a fixed, centred title and subtitle inside the dialog host, so alerts and toasts can
 * appear above them; it takes no props and reads neither the store nor any navigation state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DialogHostView } from '../platform/ui/dialogHostWeb';

/** Root component of the screen tree. */
export default function Root() {
  return (
    <DialogHostView>
      <View style={styles.container} testID="root-placeholder">
        <Text style={styles.title}>Tarsilo</Text>
        <Text style={styles.subtitle}>Remember what matters.</Text>
      </View>
    </DialogHostView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#222222' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#666666' },
});
