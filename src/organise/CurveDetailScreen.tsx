// The curve editor (route CurveDetail): a curve's name and intervals, or a new curve from a
// template. Every change sorts the intervals; an existing curve is saved at once, a new one on
// "Done". The picker refuses an interval of zero: it would lay a review at the very moment of
// memorizing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ReverseIcon } from '../app/components/ReverseIcon';
import { useBottomInset } from '../app/components/SafeContainer';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { SettingStackParamList } from '../app/navigation/routes';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import { CUSTOM_CONSTANTS } from '../data/constants';
import type { TimeInterval } from '../data/intervals';
import { createCurve, modifyCurveName, modifyCurveTimeIntervals } from '../data/writePath';
import { t } from '../i18n';
import { alert } from '../platform/ui/dialogs';
import { SwipeListView } from '../platform/ui/SwipeListView';
import { describeInterval, type IntervalValues, intervalText, intervalValues, isZeroInterval, sortedIntervals } from './curveIntervals';
import { AddButtonClearance, BackArrow, FormField, FormRow, HeaderTextButton, RoundAddButton, useHideTabBarOnMount } from './screenParts';
import { TimeIntervalPicker } from './TimeIntervalPicker';

/**
 * The width of one hidden button. A row swipes open by twice this, because it has an edit and a
 * delete button behind it.
 */
const { ROW_ACTION_WIDTH } = CUSTOM_CONSTANTS;
/**
 * Used for the row style as well as for `getItemLayout`, which tells the list where a row lies
 * without measuring it: row 3 starts at 180. The two must stay equal, or scrolling would land in
 * the wrong place.
 */
const ROW_HEIGHT = 60;

/**
 * Just the navigation calls needed here. `getParent` can give undefined, so users of it have to
 * check.
 */
