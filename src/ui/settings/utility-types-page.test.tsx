// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { I18n } from '../../core/i18n';
import { UtilityTypesCompanion } from '../../data/companions';
import { App } from '../../services/app-state';
import { appPerCase, openPage } from '../testing/render-app';
import { UtilityTypesPage } from './utility-types-page';
import { vatText } from './utility-type-terms';

// `appPerCase` comes from the shared test helpers and is called once for the whole file, ahead of
// the suites, because the cases below read and write `App.db`.
appPerCase();

/**
 * Climbs from the name's text to the enclosing card, so that `within` ties a price or a chip to
 * one type. `getByText` throws when the name is absent, so the list must have loaded first.
 */
const card = (name: string) => screen.getByText(name).closest('.MuiCard-root') as HTMLElement;

describe('UtilityTypesPage', () => {
  // The rows differ in the decimal mark and the space before the percent sign as well as in words,
  // so 19.25 formatted for the wrong language fails.
  it.each([
    ['en', 'Water', '368.00 FCFA / m³ · maintenance 200.00 FCFA', 'VAT added (19.25%)', 'Electricity', 'VAT included in price (19.25%)'],
    ['fr', 'Eau', '368,00 FCFA / m³ · entretien 200,00 FCFA', 'TVA en sus (19,25 %)', 'Électricité', 'TVA incluse dans le prix (19,25 %)'],
  ] as const)('lists the types with their latest rate in %s', async (lang, water, price, vat, power, powerVat) => {
    openPage(<UtilityTypesPage />, lang);
    await screen.findByText(water);
    expect(within(card(water)).getByText(price)).toBeTruthy();
    expect(within(card(water)).getByText(vat)).toBeTruthy();
    expect(within(card(power)).getByText(powerVat)).toBeTruthy();
  });

  it('keeps an inactive type with its chip, leaves out a fee below one hundredth, and follows the form’s writes', async () => {
    // Written before the page opens, so the first load already sees it. The row is found by its
    // stored name, "Eau", although the English page shows "Water".
    await App.db.update(App.db.utilityTypes, UtilityTypesCompanion({ active: false, fixedFee: 0 }), eq(App.db.utilityTypes.name, 'Eau'));
    openPage(<UtilityTypesPage />);
    await screen.findByText('Water');
    expect(within(card('Water')).getByText('Inactive')).toBeTruthy();
    expect(within(card('Water')).getByText('368.00 FCFA / m³')).toBeTruthy();
    // The control: the update's condition matched one name, so the other type keeps its active
    // state.
    expect(within(card('Electricity')).queryByText('Inactive')).toBeNull();

    fireEvent.click(screen.getByText('Water'));
    await screen.findByText('Rate history');
    // The type was stored as inactive, so this one click turns it on.
    fireEvent.click(screen.getByRole('switch', { name: /Active/ }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(screen.queryByText('Rate history')).toBeNull());
    // The page is not opened again, so the chip can only go if the list picks up the saved row.
    await waitFor(() => expect(within(card('Water')).queryByText('Inactive')).toBeNull());
  });

  it('opens an empty form from the add button', async () => {
    openPage(<UtilityTypesPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'New type' }));
    expect(await screen.findByRole('heading', { name: 'New meter type' })).toBeTruthy();
  });
});

describe('vatText', () => {
  // Mode 0 drops the rate, so 19.25 does not show; 7.125 keeps its three decimals and 5 gains
  // none.
  it.each([
    [0, 19.25, 'No VAT'],
    [1, 5, 'VAT included in price (5%)'],
    [2, 7.125, 'VAT added (7.125%)'],
  ])('mode %i at %d %% reads %j', (mode, rate, text) => {
    expect(vatText(I18n.of('en'), mode, rate)).toBe(text);
  });
});
