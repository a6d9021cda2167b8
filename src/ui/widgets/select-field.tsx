import type { SvgIconComponent } from '@mui/icons-material';
import { Box, InputAdornment, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useValidation } from './form';

export interface SelectOption {
  readonly value: number;
  readonly label: ReactNode;
}

export interface SelectFieldProps {
  label: string;
  icon?: SvgIconComponent;
  options: readonly SelectOption[];
  /** The chosen id, or none. */
  value: number | null;
  onChange: (value: number) => void;
  /** Shown under the field at validation while nothing is chosen. */
  requiredMessage: string;
  disabled?: boolean;
}

/** A drop-down of records by id, checked with the rest of its form: refuses an empty choice. */
export function SelectField({ label, icon: Icon, options, value, onChange, requiredMessage, disabled = false }: SelectFieldProps) {
  // A value no longer among the options (its row was deleted) counts as no choice.
  const shown = value !== null && options.some((option) => option.value === value) ? value : null;
  const error = useValidation(() => (shown === null ? requiredMessage : null));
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
      onChange={(event) => {
        const chosen = options.find((option) => String(option.value) === event.target.value);
        if (chosen) onChange(chosen.value);
      }}
      slotProps={{
        select: { renderValue: (selected) => options.find((option) => String(option.value) === selected)?.label ?? '' },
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
      {options.map((option) => (
        <MenuItem key={option.value} value={String(option.value)}>
          <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {option.label}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