interface CurveDetailNavigation {
  goBack(): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

type Params = SettingStackParamList['CurveDetail'];

/**
 * With a valid curve in the route params the screen edits it; otherwise it builds a new one. Name
 * and intervals live in local state in both cases. Interval changes all pass through `save`, which
 * also writes them when there is a curve, while a new curve stays in local state until `done`.
 */
export function CurveDetailScreen() {
  const navigation = useNavigation() as unknown as CurveDetailNavigation;
  const params = (useRoute().params ?? {}) as NonNullable<Params>;
  // A curve object that is no longer valid must not be read, so it is treated as if none had been
  // passed.
  const curve = params.curve?.isValid() ? params.curve : undefined;
  const [name, setName] = useState(() => curve?.name ?? '');
  // Spread into a plain array, so that local edits touch neither the stored list nor the template.
  // The initializer runs on the first render only; later changes to the curve from elsewhere do
  // not show up here.
  const [intervals, setIntervals] = useState<TimeInterval[]>(() => [
    ...(curve ? curve.timeIntervals : (params.templateTimeIntervals ?? [])),
  ]);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The row being edited, or null when the picker adds a new interval. It is an index into
  // `intervals` as currently shown.
  const [editedRow, setEditedRow] = useState<number | null>(null);
  const bottomInset = useBottomInset();
  useHideTabBarOnMount(navigation);

  // The one way intervals change, by adding, editing or deleting. The same sorted list goes to the
  // screen and to the database, so the row numbers match the stored order.
  const save = (next: readonly TimeInterval[]) => {
    const sorted = sortedIntervals(next);
    setIntervals(sorted);
    // Checked again because the curve can become invalid between the render and the tap.
    if (curve?.isValid()) modifyCurveTimeIntervals(curve, sorted);
  };

  const openPicker = (row: number | null) => {
    setEditedRow(row);
    setPickerVisible(true);
  };

  const confirm = (values: IntervalValues) => {
    // Returning before the picker is hidden leaves it open, so the user can correct the value.
    if (isZeroInterval(values)) {
      alert(t('Interval cannot be zero'));
      return;
    }
    setPickerVisible(false);
    const text = intervalText(values);
    // The index is applied to the list as it stood when the picker opened, and sorting comes
    // after. Editing row 0 of three to the longest interval replaces it in place first, and then
    // `save` moves it to the end.
    save(editedRow === null ? [...intervals, text] : intervals.map((interval, i) => (i === editedRow ? text : interval)));
  };

  // Runs on both submit and blur, so one edit may write the same name twice, which does no harm.
  // An emptied name is not saved; the field goes back to the stored one. For a new curve nothing
  // happens here, as `done` checks the name.
  const endNameEditing = () => {
    if (!curve?.isValid()) return;
    if (name === '') setName(curve.name);
    else modifyCurveName(curve, name);
  };

  // Reached only from the "Done" button, which is shown when there is no curve. Template intervals
  // that were never edited are passed on in the order they came, because sorting happens in
  // `save`. The new curve starts out not in effect.
  const done = () => {
    if (name === '') {
      alert(t('Curve name cannot be empty'));
      return;
    }
    createCurve({ name, timeIntervals: intervals, inEffect: false });
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="curve-detail">
      <ScreenHeader
        title={curve ? t('Edit Curve') : t('New Curve')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="curve-detail-back" />}
        right={curve ? null : <HeaderTextButton title={t('Done')} onPress={done} testID="curve-detail-done" />}
      />
      <View style={[GLOBAL_STYLES.listItemGroup, styles.group]}>
        <FormRow title={t('Title')} height={ROW_HEIGHT} last>
          <FormField
            value={name}
            onChangeText={setName}
            placeholder={t('New Curve')}
            onBlur={endNameEditing}
            onSubmitEditing={endNameEditing}
            testID="curve-name"
          />
        </FormRow>
      </View>
      <SwipeListView
        style={styles.list}
        data={intervals}
        keyExtractor={(_interval, index) => String(index)}
        renderItem={({ item, index }) => (
          <View
            style={[styles.row, index === intervals.length - 1 ? styles.lastRow : styles.divider, index === 0 && styles.firstRow]}
            testID={`interval-row-${index}`}
          >
            <Text style={styles.rowTitle}>{t('Number of Review', { order: index + 1 })}</Text>
            <Text style={styles.rowSubtitle} testID={`interval-row-${index}-text`}>
              {describeInterval(item)}
            </Text>
          </View>
        )}
        renderHiddenItem={({ index }, close) => (
          <View style={[GLOBAL_STYLES.rowBack, styles.actions]}>
            <View style={GLOBAL_STYLES.actionContainer}>
              <ReverseIcon
                backgroundColor={palette.editAction}
                name="edit"
                testID={`interval-edit-${index}`}
                onPress={() => {
                  // The row is swiped shut first, so it is not left open behind the picker.
                  close();
                  openPicker(index);
                }}
              />
            </View>
            <View style={GLOBAL_STYLES.actionContainer}>
              <ReverseIcon
                backgroundColor={palette.deleteAction}
                name="delete"
                testID={`interval-delete-${index}`}
                onPress={() => {
                  // Row keys are positions, so the row after the deleted one takes over its key.
                  // Closing before the list shrinks keeps the open state from passing to that row.
                  close();
                  save(intervals.filter((_interval, i) => i !== index));
                }}
              />
            </View>
          </View>
        )}
        rightOpenValue={-2 * ROW_ACTION_WIDTH}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        ListFooterComponent={<AddButtonClearance />}
      />
      <RoundAddButton onPress={() => openPicker(null)} testID="curve-detail-add" />
      <TimeIntervalPicker
        isVisible={pickerVisible}
        initialValue={editedRow === null || intervals[editedRow] === undefined ? undefined : intervalValues(intervals[editedRow])}
        onConfirm={confirm}
        onCancel={() => setPickerVisible(false)}
      />
      <View style={{ height: bottomInset }} />
    </View>
  );
}

/**
 * Corners are rounded on the first and last rows only, so the rows look like one card. A single
 * row gets both styles and has all four corners rounded, with no divider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  group: { marginHorizontal: 12, marginTop: 12 },
  list: { marginTop: 16 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginHorizontal: 12,
    backgroundColor: palette.pureBackgroundColor,
  },
  firstRow: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  lastRow: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey },
  rowTitle: { fontSize: 16, color: palette.mainText, fontWeight: '600' },
  rowSubtitle: { fontSize: 13, color: palette.assistant, marginTop: 4 },
  actions: { justifyContent: 'flex-end' },
});
