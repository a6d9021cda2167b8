/*
 * A controlled select over the leases it is given: the form owns the chosen id, and this field
 * shows it, checks it and reports a change.
 */
import { MenuItem, TextField } from '@mui/material';
import type { ContractView } from '../../data/views';
import { useT } from '../use-t';
import { useValidation } from '../widgets/form';

export interface LeaseSelectProps {
  leases: readonly ContractView[];
  value: number | null;
  disabled: boolean;
  /**
   * Gets the lease's id as a number again: the menu items carry ids as strings, and the change
   * handler parses them back.
   */
  onChanged: (contractId: number) => void;
}

/** The lease a payment is for, by tenant and apartment; refused when none is chosen. */
export function LeaseSelect({ leases, value, disabled, onChanged }: LeaseSelectProps) {
  const t = useT();
  // An id missing from the offered leases counts as no choice. With value 7 and leases 3 and 5 the
  // field is empty and the validation refuses it, instead of the select holding a value that
  // matches no item.
  const chosen = value !== null && leases.some((view) => view.contract.id === value);
  const error = useValidation(() => (chosen ? null : t.financePaymentChooseTenant));
  return (
    <TextField
      select
      variant="filled"
      fullWidth
      label={t.financePaymentTenant}
      value={chosen ? String(value) : ''}
      disabled={disabled}
      error={error !== null}
      helperText={error}
      onChange={(event) => onChanged(Number.parseInt(event.target.value, 10))}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100% - 32px)' } } } } } }}
    >
      {leases.map((view) => (
        <MenuItem key={view.contract.id} value={String(view.contract.id)} sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`${view.tenant.fullName} · ${view.apartment.name}`}
        </MenuItem>
      ))}
    </TextField>
  );
}
