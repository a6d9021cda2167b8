// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { asc, eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { VatMode, type Tariff } from '../../core/billing-calc';
import { Period } from '../../core/period';
import { UtilityTypesCompanion } from '../../data/companions';
import type { UtilityType } from '../../data/records';
import { App } from '../../services/app-state';
import { TariffService } from '../../services/tariff-service';
import { appPerCase, cleanupApp, openPage } from '../testing/render-app';
import { UtilityTypeForm } from './utility-type-form';

appPerCase();

/**
 * Amounts are in hundredths: 36800 appears in the price field as 368, and the fee of 20000 as 200.
 */
const base: Tariff = { unitPrice: 36800, fixedFee: 20000, vatRate: 19.25, vatMode: VatMode.added, vatOnFixedFee: false };

/** A meter type with one tariff row per start period given, oldest first. */
async function makeType(rates: readonly [number, Partial<Tariff>][]): Promise<UtilityType> {
  // The price of 0 is only a start value: each rate saved below is copied onto the type, which is
  // why the row is read back at the end and not built here.
  const id = await App.db.insert(App.db.utilityTypes, UtilityTypesCompanion.insert({ name: 'Gaz', unit: 'm³', unitPrice: 0 }));
  for (const [from, change] of rates) await TariffService.save(id, from, { ...base, ...change });
  return App.db.selectSingle(App.db.utilityTypes, (q) => q.where(eq(App.db.utilityTypes.id, id)));
}

/**
 * Ordered by start month, so that the expectations can list the rates oldest first.
 */
const rows = (id: number) =>
  App.db.select(App.db.utilityTariffs, (q) => q.where(eq(App.db.utilityTariffs.utilityTypeId, id)).orderBy(asc(App.db.utilityTariffs.fromPeriod)));
