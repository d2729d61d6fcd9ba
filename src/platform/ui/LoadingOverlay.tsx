import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Layer } from './Layer';

/** A full-screen spinner that takes every touch while `visible`, so nothing below can be pressed. */
export function LoadingOverlay({
  visible,
  color = '#ffffff',
  message,
  testID = 'loading-overlay',
}: {
  visible: boolean;
  color?: string;
  /** A line under the spinner, such as the progress of long work. */
  message?: string;
  testID?: string;
}) {
  // Keys must not reach the form below either (Enter would send it again).
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const block = (e: KeyboardEvent) => {
      e.preventDefault();
      e.stopPropagation();
    };
    window.addEventListener('keydown', block, true);
    return () => window.removeEventListener('keydown', block, true);
  }, [visible]);
  if (!visible) return null;
  return (
    <Layer kind="overlay">
      <View
        style={[StyleSheet.absoluteFill, styles.cover]}
        pointerEvents="auto"
        testID={testID}
        role="progressbar"
        aria-busy
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
      >
        {/* On a dark plate, so that a light spinner shows over a light screen too. */}
        <View style={styles.plate}>
          <ActivityIndicator size="large" color={color} />
        </View>
        {message ? (
          <Text style={styles.message} testID={`${testID}-message`} aria-live="polite">
            {message}
          </Text>
        ) : null}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: 16,
    color: '#ffffff',
    fontSize: 15,
    fontWeight: '600',
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
  },
  plate: { width: 88, height: 88, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center' },
});
