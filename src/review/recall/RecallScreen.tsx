// The recall test: the user writes the notes from memory, then sees the attempt above the notes
// or the answer marked with what was missing and what was extra, with a score. Nothing is stored.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { RootStackParamList } from '../../app/navigation/routes';
import { palette } from '../../app/palette';
import { MarkdownDisplay, type MarkdownStyles } from '../../content';
import { imagesUrl } from '../../data/imageFiles';
import { useAppSelector } from '../../data/store/hooks';
import { t } from '../../i18n';
import { clipboard } from '../../platform/clipboard';
import { useEscape } from '../../platform/ui/useEscape';
import { CardButton } from '../cards/CardButton';
import { verbatimResultText } from './compare';
import { extractRecallCompareNoteText } from './recallText';

/**
 * Tighter margins for the smaller headings, shared by the attempt, the notes and the marked
 * result. The result opens with a level-three heading that carries the score.
 */
const HEADING_STYLES: MarkdownStyles = {
  heading3: { marginTop: 6, marginBottom: 6 },
  heading4: { marginTop: 4, marginBottom: 4 },
  heading5: { marginTop: 2, marginBottom: 2 },
};

/**
 * Matches only images whose target has the 8-4-4-4-12 shape of an attachment id, so an image with
 * a web address stays as it is. The global flag lets replace reach each one.
 */
const LOCAL_IMAGE = /!\[([^\]]*)\]\((\w{8}-\w{4}-\w{4}-\w{4}-\w{12})\)/g;

/** The notes as written, with each attachment image pointed at its file. */
export function notesWithLocalImages(notes: string): string {
  return notes.replace(LOCAL_IMAGE, (_whole, alt: string, id: string) => `![${alt}](localimage://file://${imagesUrl}/${id}.jpeg)`);
}

/**
 * One of three bodies is shown: the marked result, the direct comparison or the input. Each toggle
 * clears the other's state when it opens its view, and the attempt is kept apart from both, so
 * going back to editing loses nothing.
 */
export function RecallScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReviewRecall'>>();
  const navigation = useNavigation();
  const notes = params?.notes ?? '';
  const contentSize = useAppSelector((s) => s.settings.contentSize);
  const [attempt, setAttempt] = useState('');
  const [result, setResult] = useState('');
  const [direct, setDirect] = useState(false);

  // With no screen to go back to, closing does nothing. useCallback keeps the function the same
  // between renders while navigation is the same, for useEscape and quit.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  useEscape(true, close);

  // The image targets are rewritten only while the direct view is open, and typing in the input
  // does not repeat the work.
  const shownNotes = useMemo(() => (direct ? notesWithLocalImages(notes) : ''), [direct, notes]);

  // The attempt lives only in this component's state, so it is put on the clipboard before the
  // screen closes. The catch comes before finally, so a failed copy still closes the screen and
  // leaves no unhandled rejection.
  const quit = () => {
    void clipboard()
      .setString(attempt)
      .catch(() => undefined)
      .finally(close);
  };
  const toggleDirect = () => {
    if (direct) setDirect(false);
    else {
      setResult('');
      setDirect(true);
    }
  };
  // An empty result means the view is closed. A computed result begins with the score heading, so
  // it is not empty even for an empty attempt. It is a snapshot, worked out afresh from the
  // current attempt each time the view opens.
  const toggleVerbatim = () => {
    if (result !== '') {
      setResult('');
      return;
    }
    setResult(verbatimResultText(attempt, extractRecallCompareNoteText(notes), t('Score')));
    setDirect(false);
  };

  let body: React.ReactNode;
  if (result !== '') {
    body = (
      <ScrollView style={styles.flex} testID="recall-result">
        <MarkdownDisplay styles={HEADING_STYLES}>{result}</MarkdownDisplay>
      </ScrollView>
    );
  } else if (direct) {
    // Both scroll views have flex 1, so the attempt and the notes share the height equally and
    // scroll separately.
    body = (
      <View style={styles.flex} testID="recall-direct">
        <ScrollView style={styles.flex} testID="recall-direct-attempt">
          <MarkdownDisplay styles={HEADING_STYLES}>{attempt}</MarkdownDisplay>
        </ScrollView>
        <View style={styles.divider} />
        <ScrollView style={styles.flex} testID="recall-direct-notes">
          <MarkdownDisplay styles={HEADING_STYLES}>{shownNotes}</MarkdownDisplay>
        </ScrollView>
      </View>
    );
  } else {
    // The input is unmounted while a comparison is shown. Its value comes from the attempt state,
    // so the text is there again when it returns.
    body = (
      <TextInput
        style={[styles.flex, styles.input, { fontSize: contentSize }]}
        value={attempt}
        onChangeText={setAttempt}
        multiline
        placeholder={t('Write from memory')}
        placeholderTextColor={palette.placeholder}
        textAlignVertical="top"
        testID="recall-input"
      />
    );
  }

  // The full-size Pressable comes before the card and so lies beneath it: it takes the taps beside
  // the card, while the card's buttons still get their own.
  return (
    <View style={styles.fill} testID="recall-screen">
      {/* Taps beside the card must not end the test. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={() => undefined} accessible={false} />
      <View style={styles.card}>
        {body}
        <View style={styles.buttons}>
          <CardButton title={t('Quit Test')} onPress={quit} testID="recall-quit" />
          <CardButton title={direct ? t('Continue Edit') : t('Compare Directly')} onPress={toggleDirect} testID="recall-direct-button" />
          <CardButton
            title={result !== '' ? t('Continue Edit') : t('Compare Verbatim')}
            onPress={toggleVerbatim}
            testID="recall-verbatim-button"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The card is sized by its insets from the edges. The button row has a fixed height of 36 and the
 * body takes the rest through flex 1.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  card: {
    position: 'absolute',
    top: 50,
    bottom: 50,
    left: 16,
    right: 16,
    padding: 16,
    backgroundColor: palette.cardBackgroundColor,
    borderRadius: 16,
  },
  input: { color: palette.mainText, padding: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.placeholder, marginVertical: 8 },
  buttons: { flexDirection: 'row', height: 36, marginTop: 8 },
});
