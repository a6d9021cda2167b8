import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';

export interface QuickActionProps {
  icon: SvgIconComponent;
  label: string;
  color: string;
  onTap: () => void;
}

// Fixed at definition, serialised once; only the colour differs from one shortcut to the next.
const Action = styled(ButtonBase)({ flex: 1, minWidth: 0, flexDirection: 'column', gap: 6, paddingTop: 8, paddingBottom: 8, borderRadius: 16 });
const Tile = styled('div')({ width: 52, height: 52, borderRadius: 16, display: 'grid', placeItems: 'center', '& > svg': { fontSize: 26 } });
const Label = styled(Typography)({ fontSize: 12.5, fontWeight: 600, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });

/** One of the dashboard's shortcuts: its icon on a tinted rounded square over its label, the whole of it tappable. */
export function QuickAction({ icon: Icon, label, color, onTap }: QuickActionProps) {
  return (
    <Action onClick={onTap}>
      <Tile style={{ backgroundColor: alpha(color, 0.12), color }}>
        <Icon />
      </Tile>
      <Label>{label}</Label>
    </Action>
  );
}
