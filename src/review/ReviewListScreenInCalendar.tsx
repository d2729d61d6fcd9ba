// The reviews of one day, with buttons to the previous and the next calendar day.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackArrow } from '../app/components/BackHeader';
import { ReverseIcon } from '../app/components/ReverseIcon';
import { useBottomInset } from '../app/components/SafeContainer';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { ReviewStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { reviewsInCalendarBetween } from '../data/selectors';
import { SelectionMenu } from './headerParts';
import { useFollowedResults } from './liveHooks';
import { ReviewList } from './ReviewList';
import { ReviewSelectionScreen, useReviewSelection } from './ReviewSelection';

/**
 * Pads to at least two digits: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY.MM.DD" of a local date. */
export function dayTitle(day: Date): string {
  // getMonth() counts from 0, so March is 2 and needs the + 1 to read "03".
  return `${day.getFullYear()}.${pad(day.getMonth() + 1)}.${pad(day.getDate())}`;
}

/** The local midnight `steps` calendar days away: a day across a daylight-saving change lasts 23 or 25 hours. */
export function stepDay(day: Date, steps: number): Date {
  // The Date constructor carries a day number outside the month: 31 January plus 1 asks for 32
  // January and gives 1 February, and 1 March minus 1 asks for day 0 and gives the last day of
  // February.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + steps);
}

/**
 * The screen follows from `day`: the arrows step it, and the title, the query's bounds and the
 * list are worked out from it again.
 */
export function ReviewListScreenInCalendar() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ReviewStackParamList, 'CalendarReviews'>>();
  // Runs on the first render only, so a later change of the route's params does not move the day.
  // Dropping the time turns 14:30 into 00:00, where the query has to start.
  const [day, setDay] = useState(() => {
    const given = new Date(params.calendarDate);
    return new Date(given.getFullYear(), given.getMonth(), given.getDate());
  });
  const selection = useReviewSelection();
  const bottom = useBottomInset();
  // The memo is keyed by this number, because a Date would be compared by identity and not by its
  // value.
  const start = day.getTime();
  const reviews = useMemo(() => reviewsInCalendarBetween(new Date(start), stepDay(new Date(start), 1)), [start]);
  useFollowedResults(reviews);
  const title = dayTitle(day);

  // This return stays below the hooks, which React needs in the same order on every render. The
  // selection screen has no arrows, so the day cannot be stepped while reviews are being chosen.
  if (selection.selecting) return <ReviewSelectionScreen title={title} reviews={reviews} selection={selection} testID="calendar-reviews" />;
  return (
    <View style={styles.screen} testID="calendar-reviews">
      <ScreenHeader
        title={title}
        titleTestID="calendar-reviews-title"
        left={<BackArrow onPress={() => navigation.goBack()} testID="calendar-reviews-back" />}
        right={<SelectionMenu onEnter={selection.enter} />}
      />
      <ReviewList reviews={reviews} inCalendar />
      <View style={[styles.arrow, { left: 16, bottom: 16 + bottom }]}>
        <ReverseIcon name="arrow-back" backgroundColor={palette.main} onPress={() => setDay((d) => stepDay(d, -1))} testID="day-previous" />
      </View>
      <View style={[styles.arrow, { right: 16, bottom: 16 + bottom }]}>
        <ReverseIcon name="arrow-forward" backgroundColor={palette.main} onPress={() => setDay((d) => stepDay(d, 1))} testID="day-next" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  arrow: { position: 'absolute' },
});
