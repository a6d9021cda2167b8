/*
 * Shows a value above its caption, both in a text colour derived from the same `color` that tints
 * the box.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textIn } from '../theme/app-theme';

/** A counter over its caption on a tinted rounded box. */
export function Pill({ value, label, color }: { value: string; label: string; color: string }) {
  // `minWidth: 0` lets the box shrink below its caption's width inside a flex row, so a long
  // caption is cut off instead of pushing its neighbours.
  return (
    <Box sx={{ flex: 1, minWidth: 0, borderRadius: '14px', bgcolor: alpha(color, 0.1), color: textIn(color), textAlign: 'center', py: 1.25, px: 1 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 20, color: 'inherit', lineHeight: 1.3 }}>{value}</Typography>
      <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>
        {label}
      </Typography>
    </Box>
  );
}
