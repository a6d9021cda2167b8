import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { Money } from '../../core/money';
import { useT } from '../use-t';
import { useValidation } from './form';
import type { TextController } from './text-controller';
import { TextInput } from './text-input';

export interface AmountFieldProps {
  controller: TextController;
  label: string;
  required?: boolean;
  onChanged?: (text: string) => void;
  /** Up to three lines under the input. */
  helpText?: string;
}

/** Digits, the two decimal marks, blanks and the minus sign: anything else is dropped as it is typed. */
export function amountCharacters(text: string): string {
  return text.replace(/[^0-9,. \u00A0-]/g, '');
}

/** The message for an amount's text, or none when it is accepted. */
export function amountError(
  text: string,
  required: boolean,
  t: { invalidAmount: string; amountRequired: string; amountTooLarge: (max: string) => string },
): string | null {
  if (text.trim() === '') return required ? t.amountRequired : null;
  if (Money.tooLarge(text)) return t.amountTooLarge(Money.format(Money.maxAmount));
  return Money.parse(text) === null ? t.invalidAmount : null;
}

/** An amount input in the currency in force. */
export function AmountField({ controller, label, required = false, onChanged, helpText }: AmountFieldProps) {
  const t = useT();
  const error = useValidation(() => amountError(controller.text, required, t));
  return (
    <TextInput
      controller={controller}
      label={label}
      required={required}
      error={error}
      helpText={helpText}
      icon={PaymentsOutlined}
      suffix={Money.currency.symbol}
      rows={1}
      inputMode="decimal"
      autoCapitalize="off"
      filter={amountCharacters}
      onChanged={onChanged}
    />
  );
}
