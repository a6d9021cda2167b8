/*
 * Draws one meter's line for the month as a tappable card. The stored reading decides its shape:
 * with one, the card shows the consumption, the photo, the index and the date; without one, it
 * shows a prompt to enter it. Consumption and the abnormal flag come from the same helpers as in
 * the reading sheet, so both judge a value alike. The card holds no state and writes nothing; a
 * tap is passed to `onOpen`.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Box, Typography } from '@mui/material';
import { Dates } from '../../core/dates';
import { Labels } from '../../core/labels';
import { Num } from '../../core/num';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { IconBadge } from '../widgets/icon-badge';
import { PhotoThumb } from '../widgets/photo-thumb';
import { StatusChip } from '../widgets/status-chip';
import { utilityIcon } from '../widgets/utility-icon';
import { argbColor } from '../theme/argb-color';
import { consumptionOf, isAbnormal, type MeterLine } from './meter-line';

/** One meter's card for the month: its type, where it starts from, what was read and whether that looks abnormal. */
export function MeterTile({ line, onOpen }: { line: MeterLine; onOpen: () => void }) {
  const t = useT();
  const type = line.meter.utilityType;
  // Null until the month has been read, which selects the prompt at the right-hand side and hides
  // the chips.
  const reading = line.reading;
  // `?? null` turns the undefined of a missing reading into the null that `consumptionOf` tests
  // for; with undefined it would go on to subtract. An index of 0 is kept, as `??` replaces only
  // null and undefined.
  const consumption = consumptionOf(reading?.value ?? null, line.previousIndex);
  // With a previous index of 100, a reading of 130 and an average of 12, the consumption of 30
  // exceeds 24 and the chip turns to the warning colour and icon. Without a reading or an average
  // this is false.
  const abnormal = isAbnormal(consumption, line.average);
  const name = Labels.utilityName(type);
  // The lock only adds an icon: a locked card still opens, and the sheet itself withholds the
  // changes. The no-photo chip tests for a falsy path, so a blank name counts as no photo just
  // like null. The null check on the consumption beside `reading` is for the type, as a reading
  // brings a value to subtract from.
  return (
    <AppCard onTap={onOpen} padding={14}>
      <Box data-testid="meter-tile" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={utilityIcon(type.iconKey)} color={argbColor(type.colorValue)} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {name}
            </Typography>
            {line.locked && <LockOutlined data-testid="meter-locked" sx={{ fontSize: 16, color: (theme) => theme.palette.m3.outline }} />}
          </Box>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{t.readingsPreviousIndex(Num.format(line.previousIndex))}</Typography>
          {reading && consumption !== null && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
              <StatusChip
                label={`+${Num.format(consumption)} ${type.unit}`}
                color={abnormal ? AppColors.warning : AppColors.brand}
                icon={abnormal ? WarningAmberOutlined : undefined}
              />
              {!reading.photoPath && <StatusChip label={t.readingsNoPhoto} color={AppColors.danger} icon={NoPhotographyOutlined} />}
            </Box>
          )}
        </Box>
        {reading ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 'none' }}>
            {/* A tap on the thumbnail shows the photo; it does not also open the sheet. */}
            <Box onClick={(event) => event.stopPropagation()} sx={{ display: 'flex' }}>
              <PhotoThumb photoPath={reading.photoPath} size={44} />
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontWeight: 700 }}>{Num.format(reading.value)}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{Dates.d(reading.date)}</Typography>
            </Box>
          </Box>
        ) : (
          // Drawn as a tonal button; the card around it takes the tap (a button may not hold another).
          <Box
            component="span"
            sx={(theme) => ({
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              px: 2,
              minHeight: 40,
              borderRadius: '14px',
              fontWeight: 600,
              fontSize: 14,
              bgcolor: theme.palette.m3.secondaryContainer,
              color: theme.palette.m3.onSecondaryContainer,
            })}
          >
            <EditOutlined sx={{ fontSize: 18 }} />
            {t.readingsRead}
          </Box>
        )}
      </Box>
    </AppCard>
  );
}
