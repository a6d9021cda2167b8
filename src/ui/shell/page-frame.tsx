import { Box } from '@mui/material';
import { useContext, type ReactNode } from 'react';
import { I18n } from '../../core/i18n';
import { LanguageContext } from '../use-t';

/** The widest a page grows: on a laptop or tablet the page stays a centred column of tablet width. */
export const PAGE_MAX_WIDTH = 840;

/**
 * Around the home and every pushed page: writes the resolved language into
 * `I18n.lang` before the page itself renders (formatters, labels and
 * documents read it), fills the page background, keeps the page a centred
 * column no wider than a tablet, and keeps the content out of the system's
 * bottom inset.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const lang = useContext(LanguageContext);
  if (lang !== null) I18n.lang = lang;
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <Box
        sx={{
          height: '100%',
          maxWidth: PAGE_MAX_WIDTH,
          mx: 'auto',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
          overflow: 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
