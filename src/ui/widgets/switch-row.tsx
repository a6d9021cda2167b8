import { Box, Card, CardActionArea, Switch, Typography } from '@mui/material';

export interface SwitchRowProps {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A card holding one switch; a tap anywhere on it toggles. */
export function SwitchRow({ title, subtitle, value, onChanged }: SwitchRowProps) {
  return (
    <Card>
      <CardActionArea role="switch" aria-checked={value} onClick={() => onChanged(!value)} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{title}</Typography>
          {subtitle && <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.25 }}>{subtitle}</Typography>}
        </Box>
        {/* The row is the control; the switch only shows its state. */}
        <Switch checked={value} tabIndex={-1} aria-hidden sx={{ pointerEvents: 'none', flex: 'none' }} />
      </CardActionArea>
    </Card>
  );
}
