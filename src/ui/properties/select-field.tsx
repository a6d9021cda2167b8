import type { SvgIconComponent } from '@mui/icons-material';
import { InputAdornment, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useValidation } from '../widgets/form';

export interface SelectOption {
  readonly value: number;
  readonly label: ReactNode;
}

export interface SelectFieldProps {
  label: string;
  icon: SvgIconComponent;
  options: readonly SelectOption[];
  value: number | null;
  onChange: (value: number) => void;
  /** The message shown when nothing is chosen. */
  requiredMessage: string;
  disabled?: boolean;
}

/** A drop-down of ids, checked with the rest of its form: refuses an empty choice. */
export function SelectField({ label, icon: Icon, options, value, onChange, requiredMessage, disabled = false }: SelectFieldProps) {
  const error = useValidation(() => (value === null ? requiredMessage : null));
  // A value no longer among the options (its row was deleted) shows as no choice.
  const shown = value !== null && options.some((option) => option.value === value) ? String(value) : '';
  return (
    <TextField
      select
      variant="filled"
      fullWidth
      label={label}
      value={shown}
      disabled={disabled}
      error={error !== null}
      helperText={error}
      onChange={(event) => {
        const chosen = options.find((option) => String(option.value) === event.target.value);
        if (chosen) onChange(chosen.value);
      }}
      slotProps={{
        inputLabel: { shrink: true, sx: { ml: '28px' } },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: 'text.secondary' }}>
              <Icon fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    >
      {options.map((option) => (
        <MenuItem key={option.value} value={String(option.value)}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
