// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { InspectionItemsCompanion } from '../../data/companions';
import { localDate } from '../../core/local-date';
import { addMeter, addReading, addRental } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { BillingService } from '../../services/billing-service';
import { appPerCase, openPage } from '../testing/render-app';
import { ExitPage, exitIndexError } from './exit-page';
import { ensureInspection } from './inspection-page';

appPerCase({ settle: true });

/** A lease from January 2024 at 100 000 a month, 50 000 deposit paid; with one water meter read 100 at move-in unless told. */
async function lease(options: { meter?: boolean; depositPaid?: number } = {}) {
  // Amounts are in hundredths, so 100_000 is a rent of 1 000. The `??` keeps a deposit of 0 when a
  // case asks for it.
  const rental = await addRental(App.db, { building: 'Rivière', apartment: 'A1', tenant: 'Awa Ndiaye' }, { rent: 100_000, more: { depositPaid: options.depositPaid ?? 50_000 } });
  // Without a meter the form has no required reading, so a case can compute a statement straight
  // away.
  if (options.meter ?? true) {
    const meter = await addMeter(App.db, rental.apartmentId, { utilityTypeId: 1 });
    // This reading of 100 is the index the move-out reading is compared with.
    await addReading(App.db, meter, 100, { kind: 1, contractId: rental.contractId, date: localDate(2024, 1, 1) });
  }
  return rental.contractId;
}

/**
 * A string must match the whole accessible name, so 'Close' does not find the button 'Close the
 * lease'.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async `act` lets promises started by the press settle and their state updates apply. Slower
 * results still need a `findBy` query.
 */
const click = (name: string | RegExp) => act(async () => fireEvent.click(button(name)));
/**
 * The value is replaced in one change event, without separate key presses. A pattern such as
 * /^Water/ matches a label by its beginning, whatever follows.
 */
