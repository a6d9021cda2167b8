import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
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
    <Box
      role="tooltip"
      sx={{
        position: 'absolute',
        left: `calc(${groupCentre(touched.group)} + ${barOffset(touched.series, series.length) + width / 2}px)`,
        top: height - barHeight(series[touched.series].values[touched.group]) - 16,
        transform: 'translate(-50%, -100%)',
        maxWidth: 120,
        width: 'max-content',
        px: 1,
        py: 0.75,
        borderRadius: 1,
        bgcolor: theme.palette.m3.inverseSurface,
        color: theme.palette.m3.inverseOnSurface,
        fontSize: 11,
        fontWeight: 600,
        textAlign: 'center',
        lineHeight: 1.35,
        pointerEvents: 'none',
        whiteSpace: 'pre-line',
        zIndex: 1,
      }}
    >
      {`${series[touched.series].name}\n${format(series[touched.series].values[touched.group])}`}
    </Box>
  ) : null;

  return (
    <Box>
      {series.length >= 2 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '4px', mb: '12px' }}>
          {series.map((one) => (
            <Box key={one.name} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box sx={{ width: 10, height: 10, borderRadius: '3px', bgcolor: one.color }} />
              <Typography component="span" sx={{ fontSize: 12, color: muted }}>
                {one.name}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex' }}>
        <Box aria-hidden sx={{ width: axisWidth, flex: 'none', position: 'relative', height }}>
          {ticks.map((tick, index) => (
            <Box
              key={index}
              data-axis-label
              sx={{
                position: 'absolute',
                right: 6,
                bottom: `${(index / 4) * 100}%`,
                transform: 'translateY(50%)',
                fontSize: 9.5,
                lineHeight: 1,
                color: muted,
                whiteSpace: 'nowrap',
              }}
            >
              {tick === 0 ? '0' : format(tick)}
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, position: 'relative' }}>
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
                    <g key={index}>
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
                    </g>
                  );
                })}
              </svg>
            ))}
          </svg>
          {tooltip}
          <Box aria-hidden sx={{ display: 'flex', height: bottomAxisHeight, alignItems: 'center' }}>
            {labels.map((label, group) => (
              <Box key={group} data-group-label sx={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: 10, color: muted, whiteSpace: 'nowrap' }}>
                {label}
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
