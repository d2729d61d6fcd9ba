// Scales and shapes shared by the bar charts and histograms.

/** Whole-number y ticks from 0 to at least `max`: steps of 1, 2 or 5 times a power of ten, at most 6 ticks. */
export function countTicks(max: number): number[] {
  const top = Math.max(max, 1);
  let step = 1;
  for (let power = 1; ; power *= 10) {
    const found = [1, 2, 5].map((m) => m * power).find((s) => Math.ceil(top / s) <= 5);
    if (found !== undefined) {
      step = found;
      break;
    }
  }
  const ticks: number[] = [];
  for (let v = 0; v < top + step; v += step) ticks.push(v);
  return ticks;
}

/** An SVG path of a bar from the baseline up to `top`, its two upper corners rounded by `radius`. */
export function roundedTopBar(x: number, width: number, top: number, baseline: number, radius: number): string {
  const h = baseline - top;
  if (h <= 0) return '';
  const r = Math.min(radius, width / 2, h);
  return `M${x},${baseline}V${top + r}Q${x},${top} ${x + r},${top}H${x + width - r}Q${x + width},${top} ${x + width},${top + r}V${baseline}Z`;
}

/** Every how many labels one is shown so that neighbours do not overlap. */
export function labelStride(count: number, spacing: number, labelWidth: number): number {
  if (count === 0 || spacing <= 0) return 1;
  return Math.max(1, Math.ceil(labelWidth / spacing));
}

/** The chart font: a heavy italic face for the axis figures, with the platform's sans serif behind it. */
export const CHART_FONT = { fontFamily: 'DIN-BlackItalicAlt, "Helvetica Neue", Arial, sans-serif', fontSize: 12 } as const;
