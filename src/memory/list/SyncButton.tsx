// The full list's header button that starts a sync and turns while one runs.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { palette } from '../../app/palette';
import { useAppSelector } from '../../data/store/hooks';
import { Icon } from '../../platform/ui/icons/Icon';

const TURN_MS = 2000;

export function SyncButton({ onPress }: { onPress: () => void }) {
  const syncing = useAppSelector((s) => s.status.isSynchronizing);
  const turn = useRef(new Animated.Value(0)).current;
  // The callback of a turn outlives the render that started it. It reads the sync state through
  // this ref, refreshed on each render, because the value it captured would stay true and the icon
  // would turn on after the sync ended.
  const live = useRef(syncing);
  live.current = syncing;
  // Marks that a chain of turns is under way. If a sync ends and the next starts within one turn,
  // the effect runs again but returns here, and the running chain goes on by itself. Without it
  // two chains would reset the same value.
  const turning = useRef(false);

  useEffect(() => {
    if (!syncing || turning.current) return;
    // One whole turn at a time: when the sync ends, the turn under way completes and no new one starts.
    const spin = () => {
      turning.current = true;
      turn.setValue(0);
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }).start(() => {
        if (live.current) spin();
        else turning.current = false;
      });
    };
    spin();
  }, [syncing, turn]);

  // Both ends look the same, so the jump back to 0 between turns is not seen; halfway, 0.5 gives
  // 180deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable
      onPress={syncing ? undefined : onPress}
      disabled={syncing}
      role="button"
      aria-label="sync"
      aria-busy={syncing}
      aria-disabled={syncing}
      style={[styles.button, syncing && styles.disabled]}
      testID="memory-sync-button"
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Icon name="sync" color={palette.assistant} size={26} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: palette.navigationBarBackground },
});
