// A histogram over a numeric x axis: bars of equal width centred on their labels, touching their
// neighbours, with tick labels along the bottom and y grid lines with their counts.
import { memo } from 'react';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';
import { palette } from '../../../app/palette';
import type { HistogramPoint } from '../figures';
import { CHART_FONT, countTicks, roundedTopBar } from './axes';

export interface HistogramProps {
  points: readonly HistogramPoint[];
  /** The x domain [from, to] and the width of one bar in x units. */
  domain: readonly [number, number];
  barUnits: number;
  ticks: readonly number[];
  tickText?: (tick: number) => string;
  /** Smaller where many wide tick labels share the axis. */
  tickFontSize?: number;
  width: number;
  height?: number;
  testID?: string;
}

const Y_AXIS = 34;
const X_AXIS = 22;
const RIGHT = 16; // room for half of the last tick label

export const Histogram = memo(function Histogram({
  points,
  domain,
  barUnits,
  ticks,
  tickText = String,
  tickFontSize = CHART_FONT.fontSize,
  width,
  height = 300,
  testID,
}: HistogramProps) {
  const yTicks = countTicks(Math.max(0, ...points.map((p) => p.value)));
  const top = yTicks[yTicks.length - 1];
  const baseline = height - X_AXIS;
  const dataTop = 20;
  const y = (v: number) => baseline - ((baseline - dataTop) * v) / top;
  const plotWidth = width - Y_AXIS - RIGHT;
  const x = (u: number) => Y_AXIS + ((u - domain[0]) * plotWidth) / (domain[1] - domain[0]);
  const barWidth = (plotWidth * barUnits) / (domain[1] - domain[0]);
  return (
    <Svg width={width} height={height} testID={testID}>
      {yTicks.map((v) => (
        <G key={v}>
          <Line x1={Y_AXIS} x2={width} y1={y(v)} y2={y(v)} stroke={palette.assistant} strokeWidth={0.5} strokeDasharray="5, 5" />
          <SvgText x={Y_AXIS - 6} y={y(v) + 4} textAnchor="end" fill={palette.assistant} {...CHART_FONT}>
            {String(v)}
          </SvgText>
        </G>
      ))}
      {points.map((p) =>
        p.value > 0 ? (
          <Path
            key={p.label}
            d={roundedTopBar(x(p.label) - barWidth / 2, barWidth, y(p.value), baseline, 4)}
            fill={palette.main}
            stroke={palette.black}
            strokeWidth={1}
            testID={testID ? `${testID}-bar-${p.label}` : undefined}
            aria-label={`${p.label}: ${p.value}`}
          />
        ) : null,
      )}
      {ticks.map((tick) => (
        <SvgText key={tick} x={x(tick)} y={height - 6} textAnchor="middle" fill={palette.assistant} {...CHART_FONT} fontSize={tickFontSize}>
          {tickText(tick)}
        </SvgText>
      ))}
    </Svg>
  );
});
