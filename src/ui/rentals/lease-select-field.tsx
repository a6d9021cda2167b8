/*
 * Draws a Material UI select whose ids are numbers for the caller and strings inside the control.
 * The caller owns the choice: a pick goes out through onChanged, and the field shows it once the
 * new value comes back in.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { InputAdornment, MenuItem, TextField } from '@mui/material';
import { useValidation } from '../widgets/form';

export interface SelectFieldProps {
  label: string;
  /** The chosen id, or none. */
  value: number | null;
  items: readonly { id: number; label: string }[];
  onChanged: (id: number) => void;
  /** Shown under the field at validation when nothing is chosen. */
  missing: string;
  icon?: SvgIconComponent;
  disabled?: boolean;
}

/** A drop-down of records by id, refused at validation while nothing is chosen. */
export function SelectField({ label, value, items, onChanged, missing, icon: Icon, disabled = false }: SelectFieldProps) {
  // An id missing from the items counts as no choice. With items 1 and 2, a value of 5 leaves the
  // field empty and fails validation, instead of giving the select a value it has no option for.
  // The caller's value itself is not changed.
  const shown = value !== null && items.some((item) => item.id === value) ? value : null;
  const error = useValidation(() => (shown === null ? missing : null));
  return (
    <TextField
      select
      variant="filled"
      fullWidth
      label={label}
      disabled={disabled}
      value={shown === null ? '' : String(shown)}
      error={error !== null}
      helperText={error}
      onChange={(event) => onChanged(Number.parseInt(event.target.value, 10))}
      slotProps={{
        select: { renderValue: (selected) => items.find((item) => String(item.id) === selected)?.label ?? '' },
        inputLabel: Icon ? { shrink: true, sx: { ml: '28px' } } : undefined,
        input: {
          startAdornment: Icon ? (
            <InputAdornment position="start" sx={{ color: 'text.secondary' }}>
              <Icon fontSize="small" />
            </InputAdornment>
          ) : undefined,
        },
      }}
    >
      {items.map((item) => (
        <MenuItem key={item.id} value={String(item.id)} sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' }}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
