/*
 * Lets the user choose a month in a dialog and returns it as one number, year * 100 + month, the
 * same form as the period passed in. The year on display is the dialog's only state: the arrows
 * move it, and pressing a month pops the route with that month's number, which settles the promise
 * `pickMonth` gave its caller.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Button, DialogContent, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { Period } from '../../core/period';
import { useT } from '../use-t';
import { showDialog, type Route } from './navigation';

function MonthPicker({ route, period }: { route: Route<number>; period: number }) {
  const t = useT();
  // Dropping the last two digits leaves the year: 202403 / 100 is 2024.03, truncated to 2024. The
  // period only sets the starting year; the arrows take over from there.
  const [year, setYear] = useState(Math.trunc(period / 100));
  return (
    <DialogContent sx={{ px: 3, pt: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
        <IconButton aria-label={t.previousYear} onClick={() => setYear(year - 1)}>
          <ChevronLeft />
        </IconButton>
        <Typography component="h2" sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>
          {year}
        </Typography>
        <IconButton aria-label={t.nextYear} onClick={() => setYear(year + 1)}>
          <ChevronRight />
        </IconButton>
      </Box>
      <Box sx={{ width: 300, maxWidth: '100%', mx: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
        {Array.from({ length: 12 }, (_, index) => {
          // The index starts at 0, so March 2024 is 2024 * 100 + 2 + 1 = 202403. As the number
          // holds the year too, the selected month is highlighted only while its own year is on
          // display.
          const month = year * 100 + index + 1;
          // Keeps the part of the label before its first space, or the whole label if it has none.
          const name = Period.short(month).split(' ')[0];
          return (
            <Button
              key={month}
              variant={month === period ? 'contained' : 'outlined'}
              aria-pressed={month === period}
              onClick={() => route.pop(month)}
              sx={{ aspectRatio: '2', minHeight: 48, minWidth: 0, p: 0, borderRadius: '12px', fontWeight: 600 }}
            >
              {name}
            </Button>
          );
        })}
      </Box>
    </DialogContent>
  );
}

/**
 * The month-picker dialog, opened on the period's year; resolves with the
 * period of the month pressed, none when dismissed.
 */
export function pickMonth(period: number): Promise<number | undefined> {
  return showDialog<number>((route) => <MonthPicker route={route} period={period} />);
}