const type = (label: string | RegExp, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Reads the row from the database, so the assertions see what was stored and not what the page
 * displays.
 */
const contract = (id: number) => App.db.selectSingle(App.db.contracts, (q) => q.where(eq(App.db.contracts.id, id)));

describe('the end-of-lease page', () => {
  it('checks the move-out index, computes the statement and closes the lease', async () => {
    const id = await lease();
    openPage(<ExitPage contractId={id} />);
    await screen.findByText('Awa Ndiaye');
    expect(screen.getByText('Rivière · A1 · since 1/1/2024')).toBeTruthy();
    expect(screen.getByPlaceholderText('Last billed: 100')).toBeTruthy();

    // The index is still empty, so validation stops the press before a statement is requested.
    await click('Compute statement');
    expect(screen.getByText('Reading required')).toBeTruthy();
    // The comma is a decimal sign: this is 99.5, just below the starting index of 100.
    type(/^Water/, '99,5');
    await click('Compute statement');
    expect(screen.getByText('Lower than last reading (100)')).toBeTruthy();
    // 112.5 is above 100, so the form passes and the statement can be computed.
    type(/^Water/, '112,5');
    await click('Compute statement');
    await screen.findByText('Statement');
    expect(screen.getByText('Previous balance')).toBeTruthy();
    expect(screen.getByText('Tenant still owes')).toBeTruthy();

    // Any edit drops the statement.
    type('Remarks', 'Clés rendues');
    // No waiting is needed: the edit clears the statement within the same event.
    expect(screen.queryByText('Statement')).toBeNull();
    await click('Compute statement');
    await screen.findByText('Statement');

    await click('Close the lease');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Close the lease?')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    // The page is replaced after the closing has resolved, so once this heading is found the
    // database can be read for the result.
    await screen.findByRole('heading', { name: 'Move-out statement' });
    // The proration switch was not touched, so true is the page's default carried through to the
    // lease.
    expect(await contract(id)).toMatchObject({ status: 1, exitNotes: 'Clés rendues', exitProrata: true });
    const readings = await App.db.select(App.db.readings, (q) => q.where(eq(App.db.readings.kind, 2)));
    // The index is stored as the number 112.5. The filter on kind leaves out the move-in reading
    // of 100.
    expect(readings.map((r) => r.value)).toEqual([112.5]);
    const payments = await App.db.select(App.db.payments, (q) => q.where(eq(App.db.payments.contractId, id)));
    // One payment is expected, equal to the whole deposit paid at move-in.
    expect(payments.map((p) => [p.kind, p.amount])).toEqual([[1, 50_000]]);
  });

  it('takes the damages from the move-out inspection; without meters there is no readings section', async () => {
    const id = await lease({ meter: false });
    const inspection = await ensureInspection(id, 1);
    // The costs are stored before the page opens because it reads them during its single load.
    // They add up to 12 500 hundredths, which the field shows as 125.
    for (const cost of [12_000, 500]) await App.db.insert(App.db.inspectionItems, InspectionItemsCompanion({ inspectionId: inspection.id, room: 'WC', element: 'Seat', cost }));
    openPage(<ExitPage contractId={id} />);
    await screen.findByText('Awa Ndiaye');
    expect((screen.getByLabelText('Total damages') as HTMLInputElement).value).toBe('125');
    expect(screen.queryByText('Move-out readings')).toBeNull();
    // With no meter there is no required index, so the form passes without typing.
    await click('Compute statement');
    await screen.findByText('Statement');
  });

  it('keeps the lease open and the statement shown when the closing fails', async () => {
    const id = await lease({ meter: false });
    // The trigger makes each insert into the invoices table fail. Computing the statement still
    // works, and the failure strikes during the closing.
    await App.db.customStatement("CREATE TRIGGER refuse BEFORE INSERT ON invoices BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    openPage(<ExitPage contractId={id} />);
    await screen.findByText('Awa Ndiaye');
    await click('Compute statement');
    await screen.findByText('Statement');
    await click('Close the lease');
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' })));
    await screen.findByText(/^Error: .*disk full/);
    // Both the status and the payments are checked, because a closing that fails midway must leave
    // neither of them changed.
    expect((await contract(id)).status).toBe(0);
    expect(await App.db.select(App.db.payments)).toEqual([]);
    // The error can appear before the press handler has finished, so the test waits for the button
    // to be enabled again. That it is still there shows the statement was kept.
    await waitFor(() => expect(button('Close the lease').hasAttribute('disabled')).toBe(false));
  });

  it('drops a statement that arrives after an edit', async () => {
    const id = await lease();
    openPage(<ExitPage contractId={id} />);
    await screen.findByText('Awa Ndiaye');
    type(/^Water/, '112,5');
    // Input for the test's own preview call. The result is ignored; what counts is that the call
    // is answered after the page's.
    const late = { exitDate: localDate(2030, 1, 1), prorata: true, indexes: new Map(), photos: new Map(), damages: 0, notes: null };
    await act(async () => {
      // The press is not awaited, so the edit below happens while the statement for 112.5 is still
      // being computed.
      fireEvent.click(button('Compute statement'));
      // Emptied before the statement is back.
      type(/^Water/, '');
      // Database calls are answered in turn: once this one is back, so is the page's.
      await BillingService.previewExit(await contract(id), late);
    });
    // Flushes remaining state updates. Checking that something is absent does not wait, so a late
    // statement could otherwise slip past the next assertions.
    await act(async () => {});
    expect(screen.queryByText('Statement')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close the lease' })).toBeNull();
    // The field is empty now, so this press fails validation. The form follows the edit and not
    // the input of the dropped statement.
    await click('Compute statement');
    expect(screen.getByText('Reading required')).toBeTruthy();
    expect(screen.queryByText('Statement')).toBeNull();
  });

  it('shows an error page with a way back for a lease it cannot read', async () => {
    // No lease was added in this case, so the load fails for this id.
    openPage(<ExitPage contractId={999} />);
    await screen.findByText('This lease cannot be opened');
    expect(button('Back')).toBeTruthy();
    // The error view takes the place of the whole form, including its foot button.
    expect(screen.queryByRole('button', { name: 'Compute statement' })).toBeNull();
  });

  it('shows the days of the prorated last month', async () => {
    const id = await lease({ meter: false });
    openPage(<ExitPage contractId={id} />);
    await screen.findByText('Awa Ndiaye');
    // The page starts with today's date and proration on, so the count is today's day of the
    // month: 14 on the 14th.
    expect(screen.getByText(`The tenant only pays for occupied days (${new Date().getDate()} d).`)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    expect(screen.getByText('The tenant pays the full month.')).toBeTruthy();
  });
});

it.each([
  ['', 100, 'Reading required'],
  ['abc', 100, 'Reading required'],
  ['99.999', 100, 'Lower than last reading (100)'],
  ['100', 100, null],
  ['1 234,5', 100, null],
])('the move-out index %j against %d gives %j', (text, start, message) => {
  // The function needs just these two texts, so it can be tested without a page or a language.
  const t = { exitReadingRequired: 'Reading required', exitLowerThan: (s: string) => `Lower than last reading (${s})` };
  expect(exitIndexError(text, start, t)).toBe(message);
});
