import { CssBaseline } from '@mui/material';
import { enUS as materialEn, frFR as materialFr } from '@mui/material/locale';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { LangCode } from '../../core/i18n';
import { AppTheme } from '../theme/app-theme';
import { LanguageContext } from '../use-t';

/** The toolkit's own texts of each language (the date picker brings its own, with its code). */
const toolkit = {
  en: { material: materialEn },
  fr: { material: materialFr },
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
        {children}
      </LanguageContext.Provider>
    </ThemeProvider>
  );
}
