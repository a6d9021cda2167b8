// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { asc, eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { Period } from '../../core/period';
import { addApartment, addBuilding, addMeter, addOwner, addRental, addTenant } from '../../data/test-fixtures';
import type { Contract } from '../../data/records';
import { App } from '../../services/app-state';
import { appPerCase, openPage } from '../testing/render-app';
import { ContractForm } from './contract-form';

// Cases use App.db without opening it, and they refer to utility type 1 and service type 1 without
// adding them, so both must come with this setup.
appPerCase({ settle: true });

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Waits for the button rather than expecting it at once. The async act lets promise-driven updates
 * settle before the caller goes on.
 */
async function click(name: string | RegExp) {
  // A menu or sheet that is closing still hides the page for a moment.
  const target = await screen.findByRole('button', { name });
  await act(async () => fireEvent.click(target));
}
/**
 * Labels are mostly matched by their beginning, since a field may add a mark such as " *" after
 * its name.
 */
const input = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in a single change event; no keystrokes are simulated.
 */
const type = (label: string | RegExp, value: string) => fireEvent.change(input(label), { target: { value } });

/**
 * MUI's select opens on mouse down, not on click, and renders its options outside the form, so the
 * list is looked up on the whole screen. Waiting for it to vanish matters: an open list hides the
 * page from role queries.
 */
async function choose(field: RegExp, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: field }));
  const list = await screen.findByRole('listbox');
  await act(async () => fireEvent.click(within(list).getByRole('option', { name: option })));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Reads the option names, then leaves with Escape so that nothing is chosen. The field stays empty
 * for the checks that follow.
 */
const options = async (field: RegExp) => {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: field }));
  const list = await screen.findByRole('listbox');
  const names = within(list).getAllByRole('option').map((node) => node.textContent);
  fireEvent.keyDown(list, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return names;
};

/** A vacant apartment with a default rent and deposit and a water meter, an occupied one, a free tenant and a leased one. */
async function places() {
  const owner = await addOwner(App.db);
  const building = await addBuilding(App.db, owner, 'Rivière');
  // Stored amounts are in hundredths, so this rent of 150_000 appears in the form as 1500 and the
  // deposit as 3000.
  const vacant = await addApartment(App.db, building, 'B2', { rent: 150_000, deposit: 300_000 });
  const meter = await addMeter(App.db, vacant, { utilityTypeId: 1 });
  // Adds an occupied apartment and a tenant with a lease, neither of which the form may offer.
  await addRental(App.db, { building: 'Colline', apartment: 'C1', tenant: 'Bea Leased' });
  const tenant = await addTenant(App.db, 'Awa Ndiaye');
  return { vacant, meter, tenant };
}

