import { CssBaseline } from '@mui/material';
import { enUS as materialEn, frFR as materialFr } from '@mui/material/locale';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickersEn, frFR as pickersFr } from '@mui/x-date-pickers/locales';
import { enUS as dateFnsEn } from 'date-fns/locale/en-US';
import { fr as dateFnsFr } from 'date-fns/locale/fr';
import { useMemo, type ReactNode } from 'react';
import type { LangCode } from '../../core/i18n';
import { AppTheme } from '../theme/app-theme';
import { LanguageContext } from '../use-t';

/** The toolkit's own texts (Material controls, date pickers) and date-fns patterns of each language. */
const toolkit = {
  en: { material: materialEn, pickers: pickersEn, dates: dateFnsEn },
  fr: { material: materialFr, pickers: pickersFr, dates: dateFnsFr },
} as const;

export interface AppProvidersProps {
  lang: LangCode;
  dark: boolean;
  children: ReactNode;
}

/** The theme of the brightness, the language of the screens and the toolkit texts of that language. */
export function AppProviders({ lang, dark, children }: AppProvidersProps) {
  const texts = toolkit[lang];
  const theme = useMemo(() => createTheme(dark ? AppTheme.dark() : AppTheme.light(), texts.material), [dark, texts]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LanguageContext.Provider value={lang}>
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={texts.dates}
          localeText={texts.pickers.components.MuiLocalizationProvider.defaultProps.localeText}
        >
          {children}
        </LocalizationProvider>
      </LanguageContext.Provider>
    </ThemeProvider>
  );
}
