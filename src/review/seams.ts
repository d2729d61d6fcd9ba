// What later parts of the review subsystem plug into these screens: the card reviewing carousel
// and the pop-up's flash card. Reading aloud comes through the one seam the memory list also uses
// (`installMemoryReadAloud`). Until a part is installed, the screens leave its controls out.
import type { ComponentType } from 'react';
import type { Memory, Review } from '../data/model';

export interface CardReviewingProps {
  visible: boolean;
  reviews: ArrayLike<Review>;
  onCancel: () => void;
}

let cardReviewing: ComponentType<CardReviewingProps> | null = null;

/** The read-aloud service, once installed. */
export { memoryReadAloud as installedReadAloud } from '../memory/list/readAloudSeam';

export function installCardReviewing(component: ComponentType<CardReviewingProps> | null): void {
  cardReviewing = component;
}

export function installedCardReviewing(): ComponentType<CardReviewingProps> | null {
  return cardReviewing;
}

export interface ReviewCardProps {
  memory: Memory;
  pressSkip: () => void;
  pressComplete: () => void;
  /** Prefix of the card's test ids. */
  testID?: string;
}

let reviewCard: ComponentType<ReviewCardProps> | null = null;

/** The flash card of the review pop-up; until installed the pop-up draws its plain card. */
export function installReviewCard(component: ComponentType<ReviewCardProps> | null): void {
  reviewCard = component;
}

export function installedReviewCard(): ComponentType<ReviewCardProps> | null {
  return reviewCard;
}
