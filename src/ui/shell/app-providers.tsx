import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { LangCode } from '../../core/i18n';
import { AppTheme } from '../theme/app-theme';
import { LanguageContext } from '../use-t';

export interface AppProvidersProps {
  lang: LangCode;
  dark: boolean;
  children: ReactNode;
}

/**
 * The theme of the brightness and the language of the screens. The toolkit's
 * own texts cover only components the app does not use (pagination,
 * autocomplete, alerts, rating, breadcrumbs), so none are loaded: the French
 * ones build a number formatter as they load, which holds a slow phone's
 * start-up back by about 0.2 s. The date picker brings its own texts.
 */
export function AppProviders({ lang, dark, children }: AppProvidersProps) {
  const theme = useMemo(() => (dark ? AppTheme.dark() : AppTheme.light()), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LanguageContext.Provider value={lang}>
        {children}
      </LanguageContext.Provider>
    </ThemeProvider>
  );
}