const typeRow = (id: number) => App.db.selectSingle(App.db.utilityTypes, (q) => q.where(eq(App.db.utilityTypes.id, id)));
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text of the input in one change event; it does not append to what is there.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
/**
 * The async act lets work started by the click proceed, but a save with several database steps may
 * outlast it. Cases therefore also await the closing of the page or poll for the result.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
/**
 * Polled, because a dialog may stay in the document for a moment after its button is pressed.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const chip = (name: string | RegExp) => screen.getByRole('button', { name });

async function openForm(row?: UtilityType) {
  const closed = openPage(<UtilityTypeForm type={row} />);
  // Reading the history refills the rate fields, so anything typed before it arrives would be
  // overwritten. The heading appears only once at least one rate is loaded, so the type passed in
  // must have one.
  if (row) await screen.findByText('Rate history');
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { closed };
}

describe('a new meter type', () => {
  it('offers no rate choice nor history, and saves the type with one rate for every month', async () => {
    const { closed } = await openForm();
    expect(screen.getByRole('heading', { name: 'New meter type' })).toBeTruthy();
    expect(screen.queryByText(/^New rate from/)).toBeNull();
    expect(screen.queryByText('Rate history')).toBeNull();

    // The spaces around the name are there to be trimmed: the lookup below finds the type as
    // Chauffage.
    type('Name *', '  Chauffage ');
    type('Unit of measure *', 'kWh');
    type('Name (English)', '  Heating  ');
    fireEvent.click(chip('Icon heat'));
    // The label counts from 1, so this is the fourth entry of the palette, 0xff43a047.
    fireEvent.click(chip('Colour 4'));
    // A decimal comma is accepted: 55,5 is stored as 5550 hundredths.
    type('Price per unit *', '55,5');
    type('Meter maintenance / rental (per month)', '1000');
    fireEvent.click(screen.getByRole('button', { name: 'Added' }));
    type('VAT rate', '19,25');
    await save();
    await closed;

    const [stored] = await App.db.select(App.db.utilityTypes, (q) => q.where(eq(App.db.utilityTypes.name, 'Chauffage')));
    expect(stored).toMatchObject({
      unit: 'kWh',
      iconKey: 'heat',
      colorValue: 0xff43a047,
      active: true,
      translations: '{"en":"Heating"}',
      // The first rate is copied onto the type.
      unitPrice: 5550,
      fixedFee: 100000,
      vatRate: 19.25,
      vatMode: VatMode.added,
    });
    // The first rate starts at 190001, the period shown as the beginning of time, so it covers
    // every month. The VAT mode 2 is VatMode.added.
    expect(await rows(stored.id)).toMatchObject([{ fromPeriod: 190001, unitPrice: 5550, fixedFee: 100000, vatRate: 19.25, vatMode: 2 }]);

    // The page is rendered afresh for the stored type. The database outlives this step, as the
    // form opened next still finds the saved rate.
    cleanupApp();
    await openForm(stored);
    const card = screen.getByText('Since the beginning').closest('.MuiCard-root') as HTMLElement;
    expect(within(card).getByText('Current')).toBeTruthy();
    // A single rate cannot be deleted.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('leaves no type behind when its first rate cannot be written, so that saving again makes only one', async () => {
    const { closed } = await openForm();
    type('Name *', 'Chauffage');
    type('Unit of measure *', 'kWh');
    type('Price per unit *', '50');
    // Only inserts into the rate table are refused. The insert of the type itself still succeeds,
    // so the failure falls between the two writes and shows whether the first is rolled back.
    await App.db.customStatement("CREATE TEMP TRIGGER refuse_rates BEFORE INSERT ON utility_tariffs BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      await save();
      // The failure is shown in the form, which stays open with its input.
      expect(await screen.findByText(/^Error: .*disk full$/)).toBeTruthy();
      expect(await App.db.select(App.db.utilityTypes, (q) => q.where(eq(App.db.utilityTypes.name, 'Chauffage')))).toEqual([]);
    } finally {
      // Dropped even when an expectation above fails; the second save also needs the rate table to
      // accept rows again.
      await App.db.customStatement('DROP TRIGGER refuse_rates');
    }
    // Same form, nothing typed again: the fields must still hold the values of the failed attempt.
    await save();
    await closed;
    const made = await App.db.select(App.db.utilityTypes, (q) => q.where(eq(App.db.utilityTypes.name, 'Chauffage')));
    expect(made).toHaveLength(1);
    expect(await rows(made[0].id)).toMatchObject([{ fromPeriod: 190001, unitPrice: 5000 }]);
  });

  it('is refused without name, unit and price, and without a rate when VAT applies', async () => {
    await openForm();
    // Choosing a VAT mode brings up the rate field, and with it the validator behind the fourth
    // message.
    fireEvent.click(screen.getByRole('button', { name: 'Included' }));
    await save();
    // One for the name and one for the unit; the price field has a message of its own.
    expect(screen.getAllByText('Required field')).toHaveLength(2);
    expect(screen.getByText('Amount required')).toBeTruthy();
    expect(screen.getByText('Rate required')).toBeTruthy();
    // A new installation already holds two types, so two means that nothing was added.
    expect(await App.db.select(App.db.utilityTypes)).toHaveLength(2);
  });
});

describe('the simulation', () => {
  // First case: 10 × 368 + 200 = 3,880 before tax, and 19.25 % of the 3,680 for consumption alone
  // is 708.40. Second case: the 1,100 for consumption contains its VAT, so 1,100 / 1.1925 = 922.43
  // before tax and 177.57 VAT; the untaxed fee of 200 lifts the first figure to 1,122.43 and the
  // total to 1,300.
  it.each([
    ['VAT added, not on the fee', '368', 'Added', ['3,880.00 FCFA', '708.40 FCFA', '4,588.40 FCFA']],
    ['VAT included, not on the fee', '110', 'Included', ['1,122.43 FCFA', '177.57 FCFA', '1,300.00 FCFA']],
    ['no VAT', '368', 'None', ['3,880.00 FCFA', '0.00 FCFA', '3,880.00 FCFA']],
  ])('charges 10 units with %s as a monthly line does', async (_case, price, mode, [ht, vat, ttc]) => {
    await openForm();
    type('Price per unit *', price);
    type('Meter maintenance / rental (per month)', '200');
    fireEvent.click(screen.getByRole('button', { name: mode }));
    // With no VAT the rate field is not rendered, so looking it up would throw.
    if (mode !== 'None') type('VAT rate', '19.25');
    expect(input('Consumption').value).toBe('10');
    const card = screen.getByText('Total charged').closest('.MuiCard-root') as HTMLElement;
    // The three results in the order of their rows: before tax, VAT, total.
    const values = within(card).getAllByText(/FCFA$/).map((node) => node.textContent);
    expect(values).toEqual([ht, vat, ttc]);
  });

  it('counts nothing typed and an unreadable consumption as 0, and keeps the rate across a switch to no VAT', async () => {
    await openForm();
    const card = () => screen.getByText('Total charged').closest('.MuiCard-root') as HTMLElement;
    expect(within(card()).getAllByText('0.00 FCFA')).toHaveLength(3);
    type('Price per unit *', '100');
    // With a price of 100 in place, only a consumption read as 0 can still give zero on all three
    // rows.
    type('Consumption', 'abc');
    expect(within(card()).getAllByText('0.00 FCFA')).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'Added' }));
    type('VAT rate', '5,5');
    fireEvent.click(screen.getByRole('button', { name: 'None' }));
    expect(screen.queryByLabelText('VAT rate')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Added' }));
    // The field was unmounted in between; its text survives because the controller belongs to the
    // form and not to the field.
    expect(input('VAT rate').value).toBe('5,5');
  });
});

describe('editing a meter type', () => {
  it('fills the rate fields from the latest rate and writes no rate when only the display changes', async () => {
    const row = await makeType([[190001, {}], [202401, { unitPrice: 40000 }]]);
    await openForm(row);
    expect(input('Price per unit *').value).toBe('400');
    expect(input('VAT rate').value).toBe('19.25');

    type('Name *', 'Gaz de ville');
    // A translation of spaces counts as none, so the column is null and not an object with an
    // empty name.
    type('Name (Français)', ' ');
    fireEvent.click(chip('Icon gas'));
    fireEvent.click(screen.getByRole('switch', { name: /Active/ }));
    await save();

    // The promise for the closing page is not kept in this case, so the write is polled for.
    await waitFor(async () => expect((await typeRow(row.id)).name).toBe('Gaz de ville'));
    expect(await typeRow(row.id)).toMatchObject({ iconKey: 'gas', active: false, translations: null, unitPrice: 40000 });
    // Still two rates: the new-rate choice is on by default, but unchanged terms add no row.
    expect((await rows(row.id)).map((r) => [r.fromPeriod, r.unitPrice])).toEqual([
      [190001, 36800],
      [202401, 40000],
    ]);
  });

  it('starts a new rate from the current month by default, the earlier months keeping theirs', async () => {
    const row = await makeType([[190001, {}]]);
    const { closed } = await openForm(row);
    expect(chip(/^New rate from/).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Earlier months keep the previous rate, even if their invoices are recalculated.')).toBeTruthy();
    type('Price per unit *', '400');
    await save();
    await closed;
    expect((await rows(row.id)).map((r) => [r.fromPeriod, r.unitPrice])).toEqual([
      [190001, 36800],
      [Period.current(), 40000],
    ]);
    // The type's own columns follow the newly saved rate.
    expect((await typeRow(row.id)).unitPrice).toBe(40000);
  });

  it('starts a new rate from a month picked in the dialog', async () => {
    const row = await makeType([[190001, {}]]);
    const { closed } = await openForm(row);
    fireEvent.click(chip(/^New rate from/));
    const dialog = await screen.findByRole('dialog');
    // The dialog opens on the month chosen so far, here the current one, so one step back leads to
    // last year.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Previous year' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mar' }));
    // A period is year × 100 + month: 202506 / 100 cut to 2025, less 1, gives 2024, and March of
    // it is 202403.
    const year = Math.trunc(Period.current() / 100) - 1;
    await screen.findByText(`New rate from March ${year}`);
    await dialogGone();
    // An emptied fee is saved as 0. The price is untouched, so the fee alone is enough to make the
    // terms differ.
    type('Meter maintenance / rental (per month)', '');
    await save();
    await closed;
    expect((await rows(row.id)).map((r) => [r.fromPeriod, r.fixedFee])).toEqual([
      [190001, 20000],
      [year * 100 + 3, 0],
    ]);
  });

  it('corrects the current rate in place', async () => {
    const row = await makeType([[190001, {}], [202401, {}]]);
    const { closed } = await openForm(row);
    fireEvent.click(chip('Correct the current rate'));
    expect(screen.getByText('Replaces the current rate (Since January 2024): use it to fix a typing error.')).toBeTruthy();
    type('Meter maintenance / rental (per month)', '250');
    fireEvent.click(screen.getByRole('switch', { name: /VAT also on maintenance/ }));
    await save();
    await closed;
    const stored = await rows(row.id);
    // No third row: the rate of 202401 is overwritten under its own start month, and the one
    // before it keeps its terms.
    expect(stored.map((r) => [r.fromPeriod, r.fixedFee, r.vatOnFixedFee])).toEqual([
      [190001, 20000, false],
      [202401, 25000, true],
    ]);
    expect(await typeRow(row.id)).toMatchObject({ fixedFee: 25000, vatOnFixedFee: true });
  });

  it('shows the rate in force on the row starting at or before this month, while the fields hold the latest', async () => {
    // A start two months ahead makes the latest rate one that is not in force yet, so the two
    // notions fall apart.
    const next = Period.add(Period.current(), 2);
    const row = await makeType([[190001, {}], [202001, { unitPrice: 38000 }], [next, { unitPrice: 45000 }]]);
    await openForm(row);
    const current = screen.getByText('Current').closest('.MuiCard-root') as HTMLElement;
    expect(within(current).getByText('Since January 2020')).toBeTruthy();
    expect(input('Price per unit *').value).toBe('450');
    const titles = screen.getAllByText(/^Since /).map((node) => node.textContent);
    // Newest first, the reverse of the stored order.
    expect(titles).toEqual([`Since ${Period.label(next)}`, 'Since January 2020', 'Since the beginning']);
  });

  it('deletes a rate after confirmation, refills the fields from the new latest one and keeps the last rate', async () => {
    // The latest rate has no VAT and the older one has, so the VAT field must reappear when the
    // latest is deleted.
    const row = await makeType([[190001, {}], [202401, { unitPrice: 40000, vatMode: VatMode.none, vatRate: 0 }]]);
    await openForm(row);
    type('Name *', 'Gaz naturel');
    expect(screen.queryByLabelText('VAT rate')).toBeNull();
    const latest = screen.getByText('Since January 2024').closest('.MuiCard-root') as HTMLElement;

    fireEvent.click(within(latest).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await dialogGone();
    // Cancelling leaves both rates in place.
    expect(await rows(row.id)).toHaveLength(2);

    fireEvent.click(within(latest).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this rate?')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' })));

    await waitFor(() => expect(screen.queryByText('Since January 2024')).toBeNull());
    // The dialog has a Delete button too, so it must be gone before the page is checked for having
    // none.
    await dialogGone();
    expect(input('Price per unit *').value).toBe('368');
    expect(input('VAT rate').value).toBe('19.25');
    // Only the rate fields are refilled; a name typed but not saved stays.
    expect(input('Name *').value).toBe('Gaz naturel');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The deletion is written at once, including the rate columns of the type, while the typed
    // name waits for a save and the stored one is still Gaz.
    expect(await typeRow(row.id)).toMatchObject({ name: 'Gaz', unitPrice: 36800, vatMode: VatMode.added });
  });
});
