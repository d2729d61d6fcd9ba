// One month as a grid of days, with arrows to the months before and after.
// Days are local calendar days; a pressed day is reported as its local midnight.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { kitDefaults } from './kitDefaults';

export interface MonthCalendarProps {
  /** Any day of the month shown. */
  month: Date;
  onMonthChange: (firstOfMonth: Date) => void;
  onDayPress?: (day: Date) => void;
  selectedDate?: Date;
  /** 0: weeks start on Sunday, 1: on Monday. */
  firstDayOfWeek?: 0 | 1;
  /** Weekday names in the order of the columns; the app's language when not given. */
  dayNames?: readonly string[];
  /** Title of the month, "YYYY.MM" when not given. */
  monthTitle?: (firstOfMonth: Date) => string;
  /** Extra content drawn under a day's number (counts, marks). */
  renderDayExtra?: (day: Date) => ReactNode;
  /** Draws a day in place of the number and its extra; `inMonth` is false for days of the neighbouring months. */
  renderDay?: (day: Date, inMonth: boolean) => ReactNode;
  /** Colour of the month title and of the arrows. */
  headerColor?: string;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The 42 days of the grid, from the week holding the 1st; every entry is a local midnight. */
export function monthGrid(month: Date, firstDayOfWeek: 0 | 1): Date[] {
  const y = month.getFullYear();
  const m = month.getMonth();
  const lead = (new Date(y, m, 1).getDay() - firstDayOfWeek + 7) % 7;
  // the Date constructor rolls over month ends and daylight-saving days itself
  return Array.from({ length: 42 }, (_, i) => new Date(y, m, 1 - lead + i));
}

export function MonthCalendar({
  month,
  onMonthChange,
  onDayPress,
  selectedDate,
  firstDayOfWeek = 0,
  dayNames,
  monthTitle,
  renderDayExtra,
  renderDay,
  headerColor,
  testID = 'calendar',
}: MonthCalendarProps) {
  const headerTint = headerColor ? { color: headerColor } : null;
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = monthGrid(first, firstDayOfWeek);
  const sundayFirst = dayNames ? undefined : kitDefaults().weekdayNames();
  const names = dayNames ?? (firstDayOfWeek === 1 && sundayFirst ? [...sundayFirst.slice(1), sundayFirst[0]] : (sundayFirst ?? []));
  const today = dayKey(new Date(Date.now()));
  const selected = selectedDate ? dayKey(selectedDate) : undefined;
  const title = monthTitle ? monthTitle(first) : `${first.getFullYear()}.${pad(first.getMonth() + 1)}`;
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label="Previous month"
          onPress={() => onMonthChange(new Date(first.getFullYear(), first.getMonth() - 1, 1))}
          style={styles.arrow}
        >
          <Text style={[styles.arrowText, headerTint]}>‹</Text>
        </Pressable>
        <Text style={[styles.title, headerTint]} testID={`${testID}-title`}>
          {title}
        </Text>
        <Pressable
          role="button"
          aria-label="Next month"
          onPress={() => onMonthChange(new Date(first.getFullYear(), first.getMonth() + 1, 1))}
          style={styles.arrow}
        >
          <Text style={[styles.arrowText, headerTint]}>›</Text>
        </Pressable>
      </View>
      <View style={styles.week}>
        {names.map((n) => (
          <Text key={n} style={styles.dayName}>
            {n}
          </Text>
        ))}
      </View>
      {[0, 1, 2, 3, 4, 5].map((w) => (
        <View key={w} style={styles.week}>
          {days.slice(w * 7, w * 7 + 7).map((d) => {
            const key = dayKey(d);
            const inMonth = d.getMonth() === first.getMonth();
            return (
              <Pressable
                key={key}
                disabled={!inMonth}
                onPress={() => onDayPress?.(d)}
                style={[styles.day, key === selected && styles.selectedDay]}
                testID={inMonth ? `${testID}-day-${key}` : undefined}
                aria-selected={key === selected}
              >
                {renderDay ? (
                  renderDay(d, inMonth)
                ) : (
                  <>
                    <Text
                      style={[
                        styles.dayText,
                        !inMonth && styles.outside,
                        key === today && styles.today,
                        key === selected && styles.selectedText,
                      ]}
                    >
                      {d.getDate()}
                    </Text>
                    {inMonth && renderDayExtra ? renderDayExtra(d) : null}
                  </>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, height: 44 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 26, color: '#30adf9' },
  title: { fontSize: 17, fontWeight: '600', color: '#252627' },
  week: { flexDirection: 'row' },
  dayName: { flex: 1, textAlign: 'center', fontSize: 12, color: '#7f7f7f', paddingVertical: 4 },
  day: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  selectedDay: { backgroundColor: '#30adf9' },
  dayText: { fontSize: 16, color: '#252627' },
  outside: { color: '#d0d1d2' },
  today: { color: '#30adf9', fontWeight: '700' },
  selectedText: { color: '#ffffff' },
});
