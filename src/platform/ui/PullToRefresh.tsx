// Pull-to-refresh around a scrolling list: a finger that pulls down while the list is at its top
// draws a round indicator down with it; letting go past the threshold calls `onRefresh`. The
// indicator goes back at once: callers show the work that follows in their own way.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Icon } from './icons/Icon';

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** Whether the list is scrolled to its top now. */
  isAtTop: () => boolean;
  children?: ReactNode;
  /** How far the finger must travel down. */
  threshold?: number;
  color?: string;
  testID?: string;
}

const MAX_PULL = 120;

export function PullToRefresh({
  onRefresh,
  isAtTop,
  children,
  threshold = 72,
  color = '#30adf9',
  testID = 'pull-to-refresh',
}: PullToRefreshProps) {
  const frame = useRef<View>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const live = useRef({ onRefresh, isAtTop, threshold });
  live.current = { onRefresh, isAtTop, threshold };

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;
    const start = (e: TouchEvent) => {
      startY = e.touches.length === 1 && live.current.isAtTop() ? e.touches[0].clientY : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // Once the list scrolls away from its top, this is a scroll, not a pull.
      if (dy <= 0 || !live.current.isAtTop()) {
        if (distance > 0) pull.setValue(0);
        distance = 0;
        if (dy < 0) startY = null;
        return;
      }
      distance = dy;
      pull.setValue(Math.min(MAX_PULL, dy / 1.5));
    };
    const end = () => {
      const pulled = startY !== null && distance >= live.current.threshold;
      startY = null;
      distance = 0;
      Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      if (pulled) live.current.onRefresh();
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [pull]);

  // Made once: new animated nodes on every drawing of the list around would be attached anew.
  const indicatorStyle = useMemo(
    () => [
      styles.indicator,
      {
        opacity: pull.interpolate({ inputRange: [0, 16, MAX_PULL], outputRange: [0, 1, 1] }),
        transform: [{ translateY: pull }, { rotate: pull.interpolate({ inputRange: [0, MAX_PULL], outputRange: ['0deg', '270deg'] }) }],
      },
    ],
    [pull],
  );
  return (
    <View ref={frame} style={styles.frame} collapsable={false} testID={testID}>
      {children}
      <Animated.View pointerEvents="none" style={indicatorStyle} testID={`${testID}-indicator`}>
        <Icon name="refresh" color={color} size={24} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -8,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 6px rgba(0,0,0,0.25)',
  },
});
