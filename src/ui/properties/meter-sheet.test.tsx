// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { addApartment, addBuilding, addMeter, addOwner } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { appPerCase, renderApp } from '../testing/render-app';
import { showMeterSheet } from './meter-sheet';

appPerCase();

/**
 * Looked up afresh at each call and in the whole document, because MUI mounts a drawer in a portal
 * under the body, outside the rendered container.
 */
const sheet = () => document.querySelector('.MuiDrawer-paper') as HTMLElement;

describe('the meter sheet', () => {
  it('keeps a meter whose type has been deactivated on its own type, and saves its edits', async () => {
    const apartmentId = await addApartment(App.db, await addBuilding(App.db, await addOwner(App.db)));
    const meterId = await addMeter(App.db, apartmentId, { utilityTypeId: 2 });
    // Deactivated only after the meter was added, so the meter now points to a type that a filter
    // on active types alone would drop.
    await App.db.update(App.db.utilityTypes, { active: false }, eq(App.db.utilityTypes.id, 2));
    const meter = await App.db.selectSingle(App.db.meters, (q) => q.where(eq(App.db.meters.id, meterId)));
    renderApp(null);
    // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
    let closed!: Promise<void>;
    act(() => {
      closed = showMeterSheet(apartmentId, { meter });
    });

    const type = await within(document.body).findByRole('combobox', { name: /^Type/ });
    expect(type.textContent).toBe('Electricity (kWh)');
    fireEvent.change(within(sheet()).getByLabelText('Serial number'), { target: { value: 'E-7' } });
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Save' })));
    // The sheet is popped only after the write has finished, so waiting for it to close makes the
    // read below see the stored row.
    await closed;
    expect(screen.queryByText('Choose a type')).toBeNull();
    const stored = await App.db.selectSingle(App.db.meters, (q) => q.where(eq(App.db.meters.id, meterId)));
    expect([stored.utilityTypeId, stored.serial]).toEqual([2, 'E-7']);
    // The drawer stays in the document until its closing transition ends, so its removal has to be
    // waited for.
    await waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).toBeNull());
  });
});
