// The memory list's two card overlays: studying (memories never memorized, "Done" memorizes
// them) and browsing (a chosen set, "Restart" lays a memory's reviews out afresh).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useForceUpdate } from '../../app/components/useForceUpdate';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import type { Curve, Memory } from '../../data/model';
import { startAgain } from '../../data/reviewFlow';
import { memorize } from '../../data/writePath';
import { t } from '../../i18n';
import { alert } from '../../platform/ui/dialogs';
import { CardOverlay } from './CardOverlay';
import { MAX_CAROUSEL_CARDS, useActiveCarouselIndex, useCarouselCardWidth } from './carouselHooks';
import { GeneralCard, ReviewCard } from './GeneralCard';

export interface MemorySliderProps {
  visible?: boolean;
  /**
   * Read by index and length or copied, never changed here; taking a card away affects the
   * overlay's own list only.
   */
  memories: ArrayLike<Memory>;
  onCancel: () => void;
}

/**
 * The one navigation method used here. The cast to it means the compiler does not check route
 * names or params in this file.
 */
interface Pusher {
  push(route: string, params: object): void;
}

/**
 * The order matters: `fakeDeleted` is read only once the object is known to be valid.
 */
const alive = (memory: Memory) => memory.isValid() && !memory.fakeDeleted;
/**
 * Decides whether the study overlay offers details for the active card; the card list itself is
 * chosen by `studyCardList`.
 */
const unstudied = (memory: Memory) => alive(memory) && memory.reviews.length === 0;

/** Study takes the memories with no review object at all (deleted ones count), last first. */
export function studyCardList(memories: ArrayLike<Memory>): Memory[] {
  const list: Memory[] = [];
  // Walks backwards, so A, B, C with reviews on B alone gives C, A.
  for (let i = memories.length - 1; i >= 0; i--) if (memories[i].reviews.length === 0) list.push(memories[i]);
  return list;
}

/**
 * Compares the same objects in the same order; two lists of equal length in a different order
 * count as different.
 */
const sameCards = (a: readonly Memory[], b: readonly Memory[]) => a.length === b.length && a.every((m, i) => m === b[i]);

/** The card list, rebuilt whenever the overlay opens or closes or the number of offered memories changes. */
function useCardList(visible: boolean, memories: ArrayLike<Memory>, build: (memories: ArrayLike<Memory>) => Memory[]) {
  // When mounted already visible, the list is built during the first render, so the study
  // overlay's effect does not find it empty.
  const [cards, setCards] = useState<Memory[]>(() => (visible ? build(memories) : []));
  const count = memories.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt on opening and on a change of the number only
  useEffect(() => {
    const next = visible ? build(memories) : [];
    // Handing back the old array when nothing differs keeps its identity, so effects that depend
    // on `cards` do not run again.
    setCards((now) => (sameCards(now, next) ? now : next));
  }, [visible, count]);
  // Takes the card out of this list only and writes nothing to the memory. A skipped memory
  // therefore comes back at the next rebuild if `build` still picks it.
  const remove = (memory: Memory) => setCards((now) => now.filter((m) => m !== memory));
  return { cards, remove };
}

/** Draws again when the current memory or its reviews change (a review made elsewhere hides the details button). */
function useFollowMemory(memory: Memory | undefined) {
  const update = useForceUpdate();
  useEffect(() => {
    if (!memory?.isValid()) return;
    memory.addListener(update);
    // Held in a variable so that the cleanup removes the listener from the same object it was
    // added to, without reading `reviews` from a memory that may have become invalid.
    const reviews = memory.reviews;
    reviews.addListener(update);
    return () => {
      memory.removeListener(update);
      reviews.removeListener(update);
    };
  }, [memory, update]);
}

