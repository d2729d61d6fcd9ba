// The dark full-screen overlay every card carousel stands on: the count of cards left, the
// carousel of the first cards, the details and exit buttons, and optional page arrows.
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBottomInset } from '../../app/components/SafeContainer';
import { palette } from '../../app/palette';
import { GLOBAL_STYLES } from '../../app/styles';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import type { Memory } from '../../data/model';
import { t } from '../../i18n';
import { Carousel, type CarouselHandle } from '../../platform/ui/Carousel';
import { Icon } from '../../platform/ui/icons/Icon';
import { configureCardCarouselPanGesture } from './carouselHooks';

/**
 * Built once when the module loads, so the carousel is handed the same gesture configuration on
 * every render.
 */
const PAN = configureCardCarouselPanGesture();

export interface CardOverlayProps<T> {
  /** Every card still waiting; the carousel shows the first of them. */
  count: number;
  /**
   * The cards actually handed to the carousel; they may be fewer than `count`, which is used for
   * the counter text alone.
   */
  items: readonly T[];
  /**
   * Must give each item a distinct key that stays the same between renders, or a card's own state,
   * such as being turned, could be lost or end up on another card.
   */
  keyOf: (item: T) => string;
  renderCard: (item: T) => ReactNode;
  /** The box around each card. */
  itemWidth: number;
  /**
   * Goes straight to the carousel. The overlay does not keep the index; the caller does, and works
   * out `current` from it.
   */
  onSnapToItem: (index: number) => void;
  /**
   * The memory the details button opens; null removes that button, while the exit button stays.
   */
  current: Memory | null;
  onDetails: (memory: Memory) => void;
  onCancel: () => void;
  arrows?: boolean;
  testID: string;
}

/**
 * Draws what the caller passes and holds no list or index itself. Swipes report back through
 * `onSnapToItem`, the caller picks the new `current`, and the next render points the details
 * button at it.
 */
export function CardOverlay<T>({
  count,
  items,
  keyOf,
  renderCard,
  itemWidth,
  onSnapToItem,
  current,
  onDetails,
  onCancel,
  arrows = false,
  testID,
}: CardOverlayProps<T>) {
  const { width, height } = useWindowDimensions();
  // Lifts the buttons above the bottom inset: with an inset of 34 the middle row sits at 46 and
  // the arrows at 50.
  const bottomInset = useBottomInset();
  const carousel = useRef<CarouselHandle>(null);
  // Asks the carousel for its index at the moment of the press instead of using one from an
  // earlier render. From card 2, a step of -1 asks for card 1 and a step of 1 for card 3. Before
  // the carousel is mounted the ref is null and nothing happens.
  const turn = (step: number) => {
    const at = carousel.current?.currentIndex() ?? 0;
    carousel.current?.snapToItem(at + step);
  };
  return (
    <View style={GLOBAL_STYLES.cardOverlay} testID={testID}>
      <Text style={styles.counter} testID="cards-left">
        {t('number of cards left', { count })}
      </Text>
      <Carousel
        ref={carousel}
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <View style={[styles.box, { width: itemWidth }]}>{renderCard(item)}</View>}
        sliderWidth={width}
        itemWidth={itemWidth}
        inactiveSlideScale={0.92}
        onSnapToItem={onSnapToItem}
        panGesture={PAN}
        style={{ height: height / CUSTOM_CONSTANTS.CAROUSEL_CARD_HEIGHT_RATIO }}
        testID="card-carousel"
      />
      <View style={[styles.bottom, { bottom: 12 + bottomInset }]}>
        {current ? (
          <Pressable style={styles.round} onPress={() => onDetails(current)} aria-label={t('Details')} testID="cards-details">
            <Icon type="material-community" name="pencil-circle-outline" color="#ffffff" size={32} />
          </Pressable>
        ) : null}
        <Pressable style={styles.round} onPress={onCancel} aria-label={t('Cancel')} testID="cards-exit">
          <Icon name="close" color="#ffffff" size={32} />
        </Pressable>
      </View>
      {arrows ? (
        <>
          <Pressable
            style={[styles.arrow, { left: 16, bottom: 16 + bottomInset }]}
            onPress={() => turn(-1)}
            aria-label="previous"
            testID="cards-previous"
          >
            <Icon name="chevron-left" color={palette.placeholder} size={36} />
          </Pressable>
          <Pressable
            style={[styles.arrow, { right: 16, bottom: 16 + bottomInset }]}
            onPress={() => turn(1)}
            aria-label="next"
            testID="cards-next"
          >
            <Icon name="chevron-right" color={palette.placeholder} size={36} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The bottom row and the arrows are positioned absolutely, so they take no room from the counter
 * and the carousel. The arrow's radius of 22 is half its 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  counter: { color: '#ffffff', fontSize: 18, marginBottom: 12 },
  box: { alignItems: 'center' },
  bottom: { position: 'absolute', flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  round: { minWidth: 44, minHeight: 44, marginHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: palette.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
