import { Box, Typography } from '@mui/material';
import { textIn } from '../theme/app-theme';

export interface InfoRowProps {
  label: string;
  value: string;
  bold?: boolean;
  /** Colour of the value. */
  color?: string;
}

/** A label on the left and its value on the right; a long value wraps. */
export function InfoRow({ label, value, bold = false, color }: InfoRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2, py: 0.5 }}>
      <Typography sx={{ flex: 1, minWidth: 0, color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ textAlign: 'right', fontWeight: bold ? 800 : 600, fontSize: bold ? 16 : 14, color: color === undefined ? undefined : textIn(color), overflowWrap: 'anywhere', maxWidth: '65%' }}>
        {value}
      </Typography>
    </Box>
  );
}
