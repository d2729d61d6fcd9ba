// The review pop-up: the review's memory on a card with "Skip" and "Done", and an edit button to
// the memory's detail in the Memory tab. A review that has lost its memory, or is deleted while
// the pop-up is open (a sync), closes it.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { executeReviewAction } from '../app/actions';
import { rootNavigator } from '../app/navigation/rootNavigation';
import type { RootStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { t } from '../i18n';
import { Icon } from '../platform/ui/icons/Icon';
import { shownMemory } from './reviewLook';
import { installedReviewCard, type ReviewCardProps } from './seams';

/**
 * Skip, Done, a lost memory and a deletion all leave through `close`, while the edit button leaves
 * by a jump of its own. The memory is worked out afresh at each render and again in each check,
 * since the review can change while the pop-up is open.
 */
export function ReviewAlertScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReviewAlert'>>();
  const navigation = useNavigation();
  const review = params?.review;
  const memory = shownMemory(review);
  // Lets the pop-up leave only once. A second `goBack()` would take away the screen under it, for
  // example when a listener has closed the pop-up before `done` reaches its own `close()`. A ref,
  // so the change counts at once and without a render.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Nothing to show: close at once. Deleted meanwhile: close when it happens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per review
  useEffect(() => {
    // Closing is left to the effect because navigating is a side effect and must not happen during
    // render; the empty view below fills the time until then.
    if (!memory || !review) {
      close();
      return;
    }
    // Asks `shownMemory` again instead of using the `memory` of the render, which would not tell
    // that the review has lost it since.
    const check = () => {
      if (!shownMemory(review)) close();
    };
    // Listens to both objects, as a change to either may be the one that leaves nothing to show.
    review.addListener(check);
    memory.addListener(check);
    return () => {
      review.removeListener(check);
      memory.removeListener(check);
    };
  }, [review, memory]);

  // Stands after the hooks, since React needs the same hooks in the same order at every render.
  if (!memory || !review) return <View style={styles.center} testID="review-alert-closing" />;

  const done = () => {
    // A review that has just lost its memory is not completed, the pop-up only closes. The action
    // is not awaited, so closing does not wait for it to finish.
    if (shownMemory(review)) void executeReviewAction(review);
    close();
  };
  // Marked as closed before the jump, so that a later change to the review or memory cannot call
  // `goBack()` once the user has been sent to the memory's detail.
  const edit = () => {
    closed.current = true;
    rootNavigator.jumpFromPopUp('Memory', 'MemoryDetail', { memory });
  };
  // Looked up at each render; without an installed card the plain one below takes the same props.
  const Card = installedReviewCard() ?? PlainReviewCard;
  return (
    <View style={styles.center} testID="review-alert">
      <Card memory={memory} pressSkip={close} pressComplete={done} testID="review-alert" />
      <Pressable onPress={edit} testID="review-alert-edit" role="button" aria-label="Edit" style={styles.edit}>
        <Icon type="material-community" name="pencil-circle-outline" size={32} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/** The memory's title and notes as text, with "Skip" and "Done". */
function PlainReviewCard({ memory, pressSkip, pressComplete }: ReviewCardProps) {
  // The card is at most 70% of the height and only the notes scroll, so long notes do not push the
  // buttons off it.
  return (
    <View style={styles.card}>
      <Text style={styles.title} testID="review-alert-title">
        {memory.title}
      </Text>
      <ScrollView style={styles.notes}>
        <Text style={styles.notesText}>{memory.content}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.skip]} onPress={pressSkip} testID="review-alert-skip" role="button">
          <Text style={styles.skipText}>{t('Skip')}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.done]} onPress={pressComplete} testID="review-alert-done" role="button">
          <Text style={styles.doneText}>{t('Done')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  card: { alignSelf: 'stretch', maxHeight: '70%', backgroundColor: palette.cardBackgroundColor, borderRadius: 8, padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.mainText },
  notes: { marginTop: 12, flexGrow: 0 },
  notesText: { fontSize: 16, lineHeight: 22, color: palette.mainText },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  skip: { backgroundColor: palette.placeholder },
  done: { backgroundColor: palette.main },
  skipText: { color: '#000000' },
  doneText: { color: '#ffffff', fontWeight: 'bold' },
  edit: { marginTop: 16 },
});
