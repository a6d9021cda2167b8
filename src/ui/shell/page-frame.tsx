import { styled } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import { I18n } from '../../core/i18n';
import { LanguageContext } from '../use-t';

/** The widest a page grows: on a laptop or tablet the page stays a centred column of tablet width. */
export const PAGE_MAX_WIDTH = 840;

// Around every page: fixed at definition, so serialised once rather than with each page pushed.
const Background = styled('div')(({ theme }) => ({ height: '100%', backgroundColor: theme.palette.background.default }));
const Column = styled('div')({
  height: '100%',
  maxWidth: PAGE_MAX_WIDTH,
  marginLeft: 'auto',
  marginRight: 'auto',
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  paddingBottom: 'env(safe-area-inset-bottom)',
  overflow: 'hidden',
});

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
    <Background>
      <Column>{children}</Column>
    </Background>
  );
}
