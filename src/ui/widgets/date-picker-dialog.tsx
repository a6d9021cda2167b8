import { Typography } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickersEn, frFR as pickersFr } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS as dateFnsEn } from 'date-fns/locale/en-US';
import { fr as dateFnsFr } from 'date-fns/locale/fr';
import { useContext } from 'react';
import { I18n } from '../../core/i18n';
import { localDate } from '../../core/local-date';
import type { Route } from '../nav/navigation';
import { LanguageContext } from '../use-t';

/** The picker's own texts and the date-fns patterns of each language. */
const toolkit = {
  en: { pickers: pickersEn, dates: dateFnsEn },
  fr: { pickers: pickersFr, dates: dateFnsFr },
} as const;

const firstDate = localDate(2000, 1, 1);
const lastDate = localDate(2100, 1, 1);

/** The calendar of a date field, in the language of the screens, named after the field; it pops the date accepted. */
export function DatePickerDialog({ route, value, label }: { route: Route<Date>; value: Date; label: string }) {
  const texts = toolkit[useContext(LanguageContext) ?? I18n.lang];
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={texts.dates}
      localeText={texts.pickers.components.MuiLocalizationProvider.defaultProps.localeText}
    >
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
    </LocalizationProvider>
  );
}
