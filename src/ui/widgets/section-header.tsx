import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The title above a group of cards, with more space above than below. A wide
 * trailing part moves under the title rather than squeezing it.
 */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.5, mt: '20px', mb: '8px', minHeight: 32 }}>
      <Typography component="h2" sx={{ flex: '1 1 10em', minWidth: 0, overflowWrap: 'anywhere', fontSize: 16, fontWeight: 700, letterSpacing: 0.15 }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}
