// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { ServiceTypesCompanion } from '../../data/companions';
import { App } from '../../services/app-state';
import { appPerCase, openPage as showPage } from '../testing/render-app';
import { ServiceTypesPage } from './service-types-page';

// Cases below delete, rename or rewrite catalogue rows, so none can build on what another left
// behind; several count on Parking being the only type at the start.
appPerCase();

/**
 * Climbs from the name to the enclosing card, so that checks on price or status cannot match
 * another card.
 */
const card = (name: string) => screen.getByText(name).closest('.MuiCard-root') as HTMLElement;
/**
 * Looked up on the document because a MUI drawer is rendered in a portal, outside the page's own
 * container.
 */
const sheet = () => document.querySelector('.MuiDrawer-paper') as HTMLElement;
const type = (label: string, value: string) => fireEvent.change(within(sheet()).getByLabelText(label), { target: { value } });
const value = (label: string) => (within(sheet()).getByLabelText(label) as HTMLInputElement).value;
/**
 * The async act lets the promises behind the click, such as validation and the write, move on
 * before the case continues. The pattern covers both interface languages.
 */
const save = () => act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: /^(Save|Enregistrer)$/ })));
/**
 * The drawer stays in the DOM during its closing transition, so its removal has to be waited for.
 */
const sheetGone = () => waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).toBeNull());
/**
 * Finds the row by its stored name, which can differ from the translated name on the card.
 */
const stored = (name: string) => App.db.selectSingle(App.db.serviceTypes, (q) => q.where(eq(App.db.serviceTypes.name, name)));

/** The page over the seeded catalogue, once the card named `shown` is on screen. */
async function openPage(lang: 'en' | 'fr' = 'en', shown = 'Parking') {
  void showPage(<ServiceTypesPage />, lang);
  await screen.findByText(shown);
}

describe('ServiceTypesPage', () => {
  // The stored unit is "véhicule"; the English line gets "vehicle" from the translations. The
  // price is held in hundredths, so 500000 reads as 5,000.00.
  it.each([
    ['en', '5,000.00 FCFA per vehicle per month'],
    ['fr', '5 000,00 FCFA par véhicule et par mois'],
  ] as const)('shows each type’s name and unit in the interface language (%s)', async (lang, line) => {
    await openPage(lang);
    expect(within(card('Parking')).getByText(line)).toBeTruthy();
  });

  it('shows the empty state without any type', async () => {
    // Removes the only seeded type. The page is then shown directly, as the local helper would
    // wait for a Parking card that never comes.
    await App.db.delete(App.db.serviceTypes, eq(App.db.serviceTypes.name, 'Parking'));
    void showPage(<ServiceTypesPage />);
    expect(await screen.findByText('No services')).toBeTruthy();
  });

  it.each([
    ['en', 'New service', 'unit', 'Monthly price per unit *'],
    ['fr', 'Nouveau service', 'unité', 'Prix mensuel par unité *'],
  ] as const)('creates a service whose unit starts as the word for unit (%s)', async (lang, add, unit, priceLabel) => {
    await openPage(lang);
    fireEvent.click(screen.getByRole('button', { name: add }));
    // The button and the sheet's title have the same text, so the heading role is what proves the
    // sheet is open.
    await screen.findByRole('heading', { name: add });
    expect(value(lang === 'en' ? 'Unit *' : 'Unité *')).toBe(unit);
    type(lang === 'en' ? 'Name *' : 'Nom *', ' Gardiennage ');
    // A comma works as the decimal mark: "2500,5" is 2500.50, stored as 250050 hundredths. The
    // name is typed with blanks around it to check the trimming.
    type(priceLabel, '2500,5');
    type(lang === 'en' ? 'Unit (English)' : 'Unité (English)', '  month ');
    await save();
    await sheetGone();
    // Only the English unit was filled in, so the JSON holds neither the empty name nor the other
    // language.
    expect(await stored('Gardiennage')).toMatchObject({ unitLabel: unit, unitPrice: 250050, active: true, translations: '{"en":{"unit":"month"}}' });
    expect(await screen.findByText('Gardiennage')).toBeTruthy();
  });

  it('refuses a blank name, a blank unit and an unreadable price', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'New service' }));
    await screen.findByRole('heading', { name: 'New service' });
    type('Unit *', '  ');
    type('Monthly price per unit *', '1-2');
    await save();
    // One message is for the name, empty from the start, and one for the unit, which holds just
    // blanks.
    expect(within(sheet()).getAllByText('Required field')).toHaveLength(2);
    expect(within(sheet()).getByText('Invalid amount')).toBeTruthy();
    expect(await App.db.select(App.db.serviceTypes)).toHaveLength(1);
  });

  it('edits a type: inactive with its chip, translations cleared to NULL, then active again', async () => {
    await openPage();
    fireEvent.click(screen.getByText('Parking'));
    await screen.findByRole('heading', { name: 'Edit' });
    // The price input shows whole amounts without decimals: 500000 hundredths become "5000".
    expect(value('Monthly price per unit *')).toBe('5000');
    expect(value('Unit *')).toBe('véhicule');
    expect(value('Unit (English)')).toBe('vehicle');
    // Every translation in both languages must be emptied for the column to become NULL; a lone
    // blank counts as empty.
    for (const code of ['English', 'Français']) {
      type(`Name (${code})`, '');
      type(`Unit (${code})`, ' ');
    }
    fireEvent.click(within(sheet()).getByRole('switch'));
    await save();
    await sheetGone();
    expect(await stored('Parking')).toMatchObject({ active: false, translations: null, unitLabel: 'véhicule' });
    // The list reloads on its own after the write, possibly later than the sheet closes.
    await waitFor(() => expect(within(card('Parking')).getByText('Inactive')).toBeTruthy());
    // Without translations the stored unit shows.
    expect(within(card('Parking')).getByText('5,000.00 FCFA per véhicule per month')).toBeTruthy();

    fireEvent.click(screen.getByText('Parking'));
    await screen.findByRole('heading', { name: 'Edit' });
    fireEvent.click(within(sheet()).getByRole('switch'));
    await save();
    await sheetGone();
    expect((await stored('Parking')).active).toBe(true);
    await waitFor(() => expect(within(card('Parking')).queryByText('Inactive')).toBeNull());
  });

  it('writes nothing when the sheet is closed without saving', async () => {
    // Only the translated name is changed, so the card reads "Car park" while the row can still be
    // found as Parking.
    await App.db.update(App.db.serviceTypes, ServiceTypesCompanion({ translations: '{"en":{"name":"Car park"}}' }), eq(App.db.serviceTypes.name, 'Parking'));
    await openPage('en', 'Car park');
    fireEvent.click(screen.getByText('Car park'));
    await screen.findByRole('heading', { name: 'Edit' });
    type('Name *', 'Garage');
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    await sheetGone();
    // Had the edit been written, no row named Parking would be left and the translations would
    // have been rebuilt from the inputs.
    expect((await stored('Parking')).translations).toBe('{"en":{"name":"Car park"}}');
  });
});
