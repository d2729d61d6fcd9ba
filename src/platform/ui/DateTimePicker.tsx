// A modal picker of a date, a time or both: the month calendar for the day,
// two wheels for hour and minute. Each opening starts from `date`; nothing is
// reported until the user confirms.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { kitDefaults } from './kitDefaults';
import { ModalBox } from './ModalBox';
import { MonthCalendar } from './MonthCalendar';
import { WheelPicker } from './WheelPicker';

export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerProps {
  isVisible: boolean;
  mode?: DateTimePickerMode;
  date?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The buttons' words; the app's own when not given. */
  confirmText?: string;
  cancelText?: string;
  /** Weekday names of the calendar, from Sunday; the app's language when not given. */
  dayNames?: readonly string[];
  testID?: string;
}

// The box is light in either scheme, so its wheels keep dark text.
const BOX_TEXT = '#252627';
const pad = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: pad(h), value: h }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: pad(m), value: m }));

/** The draft with another day (time of day kept) or another hour and minute (day kept). */
export function withDay(draft: Date, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), draft.getHours(), draft.getMinutes());
}
export function withTime(draft: Date, hours: number, minutes: number): Date {
  return new Date(draft.getFullYear(), draft.getMonth(), draft.getDate(), hours, minutes);
}

/**
 * What confirming answers. The wheels hold no seconds, so a draft left as it opened answers the
 * given time itself, seconds and all: confirming an unchanged time is never a change.
 */
export function confirmed(draft: Date, opened: Date, given: Date | undefined): Date {
  if (given && draft.getTime() === opened.getTime()) return new Date(given.getTime());
  return new Date(draft.getTime());
}

export function DateTimePicker({
  isVisible,
  mode = 'datetime',
  date,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  dayNames,
  testID = 'datetime-picker',
}: DateTimePickerProps) {
  const initial = useMemo(() => {
    const d = date ?? new Date(Date.now());
    // seconds are not chosen, so they are not kept either
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
  }, [date]);
  const [draft, setDraft] = useState(initial);
  const [month, setMonth] = useState(initial);
  useEffect(() => {
    if (isVisible) {
      setDraft(initial);
      setMonth(initial);
    }
  }, [isVisible, initial]);
  const showDate = mode !== 'time';
  const showTime = mode !== 'date';
  const shown = `${showDate ? `${draft.getFullYear()}/${pad(draft.getMonth() + 1)}/${pad(draft.getDate())}` : ''}${showDate && showTime ? ' ' : ''}${
    showTime ? `${pad(draft.getHours())}:${pad(draft.getMinutes())}` : ''
  }`;
  return (
    <ModalBox isVisible={isVisible} backdropOpacity={0.4} onBackdropPress={onCancel} onBackButtonPress={onCancel} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.value} testID={`${testID}-value`}>
          {shown}
        </Text>
        {showDate ? (
          <MonthCalendar
            month={month}
            onMonthChange={setMonth}
            selectedDate={draft}
            onDayPress={(d) => setDraft((x) => withDay(x, d))}
            dayNames={dayNames}
            testID={`${testID}-calendar`}
          />
        ) : null}
        {showTime ? (
          <View style={styles.wheels}>
            <WheelPicker
              items={HOURS}
              selectedIndex={draft.getHours()}
              onValueChange={(h) => setDraft((x) => withTime(x, h, x.getMinutes()))}
              visibleRows={3}
              selectedColor={BOX_TEXT}
              testID={`${testID}-hours`}
              accessibilityLabel="Hour"
            />
            <Text style={styles.colon}>:</Text>
            <WheelPicker
              items={MINUTES}
              selectedIndex={draft.getMinutes()}
              onValueChange={(m) => setDraft((x) => withTime(x, x.getHours(), m))}
              visibleRows={3}
              selectedColor={BOX_TEXT}
              testID={`${testID}-minutes`}
              accessibilityLabel="Minute"
            />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.buttonText}>{cancelText ?? kitDefaults().cancelText()}</Text>
          </Pressable>
          <Pressable role="button" onPress={() => onConfirm(confirmed(draft, initial, date))} style={styles.button}>
            <Text style={styles.buttonText}>{confirmText ?? kitDefaults().confirmText()}</Text>
          </Pressable>
        </View>
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 10, paddingVertical: 8, overflow: 'hidden' },
  value: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: BOX_TEXT, paddingVertical: 6 },
  wheels: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  colon: { fontSize: 20, marginHorizontal: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#30adf9' },
});
