import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

export interface IconBadgeProps {
  icon: SvgIconComponent;
  color: string;
  /** Side of the square. */
  size: number;
}

/** An icon on a rounded square tinted with its colour. */
export function IconBadge({ icon: Icon, color, size }: IconBadgeProps) {
  return (
    <Box sx={{ width: size, height: size, flex: 'none', borderRadius: `${0.32 * size}px`, bgcolor: alpha(color, 0.13), display: 'grid', placeItems: 'center' }}>
      <Icon sx={{ fontSize: 0.5 * size, color }} />
    </Box>
  );
}
