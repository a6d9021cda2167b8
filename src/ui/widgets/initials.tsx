import { alpha, styled, useTheme } from '@mui/material/styles';

/** The first letters of the first and last words of a name, upper-cased; "?" for a blank name. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter((part) => part !== '');
  if (parts.length === 0) return '?';
  const first = Array.from(parts[0])[0];
  const last = parts.length >= 2 ? Array.from(parts[parts.length - 1])[0] : '';
  return (first + last).toUpperCase();
}

export interface InitialsProps {
  name: string;
  size: number;
  /** The theme's primary colour by default. */
  color?: string;
}

// Fixed at definition, serialised once; the size and colours are the tile's own.
const Square = styled('div')({ flex: 'none', display: 'grid', placeItems: 'center', fontWeight: 800, lineHeight: 1 });

/** A person's initials on a rounded square tinted with the colour. */
export function Initials({ name, size, color }: InitialsProps) {
  const theme = useTheme();
  const shade = color ?? theme.palette.primary.main;
  return (
    <Square
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: `${0.32 * size}px`,
        backgroundColor: alpha(shade, 0.14),
        color: theme.palette.textTone(shade),
        fontSize: 0.36 * size,
      }}
    >
      {initialsOf(name)}
    </Square>
  );
}
