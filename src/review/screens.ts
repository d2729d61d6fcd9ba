// The review screens, registered on their routes.
import { registerScreens } from '../app/navigation/screens';
import { CalendarScreen } from './CalendarScreen';
import { ReviewAlertScreen } from './ReviewAlertScreen';
import { ReviewListScreen } from './ReviewListScreen';
import { ReviewListScreenInCalendar } from './ReviewListScreenInCalendar';
import { ReviewListScreenInMemory } from './ReviewListScreenInMemory';
import { RecallScreen } from './recall/RecallScreen';

registerScreens({
  ReviewList: ReviewListScreen,
  ReviewCalendar: CalendarScreen,
  CalendarReviews: ReviewListScreenInCalendar,
  MemoryReviews: ReviewListScreenInMemory,
  ReviewAlert: ReviewAlertScreen,
  ReviewRecall: RecallScreen,
});
