// Scales and shapes of the bar charts, histograms and donuts.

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
