// The curve chooser (routes MemoryCurve, TypeCurve, CurveTemplate): a tap answers the curve after
// a spinner (the caller may then lay out the reviews of many memories); the bin, shown while the
// caller has a curve, answers null; the back arrow answers nothing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../app/components/ScreenHeader';
import { useLiveResults } from '../app/components/useLiveResults';
import type { CurveChooserParams } from '../app/navigation/routes';
import { palette } from '../app/palette';
import type { Curve } from '../data/model';
import { unDeletedCurves } from '../data/selectors';
import { t } from '../i18n';
import { LoadingOverlay } from '../platform/ui/LoadingOverlay';
import { CurveListItem } from './CurveListItem';
import { fixedRowListProps } from './rowStyles';
import { BackArrow, HeaderIconButton, useHideTabBarOnMount } from './screenParts';

interface ChooserNavigation {
  goBack(): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

export function CurveSelectionScreen() {
  const navigation = useNavigation() as unknown as ChooserNavigation;
  const params = (useRoute().params ?? {}) as CurveChooserParams;
  const { handleSelectedCurve } = params;
  const selectedCurveGuid = params.selectedCurveGuid ?? '';
  const [curves] = useLiveResults(unDeletedCurves);
  const [choosing, setChoosing] = useState(false);
  useHideTabBarOnMount(navigation);

  const choose = (curve: Curve) => {
    if (choosing) return;
    setChoosing(true);
    // The spinner draws before the caller's work starts.
    setTimeout(() => {
      // A sync may have removed or deleted the curve meanwhile: the list then shows the rest.
      if (!curve.isValid() || curve.fakeDeleted) {
        setChoosing(false);
        return;
      }
      handleSelectedCurve?.(curve);
      navigation.goBack();
    }, 0);
  };
  const clear = () => {
    handleSelectedCurve?.(null);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="curve-chooser">
      <ScreenHeader
        title={t('Curve')}
        left={<BackArrow onPress={() => navigation.goBack()} testID="curve-chooser-back" />}
        right={
          selectedCurveGuid !== '' ? <HeaderIconButton name="delete" label="delete" onPress={clear} testID="curve-chooser-clear" /> : null
        }
      />
      <FlatList
        data={curves.filter((curve) => curve.isValid())}
        keyExtractor={(curve) => curve.guid}
        renderItem={({ item }) => (
          <CurveListItem
            curve={item}
            checkmark={selectedCurveGuid !== '' && item.guid === selectedCurveGuid}
            onPress={() => choose(item)}
          />
        )}
        {...fixedRowListProps}
      />
      <LoadingOverlay visible={choosing} testID="curve-chooser-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
});
