// The tab "Perspective": over a date range, how reviews and memorized memories divide among the
// root types, at which hours reviews were completed and how familiar the memories are.
import { useDeferredValue, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { palette } from '../../app/palette';
import { useAppSelector } from '../../data/store/hooks';
import { t } from '../../i18n';
import { hexOfColor } from '../../platform/ui/color';
import { inColumn } from '../../platform/ui/column';
import { DateTimePicker } from '../../platform/ui/DateTimePicker';
import { alert } from '../../platform/ui/dialogs';
import { Histogram } from './charts/Histogram';
import { SimplePieChart } from './charts/SimplePieChart';
import { initialRange, legendText, type PerspectiveRange, perspectiveFigures, pickRangeDate, rangeDateText, type Slice } from './figures';
import { Loading } from './StatisticsOverviewScreen';
import { useStatisticsIndex } from './statisticsIndex';

/**
 * The hour bars are centred on odd hours and two hours wide, so the bar labelled 1 spans 0 to 2
 * and these even ticks fall on bar edges. The chart's domain of -1 to 25 leaves one hour of space
 * beyond the first and the last bar.
 */
const HOUR_TICKS = [0, 4, 8, 12, 16, 20, 24];
/**
 * The familiarity bars are 10 wide and centred on 5, 15 up to 95, which puts a tick on each bar
 * edge. The domain of -5 to 105 adds half a bar of space on both sides, so these ticks, `barUnits`
 * and the domain have to change together.
 */
const FAMILIARITY_TICKS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
const percentTick = (tick: number) => `${tick}%`;

/**
 * `total` is the denominator of the percentages, so it must be the sum of the same slices: a slice
 * of 3 in a total of 8 reads 37.50%. The list scrolls inside the scrolling page, and
 * `nestedScrollEnabled` is what lets Android scroll the inner one.
 */
function Legend({ slices, total, testID }: { slices: readonly Slice[]; total: number; testID: string }) {
  return (
    <ScrollView style={styles.legend} nestedScrollEnabled testID={testID}>
      {slices.map((s) => (
        <View key={s.x} style={styles.legendLine}>
          <View style={[styles.dot, { backgroundColor: s.color }]} />
          <Text style={styles.legendText}>{legendText(s, total)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export function StatisticsPerspectiveScreen() {
  // Until the index exists, `figures` stays null and the loading view takes the place of the
  // charts, while the date buttons already work.
  const index = useStatisticsIndex();
  const registration = useAppSelector((s) => s.user.registrationTimeStr);
  // The initializer runs on the first render alone, so a later change of the registration time
  // does not move a range the user may have edited. The end is the moment of mounting and does not
  // advance with the clock.
  const [range, setRange] = useState<PerspectiveRange>(() => initialRange(registration, Date.now()));
  // One picker serves both buttons: this names the end of the range being edited, and null keeps
  // the picker closed.
  const [editing, setEditing] = useState<'start' | 'end' | null>(null);
  // The date buttons change at once; the charts follow when the new figures are ready.
  const shownRange = useDeferredValue(range);
  // Recomputed when the index or the deferred range changes, so `Date.now()` is the time of the
  // last computation, not of the last render.
  const figures = useMemo(
    () =>
      index
        ? perspectiveFigures(index, shownRange, Date.now(), { name: t('No Type'), color: palette.assistant, colorOf: hexOfColor })
        : null,
    [index, shownRange],
  );
  // Shadows the global `window` inside this component.
  const window = inColumn(useWindowDimensions()).width;
  // The donuts use a fixed inner radius of 100 and lose 10 at the rim. A width of 400 gives a
  // donut of 360, an outer radius of 170 and thus a ring 70 thick; at a width near 244 the ring
  // would shrink to nothing.
  const donut = window * 0.9;
  const chartWidth = window - 40;

  // The picker closes first, whether or not the date is accepted. A refused date leaves the range
  // as it was and shows the reason, which is a text key and so still passes through `t`.
  const confirm = (picked: Date) => {
    const which = editing;
    setEditing(null);
    if (!which) return;
    // Checks the date against `range`, the value on the buttons, and not against `shownRange`,
    // which may still lag behind it.
    const edit = pickRangeDate(range, which, picked);
    if ('refused' in edit) alert(t('Prompt'), t(edit.refused));
    else setRange(edit.range);
  };

  return (
    <View style={styles.screen} testID="statistics-perspective">
      <View style={styles.rangeRow}>
        <Pressable role="button" style={styles.dateButton} onPress={() => setEditing('start')} testID="perspective-start">
          <Text style={styles.dateText}>{rangeDateText(range.start)}</Text>
        </Pressable>
        <Text style={styles.dash}>-</Text>
        <Pressable role="button" style={styles.dateButton} onPress={() => setEditing('end')} testID="perspective-end">
          <Text style={styles.dateText}>{rangeDateText(range.end)}</Text>
        </Pressable>
      </View>
      {figures ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.centred}>
            <SimplePieChart
              data={figures.reviewSlices}
              width={donut}
              height={donut}
              innerRadius={100}
              centerText={t('Reviewed Times')}
              centerValue={figures.reviewsInRange}
              testID="perspective-reviews-donut"
            />
          </View>
          <Legend slices={figures.reviewSlices} total={figures.reviewsInRange} testID="perspective-reviews-legend" />
          <Text style={styles.title}>{t('Reviewed Time Distribution')}</Text>
          <View style={styles.centred}>
            <Histogram
              points={figures.hours}
              domain={[-1, 25]}
              barUnits={2}
              ticks={HOUR_TICKS}
              width={chartWidth}
              testID="perspective-hours"
            />
          </View>
          <View style={styles.centred}>
            <SimplePieChart
              data={figures.memorySlices}
              width={donut}
              height={donut}
              innerRadius={100}
              centerText={t('Memorized Items')}
              centerValue={figures.memoriesInRange}
              testID="perspective-memories-donut"
            />
          </View>
          <Legend slices={figures.memorySlices} total={figures.memoriesInRange} testID="perspective-memories-legend" />
          <Text style={styles.title}>{t('Memorized Familiarity Distribution')}</Text>
          <View style={styles.centred}>
            <Histogram
              points={figures.familiarity}
              domain={[-5, 105]}
              barUnits={10}
              ticks={FAMILIARITY_TICKS}
              tickText={percentTick}
              tickFontSize={10}
              width={chartWidth}
              testID="perspective-familiarity"
            />
          </View>
        </ScrollView>
      ) : (
        <Loading />
      )}
      <DateTimePicker
        isVisible={editing !== null}
        mode="date"
        date={editing === 'end' ? range.end : range.start}
        onConfirm={confirm}
        onCancel={() => setEditing(null)}
        confirmText={t('OK')}
        cancelText={t('Cancel')}
        testID="perspective-picker"
      />
    </View>
  );
}

/**
 * The legend has a fixed height and `flexGrow: 0`, so a long list of types scrolls within 200
 * points instead of pushing the next chart down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureBackgroundColor },
  rangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, gap: 8 },
  dateButton: { backgroundColor: palette.main, borderRadius: 4, paddingVertical: 6, paddingHorizontal: 12 },
  dateText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  dash: { fontSize: 16, color: palette.mainText },
  content: { paddingBottom: 30 },
  centred: { alignItems: 'center' },
  legend: { height: 200, flexGrow: 0, paddingHorizontal: 20 },
  legendLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  legendText: { fontSize: 14, color: palette.mainText, flexShrink: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.mainText, marginTop: 16, marginBottom: 8, paddingHorizontal: 20 },
});
