import { Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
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

// Fixed at definition, so serialised once rather than at every render of every tile.
const Block = styled('div')({ flex: 1, minWidth: 0 });
const Title = styled(Typography)({ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' });
const Details = styled(Typography)(({ theme }) => ({ color: theme.palette.text.secondary })) as typeof Typography;
const Item = styled('span')({ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere', verticalAlign: 'top' });

/**
 * The text block of a tile. Identifying text is never cut to make room: the
 * title wraps, and the items of a detail line wrap as whole units, so the
 * apartment after a long building name or the number after the place go to
 * the next line rather than under an ellipsis. Only an item wider than the
 * whole line breaks inside itself.
 */
export function TileText({ title, lines = [], detailSize = 12.5, children }: TileTextProps) {
  return (
    <Block>
      <Title>{title}</Title>
      {lines.map((line, index) => (
        <DetailLine key={index} items={line.filter((item): item is string => typeof item === 'string' && item !== '')} size={detailSize} />
      ))}
      {children}
    </Block>
  );
}

function DetailLine({ items, size }: { items: readonly string[]; size: number }) {
  if (items.length === 0) return null;
  return (
    <Details component="div" style={{ fontSize: size }}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && ' '}
          <Item>{index < items.length - 1 ? `${item} ·` : item}</Item>
        </Fragment>
      ))}
    </Details>
  );
}
