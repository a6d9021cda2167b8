import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

export interface QuickActionProps {
  icon: SvgIconComponent;
  label: string;
  color: string;
  onTap: () => void;
}

/** One of the dashboard's shortcuts: its icon on a tinted rounded square over its label, the whole of it tappable. */
export function QuickAction({ icon: Icon, label, color, onTap }: QuickActionProps) {
  return (
    <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, flexDirection: 'column', gap: 0.75, py: 1, borderRadius: '16px' }}>
      <Box sx={{ width: 52, height: 52, borderRadius: '16px', bgcolor: alpha(color, 0.12), display: 'grid', placeItems: 'center' }}>
        <Icon sx={{ fontSize: 26, color }} />
      </Box>
      <Typography sx={{ fontSize: 12.5, fontWeight: 600, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Typography>
    </ButtonBase>
  );
}
