/*
 * Draws a centred column for an empty list: an icon on a round tint of the theme's primary colour,
 * a title, then an optional message and action. It keeps no state and handles no events itself, so
 * whatever the action does is up to the caller who passes it in.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface EmptyStateProps {
  icon: SvgIconComponent;
  title: string;
  message?: string;
  /** A filled button. */
  action?: ReactNode;
}

/** What a list shows when it has nothing to show. */
export function EmptyState({ icon: Icon, title, message, action }: EmptyStateProps) {
  // An absent or empty message renders no element, so the column's gap leaves no hole in its
  // place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 4, py: 5, gap: 1.5 }}>
      <Box
        sx={(theme) => ({
          width: 88,
          height: 88,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(theme.palette.primary.main, 0.08),
          mb: 0.5,
        })}
      >
        <Icon sx={{ fontSize: 44, color: 'primary.main' }} />
      </Box>
      <Typography component="p" sx={{ fontSize: 16, fontWeight: 700 }}>
        {title}
      </Typography>
      {message && <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{message}</Typography>}
      {action && <Box sx={{ mt: 1 }}>{action}</Box>}
    </Box>
  );
}
