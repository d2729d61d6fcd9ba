// The review calendar: a month at a time, each day with its recalled and total reviews; a day
// opens its reviews. Counts are taken when the month is drawn, not followed afterwards.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackArrow } from '../app/components/BackHeader';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { palette } from '../app/palette';
import { currentLanguageTag, t } from '../i18n';
import { weekdayNamesIn } from '../platform/ui/kitDefaults';
import { dayKey, MonthCalendar } from '../platform/ui/MonthCalendar';
import { countMonth } from './monthCounts';
import { setTabBarShown } from './tabBar';

/**
 * Only the two calls this screen makes; route names are plain strings here, so the compiler does
 * not check them.
 */
interface Navigator {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

/**
 * The month in state drives everything: paging sets it, `counts` is taken again for it, and
 * `renderDay` looks each day up in that result.
 */
export function CalendarScreen() {
  const navigation = useNavigation();
  const nav = navigation as unknown as Navigator;
  // Held as the first of the month at local midnight: on 20 March 2027 it starts as 1 March 2027,
  // 00:00. The function form computes it once, not at each render.
  const [month, setMonth] = useState(() => {
    const now = new Date(Date.now());
    return new Date(now.getFullYear(), now.getMonth(), 1);
  });
  // The arrow has no braces on purpose of its result: what `setTabBarShown` returns goes to React
  // as the effect's cleanup.
  useEffect(() => setTabBarShown(navigation, false), [navigation]);
  // Taken again when the screen comes back into view, so a day's changes show in its cell.
  const [drawn, setDrawn] = useState(0);
  // Returns the unsubscriber as cleanup. The counter's value is never shown; raising it only makes
  // the memo below run again for an unchanged month.
  useEffect(
    () =>
      (navigation as unknown as { addListener(e: string, f: () => void): () => void }).addListener('focus', () => setDrawn((n) => n + 1)),
    [navigation],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: `drawn` asks for a fresh count
  const counts = useMemo(() => countMonth(month), [month, drawn]);
  // Read once per render, so all cells judge "today" by the same moment, and the mark moves only
  // when the screen is drawn again.
  const now = Date.now();

  return (
    <View style={styles.screen} testID="review-calendar">
      <ScreenHeader title={t('Calendar')} left={<BackArrow onPress={() => nav.goBack()} testID="calendar-back" />} />
      <View style={styles.calendar}>
        <MonthCalendar
          month={month}
          onMonthChange={setMonth}
          headerColor={palette.main}
          dayNames={weekdayNamesIn(currentLanguageTag())}
          testID="review-month"
          onDayPress={(day) => nav.navigate('CalendarReviews', { calendarDate: day.getTime() })}
          renderDay={(day, inMonth) => {
            // Must come before the lookup in `counts`, which goes by the day's number alone: 28
            // February at the edge of the March page would otherwise show the counts of 28 March.
            if (!inMonth) {
              return (
                <View style={styles.cell}>
                  <View style={styles.circle}>
                    <Text style={[styles.number, styles.outside]}>{day.getDate()}</Text>
                  </View>
                </View>
              );
            }
            const start = day.getTime();
            // Built from calendar parts, not by adding 24 hours, because a day on which the clocks
            // change has 23 or 25. Day 31 plus 1 rolls over to the first of the next month.
            const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
            // Day 1 sits at index 0, so the 20th reads index 19. A day without an entry or with a
            // total of 0 shows no count line.
            const count = counts[day.getDate() - 1];
            const today = start < now && now < end;
            return (
              <View style={styles.cell} testID={`review-day-${dayKey(day)}`}>
                <View style={[styles.circle, today && styles.todayCircle]}>
                  <Text style={[styles.number, today && styles.todayNumber]}>{day.getDate()}</Text>
                </View>
                {count && count.total > 0 ? (
                  <Text style={styles.count} testID="review-day-count">
                    {`${count.recalled}/${count.total}`}
                  </Text>
                ) : null}
              </View>
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureBackgroundColor },
  calendar: { backgroundColor: palette.pureBackgroundColor },
  cell: { height: 60, alignSelf: 'stretch', alignItems: 'center', paddingTop: 6 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  todayCircle: { backgroundColor: palette.main },
  number: { fontSize: 14, color: palette.assistant },
  todayNumber: { color: '#ffffff' },
  // dimmer than the month's own days in either scheme
  outside: { opacity: 0.4 },
  count: { marginTop: 4, fontSize: 12, color: palette.mainText },
});
