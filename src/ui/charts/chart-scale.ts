/** One named, coloured series of a grouped bar chart: one value per group. */
export interface ChartSeries {
  readonly name: string;
  readonly color: string;
  readonly values: readonly number[];
}

/**
 * Top of the value axis: 15 % above the largest value, counted from 0 so that
 * negative values never lower it; 1 when nothing is above 0, so an empty chart
 * still has a scale.
 */
export function axisTop(series: readonly ChartSeries[]): number {
  let largest = 0;
  for (const one of series) for (const value of one.values) if (value > largest) largest = value;
  return largest <= 0 ? 1 : largest * 1.15;
}

/** The value-axis labels and grid lines: at every quarter of the top, from 0 up. */
export function axisTicks(top: number): number[] {
  return [0, top / 4, top / 2, (3 * top) / 4, top];
}

/** Bars are wide when alone in their group and narrow when they share it. */
export function barWidth(seriesCount: number): number {
  return seriesCount <= 1 ? 16 : 9;
}

/** Space between the bars of one group. */
export const barGap = 3;

/** Offset of bar `index` from the centre of its group, to its left edge. */
export function barOffset(index: number, seriesCount: number): number {
  const width = barWidth(seriesCount);
  const groupWidth = seriesCount * width + (seriesCount - 1) * barGap;
  return -groupWidth / 2 + index * (width + barGap);
}
