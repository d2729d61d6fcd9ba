// A donut chart: slices clockwise from 12 o'clock in the order given, a caption and a figure in
// the middle; "No Data" when every slice is empty.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';
import { palette } from '../../../app/palette';
import { t } from '../../../i18n';
import type { Slice } from '../figures';

const SANS = '"Helvetica Neue", Arial, sans-serif';

export interface SimplePieChartProps {
  data: readonly Slice[];
  width: number;
  height: number;
  innerRadius: number;
  centerText: string;
  centerValue: number | string;
  testID?: string;
}

function point(cx: number, cy: number, r: number, angle: number): string {
  // angle in degrees clockwise from the top
  const a = ((angle - 90) * Math.PI) / 180;
  return `${cx + r * Math.cos(a)},${cy + r * Math.sin(a)}`;
}

/** The ring sector between the two radii over [from, to] degrees; a whole turn is a full ring. */
export function ringSector(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  if (to - from >= 360) {
    // Two half arcs per circle, the inner one the other way round, so the hole stays empty.
    return (
      `M${point(cx, cy, outer, 0)}A${outer},${outer} 0 1 1 ${point(cx, cy, outer, 180)}A${outer},${outer} 0 1 1 ${point(cx, cy, outer, 0)}Z` +
      `M${point(cx, cy, inner, 0)}A${inner},${inner} 0 1 0 ${point(cx, cy, inner, 180)}A${inner},${inner} 0 1 0 ${point(cx, cy, inner, 0)}Z`
    );
  }
  const large = to - from > 180 ? 1 : 0;
  return (
    `M${point(cx, cy, outer, from)}A${outer},${outer} 0 ${large} 1 ${point(cx, cy, outer, to)}` +
    `L${point(cx, cy, inner, to)}A${inner},${inner} 0 ${large} 0 ${point(cx, cy, inner, from)}Z`
  );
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
