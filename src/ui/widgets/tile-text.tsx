import { Box, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';

export interface TileTextProps {
  /** The bold first line: the tenant, the apartment, the month… */
  title: ReactNode;
  /**
   * What tells this tile from its neighbours (place, apartment, number, date,
   * kind), one line per list, its items joined by " · ".
   */
  lines?: readonly (readonly (string | null | undefined)[])[];
  /** Size of the detail lines; 12.5 by default. */
  detailSize?: number;
  /** Anything under the lines (a row of chips). */
  children?: ReactNode;
}

/**
 * The text block of a tile. Identifying text is never cut to make room: the
 * title wraps, and the items of a detail line wrap as whole units, so the
 * apartment after a long building name or the number after the place go to
 * the next line rather than under an ellipsis. Only an item wider than the
 * whole line breaks inside itself.
 */
export function TileText({ title, lines = [], detailSize = 12.5, children }: TileTextProps) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>{title}</Typography>
      {lines.map((line, index) => (
        <DetailLine key={index} items={line.filter((item): item is string => typeof item === 'string' && item !== '')} size={detailSize} />
      ))}
      {children}
    </Box>
  );
}

function DetailLine({ items, size }: { items: readonly string[]; size: number }) {
  if (items.length === 0) return null;
  return (
    <Typography component="div" sx={{ fontSize: size, color: 'text.secondary' }}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && ' '}
          <Box
            component="span"
            sx={{ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere', verticalAlign: 'top' }}
          >
            {index < items.length - 1 ? `${item} ·` : item}
          </Box>
        </Fragment>
      ))}
    </Typography>
  );
}
