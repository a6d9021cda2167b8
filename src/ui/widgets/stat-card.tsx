import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppCard } from './app-card';
import { FitText } from './fit-text';
import { textIn } from '../theme/app-theme';

export interface StatCardProps {
  label: string;
  /** The figure, as text. */
  value: string;
  icon: SvgIconComponent;
  color: string;
  /** One more line under the label, in the colour. */
  sub?: string;
  onTap?: () => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A figure with its icon and caption, for the dashboard's grid. */
export function StatCard({ label, value, icon: Icon, color, sub, onTap }: StatCardProps) {
  return (
    // The card, its ripple area and its padded content all fill the grid cell.
    <Box sx={{ height: '100%', '& .MuiCard-root, & .MuiCardActionArea-root, & .MuiCard-root > div, & .MuiCardActionArea-root > div': { height: '100%' } }}>
      <AppCard padding={16} onTap={onTap}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ width: 36, height: 36, borderRadius: '12px', bgcolor: alpha(color, 0.12), display: 'grid', placeItems: 'center', mb: 'auto' }}>
            <Icon sx={{ fontSize: 20, color }} />
          </Box>
          <FitText sx={{ fontSize: 20, fontWeight: 800, letterSpacing: '-0.3px', lineHeight: 1.3, mt: 1.5 }}>{value}</FitText>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary', ...oneLine }}>{label}</Typography>
          {sub && <Typography sx={{ fontSize: 11.5, fontWeight: 600, color: textIn(color), ...oneLine }}>{sub}</Typography>}
        </Box>
      </AppCard>
    </Box>
  );
}

/**
 * Stat cards two per row, 10 apart; rows grow with the system text size
 * (128 + 36 × the text-scale factor, the factor being the root font size over 16).
 */
export function StatGrid({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', gridAutoRows: 'calc(128px + 2.25rem)' }}>
      {children}
    </Box>
  );
}
