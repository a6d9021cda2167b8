import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../nav/route-context';
import { useT } from '../use-t';

export interface PageAppBarProps {
  /** The page title, or a view of its own (two lines, a logo…). */
  title: ReactNode;
  /** Icon buttons at the right end. */
  actions?: ReactNode;
}

/**
 * The flat app bar of a page: a back arrow when the page was pushed, the
 * title on the left, the actions on the right.
 */
export function PageAppBar({ title, actions }: PageAppBarProps) {
  const route = useRoute();
  const t = useT();
  return (
    // Named a banner outright: the page around it is the main landmark, inside which a header would lose that role.
    <AppBar position="static" role="banner" sx={{ flex: 'none' }}>
      <Toolbar sx={{ gap: 0.5, minHeight: 64, px: route ? 0.5 : 2 }}>
        {route && (
          <IconButton aria-label={t.actionBack} onClick={() => route.pop()} sx={{ color: 'inherit' }}>
            <ArrowBack />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0, pl: route ? 0.5 : 0 }}>
          {typeof title === 'string' ? (
            <Typography component="h1" noWrap sx={{ fontSize: 22, fontWeight: 700, letterSpacing: '-0.3px', color: 'text.primary' }}>
              {title}
            </Typography>
          ) : (
            title
          )}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
