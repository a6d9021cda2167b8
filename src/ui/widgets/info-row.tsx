import { Typography } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';

export interface InfoRowProps {
  label: string;
  value: string;
  bold?: boolean;
  /** Colour of the value. */
  color?: string;
}

// Styles fixed at definition are serialised once; an `sx` object is worked out again at every render of every row.
const Row = styled('div')({ display: 'flex', alignItems: 'baseline', gap: 16, padding: '4px 0' });

const Label = styled(Typography)(({ theme }) => ({ flex: 1, minWidth: 0, color: theme.palette.text.secondary, fontSize: 14 }));

const Value = styled(Typography)({ textAlign: 'right', fontWeight: 600, fontSize: 14, overflowWrap: 'anywhere', maxWidth: '65%' });

const BoldValue = styled(Value)({ fontWeight: 800, fontSize: 16 });

/** A label on the left and its value on the right; a long value wraps. */
export function InfoRow({ label, value, bold = false, color }: InfoRowProps) {
  const theme = useTheme();
  const Shown = bold ? BoldValue : Value;
  return (
    <Row>
      <Label>{label}</Label>
      <Shown style={color === undefined ? undefined : { color: theme.palette.textTone(color) }}>{value}</Shown>
    </Row>
  );
}
