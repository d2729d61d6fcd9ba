// The review screens take the places of their routes.
import { registerScreens } from '../app/navigation/screens';
import { CalendarScreen } from './CalendarScreen';
import { ReviewAlertScreen } from './ReviewAlertScreen';
import { ReviewListScreen } from './ReviewListScreen';
import { ReviewListScreenInCalendar } from './ReviewListScreenInCalendar';
import { ReviewListScreenInMemory } from './ReviewListScreenInMemory';

export function registerReviewScreens(): void {
  registerScreens({
    ReviewList: ReviewListScreen,
    ReviewCalendar: CalendarScreen,
    CalendarReviews: ReviewListScreenInCalendar,
    MemoryReviews: ReviewListScreenInMemory,
    ReviewAlert: ReviewAlertScreen,
  });
}

export { installCardReviewing, installReadAloud, installReviewCard } from './seams';
