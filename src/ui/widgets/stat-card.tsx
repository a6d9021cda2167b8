import type { SvgIconComponent } from '@mui/icons-material';
import { Typography } from '@mui/material';
import { alpha, styled, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppCard } from './app-card';
import { FitText } from './fit-text';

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

// Fixed at definition, serialised once; only the colour differs from one card to the next.
// The card, its ripple area and its padded content all fill the grid cell.
const Cell = styled('div')({ height: '100%', '& .MuiCard-root, & .MuiCardActionArea-root, & .MuiCard-root > div, & .MuiCardActionArea-root > div': { height: '100%' } });
const Column = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 });
const IconTile = styled('div')({ width: 36, height: 36, borderRadius: 12, display: 'grid', placeItems: 'center', marginBottom: 'auto', '& > svg': { fontSize: 20 } });
const Figure = styled(FitText)({ fontSize: 20, fontWeight: 800, letterSpacing: '-0.3px', lineHeight: 1.3, marginTop: 12 });
const Label = styled(Typography)({ fontSize: 12.5, ...oneLine });
const Sub = styled(Typography)({ fontSize: 11.5, fontWeight: 600, ...oneLine });
const Grid = styled('div')({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, gridAutoRows: 'calc(128px + 2.25rem)' });

/** A figure with its icon and caption, for the dashboard's grid. */
export function StatCard({ label, value, icon: Icon, color, sub, onTap }: StatCardProps) {
  const theme = useTheme();
  return (
    <Cell>
      <AppCard padding={16} onTap={onTap}>
        <Column>
          <IconTile style={{ backgroundColor: alpha(color, 0.12), color }}>
            <Icon />
          </IconTile>
          <Figure>{value}</Figure>
          <Label color="textSecondary">{label}</Label>
          {sub && <Sub style={{ color: theme.palette.textTone(color) }}>{sub}</Sub>}
        </Column>
      </AppCard>
    </Cell>
  );
}

/**
 * Stat cards two per row, 10 apart; rows grow with the system text size
 * (128 + 36 × the text-scale factor, the factor being the root font size over 16).
 */
export function StatGrid({ children }: { children: ReactNode }) {
  return <Grid>{children}</Grid>;
}
