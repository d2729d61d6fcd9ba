// A donut chart: slices clockwise from 12 o'clock in the order given, a caption and a figure in
// the middle; "No Data" when every slice is empty.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';
import { palette } from '../../../app/palette';
import { t } from '../../../i18n';
import type { Slice } from '../figures';
import { ringSector } from './axes';

const SANS = '"Helvetica Neue", Arial, sans-serif';

export interface SimplePieChartProps {
  data: readonly Slice[];
  width: number;
  height: number;
  /**
   * Must stay below the outer radius, which is half the smaller side less 10, or the ring turns
   * inside out.
   */
  innerRadius: number;
  centerText: string;
  /**
   * Drawn as given and not checked against the sum of the slices.
   */
  centerValue: number | string;
  testID?: string;
}

export const SimplePieChart = memo(function SimplePieChart({
  data,
  width,
  height,
  innerRadius,
  centerText,
  centerValue,
  testID,
}: SimplePieChartProps) {
  // An empty list also sums to 0. Returning early here keeps the division by `total` below from
  // yielding NaN angles.
  const total = data.reduce((sum, d) => sum + d.y, 0);
  if (total === 0) {
    return (
      <View style={[styles.empty, { width, height }]} testID={testID}>
        <Text style={styles.noData}>{t('No Data')}</Text>
      </View>
    );
  }
  const cx = width / 2;
  const cy = height / 2;
  const outer = Math.min(width, height) / 2 - 10;
  // Running end angle in degrees, advanced while the slices are mapped, so their order fixes their
  // places. Counts of 3 and 1 give 0 to 270 and 270 to 360. A single slice spans the whole 360,
  // which `ringSector` draws as a closed ring.
  let angle = 0;
  return (
    <Svg width={width} height={height} testID={testID}>
      {data.map((d) => {
        const from = angle;
        angle += (d.y / total) * 360;
        return (
          <Path
            key={d.x}
            d={ringSector(cx, cy, outer, innerRadius, from, angle)}
            fill={d.color}
            fillRule="evenodd"
            aria-label={`${d.name}: ${d.y}`}
          />
        );
      })}
      <SvgText x={cx} y={cy - 18} textAnchor="middle" fontSize={16} fontFamily={SANS} fill={palette.mainText}>
        {centerText}
      </SvgText>
      <SvgText
        x={cx}
        y={cy + 34}
        textAnchor="middle"
        fontSize={48}
        fontWeight="bold"
        fill={palette.mainText}
        testID={testID ? `${testID}-value` : undefined}
      >
        {String(centerValue)}
      </SvgText>
    </Svg>
  );
});

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  noData: { color: palette.assistant, fontSize: 16 },
});
