// The tab "Overview": eight cards of counts in four rows of two.
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../app/palette';
import { midnightOfToday } from '../../data/dayBoundaries';
import { t } from '../../i18n';
import { Icon } from '../../platform/ui/icons/Icon';
import { type OverviewFigures, overviewFigures, percentText } from './figures';
import { useStatisticsIndex } from './statisticsIndex';

/**
 * `comparedCount` is a difference, not a second count; without it the card has no arrow line.
 * `count` may be text, as the rates are.
 */
export interface StatisticsOverviewCardProps {
  title: string;
  comparedCount?: number;
  count: number | string;
  testID?: string;
}

export function StatisticsOverviewCard({ title, comparedCount, count, testID }: StatisticsOverviewCardProps) {
  // No change counts as up, so a difference of 0 shows the upward arrow with 0.
  const up = comparedCount !== undefined && comparedCount >= 0;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {comparedCount !== undefined ? (
        <View
          style={styles.compared}
          testID={testID ? `${testID}-compared` : undefined}
          aria-label={`${up ? 'up' : 'down'} ${Math.abs(comparedCount)}`}
        >
          <Icon name={up ? 'arrow-circle-up' : 'arrow-circle-down'} size={18} color={up ? '#4cd964' : '#ff3b30'} />
          <Text style={styles.comparedText}>{Math.abs(comparedCount)}</Text>
        </View>
      ) : null}
      <View style={styles.spacer} />
      <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit testID={testID ? `${testID}-count` : undefined}>
        {count}
      </Text>
    </View>
  );
}

/**
 * The order here is the order on the screen, two to a row. Only the two counts of today have a
 * comparison, today's number less yesterday's: 3 today after 5 yesterday gives -2, drawn as a
 * downward arrow with 2. The keys also form the testIDs.
 */
function cards(f: OverviewFigures) {
  return [
    { key: 'reviewed-today', title: t('Reviewed Today'), count: f.reviewedToday, compared: f.reviewedToday - f.reviewedYesterday },
    { key: 'reviewed-total', title: t('Reviewed In Total'), count: f.reviewedInTotal },
    { key: 'memorized-today', title: t('Memorized Today'), count: f.memorizedToday, compared: f.memorizedToday - f.memorizedYesterday },
    { key: 'memorized-total', title: t('Memorized In Total'), count: f.memorizedInTotal },
    { key: 'rate-today', title: t('Real-Time Rate Today'), count: percentText(f.rateToday) },
    { key: 'rate-total', title: t('Real-Time Rate In Total'), count: percentText(f.rateInTotal) },
    { key: 'types', title: t('Number of Types'), count: f.types },
    { key: 'tags', title: t('Number of Tags'), count: f.tags },
  ];
}

/**
 * Takes the shared index, turns it into figures and those into cards. The figures are the part
 * kept between renders; the cards are rebuilt each time, so their titles are translated afresh.
 */
export function StatisticsOverviewScreen() {
  const index = useStatisticsIndex();
  // Recounted for each new index (every change of the data) and at a new day; not per render.
  const today = midnightOfToday().getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day gives new bounds
  const figures = useMemo(() => (index ? overviewFigures(index, Date.now()) : null), [index, today]);
  // There is no index yet. This return has to stay below the hooks, which React needs in the same
  // order at every render.
  if (!figures) return <Loading />;
  const all = cards(figures);
  // The numbers are the first positions of the rows: row 4 takes the cards at 4 and 5, the two
  // rates. A ninth card would not be drawn unless 8 were added to the list.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="statistics-overview">
      {[0, 2, 4, 6].map((row) => (
        <View key={row} style={styles.row}>
          {all.slice(row, row + 2).map((c) => (
            <StatisticsOverviewCard key={c.key} title={c.title} count={c.count} comparedCount={c.compared} testID={`overview-${c.key}`} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Fills the space of the screen it stands in for, with the same background.
 */
export function Loading() {
  return (
    <View style={styles.loading} testID="statistics-loading">
      <ActivityIndicator color={palette.main} />
    </View>
  );
}

/**
 * Both cards of a row have `flex: 1` and so share its width equally. The spacer takes the free
 * height, which keeps the counts at the bottom of the cards whether or not there is an arrow line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  content: { padding: 10 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  card: { flex: 1, minHeight: 120, borderRadius: 8, padding: 12, backgroundColor: palette.cardBackgroundColor },
  title: { fontSize: 15, color: palette.mainText },
  compared: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  comparedText: { fontSize: 14, color: palette.assistant },
  spacer: { flex: 1, minHeight: 8 },
  count: { fontSize: 30, fontWeight: 'bold', color: palette.mainText },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.tableViewBackground },
});
