import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase, Typography } from '@mui/material';
import { alpha, styled, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

export interface NavDestination {
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
}

// Drawn with the first screen: the styles are fixed at definition, so serialised once; the theme's colours, which
// differ with the brightness and the selection, are inline (the pill's as custom properties, for its pressed state).
const Bar = styled('nav')({ flex: 'none', display: 'flex', height: 68 });
const Destination = styled(ButtonBase)({ flex: 1, minWidth: 0, flexDirection: 'column', gap: 4, paddingTop: 10, paddingBottom: 8, justifyContent: 'flex-start' });
const Pill = styled('div')({
  width: 56,
  height: 30,
  borderRadius: 15,
  display: 'grid',
  placeItems: 'center',
  transition: 'background-color 150ms',
  backgroundColor: 'var(--pill)',
  '.MuiButtonBase-root:active &': { backgroundColor: 'var(--pill-pressed)' },
  '& > svg': { fontSize: 24 },
});
const Label = styled(Typography)({ fontSize: 12, fontWeight: 600, lineHeight: 1.2, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }) as typeof Typography;

/**
 * The Material 3 navigation bar: 68 high, the selected destination's filled
 * icon on a pill of the primary colour at 15 %, labels 12 pt semi-bold.
 */
export function NavBar({ destinations, selected, onSelect }: { destinations: readonly NavDestination[]; selected: number; onSelect: (index: number) => void }) {
  const theme = useTheme();
  const { m3, primary } = theme.palette;
  return (
    <Bar style={{ backgroundColor: m3.surfaceContainer, borderTop: `1px solid ${alpha(m3.outlineVariant, 0.4)}` }}>
      {destinations.map((destination, index) => {
        const active = index === selected;
        const Icon = active ? destination.selectedIcon : destination.icon;
        const ink = active ? m3.onSurface : m3.onSurfaceVariant;
        const pill = {
          '--pill': active ? alpha(primary.main, 0.15) : 'transparent',
          '--pill-pressed': alpha(primary.main, active ? 0.22 : 0.08),
          color: ink,
        } as CSSProperties;
        return (
          <Destination key={destination.label} aria-current={active ? 'page' : undefined} onClick={() => onSelect(index)} disableRipple>
            <Pill style={pill}>
              <Icon data-variant={active ? 'filled' : 'outlined'} />
            </Pill>
            <Label component="span" style={{ color: ink }}>
              {destination.label}
            </Label>
          </Destination>
        );
      })}
    </Bar>
  );
}