describe('a new lease', () => {
  it('says so when no apartment is vacant', async () => {
    // The only apartment is the one this rental occupies, so none is vacant.
    await addRental(App.db);
    openPage(<ContractForm />);
    await screen.findByText('No vacant apartment');
    expect(screen.getByText('All apartments are occupied or none has been created.')).toBeTruthy();
  });

  it('offers vacant apartments and free tenants, fills the defaults, and stores the lease with its reading, service and move-in invoice', async () => {
    const { vacant, meter, tenant } = await places();
    openPage(<ContractForm />);
    await screen.findByText('Apartment and tenant');
    expect(await options(/^Apartment/)).toEqual(['Rivière · B2']);
    expect(await options(/^Tenant/)).toEqual(['Awa Ndiaye']);

    // Submitted while still blank, to see both choices refused before anything is filled in.
    await click('Create lease');
    expect(screen.getByText('Choose an apartment')).toBeTruthy();
    expect(screen.getByText('Choose a tenant')).toBeTruthy();

    await choose(/^Apartment/, 'Rivière · B2');
    // Choosing the apartment fills three fields: the rent, the required deposit, and the deposit
    // paid, which starts equal to the required one.
    expect(input(/^Monthly rent/).value).toBe('1500');
    expect(input(/^Required deposit/).value).toBe('3000');
    expect(input(/^Deposit actually paid/).value).toBe('3000');
    await choose(/^Tenant/, 'Awa Ndiaye');
    // Trailing letters make a reading invalid, and the save stops there instead of storing 12.
    type(/^Water/, '12a');
    await click('Create lease');
    expect(screen.getByText('Invalid reading')).toBeTruthy();
    // A space between thousands and a decimal comma are both accepted; the value is stored as
    // 1234.5 below.
    type(/^Water/, '1 234,5');

    await click('Add');
    await screen.findByText('Price per extra unit / month *');
    // Three in total with one included leaves 3 - 1 = 2 units to bill, as the summary line must
    // say.
    fireEvent.change(screen.getByLabelText('Total quantity'), { target: { value: '3' } });
    fireEvent.change(screen.getByLabelText('Of which included'), { target: { value: '1' } });
    await click('OK');
    await screen.findByText('3 in total, 1 included → 2 billed');

    await click('Create lease');
    // The slip's heading appears after the save, so the rows can be read from here on without a
    // race.
    await screen.findByRole('heading', { name: 'Signing slip' });
    const [lease] = await App.db.select(App.db.contracts, (q) => q.where(eq(App.db.contracts.apartmentId, vacant)));
    expect(lease).toMatchObject({ tenantId: tenant, rent: 150_000, deposit: 300_000, depositPaid: 300_000, firstRentMode: 0, entryProrata: true, notes: null });
    const readings = await App.db.select(App.db.readings, (q) => q.where(eq(App.db.readings.contractId, lease.id)));
    expect(readings.map((r) => [r.meterId, r.kind, r.value])).toEqual([[meter, 1, 1234.5]]);
    const services = await App.db.select(App.db.contractServices, (q) => q.where(eq(App.db.contractServices.contractId, lease.id)));
    // The unit price was never typed in this case: 500_000 came prefilled in the service sheet.
    expect(services.map((s) => [s.serviceTypeId, s.quantity, s.includedQuantity, s.unitPrice])).toEqual([[1, 3, 1, 500_000]]);
    const invoices = await App.db.select(App.db.invoices, (q) => q.where(eq(App.db.invoices.contractId, lease.id)));
    expect(invoices.map((i) => i.period)).toEqual([Period.current()]);
  });

  it('after a failed move-in invoice, a second save writes the edits made since, to the same lease', async () => {
    const { vacant } = await places();
    // Makes SQLite refuse any new invoice, so the first save fails at the move-in invoice and not
    // earlier. The trigger is dropped before the second attempt.
    await App.db.customStatement("CREATE TRIGGER refuse BEFORE INSERT ON invoices BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    openPage(<ContractForm />);
    await screen.findByText('Apartment and tenant');
    await choose(/^Apartment/, 'Rivière · B2');
    await choose(/^Tenant/, 'Awa Ndiaye');
    await click('Create lease');
    await screen.findByText(/^Error: .*disk full/);
    await App.db.customStatement('DROP TRIGGER refuse');

    type(/^Monthly rent/, '1200');
    await click('Create lease');
    await screen.findByRole('heading', { name: 'Signing slip' });
    const leases = await App.db.select(App.db.contracts, (q) => q.where(eq(App.db.contracts.apartmentId, vacant)));
    // Comparing the whole list checks two things at once: the rent is the edited 1200, and the
    // retry did not insert a second lease for the apartment.
    expect(leases.map((lease) => lease.rent)).toEqual([120_000]);
    const invoices = await App.db.select(App.db.invoices, (q) => q.where(eq(App.db.invoices.contractId, leases[0].id)));
    expect(invoices).toHaveLength(1);
  });

  it('starts a preselected apartment with empty amounts; a choice fills only what is empty', async () => {
    const { vacant } = await places();
    const building = (await App.db.select(App.db.buildings, (q) => q.where(eq(App.db.buildings.name, 'Rivière'))))[0].id;
    // Zero defaults must leave the fields empty rather than show "0".
    await addApartment(App.db, building, 'B3', { rent: 0, deposit: 0 });
    openPage(<ContractForm apartmentId={vacant} />);
    await screen.findByText('Move-in readings');
    // An apartment given as a prop does not bring its defaults along; only a choice made in the
    // list does.
    expect(input(/^Monthly rent/).value).toBe('');
    await choose(/^Apartment/, 'Rivière · B3');
    expect([input(/^Monthly rent/).value, input(/^Required deposit/).value]).toEqual(['', '']);
    // B3 has no meter, so the readings section that B2 had brought up must disappear.
    expect(screen.queryByText('Move-in readings')).toBeNull();
    type(/^Monthly rent/, '1200');
    type(/^Deposit actually paid/, '10');
    await choose(/^Apartment/, 'Rivière · B2');
    // The typed rent survives the choice. The required deposit was empty and takes 3000, and the
    // deposit paid follows it, replacing the 10 typed before.
    expect([input(/^Monthly rent/).value, input(/^Required deposit/).value, input(/^Deposit actually paid/).value]).toEqual(['1200', '3000', '3000']);
  });

  it('requires the flat first-rent amount only in flat mode', async () => {
    await places();
    openPage(<ContractForm />);
    await screen.findByText('Apartment and tenant');
    await click('Flat amount');
    expect(screen.getByText(/^Free amount for the first month, with a comment\. The move-in invoice/)).toBeTruthy();
    await click('Create lease');
    // Nothing has been filled in, so the message is expected exactly twice.
    expect(screen.getAllByText('Amount required')).toHaveLength(2);
    // Leaving flat mode takes the amount field away, so it can no longer block the save.
    await click('Full month');
    expect(screen.queryByLabelText(/^First rent amount/)).toBeNull();
  });
});

describe('an edited lease', () => {
  // Opens the form on a stored lease that has one service. `closed` settles when the form closes;
  // it is returned inside an object because an async function that returned the bare promise would
  // wait for it, and the form would never be reached.
  async function openEdit(): Promise<{ contract: Contract; closed: Promise<unknown> }> {
    const { contractId } = await addRental(App.db, { building: 'Colline', apartment: 'C1', tenant: 'Bea' }, { rent: 100_000 });
    await App.db.insert(App.db.contractServices, { contractId, serviceTypeId: 1, quantity: 1, includedQuantity: 3, unitPrice: 500_000 });
    const contract = await App.db.selectSingle(App.db.contracts, (q) => q.where(eq(App.db.contracts.id, contractId)));
    const closed = openPage(<ContractForm contract={contract} />);
    // Fewer units than are included bill 0, not 1 - 3 = -2.
    await screen.findByText('1 in total, 3 included → 0 billed');
    return { contract, closed };
  }
  // Sorted by first month, so the rent in force earliest comes first.
  const rents = (id: number) =>
    App.db.select(App.db.contractRents, (q) => q.where(eq(App.db.contractRents.contractId, id)).orderBy(asc(App.db.contractRents.fromPeriod))).then((rows) => rows.map((r) => [r.fromPeriod, r.rent]));

  it('keeps apartment and tenant fixed and records a new rent from the current month', async () => {
    const { contract, closed } = await openEdit();
    expect(screen.getByRole('combobox', { name: /^Apartment/ }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: 'New tenant' })).toBeNull();
    // The notice about a new rent appears only after the amount has been changed.
    expect(screen.queryByText('New rent from', { exact: false })).toBeNull();
    type(/^Monthly rent/, '1100');
    expect(screen.getByText(`New rent from ${Period.label(Period.current())}`)).toBeTruthy();
    expect(screen.getByText('Earlier months keep the previous rent, even if their invoices are recalculated.')).toBeTruthy();
    await click('Save');
    await closed;
    // The original rent keeps its row from 190001 and the new one starts in the current month, so
    // earlier months still find 100_000.
    expect(await rents(contract.id)).toEqual([
      [190001, 100_000],
      [Period.current(), 110_000],
    ]);
    // Saving an edit neither duplicates the service row nor creates an invoice.
    expect(await App.db.select(App.db.contractServices)).toHaveLength(1);
    expect(await App.db.select(App.db.invoices)).toEqual([]);
  });

  it('keeps showing and storing a service whose type has been deactivated since', async () => {
    // Done before the form opens, so the form loads the type as already inactive.
    await App.db.update(App.db.serviceTypes, { active: false }, eq(App.db.serviceTypes.id, 1));
    const { closed } = await openEdit();
    expect(screen.getByText('Parking')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Parking')));
    await screen.findByText('Price per extra unit / month *');
    // The sheet must still show the inactive type as its selection; otherwise confirming it
    // unchanged could lose the service.
    expect(screen.getByRole('combobox', { name: /^Service/ }).textContent).toBe('Parking');
    await click('OK');
    await waitFor(() => expect(screen.queryByText('Price per extra unit / month *')).toBeNull());
    await click('Save');
    await closed;
    expect((await App.db.select(App.db.contractServices)).map((row) => row.serviceTypeId)).toEqual([1]);
  });

  it('corrects the rent in force without adding a month', async () => {
    const { contract, closed } = await openEdit();
    type(/^Monthly rent/, '1100');
    // Switches from adding a rent to replacing the one in force.
    await click('Correct the current rent');
    expect(screen.getByText('Replaces the current rent: use it to fix a typing error.')).toBeTruthy();
    await click('Save');
    await closed;
    // Still a single row from 190001, its amount changed in place from 100_000 to 110_000.
    expect(await rents(contract.id)).toEqual([[190001, 110_000]]);
  });
});
