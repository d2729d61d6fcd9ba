// The two pop-ups through which any screen offers a list of texts: one choice
// (`GeneralSelection`) or several ticks (`GeneralMultiselection`). Both are root
// routes drawn over the screen that opened them.
//
// How callers get the answer: they pass already translated texts in `lists` and
// a `handleSelectedIndex` callback, and map the position it receives to a value
// of their own parallel list. The single choice calls back once, with the tapped
// row's position, and closes itself; the multiple choice calls back on every tap
// (the position only, not whether it is now ticked: the caller flips its own
// record) and stays open until tapped outside. A tap outside the rows closes
// either pop-up without a call. The pop-up removes its own route, so a callback
// may open another screen first.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import { useEscape } from '../platform/ui/useEscape';
import { GeneralListItem } from './GeneralListItem';

const { HEADER_HEIGHT, NORMAL_ITEM_HEIGHT } = CUSTOM_CONSTANTS;
const MULTISELECT_MAX_HEIGHT = 400;

/** The card's height for `rows` rows: the header, the rows and half a row below them. */
export function selectionCardHeight(rows: number): number {
  return HEADER_HEIGHT + NORMAL_ITEM_HEIGHT * rows + NORMAL_ITEM_HEIGHT / 2;
}

interface Closable {
  goBack(): void;
}

function SelectionCard({ title, height, onClose, children }: { title: string; height: number; onClose: () => void; children: ReactNode }) {
  useEscape(true, onClose);
  // The whole screen closes the pop-up; only the rows take their own taps.
  return (
    <Pressable style={styles.area} onPress={onClose} testID="selection-outside" accessible={false}>
      <View style={[styles.card, { height }]} testID="selection-card">
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {children}
      </View>
    </Pressable>
  );
}

export function GeneralSelectionScreen() {
  const navigation = useNavigation() as unknown as Closable;
  const { params } = useRoute<RouteProp<RootStackParamList, 'GeneralSelection'>>();
  const { title = '', lists = [], selectedIndex = -1, handleSelectedIndex } = params ?? {};
  // A second tap while the pop-up is leaving must not answer again.
  const answered = useRef(false);
  const close = () => {
    answered.current = true;
    navigation.goBack();
  };
  const choose = (index: number) => {
    if (answered.current) return;
    answered.current = true;
    handleSelectedIndex?.(index);
    navigation.goBack();
  };
  return (
    <SelectionCard title={title} height={selectionCardHeight(lists.length)} onClose={close}>
      {lists.map((text, index) => (
        <GeneralListItem
          // Texts are distinct within one pop-up.
          key={text}
          title={text}
          checkmark={index === selectedIndex}
          onPress={() => choose(index)}
          testID={`selection-row-${index}`}
        />
      ))}
    </SelectionCard>
  );
}

/** Flips one position: removed when ticked, appended otherwise. */
export function toggledIndexes(ticked: readonly number[], index: number): number[] {
  return ticked.includes(index) ? ticked.filter((i) => i !== index) : [...ticked, index];
}

export function GeneralMultiselectionScreen() {
  const navigation = useNavigation() as unknown as Closable;
  const { params } = useRoute<RouteProp<RootStackParamList, 'GeneralMultiselection'>>();
  const { title = '', lists = [], selectedIndexes, handleSelectedIndex } = params ?? {};
  const [ticked, setTicked] = useState<number[]>(() => [...(selectedIndexes ?? [])]);
  const tap = (index: number) => {
    setTicked((current) => toggledIndexes(current, index));
    handleSelectedIndex?.(index);
  };
  return (
    <SelectionCard
      title={title}
      height={Math.min(selectionCardHeight(lists.length), MULTISELECT_MAX_HEIGHT)}
      onClose={() => navigation.goBack()}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {lists.map((text, index) => (
          <GeneralListItem
            key={text}
            title={text}
            checkmark={ticked.includes(index)}
            onPress={() => tap(index)}
            testID={`selection-row-${index}`}
          />
        ))}
      </ScrollView>
    </SelectionCard>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: { width: 300, borderRadius: 16, overflow: 'hidden', backgroundColor: palette.tableViewBackground },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.mainText },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: NORMAL_ITEM_HEIGHT / 2 },
});
