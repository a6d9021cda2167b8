/*
 * Draws a filled text field whose text lives in a controller rather than in the component. Typing
 * passes through the optional filter into the controller, whose notification re-renders the field
 * with the stored text, and `onChanged` is called after that store. Text the page sets on the
 * controller reaches the field the same way but does not call `onChanged`.
 */
import { InputAdornment, TextField } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import type { HTMLAttributes } from 'react';
import { useControllerText, type TextController } from './text-controller';

export interface TextInputProps {
  controller: TextController;
  label: string;
  required: boolean;
  /**
   * Null means no error; even an empty string marks the field and takes the place of `helpText`,
   * since both are tested against null.
   */
  error: string | null;
  hint?: string;
  helpText?: string;
  icon?: SvgIconComponent;
  suffix?: string;
  rows: number;
  type?: 'text' | 'tel' | 'email';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize: 'sentences' | 'off';
  /** Rewrites what was typed before it is stored (drops refused characters). */
  filter?: (text: string) => string;
  onChanged?: (text: string) => void;
}

/** The filled text input under `Field` and `AmountField`. */
export function TextInput(props: TextInputProps) {
  const { controller, icon: Icon, filter, onChanged } = props;
  const text = useControllerText(controller);
  const multiline = props.rows > 1;
  return (
    <TextField
      variant="filled"
      fullWidth
      label={props.required ? `${props.label} *` : props.label}
      placeholder={props.hint}
      value={text}
      error={props.error !== null}
      helperText={props.error ?? props.helpText}
      multiline={multiline}
      rows={multiline ? props.rows : undefined}
      type={props.type ?? 'text'}
      onChange={(event) => {
        const next = filter ? filter(event.target.value) : event.target.value;
        // A filter may undo the keystroke: with one that keeps digits, typing `a` after `12` gives
        // `12` again, so nothing is stored or reported.
        if (next === controller.text) return;
        // Stored first, so a callback that reads the controller finds the new text.
        controller.text = next;
        onChanged?.(next);
      }}
      slotProps={{
        htmlInput: { inputMode: props.inputMode, autoCapitalize: props.autoCapitalize, autoCorrect: props.autoCapitalize === 'off' ? 'off' : undefined },
        // The label stands over the text, past the icon (20 wide, 8 from the text).
        inputLabel: Icon ? { shrink: true, sx: { ml: '28px' } } : undefined,
        formHelperText: props.helpText ? { sx: { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } } : undefined,
        input: {
          startAdornment: Icon ? (
            <InputAdornment position="start" sx={{ color: 'text.secondary' }}>
              <Icon fontSize="small" />
            </InputAdornment>
          ) : undefined,
          endAdornment: props.suffix ? <InputAdornment position="end">{props.suffix}</InputAdornment> : undefined,
        },
      }}
    />
  );
}
