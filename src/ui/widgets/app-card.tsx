import { Box, Card, CardActionArea } from '@mui/material';
import type { ReactNode } from 'react';

export interface AppCardProps {
  children: ReactNode;
  onTap?: () => void;
  /** Inset of the content on every side; 16 by default. */
  padding?: number | string;
  /** Card colour, for tinted status cards. */
  color?: string;
  /** While the tap's work runs: the card says so and further taps are ignored. */
  busy?: boolean;
}

/** The themed card: flat, outlined, rounded, with a ripple when it can be tapped. */
export function AppCard({ children, onTap, padding = 16, color, busy = false }: AppCardProps) {
  const content = <Box sx={{ p: typeof padding === 'number' ? `${padding}px` : padding }}>{children}</Box>;
  return (
    <Card sx={color ? { bgcolor: color } : undefined}>
      {/* A div with the button role, not a <button>: a tappable card may hold a photo thumbnail, itself a button. */}
      {onTap ? (
        <CardActionArea component="div" onClick={busy ? undefined : onTap} aria-busy={busy || undefined} aria-disabled={busy || undefined}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}
