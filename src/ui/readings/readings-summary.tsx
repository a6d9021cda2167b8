/*
 * Sums up the loaded lines of all apartments in one card, computing everything from its props at
 * each render and keeping no state. The count, the photo chip and the bar derive from the same
 * flattened list, so they agree with each other.
 */
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { Box, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { StatusChip } from '../widgets/status-chip';
import type { AptLines } from './meter-line';

/** How many of the month's meters are read, how many of those have a photo, and a bar of the share read. */
export function ReadingsSummary({ apartments }: { apartments: readonly AptLines[] }) {
  const t = useT();
  const lines = apartments.flatMap((apartment) => apartment.lines);
  const read = lines.filter((line) => line.reading !== null);
  // A blank photo path counts as no photo, just like null.
  const photos = read.filter((line) => line.reading?.photoPath).length;
  // The guard avoids 0 / 0, which would hand NaN to the bar. With 2 of 3 read the share is 0.667
  // and the bar stands at about 66.7.
  const share = lines.length === 0 ? 0 : read.length / lines.length;
  // Compares the counts rather than the share, so no rounding is involved.
  const color = read.length === lines.length ? AppColors.success : AppColors.brand;
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
          <Typography data-testid="readings-count" sx={{ flex: 'none', whiteSpace: 'nowrap', fontSize: 26, fontWeight: 800, letterSpacing: '-0.3px' }}>
            {`${read.length} / ${lines.length}`}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>{t.readingsMetersRead}</Typography>
        </Box>
        <StatusChip label={t.readingsPhotoCount(photos)} color={AppColors.info} icon={PhotoCameraOutlined} />
      </Box>
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={t.readingsMetersRead}
        data-color={color}
        sx={{ mt: 1.5, height: 8, borderRadius: 4, bgcolor: alpha(color, 0.15), '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 } }}
      />
    </AppCard>
  );
}
