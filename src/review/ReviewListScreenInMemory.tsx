// Every review of one memory, past and future, recalled or not; reviews are added here.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackArrow } from '../app/components/BackHeader';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { ReviewStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { unDeletedReviewsOfMemory } from '../data/selectors';
import { SelectionMenu } from './headerParts';
import { useFollowedResults } from './liveHooks';
import { ReviewList } from './ReviewList';
import { ReviewSelectionScreen, useReviewSelection } from './ReviewSelection';

/**
 * The memory arrives as an object in the route's params, not as an id to look up. It can become
 * invalid while the screen is open, so its title and reviews are read behind an isValid() check.
 */
export function ReviewListScreenInMemory() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ReviewStackParamList, 'MemoryReviews'>>();
  const memory = params.memory;
  const selection = useReviewSelection();
  // A memory deleted meanwhile (by a sync) has nothing left to list.
  const reviews = useMemo(() => (memory.isValid() ? unDeletedReviewsOfMemory(memory) : null), [memory]);
  // Takes null when there was no valid memory to query. The call stands before the selection
  // return so that the order of hooks stays the same in both modes.
  useFollowedResults(reviews);
  // Null becomes an empty list, so the normal list and the selection screen can both walk it
  // without a check of their own.
  const listed = reviews ?? [];
  const title = memory.isValid() ? memory.title : '';

  // Selection replaces the whole screen, header included; `selection` is held here, so leaving it
  // brings the normal list back.
  if (selection.selecting) {
    return <ReviewSelectionScreen title={title} reviews={listed} fromMemory selection={selection} testID="memory-reviews" />;
  }
  return (
    <View style={styles.screen} testID="memory-reviews">
      <ScreenHeader
        title={title}
        left={<BackArrow onPress={() => navigation.goBack()} testID="memory-reviews-back" />}
        right={<SelectionMenu onEnter={selection.enter} />}
      />
      <ReviewList reviews={listed} memoryFromDetail={memory.isValid() ? memory : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
});