export function MemoryStudyingSlider({ visible = true, memories, onCancel }: MemorySliderProps) {
  const navigation = useNavigation() as unknown as Pusher;
  const width = useCarouselCardWidth();
  const { cards, remove } = useCardList(visible, memories, studyCardList);
  // The carousel gets the front of the list; when a card is removed, the next waiting one moves up
  // into the window.
  const shown = cards.slice(0, MAX_CAROUSEL_CARDS);
  const { activeIndex, onSnapToItem } = useActiveCarouselIndex(shown.length, visible);
  const active = shown[activeIndex];
  useFollowMemory(active);

  // Nothing (left) to study: close, then congratulate; once per emptying.
  const congratulated = useRef(false);
  const cancel = useRef(onCancel);
  // Refreshed on each render, so the effect calls the latest `onCancel` without having it as a
  // dependency, which would run the effect on every new function.
  cancel.current = onCancel;
  useEffect(() => {
    // Closing the overlay or having cards again resets the flag, so a later emptying is announced
    // anew.
    if (!visible || cards.length > 0) {
      congratulated.current = false;
      return;
    }
    if (congratulated.current) return;
    congratulated.current = true;
    cancel.current();
    alert(t('Congratulations! All studied!'), t('You can go reviewing or add new memories'));
  }, [cards, visible]);

  // Placed after the hooks, so that they run in the same order whether the overlay is visible or
  // not.
  if (!visible) return null;

  const done = (memory: Memory) => {
    const curve = memory.type?.curve;
    // Asks first only when the type has a curve without any intervals. A memory with no type, or a
    // type with no curve, skips the question and is memorized directly.
    if (curve && curve.timeIntervals.length === 0) {
      alert(t('Prompt'), t('Blank Curve Memorize Alert Message'), [
        { text: t('Cancel'), style: 'cancel' },
        {
          text: t('Choose Curve'),
          onPress: () =>
            navigation.push('MemoryCurve', {
              // The function travels in the route's params and finishes the job once a curve is
              // picked. Until then the memory stays a card, so cancelling the prompt changes
              // nothing.
              handleSelectedCurve: (chosen: Curve | null) => {
                memorize(memory, chosen);
                remove(memory);
              },
            }),
        },
      ]);
      return;
    }
    memorize(memory);
    // The list is a copy held in state, so the finished card has to be taken out here; otherwise
    // it would stay until the next rebuild.
    remove(memory);
  };

  return (
    <CardOverlay
      count={cards.length}
      items={shown}
      keyOf={keyOf}
      itemWidth={width}
      onSnapToItem={onSnapToItem}
      current={active && unstudied(active) ? active : null}
      onDetails={(memory) => navigation.push('MemoryDetail', { memory })}
      onCancel={onCancel}
      testID="card-study"
      renderCard={(memory) => (
        <ReviewCard
          memory={memory}
          pressSkip={() => remove(memory)}
          pressComplete={() => done(memory)}
          onLongPress={() => navigation.push('MemoryDetail', { memory })}
        />
      )}
    />
  );
}

/**
 * Keeps the given order and filters nothing, unlike the study list.
 */
const browseCardList = (memories: ArrayLike<Memory>) => Array.from(memories);

export function MemoryBrowsingSlider({ visible = true, memories, onCancel }: MemorySliderProps) {
  const navigation = useNavigation() as unknown as Pusher;
  const { cards, remove } = useCardList(visible, memories, browseCardList);
  const shown = cards.slice(0, MAX_CAROUSEL_CARDS);
  const { activeIndex, onSnapToItem } = useActiveCarouselIndex(shown.length, visible);
  const active = shown[activeIndex];
  if (!visible) return null;
  return (
    <CardOverlay
      count={cards.length}
      items={shown}
      keyOf={keyOf}
      // Browsing keeps the card width taken when the app started.
      itemWidth={CUSTOM_CONSTANTS.CAROUSEL_CARD_WIDTH}
      onSnapToItem={onSnapToItem}
      current={active && alive(active) ? active : null}
      onDetails={(memory) => navigation.push('MemoryDetail', { memory })}
      onCancel={onCancel}
      arrows
      testID="card-browse"
      renderCard={(memory) => (
        <GeneralCard
          memory={memory}
          leftTitle={t('Viewed')}
          rightTitle={t('ChongJi')}
          leftAction={() => remove(memory)}
          rightAction={() => {
            // A memory that has become invalid is not restarted, but its card leaves all the same.
            if (memory.isValid()) startAgain(memory);
            remove(memory);
          }}
          onLongPress={() => navigation.push('MemoryDetail', { memory })}
        />
      )}
    />
  );
}

/**
 * Defined below the components that use it, which works because they read it while rendering,
 * after the module has loaded.
 */
const keyOf = (memory: Memory) => memory.guid;
