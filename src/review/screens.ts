// The review screens, registered on their routes.
import { registerScreens } from '../app/navigation/screens';
import { installMemoryCarousels } from '../memory/list/readAloudSeam';
import { CalendarScreen } from './CalendarScreen';
import { CardReviewingSlider } from './cards/CardReviewingSlider';
import { ReviewCard } from './cards/GeneralCard';
import { MemoryBrowsingSlider, MemoryStudyingSlider } from './cards/MemorySliders';
import { ReviewAlertScreen } from './ReviewAlertScreen';
import { ReviewListScreen } from './ReviewListScreen';
import { ReviewListScreenInCalendar } from './ReviewListScreenInCalendar';
import { ReviewListScreenInMemory } from './ReviewListScreenInMemory';
import { RecallScreen } from './recall/RecallScreen';
import { installCardReviewing, installReviewCard } from './seams';

// Runs as a side effect of importing this module. The keys are route names, so renaming a route
// means changing its key here too.
registerScreens({
  ReviewList: ReviewListScreen,
  ReviewCalendar: CalendarScreen,
  CalendarReviews: ReviewListScreenInCalendar,
  MemoryReviews: ReviewListScreenInMemory,
  ReviewAlert: ReviewAlertScreen,
  ReviewRecall: RecallScreen,
});

// Fills a slot that starts as null; installedCardReviewing returns null until this line has run.
installCardReviewing(CardReviewingSlider);
installReviewCard(ReviewCard);
// Both carousels go in one object to the memory list's module, not to this folder's own seams.
installMemoryCarousels({ MemoryStudyingSlider, MemoryBrowsingSlider });
