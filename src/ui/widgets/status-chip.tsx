import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textIn } from '../theme/app-theme';

export interface StatusChipProps {
  label: string;
  color: string;
  icon?: SvgIconComponent;
}

/** A small tinted pill naming a state; a label too long for the row is cut inside the pill, not the row. */
export function StatusChip({ label, color, icon: Icon }: StatusChipProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        bgcolor: alpha(color, 0.12),
        color: textIn(color),
        fontSize: 11.5,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        maxWidth: '100%',
        minWidth: 0,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 13, flex: 'none' }} />}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Box>
  );
}
