// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentKind } from '../../data/code-lists';
import { addInvoice, addPayment, addRental, type Rental } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { appPerCase, openPage } from '../testing/render-app';
import { PaymentForm } from './payment-form';

appPerCase({ settle: true });
let rental: Rental;
beforeEach(async () => {
  // A new lease for each case, without invoices or payments, so the balances below come only from
  // what the case itself adds.
  rental = await addRental(App.db, { apartment: 'A1', tenant: 'Alice' });
});

/** The form pushed above an empty shell that hears the database's writes. */
const openForm = openPage;

/**
 * Matches the start of the label only, so whatever follows it does not matter. The field holds
 * whole units while the database holds hundredths: 10_000 stored is '100' here.
 */
const amountInput = () => screen.getByRole('textbox', { name: /^Amount received/ }) as HTMLInputElement;
/**
 * Ordered by id, so rows come back in the order they were inserted; the cases that take the first
 * row or compare the whole list depend on it.
 */
const payments = () => App.db.select(App.db.payments, (query) => query.orderBy(App.db.payments.id));

describe('the payment form', () => {
  it('records a refund of what is owed to the tenant and shows its receipt in place of the form', async () => {
    // A payment with no invoice to settle puts the lease in credit, a balance of -8_000. For a
    // refund suggestedAmount negates it, giving 8_000, which the field shows as 80.
    await addPayment(App.db, rental.contractId, 8_000);
    openForm(<PaymentForm contractId={rental.contractId} kind={PaymentKind.refund} />);
    await screen.findByRole('heading', { name: 'Refund' });
    // The heading can be there before the lease is loaded, so the suggested amount has to be
    // waited for.
    await waitFor(() => expect(amountInput().value).toBe('80'));
    expect(screen.getByText("In tenant's favour")).toBeTruthy();
    // The late penalty is the form's switch, and a refund does not offer it.
    expect(screen.queryByRole('switch')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save refund' })));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Refund saved')).toBeTruthy();
    const [refund] = await payments().then((rows) => rows.filter((row) => row.kind === PaymentKind.refund));
    // Nothing but the save button was touched: the method is the first of PAYMENT_METHODS, and the
    // blank reference and note are stored as null, not as empty text.
    expect(refund).toMatchObject({ amount: 8_000, method: 'Espèces', reference: null, note: null });
    // The lease's earlier payment does not use up a number of this series: the refund still gets
    // 0001.
    expect(refund.receiptNumber).toMatch(/^R\d{4}-0001$/);
    expect(within(dialog).getByText(`Receipt no. ${refund.receiptNumber}`)).toBeTruthy();

    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'View receipt' })));
    await screen.findByRole('heading', { name: 'Refund receipt' });
    // A string name is matched in full, so the heading 'Refund receipt' does not count as 'Refund'
    // and the check really proves the form has gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Refund' })).toBeNull());
  });

  it('completes the deposit by what is still to pay and raises the deposit paid', async () => {
    // Leaves 50_000 - 20_000 = 30_000 to pay, which the form suggests as 300.
    await App.db.update(App.db.contracts, { deposit: 50_000, depositPaid: 20_000 }, eq(App.db.contracts.id, rental.contractId));
    const closed = openForm(<PaymentForm contractId={rental.contractId} kind={PaymentKind.depositReceived} />);
    await screen.findByRole('heading', { name: 'Complete the deposit' });
    const input = await screen.findByRole('textbox', { name: /^Deposit amount received/ });
    await waitFor(() => expect((input as HTMLInputElement).value).toBe('300'));
    expect(screen.getByText('Still to pay')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save payment' })));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Payment saved')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    // The promise from opening the form settles once it is closed, here with no result.
    expect(await closed).toBeUndefined();
    const lease = await App.db.selectSingle(App.db.contracts, (query) => query.where(eq(App.db.contracts.id, rental.contractId)));
    // Saving the payment also writes to the lease: 20_000 already paid plus the 30_000 just
    // received.
    expect(lease.depositPaid).toBe(50_000);
  });

  it('edits a payment in place: same receipt number, fixed lease, and an "updated" message', async () => {
    await addInvoice(App.db, rental.contractId, 202401, 10_000);
    // The explicit receipt number and the unlisted method are there to show that an edit keeps
    // what it does not change.
    const id = await addPayment(App.db, rental.contractId, 10_000, { receiptNumber: 'Q2024-0007', more: { method: 'Bitcoin' } });
    const [stored] = await payments();
    const closed = openForm(<PaymentForm kind={PaymentKind.payment} payment={stored} />);
    await screen.findByRole('heading', { name: 'Edit payment' });
    expect(amountInput().value).toBe('100');
    // A method outside the five selects no chip and is kept.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.change(amountInput(), { target: { value: '90' } });
    // The outer spaces are deliberate: the stored note is expected without them.
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: '  short by ten  ' } });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(await closed).toBeUndefined();
    expect(await screen.findByText('Payment updated')).toBeTruthy();
    // Comparing the whole list shows that the one row was updated and no second payment was added.
    // The typed 90 is stored as 9_000.
    expect(await payments()).toEqual([expect.objectContaining({ id, amount: 9_000, receiptNumber: 'Q2024-0007', method: 'Bitcoin', note: 'short by ten' })]);
  });

  it('saves nothing while the expected amount with a penalty is still being worked out', async () => {
    await addInvoice(App.db, rental.contractId, 202401, 10_000);
    // Set on the apartment, whose own penalty takes precedence over the building's in
    // penaltyInForce.
    await App.db.update(App.db.apartments, { latePenalty: 2_000 }, eq(App.db.apartments.id, rental.apartmentId));
    openForm(<PaymentForm contractId={rental.contractId} kind={PaymentKind.payment} />);
    await waitFor(() => expect(amountInput().value).toBe('100'));

    // Both taps in one moment: the save comes while the penalty's expected amount is still pending.
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: /^Late payment penalty/ }));
      fireEvent.click(screen.getByRole('button', { name: 'Save payment' }));
    });
    // The new amount is the invoice's 10_000 plus the penalty's 2_000, so 120. Waiting for it
    // before reading the payments matters: an empty table checked any earlier would not show that
    // the first save was refused.
    await waitFor(() => expect(amountInput().value).toBe('120'));
    expect(screen.getByText('New expected amount')).toBeTruthy();
    expect(await payments()).toEqual([]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save payment' })));
    expect(within(await screen.findByRole('dialog')).getByText('Payment saved')).toBeTruthy();
    // One save writes two rows, the penalty first and then the payment, which covers the rent and
    // the penalty together: 10_000 + 2_000 = 12_000.
    expect((await payments()).map((row) => [row.kind, row.amount])).toEqual([
      [PaymentKind.latePenalty, 2_000],
      [PaymentKind.payment, 12_000],
    ]);
  });
});
