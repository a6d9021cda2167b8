import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** Validates every input of one form; the page creates it once and keeps it. */
export class FormKey {
  private readonly fields = new Set<() => boolean>();
  /** The form's element, where the first refused input is looked for. */
  element: HTMLFormElement | null = null;

  /** Adds an input's check; the function returned removes it. */
  register(check: () => boolean): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  /**
   * Runs every input's validator so each shows its message; true when none
   * refused. When one did, the first refused input takes the focus, so that
   * its message is read out and the user can correct it at once.
   */
  validate(): boolean {
    let valid = true;
    // Drawn at once, so the refused inputs are marked by the time focus moves.
    flushSync(() => {
      for (const check of [...this.fields]) valid = check() && valid;
    });
    if (!valid) this.focusFirstRefused();
    return valid;
  }

  private focusFirstRefused(): void {
    const form = this.element;
    if (!form) return;
    const refused = form.querySelector<HTMLElement>('[aria-invalid="true"]') ?? form.querySelector<HTMLElement>('.Mui-error input, .Mui-error textarea, .Mui-error [tabindex="0"]');
    refused?.focus();
  }
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

const FormContext = createContext<FormKey | null>(null);

/** The inputs inside are validated together by `formKey.validate()`, never while typing. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        ref={(element) => {
          formKey.element = element;
        }}
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ display: 'contents' }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers an input's validator with the enclosing form; gives the message
 * shown under the input since the last validation (none while valid).
 */
export function useValidation(validate: () => string | null): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(validate);
  // Layout effects, not passive ones: the check must be registered by the time
  // the input is on screen, or a tap right after the page appears would submit
  // a form whose inputs were never validated.
  useLayoutEffect(() => {
    latest.current = validate;
  });
  useLayoutEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const result = latest.current();
      setMessage(result);
      return result === null;
    });
  }, [form]);
  return message;
}
