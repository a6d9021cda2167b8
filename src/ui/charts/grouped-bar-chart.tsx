import { Typography } from '@mui/material';
import { alpha, styled, useTheme } from '@mui/material/styles';
import { Fragment, useId, useState } from 'react';
import { axisTicks, axisTop, barOffset, barWidth, type ChartSeries } from './chart-scale';

export type { ChartSeries } from './chart-scale';

export interface GroupedBarChartProps {
  /** One text per group, left to right. */
  labels: readonly string[];
  /** Drawn in this order inside each group and in the legend. */
  series: readonly ChartSeries[];
  /** Turns a value into the text of the value axis and of the tooltips. */
  format: (value: number) => string;
  /** Height of the bar area. */
  height: number;
}

const axisWidth = 44;
const bottomAxisHeight = 26;
const touchTolerance = 4;
const cornerRadius = 4;

// Drawn with the first screen: the styles are fixed at definition, so serialised once; the theme's colours, the
// sizes and the positions are inline.
const Legend = styled('div')({ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4, marginBottom: 12 });
const LegendItem = styled('div')({ display: 'flex', alignItems: 'center', gap: 6 });
const Swatch = styled('div')({ width: 10, height: 10, borderRadius: 3 });
const LegendName = styled(Typography)({ fontSize: 12 }) as typeof Typography;
const Row = styled('div')({ display: 'flex' });
const ValueAxis = styled('div')({ width: axisWidth, flex: 'none', position: 'relative' });
const Tick = styled('div')({ position: 'absolute', right: 6, transform: 'translateY(50%)', fontSize: 9.5, lineHeight: 1, whiteSpace: 'nowrap' });
const Plot = styled('div')({ flex: 1, minWidth: 0, position: 'relative' });
const GroupAxis = styled('div')({ display: 'flex', height: bottomAxisHeight, alignItems: 'center' });
const GroupLabel = styled('div')({ flex: 1, minWidth: 0, textAlign: 'center', fontSize: 10, whiteSpace: 'nowrap' });
const Tip = styled('div')({
  position: 'absolute',
  transform: 'translate(-50%, -100%)',
  maxWidth: 120,
  width: 'max-content',
  padding: '6px 8px',
  fontSize: 11,
  fontWeight: 600,
  textAlign: 'center',
  lineHeight: 1.35,
  pointerEvents: 'none',
  whiteSpace: 'pre-line',
  zIndex: 1,
});

interface Touched {
  group: number;
  series: number;
}

/**
 * Vertical bars in groups, one bar per series side by side. Drawn as our own
 * SVG: the bars keep fixed widths (16 alone, 9 side by side, 3 apart) whatever
 * the chart's width, which a ratio-based chart library cannot give.
 */
export function GroupedBarChart({ labels, series, format, height }: GroupedBarChartProps) {
  const theme = useTheme();
  const clipId = useId();
  const [touched, setTouched] = useState<Touched | null>(null);
  const top = axisTop(series);
  const ticks = axisTicks(top);
  const width = barWidth(series.length);
  const groups = labels.length;
  const muted = theme.palette.text.secondary;
  const barHeight = (value: number) => (Math.max(value, 0) / top) * height;
  const groupCentre = (group: number) => `${((group + 0.5) / groups) * 100}%`;
  // What the bars show, read out by screen readers in place of the drawing.
  const description = series.map((one) => `${one.name} — ${labels.map((label, group) => `${label} ${format(one.values[group] ?? 0)}`).join(', ')}`).join('. ');

  const tooltip = touched && series[touched.series] ? (
    <Tip
      role="tooltip"
      style={{
        left: `calc(${groupCentre(touched.group)} + ${barOffset(touched.series, series.length) + width / 2}px)`,
        top: height - barHeight(series[touched.series].values[touched.group]) - 16,
        borderRadius: theme.shape.borderRadius,
        backgroundColor: theme.palette.m3.inverseSurface,
        color: theme.palette.m3.inverseOnSurface,
      }}
    >
      {`${series[touched.series].name}\n${format(series[touched.series].values[touched.group])}`}
    </Tip>
  ) : null;

  return (
    <div>
      {series.length >= 2 && (
        <Legend>
          {series.map((one) => (
            <LegendItem key={one.name}>
              <Swatch style={{ backgroundColor: one.color }} />
              <LegendName component="span" style={{ color: muted }}>
                {one.name}
              </LegendName>
            </LegendItem>
          ))}
        </Legend>
      )}
      <Row>
        <ValueAxis aria-hidden style={{ height }}>
          {ticks.map((tick, index) => (
            <Tick key={index} data-axis-label style={{ bottom: `${(index / 4) * 100}%`, color: muted }}>
              {tick === 0 ? '0' : format(tick)}
            </Tick>
          ))}
        </ValueAxis>
        <Plot>
          <svg width="100%" height={height} overflow="visible" style={{ display: 'block' }} role="img" aria-label={description}>
            <defs>
              <clipPath id={clipId}>
                <rect x={-500} y={-height} width={1000} height={2 * height} />
              </clipPath>
            </defs>
            {ticks.map((_, index) => {
              const y = height - (index / 4) * height;
              return (
                <line
                  key={index}
                  data-grid-line
                  x1="0"
                  x2="100%"
                  y1={y}
                  y2={y}
                  stroke={alpha(theme.palette.m3.outlineVariant, 0.35)}
                  strokeWidth={1}
                />
              );
            })}
            {labels.map((_, group) => (
              <svg key={group} x={groupCentre(group)} y={0} overflow="visible">
                {series.map((one, index) => {
                  const h = barHeight(one.values[group] ?? 0);
                  const x = barOffset(index, series.length);
                  const select = () => setTouched({ group, series: index });
                  const release = () => setTouched(null);
                  return (
                    // No group element around the two: they are drawn and hit-tested alike without it.
                    <Fragment key={index}>
                      {/* Drawn 4 px taller than the value and clipped at the baseline: rounded top, square bottom. */}
                      <rect
                        data-bar={`${group}-${index}`}
                        x={x}
                        width={width}
                        rx={cornerRadius}
                        fill={one.color}
                        clipPath={`url(#${clipId})`}
                        style={{ y: height - h, height: h + cornerRadius, transition: 'y 150ms linear, height 150ms linear' }}
                      />
                      <rect
                        data-bar-touch={`${group}-${index}`}
                        x={x - touchTolerance}
                        y={height - h - touchTolerance}
                        width={width + 2 * touchTolerance}
                        height={h + 2 * touchTolerance}
                        fill="transparent"
                        onPointerDown={select}
                        onPointerEnter={select}
                        onPointerUp={release}
                        onPointerLeave={release}
                        onPointerCancel={release}
                      />
                    </Fragment>
                  );
                })}
              </svg>
            ))}
          </svg>
          {tooltip}
          <GroupAxis aria-hidden>
            {labels.map((label, group) => (
              <GroupLabel key={group} data-group-label style={{ color: muted }}>
                {label}
              </GroupLabel>
            ))}
          </GroupAxis>
        </Plot>
      </Row>
    </div>
  );
}
