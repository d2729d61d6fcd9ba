// The colour picker (route PickColor): the type colours in a grid of six; a tap answers the
// colour as an integer 0xRRGGBB.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../app/components/ScreenHeader';
import type { MemoryRoutesParamList } from '../app/navigation/routes';
import { iconColors, palette } from '../app/palette';
import { t } from '../i18n';
import { colorOfHex } from '../platform/ui/color';
import { gridCellSide } from './PickIconScreen';
import { BackArrow, useHideTabBarOnMount } from './screenParts';

/**
 * The part of the navigator this screen uses; the result of useNavigation is cast to it. getParent
 * gives undefined where there is no navigator above.
 */
interface PickerNavigation {
  goBack(): void;
  getParent(): { setOptions(options: object): void } | undefined;
}

export function PickColorScreen() {
  const navigation = useNavigation() as unknown as PickerNavigation;
  // A route opened without params still yields an object here, so the destructuring can't fail.
  // The callback is then undefined and a tap only goes back.
  const { returnIconColor } = (useRoute().params ?? {}) as Partial<MemoryRoutesParamList['PickColor']>;
  // Passed as an initialiser, so the window is measured once, on mount. A window 320 wide gives
  // cells of 50, and squares of 30 inside them.
  const [side] = useState(gridCellSide);
  useHideTabBarOnMount(navigation);

  // Answers before going back, so the receiver has the colour by the time this screen starts to
  // leave.
  const choose = (hex: string) => {
    const color = colorOfHex(hex);
    // Compared with null and not tested for truth: black is 0, a valid colour that a truth test
    // would drop. Text that gives no colour answers nothing, but the screen still closes.
    if (color !== null) returnIconColor?.(color);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="pick-color">
      <ScreenHeader title={t('Choose Color')} left={<BackArrow onPress={() => navigation.goBack()} testID="pick-color-back" />} />
      <ScrollView contentContainerStyle={styles.grid}>
        {iconColors.map(({ key }) => (
          <Pressable
            key={key}
            role="button"
            aria-label={key}
            onPress={() => choose(key)}
            style={[styles.cell, { width: side, height: side }]}
            testID={`color-${key.toUpperCase()}`}
          >
            <View style={[styles.square, { width: side - 20, height: side - 20, backgroundColor: key }]} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.tableViewBackground },
  grid: { padding: 10, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // A white square stays visible on the light background.
  square: { borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.grey },
});
