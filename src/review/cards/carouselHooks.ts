// What every card carousel shares: the card width, the active card kept within the cards, and
// the pan that leaves vertical scrolling inside a card to the card.
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { PagerGesture } from '../../platform/ui/pager';

/** At most this many cards stand in a carousel at once; the rest wait. */
export const MAX_CAROUSEL_CARDS = 30;
export const CARD_WIDTH_RATIO = 1.15;

export function useCarouselCardWidth(): number {
  return useWindowDimensions().width / CARD_WIDTH_RATIO;
}

export function clampCarouselIndex(index: number, itemCount: number, visible: boolean): number {
  if (!visible || itemCount <= 0) return 0;
  return Math.max(0, Math.min(itemCount - 1, index));
}

export function useActiveCarouselIndex(itemCount: number, visible: boolean) {
  const [activeIndex, setActiveIndex] = useState(0);
  useEffect(() => {
    setActiveIndex((index) => clampCarouselIndex(index, itemCount, visible));
  }, [itemCount, visible]);
  const onSnapToItem = useCallback((index: number) => setActiveIndex(clampCarouselIndex(index, itemCount, visible)), [itemCount, visible]);
  return { activeIndex: clampCarouselIndex(activeIndex, itemCount, visible), onSnapToItem };
}

/** Pages once the finger went 12 sideways; gives up once it went 8 up or down first. */
export function configureCardCarouselPanGesture(): PagerGesture {
  return { activeOffsetX: 12, failOffsetY: 8 };
}
