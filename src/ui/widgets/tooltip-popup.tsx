import { Tooltip } from '@mui/material';
import type { Theme } from '@mui/material/styles';

/** The stock tooltip's larger look when opened by a long press (its font size stays the theme's). */
const touchLook = (theme: Theme) => ({
  '--_spacing': '24px',
  padding: '8px 16px',
  lineHeight: `${Math.round((16 / 14) * 1e5) / 1e5}em`,
  fontWeight: theme.typography.fontWeightRegular,
});

/** Zero-sized and out of the flow: the tooltip needs an element of its own; it is placed against the button. */
const anchorStyle = { position: 'absolute', width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' } as const;

export interface TooltipPopupProps {
  title: string;
  /** The element the tooltip is placed against. */
  anchor: HTMLElement;
  open: boolean;
  /** Opened by a long press: the larger look. */
  touch: boolean;
  onClose: () => void;
  /** The pointer moves onto the tooltip, or off it. */
  onPointerOver: () => void;
  onPointerLeave: () => void;
  /** It has faded out. */
  onExited: () => void;
}

/** The stock tooltip, placed against an icon button; its code (the popper) is fetched once a tooltip is first wanted. */
export function TooltipPopup({ title, anchor, open, touch, onClose, onPointerOver, onPointerLeave, onExited }: TooltipPopupProps) {
  return (
    <Tooltip
      title={title}
      open={open}
      onClose={onClose}
      slotProps={{
        popper: { anchorEl: anchor, onMouseOver: onPointerOver, onMouseLeave: onPointerLeave },
        transition: { onExited },
        tooltip: touch ? { sx: touchLook } : undefined,
      }}
    >
      {/* The button is named by its own aria-label, not by this. */}
      <span aria-hidden aria-label={undefined} style={anchorStyle} />
    </Tooltip>
  );
}
