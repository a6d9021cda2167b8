import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The title above a group of cards, with more space above than below. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '20px', mb: '8px', minHeight: 32 }}>
      <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, letterSpacing: 0.15 }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}
