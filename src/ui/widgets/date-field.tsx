import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { Dates } from '../../core/dates';
import { dateOnly, localDate } from '../../core/local-date';
import { showDialog, type Route } from '../nav/navigation';
import { useShown } from '../nav/route-context';
import { useT } from '../use-t';

export interface DateFieldProps {
  label: string;
  value: Date | null;
  onPick: (date: Date) => void;
  clearable?: boolean;
  onClear?: () => void;
}

const firstDate = localDate(2000, 1, 1);
const lastDate = localDate(2100, 1, 1);

function DatePickerDialog({ route, value, label }: { route: Route<Date>; value: Date; label: string }) {
  return (
    <>
      {/* The dialog's name: the field it fills. */}
      <Typography component="h2" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }}>
        {label}
      </Typography>
      <StaticDatePicker
      defaultValue={value}
      minDate={firstDate}
      maxDate={lastDate}
      displayStaticWrapperAs="mobile"
      onAccept={(date) => {
        if (date) route.pop(date);
      }}
      onClose={() => route.pop()}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      sx={{ bgcolor: 'transparent' }}
      />
    </>
  );
}

/** A date of a form: shown as the long date, picked in the date-picker dialog, never typed. */
export function DateField({ label, value, onPick, clearable = false, onClear }: DateFieldProps) {
  const t = useT();
  const shown = useShown();
  const open = async () => {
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
