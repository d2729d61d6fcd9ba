// A horizontal carousel of cards: one card in the middle, its neighbours
// peeking at the sides, smaller. Swiping pages one card at a time.
import { forwardRef, type ReactNode, useImperativeHandle, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type PagerGesture, usePager } from './pager';
import { panYOnly } from './touchAction';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** Width of the whole carousel and of one card. */
  sliderWidth: number;
  itemWidth: number;
  firstItem?: number;
  /** Scale of the cards beside the active one. */
  inactiveSlideScale?: number;
  /** Called when the carousel comes to rest on a new card. */
  onSnapToItem?: (index: number) => void;
  /** When the pan takes over from the cards' own scrolling. */
  panGesture?: PagerGesture;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CarouselHandle {
  snapToItem(index: number, animated?: boolean): void;
  currentIndex(): number;
}

/** Only cards this close to the active one are drawn, so a long list costs little. */
const WINDOW = 2;

function CarouselInner<T>(
  {
    data,
    renderItem,
    keyExtractor,
    sliderWidth,
    itemWidth,
    firstItem = 0,
    inactiveSlideScale = 0.92,
    onSnapToItem,
    panGesture,
    style,
    testID,
  }: CarouselProps<T>,
  ref: React.ForwardedRef<CarouselHandle>,
) {
  const [active, setActive] = useState(firstItem);
  const current = Math.min(active, Math.max(0, data.length - 1));
  const pager = usePager({
    count: data.length,
    pageWidth: itemWidth,
    index: current,
    gesture: panGesture,
    onIndexChange: (i) => {
      setActive(i);
      onSnapToItem?.(i);
    },
  });
  useImperativeHandle(ref, () => ({ snapToItem: (i, animated = true) => pager.goTo(i, animated), currentIndex: () => current }), [
    pager,
    current,
  ]);
  const inset = (sliderWidth - itemWidth) / 2;
  return (
    <View style={[{ width: sliderWidth, overflow: 'hidden' }, panYOnly, style]} testID={testID} {...pager.panHandlers}>
      <Animated.View
        style={[styles.strip, { width: itemWidth * data.length, transform: [{ translateX: Animated.add(pager.offset, inset) }] }]}
      >
        {data.map((item, index) => {
          const key = keyExtractor ? keyExtractor(item, index) : String(index);
          if (Math.abs(index - current) > WINDOW) return <View key={key} style={{ width: itemWidth }} />;
          const scale = pager.offset.interpolate({
            inputRange: [-(index + 1) * itemWidth, -index * itemWidth, -(index - 1) * itemWidth],
            outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={key}
              style={{ width: itemWidth, transform: [{ scale }] }}
              aria-hidden={index !== current}
              testID={testID ? `${testID}-item-${index}` : undefined}
            >
              {renderItem({ item, index })}
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

export const Carousel = forwardRef(CarouselInner) as <T>(
  props: CarouselProps<T> & { ref?: React.Ref<CarouselHandle> },
) => ReturnType<typeof CarouselInner>;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flex: 1 },
});
