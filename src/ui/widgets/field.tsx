import type { SvgIconComponent } from '@mui/icons-material';
import { useT } from '../use-t';
import { useValidation } from './form';
import type { TextController } from './text-controller';
import { TextInput } from './text-input';
import { isBlank } from '../../core/blank-text';

/** The keyboards the screens ask for. */
export type FieldKeyboard = 'decimal' | 'phone' | 'email';

export interface FieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  icon?: SvgIconComponent;
  /** Marks the label with " *" and, without a validator of its own, refuses a blank text. */
  required?: boolean;
  keyboard?: FieldKeyboard;
  maxLines?: number;
  /** Shown after the input, such as "%". */
  suffix?: string;
  /** An error message for the text, or none; replaces the required check. */
  validator?: (text: string) => string | null;
  onChanged?: (text: string) => void;
}

const keyboards = {
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
} as const;

/** A text input of a form. */
export function Field({ controller, label, hint, icon, required = false, keyboard, maxLines = 1, suffix, validator, onChanged }: FieldProps) {
  const t = useT();
  const error = useValidation(() => {
    if (validator) return validator(controller.text);
    if (required && isBlank(controller.text)) return t.requiredField;
    return null;
  });
  return (
    <TextInput
      controller={controller}
      label={label}
      required={required}
      error={error}
      hint={hint}
      icon={icon}
      suffix={suffix}
      rows={maxLines}
      type={keyboard ? keyboards[keyboard].type : 'text'}
      inputMode={keyboard ? keyboards[keyboard].inputMode : undefined}
      // Names and notes start their sentences with a capital; numbers, phones and e-mails do not.
      autoCapitalize={keyboard ? 'off' : 'sentences'}
      onChanged={onChanged}
    />
  );
}
