// A bar chart of counts: one bar per label, y grid lines with their counts, no frame.
import { memo } from 'react';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';
import { palette } from '../../../app/palette';
import { CHART_FONT, countTicks, labelStride, roundedTopBar } from './axes';

export interface BarChartProps {
  labels: readonly string[];
  values: readonly number[];
  width: number;
  height?: number;
  testID?: string;
}

const BAR_WIDTH = 20;
const Y_AXIS = 34; // room for the count labels
const X_AXIS = 22; // room for the bar labels
const INSET = { left: 20, right: 20, top: 20, bottom: 4 };

export const BarChart = memo(function BarChart({ labels, values, width, height = 300, testID }: BarChartProps) {
  const ticks = countTicks(Math.max(0, ...values));
  const top = ticks[ticks.length - 1];
  const plotLeft = Y_AXIS;
  const baseline = height - X_AXIS - INSET.bottom;
  const dataTop = INSET.top;
  const y = (v: number) => baseline - ((baseline - dataTop) * v) / top;
  const inner = width - plotLeft - INSET.left - INSET.right;
  const step = labels.length > 1 ? inner / (labels.length - 1) : 0;
  const centre = (i: number) => plotLeft + INSET.left + (labels.length > 1 ? i * step : inner / 2);
  const stride = labelStride(labels.length, step, 34);
  return (
    <Svg width={width} height={height} testID={testID}>
      {ticks.map((v) => (
        <G key={v}>
          <Line x1={plotLeft} x2={width} y1={y(v)} y2={y(v)} stroke={palette.assistant} strokeWidth={1} strokeDasharray="5, 5" />
          <SvgText x={plotLeft - 6} y={y(v) + 4} textAnchor="end" fill={palette.assistant} {...CHART_FONT}>
            {String(v)}
          </SvgText>
        </G>
      ))}
      {values.map((v, i) => (
        <Path
          // biome-ignore lint/suspicious/noArrayIndexKey: bars are positions
          key={i}
          d={roundedTopBar(centre(i) - BAR_WIDTH / 2, BAR_WIDTH, y(v), baseline, 4)}
          fill={palette.main}
          testID={testID ? `${testID}-bar-${i}` : undefined}
          aria-label={`${labels[i]}: ${v}`}
        />
      ))}
      {labels.map((label, i) =>
        // The last label is always shown; the others as often as they fit side by side.
        (labels.length - 1 - i) % stride === 0 ? (
          <SvgText
            // biome-ignore lint/suspicious/noArrayIndexKey: labels are positions
            key={i}
            x={centre(i)}
            y={height - 6}
            textAnchor="middle"
            fill={palette.assistant}
            {...CHART_FONT}
          >
            {label}
          </SvgText>
        ) : null,
      )}
    </Svg>
  );
});
