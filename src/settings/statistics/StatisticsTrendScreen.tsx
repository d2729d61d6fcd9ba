// The tab "Trend": completed reviews and memorized memories per day, week or month of a chosen span.
import { useDeferredValue, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { palette } from '../../app/palette';
import { midnightOfToday } from '../../data/dayBoundaries';
import { t } from '../../i18n';
import { inColumn } from '../../platform/ui/column';
import { BarChart } from './charts/BarChart';
import { TREND_PERIODS, type TrendPeriod, trendFigures } from './figures';
import { Loading } from './StatisticsOverviewScreen';
import { useStatisticsIndex } from './statisticsIndex';

/**
 * Two values derive from the pressed button: `period` drives the highlight and `shownPeriod` the
 * figures. For a moment after a press the new button can therefore be highlighted above the old
 * charts.
 */
export function StatisticsTrendScreen() {
  // With no index yet there are no figures, and the loading view stands below the period buttons.
  const index = useStatisticsIndex();
  const [period, setPeriod] = useState<TrendPeriod>('7days');
  // The buttons answer at once; the charts follow when the new figures are ready.
  const shownPeriod = useDeferredValue(period);
  // A number rather than a `Date`, because `useMemo` compares dependencies by identity and a new
  // `Date` object would force a recomputation on each render. The value stays the same all day and
  // differs at the first render after midnight, which moves the bars on by a day.
  const today = midnightOfToday().getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day gives new bounds
  const figures = useMemo(() => (index ? trendFigures(index, shownPeriod, Date.now()) : null), [index, shownPeriod, today]);
  // The 40 is the horizontal padding around a chart: 10 from `content` and 10 from `card`, on both
  // sides. A column of 375 leaves 335 for the bars and their axis.
  const width = inColumn(useWindowDimensions()).width - 40;
  return (
    <View style={styles.screen} testID="statistics-trend">
      <View style={styles.periods}>
        {TREND_PERIODS.map((p) => {
          // Compared with `period`, not `shownPeriod`, so the highlight does not wait for the
          // charts.
          const chosen = p.key === period;
          return (
            <Pressable
              key={p.key}
              role="button"
              aria-selected={chosen}
              onPress={() => setPeriod(p.key)}
              style={[styles.period, chosen && styles.chosen]}
              testID={`trend-period-${p.key}`}
            >
              <Text style={[styles.periodText, chosen && styles.chosenText]} numberOfLines={1}>
                {t(p.text)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {figures ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('Reviewed Times')}</Text>
            <BarChart labels={figures.labels} values={figures.reviewed} width={width} testID="trend-reviewed" />
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('Memorized Items')}</Text>
            <BarChart labels={figures.labels} values={figures.memorized} width={width} testID="trend-memorized" />
          </View>
        </ScrollView>
      ) : (
        <Loading />
      )}
    </View>
  );
}

/**
 * `flex: 1` on `period` gives the buttons equal widths whatever their texts, which are cut to one
 * line. The horizontal paddings of `content` and `card` are counted in the chart width above and
 * must change with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  periods: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 8, gap: 4 },
  period: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 4, backgroundColor: palette.pureBackgroundColor },
  chosen: { backgroundColor: palette.pureColor },
  periodText: { fontSize: 13, color: palette.mainText },
  chosenText: { fontWeight: 'bold', color: palette.pureBackgroundColor },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  card: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 10, marginBottom: 10, backgroundColor: palette.cardBackgroundColor },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: palette.mainText, marginBottom: 8 },
});
