import { Card, CardActionArea } from '@mui/material';
import type { ReactNode } from 'react';
import { useReadAhead, type NamedLoad } from './read-ahead';

export interface AppCardProps {
  children: ReactNode;
  onTap?: () => void;
  /** What the tap opens, loaded from the moment the finger lands: the database reads while the page is put on screen. */
  readAhead?: readonly NamedLoad<unknown>[];
  /** Inset of the content on every side; 16 by default. */
  padding?: number | string;
  /** Card colour, for tinted status cards. */
  color?: string;
  /** While the tap's work runs: the card says so and further taps are ignored. */
  busy?: boolean;
  /** A tappable card that is one choice of a group: it is that radio button itself, checked or not. */
  radio?: { checked: boolean; label: string };
}

/** The themed card: flat, outlined, rounded, with a ripple when it can be tapped. */
export function AppCard({ children, onTap, readAhead, padding = 16, color, busy = false, radio }: AppCardProps) {
  const startReading = useReadAhead();
  // A plain box with its inset inline: nothing to serialise for each card drawn.
  const content = <div style={{ padding: typeof padding === 'number' ? `${padding}px` : padding }}>{children}</div>;
  return (
    <Card sx={color ? { bgcolor: color } : undefined}>
      {/* A div with the button role, not a <button>: a tappable card may hold a photo thumbnail, itself a button. */}
      {onTap ? (
        <CardActionArea
          component="div"
          onClick={busy ? undefined : onTap}
          onPointerDown={busy || !readAhead ? undefined : () => startReading(readAhead)}
          aria-busy={busy || undefined}
          aria-disabled={busy || undefined}
          {...(radio ? { role: 'radio', 'aria-checked': radio.checked, 'aria-label': radio.label } : {})}
        >
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}
