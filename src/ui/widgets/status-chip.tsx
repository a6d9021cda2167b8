import type { SvgIconComponent } from '@mui/icons-material';
import { alpha, styled, useTheme } from '@mui/material/styles';

export interface StatusChipProps {
  label: string;
  color: string;
  icon?: SvgIconComponent;
}

// Fixed at definition, serialised once; only the colours differ from one chip to the next.
const Pill = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  padding: '3px 8px',
  borderRadius: '8px',
  fontSize: 11.5,
  fontWeight: 700,
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
  maxWidth: '100%',
  minWidth: 0,
  '& > svg': { fontSize: 13, flex: 'none' },
});

const Label = styled('span')({ overflow: 'hidden', textOverflow: 'ellipsis' });

/** A small tinted pill naming a state; a label too long for the row is cut inside the pill, not the row. */
export function StatusChip({ label, color, icon: Icon }: StatusChipProps) {
  const theme = useTheme();
  return (
    <Pill style={{ backgroundColor: alpha(color, 0.12), color: theme.palette.textTone(color) }}>
      {Icon && <Icon />}
      <Label>{label}</Label>
    </Pill>
  );
}
