/*
 * Shows one meter from statistics computed beforehand, and opens the meter sheet on tap. The
 * component only formats: the reading, the utility type and the amounts by period come in with
 * `stats`, while `periods` decides which months the chart has and in what order.
 */
import { Box, Typography } from '@mui/material';
import { Dates } from '../../core/dates';
import { Labels } from '../../core/labels';
import { Num } from '../../core/num';
import { Period } from '../../core/period';
import { AppCard, GroupedBarChart, IconBadge, useT, utilityIcon } from '../kit';
import type { MeterStats } from './apartment-detail-load';
import { argbColor } from '../theme/argb-color';
import { showMeterSheet } from './meter-sheet';

/** One active meter: its type and serial, its latest index, and what was billed for it over the months shown. */
export function MeterCard({ stats, periods }: { stats: MeterStats; periods: readonly number[] }) {
  const t = useT();
  const { meter, utilityType } = stats.view;
  // Used for the badge and the bars alike, so a meter keeps one colour throughout its card.
  const color = argbColor(utilityType.colorValue);
  // Without a reading, the initial index takes the place of the latest value and the caption says
  // so. The chart is left out when no period has an amount at all. Otherwise labels and values are
  // both mapped from `periods`, and a month missing from `byPeriod` counts as 0; skipping it
  // instead would shift the later bars under the wrong labels.
  return (
    <AppCard onTap={() => void showMeterSheet(meter.apartmentId, { meter })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={utilityIcon(utilityType.iconKey)} color={color} size={40} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {Labels.utilityName(utilityType, t.lang)}
          </Typography>
          <Typography noWrap sx={{ color: 'text.secondary', fontSize: 13 }}>
            {meter.serial === null ? t.propNoSerial : `${t.propSerialPrefix}${meter.serial}`}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right', flex: 'none' }}>
          <Typography sx={{ fontWeight: 800 }}>{Num.format(stats.last ? stats.last.value : meter.initialIndex)}</Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 11.5 }}>{stats.last ? `${t.propReadOn}${Dates.d(stats.last.date)}` : t.propInitialReading}</Typography>
        </Box>
      </Box>
      {stats.byPeriod.size > 0 && (
        <Box sx={{ mt: 1.5 }}>
          <GroupedBarChart
            height={130}
            labels={periods.map((period) => Period.short(period))}
            series={[{ name: t.propConsumption, color, values: periods.map((period) => stats.byPeriod.get(period) ?? 0) }]}
            format={(value) => `${Num.format(value, { maxDecimals: 1 })} ${utilityType.unit}`}
          />
        </Box>
      )}
    </AppCard>
  );
}
