// Card review, the flash-card mode of the review list: the list's due reviews as review cards.
// "Done" runs the review action; a card leaves as soon as its review is no longer due and
// unrecalled. Skipped cards come back the next time card mode opens.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useForceUpdate } from '../../app/components/useForceUpdate';
import type { Memory, Review } from '../../data/model';
import { executeReviewAction } from '../../data/reviewFlow';
import { t } from '../../i18n';
import { alert } from '../../platform/ui/dialogs';
import type { CardReviewingProps } from '../seams';
import { CardOverlay } from './CardOverlay';
import { MAX_CAROUSEL_CARDS, useActiveCarouselIndex, useCarouselCardWidth } from './carouselHooks';
import { ReviewCard } from './GeneralCard';

/** The reviews that are cards now: unrecalled, due before `now`, not skipped, in the list's order. */
export function dueCards(reviews: ArrayLike<Review>, skipped: ReadonlySet<string>, now: number): Review[] {
  const cards: Review[] = [];
  for (let i = 0; i < reviews.length; i++) {
    const review = reviews[i];
    if (!review.isValid() || review.recalled || review.date.getTime() >= now || skipped.has(review.guid)) continue;
    if (!review.memory?.isValid()) continue;
    cards.push(review);
  }
  return cards;
}

export function CardReviewingSlider({ visible, reviews, onCancel }: CardReviewingProps) {
  const navigation = useNavigation() as unknown as { push(route: string, params: object): void };
  const width = useCarouselCardWidth();
  const [skipped, setSkipped] = useState<ReadonlySet<string>>(() => new Set());
  const update = useForceUpdate();

  useEffect(() => {
    if (!visible) setSkipped(new Set());
  }, [visible]);

  // The review list re-renders on its own changes; the overlay follows its live result too.
  useEffect(() => {
    const live = reviews as unknown as { addListener?: (f: () => void) => void; removeListener?: (f: () => void) => void };
    if (!visible || !live.addListener) return;
    live.addListener(update);
    return () => live.removeListener?.(update);
  }, [reviews, visible, update]);

  const cards = visible ? dueCards(reviews, skipped, Date.now()) : [];
  const shown = cards.slice(0, MAX_CAROUSEL_CARDS);
  const { activeIndex, onSnapToItem } = useActiveCarouselIndex(shown.length, visible);
  const active = shown[activeIndex];

  const empty = visible && cards.length === 0;
  const cancel = useRef(onCancel);
  cancel.current = onCancel;
  useEffect(() => {
    if (!empty) return;
    cancel.current();
    alert(t('Congratulations! All reviewed!'), t('You can have a rest or add new memories'));
  }, [empty]);

  if (!visible) return null;
  return (
    <CardOverlay
      count={cards.length}
      items={shown}
      keyOf={(review) => review.guid}
      itemWidth={width}
      onSnapToItem={onSnapToItem}
      current={active?.memory ?? null}
      onDetails={(memory) => navigation.push('MemoryDetail', { memory })}
      onCancel={onCancel}
      testID="card-review"
      renderCard={(review) => (
        <ReviewCard
          // Only reviews with a memory are cards.
          memory={review.memory as Memory}
          pressSkip={() => setSkipped((now) => new Set(now).add(review.guid))}
          pressComplete={() => {
            if (review.isValid()) void executeReviewAction(review);
          }}
          onLongPress={() => navigation.push('MemoryDetail', { memory: review.memory })}
        />
      )}
    />
  );
}
