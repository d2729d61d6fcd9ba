// Every review of one memory, past and future, recalled or not; reviews are added here.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackArrow } from '../app/components/BackHeader';
import { SafeContainer } from '../app/components/SafeContainer';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { ReviewStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { unDeletedReviewsOfMemory } from '../data/selectors';
import { SelectionHeader, SelectionMenu } from './headerParts';
import { useFollowedResults } from './liveHooks';
import { allSelected, ReviewBatchList, toggleSelectAllReviewGuids } from './ReviewBatchList';
import { ReviewList } from './ReviewList';

export function ReviewListScreenInMemory() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ReviewStackParamList, 'MemoryReviews'>>();
  const memory = params.memory;
  const [multiple, setMultiple] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  // A memory deleted meanwhile (by a sync) has nothing left to list.
  const reviews = useMemo(() => (memory.isValid() ? unDeletedReviewsOfMemory(memory) : null), [memory]);
  useFollowedResults(reviews);
  const listed = reviews ?? [];
  const title = memory.isValid() ? memory.title : '';
  const enter = () => {
    setSelected([]);
    setMultiple(true);
  };
  const leave = () => {
    setSelected([]);
    setMultiple(false);
  };

  if (multiple) {
    return (
      <SafeContainer style={styles.screen} testID="memory-reviews">
        <SelectionHeader
          title={title}
          everySelected={allSelected(listed, selected)}
          onToggleAll={() => setSelected(toggleSelectAllReviewGuids(listed, selected))}
          onCancel={leave}
        />
        <ReviewBatchList reviews={listed} fromMemory selectedGuids={selected} onSelectedGuidsChange={setSelected} onBatchEnd={leave} />
      </SafeContainer>
    );
  }
  return (
    <View style={styles.screen} testID="memory-reviews">
      <ScreenHeader
        title={title}
        left={<BackArrow onPress={() => navigation.goBack()} testID="memory-reviews-back" />}
        right={<SelectionMenu onEnter={enter} />}
      />
      <ReviewList reviews={listed} memoryFromDetail={memory.isValid() ? memory : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
});
