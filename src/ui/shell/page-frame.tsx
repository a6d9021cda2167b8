import { Box } from '@mui/material';
import { useContext, type ReactNode } from 'react';
import { I18n } from '../../core/i18n';
import { LanguageContext } from '../use-t';

/**
 * Around the home and every pushed page: writes the resolved language into
 * `I18n.lang` before the page itself renders (formatters, labels and
 * documents read it), fills the page background and keeps the content out of
 * the system's bottom inset.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const lang = useContext(LanguageContext);
  if (lang !== null) I18n.lang = lang;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pb: 'env(safe-area-inset-bottom)',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
