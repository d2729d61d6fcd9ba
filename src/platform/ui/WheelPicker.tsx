// A wheel of values: drag it up or down and it settles on the value in the
// middle band, or tap a value to turn the wheel to it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { kitDefaults } from './kitDefaults';
import { noBrowserPan } from './touchAction';

export interface WheelItem<V> {
  label: string;
  value: V;
}

export interface WheelPickerProps<V> {
  /** Labels are distinct. */
  items: readonly WheelItem<V>[];
  selectedIndex: number;
  onValueChange: (value: V, index: number) => void;
  itemHeight?: number;
  /** Rows shown; the middle one is the chosen value. */
  visibleRows?: number;
  style?: StyleProp<ViewStyle>;
  /** Colour of the chosen value; the app's text colour for its scheme when not given. */
  selectedColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** Speed (points per millisecond) above which a release is a flick that carries the wheel on. */
export const FLICK_SPEED = 0.8;

/** The row a released wheel settles on: where the finger left it, carried on by a flick. */
export function settleIndex(offset: number, velocity: number, itemHeight: number, count: number): number {
  const projected = offset + (Math.abs(velocity) > FLICK_SPEED ? velocity * 150 : 0);
  return Math.max(0, Math.min(count - 1, Math.round(-projected / itemHeight)));
}

export function WheelPicker<V>({
  items,
  selectedIndex,
  onValueChange,
  itemHeight = 40,
  visibleRows = 5,
  style,
  selectedColor,
  testID,
  accessibilityLabel,
}: WheelPickerProps<V>) {
  const clampIndex = (i: number) => Math.max(0, Math.min(items.length - 1, i));
  const [shown, setShown] = useState(clampIndex(selectedIndex));
  const offset = useRef(new Animated.Value(-shown * itemHeight)).current;
  const live = useRef({ shown, items, itemHeight, onValueChange, start: 0, touchY: 0 });
  Object.assign(live.current, { items, itemHeight, onValueChange });

  const turnTo = useMemo(
    () => (index: number, report: boolean) => {
      const l = live.current;
      const i = Math.max(0, Math.min(l.items.length - 1, index));
      Animated.spring(offset, { toValue: -i * l.itemHeight, useNativeDriver: false, bounciness: 0, speed: 18 }).start();
      const changed = i !== l.shown;
      l.shown = i;
      setShown(i);
      if (report && changed && l.items[i]) l.onValueChange(l.items[i].value, i);
    },
    [offset],
  );

  // a new selection from the caller turns the wheel without reporting it back
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the caller's index matters here
  useEffect(() => {
    if (clampIndex(selectedIndex) !== live.current.shown) turnTo(selectedIndex, false);
  }, [selectedIndex, items.length]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // The wheel follows the finger from where it touched down, not from where the pan was recognised.
        onStartShouldSetPanResponderCapture: (e) => {
          live.current.touchY = e.nativeEvent.pageY;
          return false;
        },
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          offset.stopAnimation();
          live.current.start = -live.current.shown * live.current.itemHeight;
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (e) => {
          const l = live.current;
          const min = -(l.items.length - 1) * l.itemHeight;
          let at = l.start + e.nativeEvent.pageY - l.touchY;
          if (at > 0) at /= 3;
          else if (at < min) at = min + (at - min) / 3;
          offset.setValue(at);
        },
        onPanResponderRelease: (e, g) => {
          const l = live.current;
          turnTo(settleIndex(l.start + e.nativeEvent.pageY - l.touchY, g.vy, l.itemHeight, l.items.length), true);
        },
        onPanResponderTerminate: () => turnTo(live.current.shown, false),
      }),
    [offset, turnTo],
  );

  const middle = Math.floor(visibleRows / 2);
  const selectedText = [styles.selected, { color: selectedColor ?? kitDefaults().selectedTextColor }];
  return (
    <View
      style={[styles.wheel, { height: itemHeight * visibleRows }, noBrowserPan, style]}
      testID={testID}
      role="radiogroup"
      aria-label={accessibilityLabel}
      {...pan.panHandlers}
    >
      <View pointerEvents="none" style={[styles.band, { top: itemHeight * middle, height: itemHeight }]} />
      <Animated.View style={{ transform: [{ translateY: Animated.add(offset, itemHeight * middle) }] }}>
        {items.map((item, i) => (
          <Pressable
            key={item.label}
            role="radio"
            aria-checked={i === shown}
            onPress={() => turnTo(i, true)}
            style={[styles.item, { height: itemHeight }]}
          >
            <Text style={[styles.text, i === shown ? selectedText : Math.abs(i - shown) > middle ? styles.far : null]}>{item.label}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden', minWidth: 64 },
  band: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#c8c8cc' },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: 18, color: '#888888' },
  selected: { fontWeight: '600' },
  far: { color: '#cccccc' },
});
