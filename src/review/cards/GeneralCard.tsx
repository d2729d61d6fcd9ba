// A flash card of one memory: the title, the notes covered until the card is turned, then shown
// as Markdown (hidden parts open on a tap, note links, images in the viewer) or as plain text, and
// four buttons: the caller's left action, "Flip", "Test" and the caller's right action.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { rootNavigator } from '../../app/navigation/rootNavigation';
import { palette } from '../../app/palette';
import { GLOBAL_STYLES } from '../../app/styles';
import {
  imageListOfText,
  MarkdownDisplay,
  type NoteLinkTexts,
  selectableTextProps,
  selectableTextStyle,
  useNoteLinks,
  usePreparedNotes,
} from '../../content';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import type { Memory } from '../../data/model';
import { useAppSelector } from '../../data/store/hooks';
import { t } from '../../i18n';
import { ImageViewer } from '../../platform/ui/ImageViewer';
import { CardButton } from './CardButton';
import { useCarouselCardWidth } from './carouselHooks';

export interface GeneralCardProps {
  memory: Memory;
  leftTitle: string;
  rightTitle: string;
  leftAction: () => void;
  rightAction: () => void;
  onLongPress?: () => void;
  /** Prefix of the card's test ids, and the suffixes of its side buttons. */
  testID?: string;
  sideTestIDs?: readonly [string, string];
}

export interface ReviewCardProps {
  memory: Memory;
  pressSkip: () => void;
  pressComplete: () => void;
  onLongPress?: () => void;
  testID?: string;
}

const REVIEW_SIDES = ['skip', 'done'] as const;

export function ReviewCard({ memory, pressSkip, pressComplete, onLongPress, testID }: ReviewCardProps) {
  return (
    <GeneralCard
      memory={memory}
      leftTitle={t('Skip')}
      rightTitle={t('Done')}
      leftAction={pressSkip}
      rightAction={pressComplete}
      onLongPress={onLongPress}
      testID={testID}
      sideTestIDs={REVIEW_SIDES}
    />
  );
}

const cardTexts = (): NoteLinkTexts => ({
  noImages: t('Sorry, no images to browse'),
  sorry: t('Sorry'),
  linkGone: t('The link no longer exists'),
});

const ignoreFailure = () => undefined;

const pushTutorial = (tutorial: string) => rootNavigator.push('Tutorial', { tutorial });

const GENERAL_SIDES = ['left', 'right'] as const;

export function GeneralCard({
  memory,
  leftTitle,
  rightTitle,
  leftAction,
  rightAction,
  onLongPress,
  testID = 'card',
  sideTestIDs = GENERAL_SIDES,
}: GeneralCardProps) {
  const showNotesDirectly = useAppSelector((s) => s.settings.showNotesDirectly);
  const markdown = useAppSelector((s) => s.settings.showMarkdownToolbar);
  const contentSize = useAppSelector((s) => s.settings.contentSize);
  const width = useCarouselCardWidth();
  const height = useWindowDimensions().height / CUSTOM_CONSTANTS.CAROUSEL_CARD_HEIGHT_RATIO;

  const [notesShown, setNotesShown] = useState(showNotesDirectly);
  const [refreshPass, setRefreshPass] = useState(true);

  // Another memory: the notes start as the preference says; a change of the preference alone does not turn them.
  const shownFor = useRef(memory);
  if (shownFor.current !== memory) {
    shownFor.current = memory;
    setNotesShown(showNotesDirectly);
  }

  const content = memory.isValid() ? memory.content : '';
  const imageList = useMemo(() => imageListOfText(content), [content]);
  const { revealed, viewer, onImagePress, onLinkPress, closeViewer } = useNoteLinks(imageList, cardTexts, pushTutorial);

  const prepared = usePreparedNotes(content, revealed, ignoreFailure);

  // The Markdown view is given an empty text for one render after the revealed parts change,
  // so that it is built afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of the revealed ids
  useEffect(() => {
    setRefreshPass(false);
  }, [revealed]);
  useEffect(() => {
    if (!refreshPass) setRefreshPass(true);
  }, [refreshPass]);

  const notes = markdown ? (
    <MarkdownDisplay onLinkPress={onLinkPress} onImagePress={onImagePress} testID={`${testID}-markdown`}>
      {notesShown && refreshPass ? prepared : ''}
    </MarkdownDisplay>
  ) : (
    <View style={selectableTextStyle}>
      <Text {...selectableTextProps} style={{ fontSize: contentSize, color: palette.mainText }} testID={`${testID}-plain-notes`}>
        {notesShown ? content : ''}
      </Text>
    </View>
  );

  return (
    <View style={[styles.card, { width: width - 24, height }]} testID="flash-card">
      <View style={styles.body}>
        <Text style={[GLOBAL_STYLES.itemMainText, styles.title]} testID={`${testID}-title`}>
          {memory.isValid() ? `${memory.title}${memory.typeStringInParentheses}` : ''}
        </Text>
        <ScrollView style={styles.notes} nestedScrollEnabled testID={`${testID}-notes`}>
          {notes}
        </ScrollView>
        {notesShown ? null : (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setNotesShown(true)}
            onLongPress={onLongPress}
            aria-label={t('Flip')}
            testID={`${testID}-cover`}
          />
        )}
      </View>
      <View style={styles.buttons}>
        <CardButton title={leftTitle} onPress={leftAction} testID={`${testID}-${sideTestIDs[0]}`} />
        <CardButton title={t('Flip')} onPress={() => setNotesShown((shown) => !shown)} testID={`${testID}-flip`} />
        <CardButton title={t('Test')} onPress={() => rootNavigator.push('ReviewRecall', { notes: content })} testID={`${testID}-test`} />
        <CardButton title={rightTitle} onPress={rightAction} testID={`${testID}-${sideTestIDs[1]}`} />
      </View>
      <ImageViewer
        visible={viewer.visible}
        images={viewer.images}
        index={viewer.index}
        onRequestClose={closeViewer}
        testID="card-image-viewer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.cardBackgroundColor, borderRadius: 16, marginHorizontal: 12, overflow: 'hidden' },
  body: { flex: 1 },
  title: { textAlign: 'center', marginTop: 12, marginHorizontal: 12 },
  notes: { flex: 1, margin: 8 },
  buttons: { flexDirection: 'row', height: 36 },
});
