// The interval picker: a sheet with five wheels (years, months, days, hours, minutes) and
// "Cancel" / "OK". Each opening starts from the given interval, or from zero.
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/palette';
import { t } from '../i18n';
import { BottomSheet } from '../platform/ui/ModalBox';
import { type WheelItem, WheelPicker } from '../platform/ui/WheelPicker';
import type { IntervalValues } from './curveIntervals';

export interface TimeIntervalPickerProps {
  isVisible: boolean;
  /**
   * Read in the order years, months, days, hours, minutes. Missing places count as zero, so [0, 1]
   * opens as one month: [0, 1, 0, 0, 0].
   */
  initialValue?: readonly number[];
  /**
   * Receives all five values, including those of wheels that were not turned.
   */
  onConfirm: (values: IntervalValues) => void;
  onCancel: () => void;
}

/**
 * Each value equals its position, which lets a wheel's value serve directly as its selected index.
 * numbers(12) gives 0 to 11.
 */
const numbers = (count: number): WheelItem<number>[] => Array.from({ length: count }, (_, i) => ({ label: String(i), value: i }));

/**
 * The order is a contract: a wheel's position here is also its place in the interval values, and
 * the labels and wheels are both drawn from this list. Moving an entry would change which unit a
 * number means.
 */
const WHEELS = [
  { label: 'year', items: numbers(100) },
  { label: 'month', items: numbers(12) },
  { label: 'day', items: numbers(30) },
  { label: 'hour', items: numbers(24) },
  { label: 'minute', items: numbers(60) },
] as const;

/**
 * Shared by every opening, which is sound because an update builds a new array and never writes
 * into this one.
 */
const ZERO: IntervalValues = [0, 0, 0, 0, 0];

/**
 * The choice stays in here until "OK"; the parent hears nothing while wheels turn. Neither button
 * hides the sheet by itself, so the parent must lower isVisible in both callbacks.
 */
export function TimeIntervalPicker({ isVisible, initialValue, onConfirm, onCancel }: TimeIntervalPickerProps) {
  // Refilled by the effect below whenever the sheet becomes visible, so what was turned before a
  // cancel doesn't survive into the next opening.
  const [values, setValues] = useState<IntervalValues>(ZERO);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening starts afresh; a new initial value while open changes nothing
  useEffect(() => {
    // A value beyond its wheel (45 days from another device) is kept until that wheel turns.
    if (isVisible) setValues(initialValue ? ([0, 1, 2, 3, 4].map((i) => initialValue[i] ?? 0) as IntervalValues) : ZERO);
  }, [isVisible]);

  // Works from the previous state, so it needs no dependencies and stays the same function, which
  // the memoised wheels rely on. setAt(2, 7) turns [0, 1, 0, 0, 0] into [0, 1, 7, 0, 0].
  const setAt = useCallback(
    (index: number, value: number) => setValues((previous) => previous.map((v, i) => (i === index ? value : v)) as IntervalValues),
    [],
  );

  // A close that comes from the sheet itself is treated as a cancel, so only the "OK" button can
  // confirm.
  return (
    <BottomSheet visible={isVisible} onClose={onCancel} backdropOpacity={0.2} style={styles.sheet} testID="interval-picker">
      <View style={styles.header}>
        <Pressable role="button" onPress={onCancel} style={styles.button} testID="interval-picker-cancel">
          <Text style={styles.cancel}>{t('Cancel')}</Text>
        </Pressable>
        <Pressable role="button" onPress={() => onConfirm(values)} style={styles.button} testID="interval-picker-ok">
          <Text style={styles.ok}>{t('OK')}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {WHEELS.map((wheel) => (
          <Text key={wheel.label} style={styles.label} numberOfLines={1}>
            {t(wheel.label)}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {WHEELS.map((wheel, index) => (
          <IntervalWheel key={wheel.label} index={index} value={values[index]} onChange={setAt} />
        ))}
      </View>
    </BottomSheet>
  );
}

// A turned wheel draws again alone; the others keep their many entries as they are.
const IntervalWheel = memo(function IntervalWheel({
  index,
  value,
  onChange,
}: {
  /**
   * The wheel's place both in WHEELS and in the interval values.
   */
  index: number;
  value: number;
  /**
   * One function shared by all the wheels, which is why it takes the index. A separate closure for
   * each wheel would be new at each drawing and defeat the memo.
   */
  onChange: (index: number, value: number) => void;
}) {
  // Looked up in the constant list, so the picker gets the same items array on each drawing.
  const wheel = WHEELS[index];
  return (
    <WheelPicker
      items={wheel.items}
      selectedIndex={value}
      onValueChange={(next) => onChange(index, next)}
      itemHeight={36}
      visibleRows={5}
      style={styles.wheel}
      testID={`interval-wheel-${wheel.label}`}
      accessibilityLabel={t(wheel.label)}
    />
  );
});

/**
 * Labels and wheels have equal flex inside rows with the same padding, which keeps each label
 * centred over its wheel; a change to one needs the same change to the other.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.pureBackgroundColor },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { fontSize: 16, color: palette.assistant },
  ok: { fontSize: 16, color: palette.main, fontWeight: '600' },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  label: { flex: 1, textAlign: 'center', fontSize: 13, color: palette.assistant, paddingVertical: 6 },
  wheel: { flex: 1, minWidth: 0 },
});
