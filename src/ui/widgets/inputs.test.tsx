// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money';
import { cleanupApp, renderApp } from '../testing/render-app';
import { AmountField } from './amount-field';
import { DateField } from './date-field';
import { Field } from './field';
import { Form, FormKey } from './form';
import { TextController } from './text-controller';

// The clear-button case also calls `cleanupApp` itself halfway through, so it has to bear running
// twice in one case.
afterEach(cleanupApp);

/**
 * Draws the inputs inside a `Form` whose key is made outside React, so the same key serves every
 * redraw. The returned `validate` runs inside `act`, so the messages set by the checks are drawn
 * before the caller looks for them. The result leaves through a variable because `act` gives back
 * a thenable, not what its callback returned.
 */
function inForm(children: React.ReactNode) {
  const key = new FormKey();
  renderApp(<Form formKey={key}>{children}</Form>);
  return {
    validate: () => {
      let valid = false;
      act(() => {
        valid = key.validate();
      });
      return valid;
    },
  };
}

describe('AmountField', () => {
  it('drops every character but digits, decimal marks, blanks and the minus sign as they are typed', () => {
    const controller = new TextController();
    const changed = vi.fn();
    inForm(<AmountField controller={controller} label="Rent" onChanged={changed} />);
    const input = screen.getByLabelText('Rent');
    fireEvent.change(input, { target: { value: '12a,5€' } });
    expect(controller.text).toBe('12,5');
    expect((input as HTMLInputElement).value).toBe('12,5');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(controller.text).toBe('');
    fireEvent.change(input, { target: { value: '1 500.-' } });
    expect(controller.text).toBe('1 500.-');
    // The callback gets the filtered text, not the typed one: "abc" loses every character and is
    // still reported, as an empty string.
    expect(changed.mock.calls.map(([text]) => text)).toEqual(['12,5', '', '1 500.-']);
  });

  // Each row is the text, whether it is required, and the message expected, with null for an
  // accepted amount. "1-2" holds only characters the typing filter lets through, so it is
  // validation that has to refuse it. "1 000 000 000" is exactly the maximum and passes, which
  // makes the limit inclusive.
  it.each([
    ['12,5', false, null],
    ['  ', false, null],
    ['', true, 'Amount required'],
    ['1-2', false, 'Invalid amount'],
    ['1 500,50', true, null],
    ['1 000 000 000', true, null],
    ['90071992547409,91', true, 'Amount too large (at most 1,000,000,000.00 FCFA)'],
  ])('validates %j (required: %s) as %s', (text, required, message) => {
    const { validate } = inForm(<AmountField controller={new TextController(text)} label="Deposit" required={required} />);
    const valid = validate();
    expect(valid).toBe(message === null);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('marks a required amount and shows the currency symbol and the help text', () => {
    Money.currency = Money.currencies[2];
    inForm(<AmountField controller={new TextController()} label="Rent" required helpText="Monthly, without charges" />);
    expect(screen.getByLabelText('Rent *')).toBeTruthy();
    expect(screen.getByText('€')).toBeTruthy();
    expect(screen.getByText('Monthly, without charges')).toBeTruthy();
    // The currency is held on `Money` itself, not in the drawn tree, so unmounting doesn't reset
    // it; later cases would otherwise run with this one.
    Money.currency = Money.currencies[0];
  });
});

describe('Field', () => {
  // The message state in `useValidation` starts as null and is set only by a check, so a blank
  // required input stays unmarked until `validate()` runs.
  it('refuses a blank required text, and shows nothing before the form is validated', () => {
    const { validate } = inForm(<Field controller={new TextController('   ')} label="Name" required />);
    expect(screen.queryByText('Required field')).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByText('Required field')).toBeTruthy();
  });

  // `trim()` removes U+FEFF but neither U+200B nor U+200D, so a blank test built on it alone would
  // accept this text.
  it('refuses a required text of zero-width characters only, which would show as an empty name', () => {
    const { validate } = inForm(<Field controller={new TextController('\u200B\u200D\uFEFF')} label="Name" required />);
    expect(validate()).toBe(false);
    expect(screen.getByText('Required field')).toBeTruthy();
  });

  // Validation doesn't stop at the first refusal: the result goes true, false, false over the
  // three inputs, and both empty ones are marked. Focus then goes to the first marked one in
  // document order, so "Last name" gets it and "Phone" doesn't.
  it('gives the focus to the first refused input of a refused form', () => {
    const { validate } = inForm(
      <>
        <Field controller={new TextController('Awa')} label="First name" required />
        <Field controller={new TextController('')} label="Last name" required />
        <Field controller={new TextController('')} label="Phone" required />
      </>,
    );
    expect(validate()).toBe(false);
    expect(document.activeElement).toBe(screen.getByLabelText('Last name *'));
  });

  // With a validator given, `required` still adds the star to the label but no longer adds its own
  // check: the empty text goes to the validator, which refuses it for lacking "@".
  it('applies only its own validator when it has one, even when required', () => {
    const validator = vi.fn((text: string) => (text.includes('@') ? null : 'Invalid e-mail'));
    const { validate } = inForm(<Field controller={new TextController('')} label="E-mail" required keyboard="email" validator={validator} />);
    expect(screen.getByLabelText('E-mail *')).toBeTruthy();
    expect(validate()).toBe(false);
    expect(screen.getByText('Invalid e-mail')).toBeTruthy();
    expect(screen.queryByText('Required field')).toBeNull();
  });

  it('is validated as soon as it is on screen, even when it appears after a load', async () => {
    const key = new FormKey();
    function LoadedLater() {
      const [loaded, setLoaded] = useState(false);
      // The timer puts the field in a later render than the form's first one. `void` discards the
      // timer id, since an effect may return only a cleanup function or nothing.
      useEffect(() => void setTimeout(() => setLoaded(true), 0), []);
      return <Form formKey={key}>{loaded && <Field controller={new TextController()} label="Name" required />}</Form>;
    }
    renderApp(<LoadedLater />);
    // A tap can come the moment the input is drawn, before React's passive effects run.
    const validOnAppearance = await new Promise<boolean>((resolve) => {
      // Observer callbacks run as microtasks right after the DOM change. Were the check registered
      // in a passive effect, the key could still hold no checks here, and `validate()` would
      // return true for an empty required field.
      const observer = new MutationObserver(() => {
        if (!screen.queryByLabelText('Name *')) return;
        observer.disconnect();
        resolve(key.validate());
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    expect(validOnAppearance).toBe(false);
    expect(await screen.findByText('Required field')).toBeTruthy();
  });

  it('capitalises sentences only without a keyboard type', () => {
    inForm(
      <>
        <Field controller={new TextController()} label="Notes" />
        <Field controller={new TextController()} label="Phone" keyboard="phone" />
      </>,
    );
    expect(screen.getByLabelText('Notes').getAttribute('autocapitalize')).toBe('sentences');
    expect(screen.getByLabelText('Phone').getAttribute('autocapitalize')).toBe('off');
    expect(screen.getByLabelText('Phone').getAttribute('type')).toBe('tel');
  });
});

describe('DateField', () => {
  it('shows a clear button only when clearable and set', () => {
    const onClear = vi.fn();
    renderApp(<DateField label="End" value={null} onPick={() => undefined} clearable onClear={onClear} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Takes the first field away, so that the queries below can only find the second one.
    cleanupApp();
    renderApp(<DateField label="End" value={new Date(2024, 2, 5)} onPick={() => undefined} clearable onClear={onClear} />);
    expect(screen.getByText('March 5, 2024')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledOnce();
  });
});

describe('DateField picking', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the day picked at local midnight, not at the time the empty field was opened', async () => {
    // Only `Date` is faked. Real timers keep running, so the polling in `findByRole` and `waitFor`
    // still advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 17, 46, 28));
    const onPick = vi.fn<(date: Date) => void>();
    renderApp(<DateField label="End" value={null} onPick={onPick} />);
    fireEvent.click(screen.getByText('End'));
    // The field is empty, so the calendar opens on the faked month and "21" means 21 December 2026
    // (month 11 counts from zero). A picker that kept the opening time would give 17:46:28 on that
    // day and fail the comparison with midnight.
    fireEvent.click(await screen.findByRole('gridcell', { name: '21' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(onPick).toHaveBeenCalledOnce(), { timeout: 5000 });
    expect(onPick.mock.calls[0][0]).toEqual(new Date(2026, 11, 21));
  });
});
