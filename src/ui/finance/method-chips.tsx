import { Box, Chip } from '@mui/material';
import { Labels } from '../../core/labels';
import { useT } from '../use-t';

/** The stored payment methods offered, in this order. */
export const PAYMENT_METHODS = ['Espèces', 'Mobile Money', 'Virement', 'Chèque', 'Autre'] as const;

/** One chip per method; a stored method outside the list selects none. */
export function MethodChips({ value, onChanged }: { value: string; onChanged: (method: string) => void }) {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {PAYMENT_METHODS.map((method) => (
        <Chip
          key={method}
          label={Labels.method(t, method)}
          color={method === value ? 'primary' : 'default'}
          variant={method === value ? 'filled' : 'outlined'}
          aria-pressed={method === value}
          onClick={() => onChanged(method)}
        />
      ))}
    </Box>
  );
}
