// What later parts of the review subsystem plug into these screens: reading aloud and the card
// reviewing carousel. Until one is installed, the screens leave its controls out.
import type { ComponentType } from 'react';
import type { Memory, Review } from '../data/model';

export interface ReadAloud {
  /** Reads the texts at once, without asking for an order. */
  speakContents(texts: string[]): void;
  /** Asks for an order, then reads the memories; `onChosen` runs once an order was chosen. */
  chooseReadAloudOrder(memories: Memory[], onChosen?: () => void): void;
}

export interface CardReviewingProps {
  visible: boolean;
  reviews: ArrayLike<Review>;
  onCancel: () => void;
}

let readAloud: ReadAloud | null = null;
let cardReviewing: ComponentType<CardReviewingProps> | null = null;

export function installReadAloud(service: ReadAloud | null): void {
  readAloud = service;
}

export function installedReadAloud(): ReadAloud | null {
  return readAloud;
}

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
}

let reviewCard: ComponentType<ReviewCardProps> | null = null;

/** The flash card of the review pop-up; until installed the pop-up draws its plain card. */
export function installReviewCard(component: ComponentType<ReviewCardProps> | null): void {
  reviewCard = component;
}

export function installedReviewCard(): ComponentType<ReviewCardProps> | null {
  return reviewCard;
}
