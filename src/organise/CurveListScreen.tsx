// The curve list (route CurveList): a tap puts a curve in effect; swiped left a row offers edit
// and delete (refused for the curve in effect); "Reset" brings back the standard curve alone;
// the round button makes a new curve from a blank, standard or existing template.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { ReverseIcon } from '../app/components/ReverseIcon';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { useLiveResults } from '../app/components/useLiveResults';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import { CUSTOM_CONSTANTS, defaultTimeIntervals } from '../data/constants';
import type { Curve } from '../data/model';
import { unDeletedCurves } from '../data/selectors';
import { deleteCurve, resetAllCurves, setCurveInEffect } from '../data/writePath';
import { t } from '../i18n';
import { alert } from '../platform/ui/dialogs';
import { SwipeListView } from '../platform/ui/SwipeListView';
import { CurveListItem } from './CurveListItem';
import { fixedRowListProps } from './rowStyles';
import { AddButtonClearance, BackArrow, HeaderTextButton, RoundAddButton, useHideTabBarOnMount } from './screenParts';

/**
 * Width of one action behind a row. The list opens by twice this, one for edit and one for delete,
 * so a third action needs the factor in `rightOpenValue` changed as well.
 */
const { ROW_ACTION_WIDTH } = CUSTOM_CONSTANTS;

/**
 * The hook's result is cast to this hand-written shape, so the compiler checks the calls below
 * against it and not against the app's route types. A changed route parameter has to be changed
 * here too.
 */
interface CurveListNavigation {
  goBack(): void;
  /**
   * No params opens a blank new curve, `templateTimeIntervals` a new curve filled from a template,
   * and `curve` the existing one for editing.
   */
  navigate(route: 'CurveDetail', params?: { curve?: Curve; templateTimeIntervals?: readonly string[] }): void;
  push(route: 'CurveTemplate', params: { handleSelectedCurve: (curve: Curve | null) => void }): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

/** Deletes the curve unless it is the one in effect, which is refused with an alert. */
export function deleteCurveUnlessInEffect(curve: Curve): void {
  // Comes before the first property read, because a sync may have removed the curve since its row
  // was drawn. Such a curve is skipped without an alert.
  if (!curve.isValid()) return;
  if (curve.inEffect) {
    alert(t('Invalid Operation'), t('Cannot delete review curve in effect'));
    return;
  }
  deleteCurve(curve);
}

export function CurveListScreen() {
  const navigation = useNavigation() as unknown as CurveListNavigation;
  const [curves] = useLiveResults(unDeletedCurves);
  useHideTabBarOnMount(navigation);

  const askReset = () =>
    alert(t('Reset All Review Curves?'), t('Reset All Review Curves Warning'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Reset'), style: 'destructive', onPress: resetAllCurves },
    ]);

  // All three choices end at CurveDetail and differ only in the template they bring along.
  const chooseTemplate = () =>
    alert(
      t('Choose Templete'),
      undefined,
      [
        { text: t('Blank Curve'), onPress: () => navigation.navigate('CurveDetail') },
        {
          text: t('Standard Curve'),
          // The spread gives the route its own array, so the shared default intervals are not
          // handed out.
          onPress: () => navigation.navigate('CurveDetail', { templateTimeIntervals: [...defaultTimeIntervals] }),
        },
        {
          text: t('Existing Curve'),
          onPress: () =>
            navigation.push('CurveTemplate', {
              // The chooser calls this first and its own `goBack` straight after, in the same run.
              // Navigating directly would put CurveDetail on top, and that `goBack` would then
              // close it instead of the chooser; the timer lets `goBack` go first.
              handleSelectedCurve: (curve) => {
                // No `selectedCurveGuid` is passed above, so the chooser shows no bin and null is
                // not expected; the type still allows it.
                if (!curve) return;
                // Copied now, while the chooser has just found the curve valid. The timer then
                // needs only plain strings, even if the curve goes away before it fires.
                const templateTimeIntervals = [...curve.timeIntervals];
                // After the chooser has gone back.
                setTimeout(() => navigation.navigate('CurveDetail', { templateTimeIntervals }), 0);
              },
            }),
        },
      ],
      { cancelable: true },
    );

  // Removed curves are filtered out before `keyExtractor` reads their `guid`.
  return (
    <View style={styles.screen} testID="curve-list">
      <ScreenHeader
        title={t('Curve')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="curve-list-back" />}
        right={<HeaderTextButton title={t('Reset')} onPress={askReset} testID="curve-list-reset" />}
      />
      <SwipeListView
        data={curves.filter((curve) => curve.isValid())}
        keyExtractor={(curve) => curve.guid}
        renderItem={({ item }) => <CurveListItem curve={item} onPress={() => item.isValid() && setCurveInEffect(item)} />}
        renderHiddenItem={({ item }, close) => (
          <View style={[GLOBAL_STYLES.rowBack, styles.actions]}>
            <View style={GLOBAL_STYLES.actionContainer}>
              <ReverseIcon
                backgroundColor={palette.editAction}
                name="edit"
                testID={`curve-edit-${item.guid}`}
                onPress={() => {
                  close();
                  // Checked again at the press, since the row may have been swiped open before a
                  // sync removed its curve.
                  if (item.isValid()) navigation.navigate('CurveDetail', { curve: item });
                }}
              />
            </View>
            <View style={GLOBAL_STYLES.actionContainer}>
              <ReverseIcon
                backgroundColor={palette.deleteAction}
                name="delete"
                testID={`curve-delete-${item.guid}`}
                onPress={() => {
                  close();
                  // The row has closed by now even if the deletion is refused. Validity is checked
                  // inside the call.
                  deleteCurveUnlessInEffect(item);
                }}
              />
            </View>
          </View>
        )}
        rightOpenValue={-2 * ROW_ACTION_WIDTH}
        {...fixedRowListProps}
        ListFooterComponent={<AddButtonClearance />}
      />
      <RoundAddButton onPress={chooseTemplate} testID="curve-list-add" />
    </View>
  );
}

/**
 * `flex-end` puts the actions at the right edge, the side that a left swipe uncovers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  actions: { justifyContent: 'flex-end' },
});
