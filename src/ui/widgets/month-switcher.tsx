/*
 * Draws a bar that steps a month back or forward, or opens a picker to jump to one. It keeps no
 * month of its own: the arrows and the picker only report a new period through `onChanged`, and
 * the label changes once the parent passes that period back.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Period } from '../../core/period';
import { pickMonth } from '../nav/pick-month';
import { useShown } from '../nav/route-context';
import { useT } from '../use-t';

export interface MonthSwitcherProps {
  /** The month shown, year × 100 + month. */
  period: number;
  /**
   * Gets the new month in the same form as `period`. The arrows go through `Period.add` because
   * plain arithmetic breaks at the year's end: 202412 + 1 is 202413, which is no month.
   */
  onChanged: (period: number) => void;
}

/** The month bar of the monthly pages: previous, the month (tap to pick one), next; no bounds. */
export function MonthSwitcher({ period, onChanged }: MonthSwitcherProps) {
  const t = useT();
  const shown = useShown();
  // The result is undefined when no month was picked. `shown()` is asked after the wait, as the
  // page may have been left meanwhile.
  const choose = async () => {
    const picked = await pickMonth(period);
    if (picked !== undefined && shown()) onChanged(picked);
  };
  return (
    <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', borderRadius: '14px', bgcolor: alpha(theme.palette.primary.main, 0.08), px: 0.5, py: 0.25 })}>
      <IconButton aria-label={t.previousMonth} onClick={() => onChanged(Period.add(period, -1))} sx={{ color: 'primary.main' }}>
        <ChevronLeft />
      </IconButton>
      <ButtonBase onClick={() => void choose()} sx={{ flex: 1, gap: 1, minHeight: 48, borderRadius: '10px', color: (theme) => theme.palette.textTone(theme.palette.primary.main) }}>
        <CalendarMonthOutlined fontSize="small" />
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{Period.label(period)}</Typography>
      </ButtonBase>
      <IconButton aria-label={t.nextMonth} onClick={() => onChanged(Period.add(period, 1))} sx={{ color: 'primary.main' }}>
        <ChevronRight />
      </IconButton>
    </Box>
  );
}
