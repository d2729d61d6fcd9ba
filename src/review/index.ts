// What later parts of reviewing plug into the review screens.
export { installCardReviewing, installReviewCard } from './seams';
