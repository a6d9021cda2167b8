import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

export interface StatusChipProps {
  label: string;
  color: string;
  icon?: SvgIconComponent;
}

/** A small tinted pill naming a state. */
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
        color,
        fontSize: 11.5,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon && <Icon sx={{ fontSize: 13 }} />}
      {label}
    </Box>
  );
}
