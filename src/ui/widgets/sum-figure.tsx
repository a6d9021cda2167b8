import { Typography, type SxProps, type Theme } from '@mui/material';
import { styled } from '@mui/material/styles';
import { OutOfRange, type Sum } from '../../core/sum';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useT } from '../use-t';

/** A sum as text, or the short "out of range" words in its place. */
export function sumText(t: AppLocalizations, sum: Sum, format: (amount: number) => string): string {
  return typeof sum === 'number' ? format(sum) : t.sumOutOfRange;
}

// Fixed at definition, serialised once; a caller's own styles come as a styled class or `sx`.
const Note = styled(Typography)({ fontSize: 12.5, whiteSpace: 'normal' });

/** Under a figure out of exact range, the sentence saying why it shows no number; nothing for an exact one. */
export function SumRangeNote({ sum, className, sx }: { sum: Sum | readonly Sum[]; className?: string; sx?: SxProps<Theme> }) {
  const t = useT();
  const sums = typeof sum === 'number' || sum instanceof OutOfRange ? [sum] : sum;
  if (!sums.some((one) => one instanceof OutOfRange)) return null;
  return (
    <Note className={className} sx={sx}>
      {t.numberOutOfRange}
    </Note>
  );
}
