import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

export interface NavDestination {
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
}

/**
 * The Material 3 navigation bar: 68 high, the selected destination's filled
 * icon on a pill of the primary colour at 15 %, labels 12 pt semi-bold.
 */
export function NavBar({ destinations, selected, onSelect }: { destinations: readonly NavDestination[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <Box
      component="nav"
      sx={(theme) => ({
        flex: 'none',
        display: 'flex',
        height: 68,
        bgcolor: theme.palette.m3.surfaceContainer,
        borderTop: `1px solid ${alpha(theme.palette.m3.outlineVariant, 0.4)}`,
      })}
    >
      {destinations.map((destination, index) => {
        const active = index === selected;
        const Icon = active ? destination.selectedIcon : destination.icon;
        return (
          <ButtonBase
            key={destination.label}
            aria-current={active ? 'page' : undefined}
            onClick={() => onSelect(index)}
            disableRipple
            sx={{ flex: 1, minWidth: 0, flexDirection: 'column', gap: '4px', pt: '10px', pb: '8px', justifyContent: 'flex-start' }}
          >
            <Box
              sx={(theme) => ({
                width: 56,
                height: 30,
                borderRadius: 15,
                display: 'grid',
                placeItems: 'center',
                transition: 'background-color 150ms',
                bgcolor: active ? alpha(theme.palette.primary.main, 0.15) : 'transparent',
                color: active ? theme.palette.m3.onSurface : theme.palette.m3.onSurfaceVariant,
                '.MuiButtonBase-root:active &': { bgcolor: alpha(theme.palette.primary.main, active ? 0.22 : 0.08) },
              })}
            >
              <Icon data-variant={active ? 'filled' : 'outlined'} sx={{ fontSize: 24 }} />
            </Box>
            <Typography
              component="span"
              sx={(theme) => ({
                fontSize: 12,
                fontWeight: 600,
                lineHeight: 1.2,
                color: active ? theme.palette.m3.onSurface : theme.palette.m3.onSurfaceVariant,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              })}
            >
              {destination.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
