import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Dates } from '../../core/dates';
import { dateOnly } from '../../core/local-date';
import { showDialog } from '../nav/navigation';
import { useShown } from '../nav/route-context';
import { useT } from '../use-t';

export interface DateFieldProps {
  label: string;
  value: Date | null;
  onPick: (date: Date) => void;
  clearable?: boolean;
  onClear?: () => void;
}

// The calendar and its date library load with the first tap on a date, before its dialog opens.
const loadPicker = () => import('./date-picker-dialog');

/** A date of a form: shown as the long date, picked in the date-picker dialog, never typed. */
export function DateField({ label, value, onPick, clearable = false, onClear }: DateFieldProps) {
  const t = useT();
  const shown = useShown();
  const open = async () => {
    const { DatePickerDialog } = await loadPicker();
    if (!shown()) return;
    const picked = await showDialog<Date>((route) => <DatePickerDialog route={route} value={value ?? dateOnly(new Date())} label={label} />);
    // The picker keeps the time of the value it opened on (now, in an empty field): a date picked is a day, at local midnight.
    if (picked && shown()) onPick(dateOnly(picked));
  };
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        border: `1px solid ${alpha(theme.palette.m3.outlineVariant, 0.6)}`,
        bgcolor: theme.palette.m3.card,
        overflow: 'hidden',
      })}
    >
      <ButtonBase onClick={() => void open()} sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', px: 2, py: '9px', gap: 1 }}>
        <CalendarTodayOutlined fontSize="small" sx={{ color: 'text.secondary' }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', lineHeight: 1.4 }}>{label}</Typography>
          <Typography sx={{ fontSize: 16, lineHeight: 1.5 }}>{Dates.long(value)}</Typography>
        </Box>
      </ButtonBase>
      {clearable && value && (
        <IconButton aria-label={t.actionClear} onClick={onClear} sx={{ mr: 1 }}>
          <Close fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
