// PLACEHOLDER pop-up of the route `ReviewAlert` until the review screens build the review card:
// shows the memory's title with Done and Skip.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { executeReviewAction } from '../../data/reviewFlow';
import { t } from '../../i18n';
import { Icon } from '../../platform/ui/icons/Icon';
import { palette } from '../palette';
import { rootNavigator } from './rootNavigation';
import type { RootStackParamList } from './routes';

/**
 * Every exit ends with the pop-up gone: Skip only closes it, Done runs the review action and then
 * closes it, and the edit button leaves through a jump to another tab.
 */
export function ReviewAlertPlaceholder() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReviewAlert'>>();
  const navigation = useNavigation();
  // The route parameter is a live database object, which can stop being valid while the pop-up is
  // open, so each reading of it below checks isValid() first, even though an earlier check passed.
  const review = params.review;
  // The memory is read once, when the pop-up opens.
  const [title] = useState(() => (review.isValid() ? (review.memory?.title ?? '') : ''));
  // Skip and Done both end here. The canGoBack() test makes the call do nothing when there is no
  // screen to return to.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The edit button: the memory's detail inside the Memory tab, the pop-up gone.
  const edit = () => {
    // Checked again at the press, not taken from the opening: an invalid review, or one without a
    // memory, gives null, and the press then leaves the pop-up open.
    const memory = review.isValid() ? review.memory : null;
    // No close() is needed, since the jump returns to the base screen and so removes this pop-up.
    if (memory) rootNavigator.jumpFromPopUp('Memory', 'MemoryDetail', { memory });
  };
  const done = () => {
    // The result is not awaited, so the pop-up closes without waiting for the action to finish. An
    // invalid review skips the action but still closes.
    if (review.isValid()) void executeReviewAction(review);
    close();
  };
  return (
    <View style={styles.center} testID="review-alert">
      <View style={styles.card}>
        <Text style={styles.badge}>PLACEHOLDER: ReviewAlert (review)</Text>
        <View style={styles.heading}>
          <Text style={styles.title} testID="review-alert-title">
            {title}
          </Text>
          <Pressable onPress={edit} testID="review-alert-edit" hitSlop={8}>
            <Icon name="edit" color={palette.assistant} />
          </Pressable>
        </View>
        <View style={styles.row}>
          <Pressable style={[styles.button, styles.skip]} onPress={close} testID="review-alert-skip">
            <Text style={styles.skipText}>{t('Skip')}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.done]} onPress={done} testID="review-alert-done">
            <Text style={styles.doneText}>{t('Done')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads; that suffices because the palette is also fixed at start and
 * does not follow later scheme changes.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  card: { backgroundColor: palette.cardBackgroundColor, borderRadius: 8, padding: 20 },
  badge: { alignSelf: 'flex-start', backgroundColor: '#ffe08a', color: '#5a4500', paddingHorizontal: 8, borderRadius: 4, fontSize: 12 },
  heading: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: palette.mainText },
  row: { flexDirection: 'row', marginTop: 20, gap: 8 },
  button: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  skip: { backgroundColor: palette.placeholder },
  done: { backgroundColor: palette.main },
  skipText: { color: '#000000' },
  doneText: { color: '#ffffff', fontWeight: 'bold' },
});
