/*
 * Walks the owner, building and apartment screens from end to end in a browser, in French or
 * English depending on the locale each test passes to openPhone. Every test opens its own context
 * and builds its data in the order the forms need it: an owner before a building, a building
 * before an apartment. Saves and page changes finish at their own pace, so checks poll what is
 * visible rather than look once. The lease test writes its rows through the database worker
 * instead, between two loads of the app.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { databaseWorkerCalls } from './support/database-worker';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';

/**
 * What comes back is a function: each test calls it when it runs, so nothing asks for the browser
 * while the file is being loaded.
 */
const browser = browserForFile();

// Hidden tabs stay rendered: only what is on screen counts.
const onScreen = (shown: Page | Locator, text: string | RegExp) => shown.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Asks for at least one match rather than exactly one, because a text such as "0 apt(s)" can stand
 * on several cards at once. A string must match the whole text, so "0 appt(s)" is not found inside
 * "10 appt(s)". The promise has to be awaited, or a failed check is missed.
 */
const seen = (shown: Page | Locator, text: string) => expect.poll(() => onScreen(shown, text).count()).toBeGreaterThan(0);
const heading = (page: Page, name: string) => topPage(page, name);
/**
 * Bound to the French label, so the English test clicks "Save" itself. The lookup covers the whole
 * page and Playwright refuses an ambiguous click: where a dialog has its own save button, the
 * tests look inside the dialog instead.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Enregistrer' }).click();

/**
 * Works only with a French locale, as both labels are French. It loads the app again from the
 * start, which the lease test relies on to make rows written beside the app appear.
 */
async function openProperties(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('navigation').getByRole('button', { name: 'Biens' }).click();
  await heading(page, 'Biens');
}

describe('the property register', () => {
  it('takes an owner, a building and an apartment with its meters, then archives the apartment', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await openProperties(page);
    await seen(page, 'Aucun appartement');

    // Owners sub-tab: empty, then one owner.
    await page.getByRole('tab', { name: 'Propriétaires' }).click();
    await seen(page, 'Aucun propriétaire');
    await page.getByRole('button', { name: 'Ajouter' }).click();
    await heading(page, 'Nouveau propriétaire');
    // Saved empty on purpose: the name is required, and the form must stay open with its message
    // so that the next lines can fill it in.
    await save(page);
    await seen(page, 'Champ obligatoire');
    await page.getByLabel('Nom complet').fill('Awa Ndiaye');
    await save(page);
    // Later lookups are limited to the returned page, so a form that is still leaving the screen
    // cannot satisfy them.
    const owners = await heading(page, 'Biens');
    await seen(owners, 'Awa Ndiaye');
    // Only the name was filled in, and the card is expected to carry a dash as a text of its own.
    await seen(owners, '—');
    await seen(owners, '0 appt(s)');

    // Buildings sub-tab: the only owner is chosen already.
    await page.getByRole('tab', { name: 'Immeubles' }).click();
    await seen(page, 'Aucun immeuble');
    await page.getByRole('button', { name: 'Ajouter' }).click();
    await heading(page, 'Nouvel immeuble');
    // Polled because the owner may be filled in after the form has appeared. Nothing here opens
    // the list: with a single owner the building can be saved without choosing one.
    await expect.poll(() => page.getByRole('combobox').textContent()).toBe('Awa Ndiaye');
    await page.getByLabel("Nom de l'immeuble").fill('Les Palmiers');
    await save(page);
    const buildings = await heading(page, 'Biens');
    await seen(buildings, 'Propriétaire : Awa Ndiaye');
    await seen(buildings, 'Adresse non renseignée');
    // The building has no apartment yet, so the occupied count and the total are both zero.
    await seen(buildings, '0/0 occupés');

    // Apartments sub-tab: a new apartment with two meters.
    await page.getByRole('tab', { name: 'Appartements' }).click();
    await page.getByRole('button', { name: 'Ajouter' }).click();
    await heading(page, 'Nouvel appartement');
    await seen(page, 'Compteurs à créer');
    await page.getByLabel('Nom / numéro').fill('A1');
    // Label lookups accept a part of the label by default; exact keeps this one to the field
    // labelled just "Étage".
    await page.getByLabel('Étage', { exact: true }).fill('2');
    // The form takes whole francs: 150000 typed here is shown as "150 k FCFA" on the card. Rows
    // written straight to the database in the lease test hold hundredths instead.
    await page.getByLabel('Loyer mensuel par défaut').fill('150000');
    // A chosen meter type keeps its icon in the type's colour, as when it was not chosen.
    const electricity = page.getByRole('button', { name: 'Électricité' });
    // A function rather than a value, because the colour has to be read again after the click. It
    // takes the computed style, so it sees what is really painted, whichever rule sets it.
    const iconColour = () => electricity.locator('svg').evaluate((icon) => getComputedStyle(icon).color);
    // Has to be read before the click, as it is the reference for the comparison below.
    const unchosen = await iconColour();
    await electricity.click();
    // Waiting for the pressed state comes first: compared too early, the icon would still have its
    // old colour and the check would pass without proving anything.
    await expect.poll(() => electricity.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => iconColour()).toBe(unchosen);
    await page.getByRole('button', { name: 'Eau' }).click();
    await save(page);
    const apartments = await heading(page, 'Biens');
    await seen(apartments, 'Les Palmiers · Étage 2');
    await seen(apartments, 'Libre');
    await seen(apartments, '150 k FCFA');
    // The exact option has no effect on a regular expression, so the anchors are what keep each
    // match to one whole label. Three matches mean that all the summary labels are on screen.
    const pills = onScreen(apartments, /^(appartements|occupés|libres)$/);
    await expect.poll(() => pills.count()).toBe(3);

    // The apartment page: vacant, two meters not yet read.
    await onScreen(apartments, 'A1').click();
    const apartment = await heading(page, 'A1');
    await seen(apartment, 'Appartement libre');
    // Counted exactly, since one meter missing would still satisfy a check for at least one.
    // Electricity and water were both chosen in the form, which gives two.
    await expect.poll(() => onScreen(apartment, 'Index initial').count()).toBe(2);
    await expect.poll(() => onScreen(apartment, 'N° non renseigné').count()).toBe(2);

    // Editing a meter: its type stays as it is.
    await page.getByRole('button', { name: /^Eau/ }).click();
    const meter = await topDialog(page, 'Modifier le compteur');
    await expect.poll(() => meter.getByRole('combobox').getAttribute('aria-disabled')).toBe('true');
    await meter.getByLabel('N° de série').fill('E-42');
    // An emptied index must be refused, not taken for zero.
    await meter.getByLabel('Index initial').fill('');
    await meter.getByRole('button', { name: 'Enregistrer' }).click();
    await seen(meter, 'Index invalide');
    // French typing is accepted: a space between thousands and a comma for decimals. "1 234,5" is
    // read as 1234.5 and comes back on the page as "1234,5", without the space.
    await meter.getByLabel('Index initial').fill('1 234,5');
    await meter.getByRole('button', { name: 'Enregistrer' }).click();
    // The dialog may still be closing over the page: the page is read once it is alone on screen.
    const edited = await heading(page, 'A1');
    await seen(edited, 'N° E-42');
    await seen(edited, '1234,5');

    // Archiving: the menu then offers to reactivate, and the tab no longer lists it.
    await page.getByRole('button', { name: "Plus d'actions" }).click();
    await page.getByRole('menuitem', { name: 'Archiver' }).click();
    await (await topDialog(page, 'Archiver ?')).getByRole('button', { name: 'Confirmer' }).click();
    // Asking for the page again waits until the confirmation is gone; the menu button is then
    // looked up on the page itself.
    await (await heading(page, 'A1')).getByRole('button', { name: "Plus d'actions" }).click();
    await expect.poll(() => page.getByRole('menuitem', { name: 'Réactiver' }).isVisible()).toBe(true);
    // Closes the menu without choosing, so that the back button can be reached and the apartment
    // stays archived.
    await page.keyboard.press('Escape');
    await (await heading(page, 'A1')).getByRole('button', { name: 'Retour' }).click();
    await seen(await heading(page, 'Biens'), 'Aucun appartement');
    await context.close();
  });

  it('creates the missing owner from the building form, asks for an owner once there are two, and refuses to delete one with a building', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'en-GB' });
    await page.goto(baseUrl);
    await page.getByRole('navigation').getByRole('button', { name: 'Properties' }).click();
    await page.getByRole('tab', { name: 'Buildings' }).click();
    // Without exact, "Add" would match any button whose name merely contains those letters.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await seen(page, "Create the building's owner first.");
    // This way into the owner form differs from the owners tab: saving returns to the building
    // form, not to the register.
    await page.getByRole('button', { name: 'Create an owner' }).click();
    await heading(page, 'New owner');
    await page.getByLabel('Full name').fill('Jean Kamga');
    await page.getByLabel('Phone').fill('699 11 22 33');
    await page.getByRole('button', { name: 'Save' }).click();
    // Back on the building form, with the new owner chosen.
    await heading(page, 'New building');
    await expect.poll(() => page.getByRole('combobox').textContent()).toBe('Jean Kamga');
    await page.getByLabel('Building name').fill('Palm Residence');
    await page.getByRole('button', { name: 'Save' }).click();
    await seen(page, '0/0 occupied');

    await page.getByRole('tab', { name: 'Owners' }).click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const second = await heading(page, 'New owner');
    await second.getByLabel('Full name').fill('Awa Ndiaye');
    await second.getByRole('button', { name: 'Save' }).click();
    // Shows that the register is back before the next tab is pressed. The first owner's building
    // has no apartment either, so both cards may carry this text.
    await seen(page, '0 apt(s)');
    await page.getByRole('tab', { name: 'Buildings' }).click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await heading(page, 'New building');
    // The name is filled in so that the missing owner is the only reason left for the refusal.
    await page.getByLabel('Building name').fill('Second');
    await page.getByRole('button', { name: 'Save' }).click();
    await seen(page, 'Choose an owner');
    // Leaves the refused form; the building called "Second" is never stored.
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'Owners' }).click();
    // A click needs exactly one match. The visibility filter drops hidden tabs, and the exact text
    // drops longer lines that merely include the name.
    await onScreen(page, 'Jean Kamga').click();
    await heading(page, 'Jean Kamga');
    await seen(page, '0 / 0');
    await seen(page, 'Palm Residence');
    await page.getByRole('button', { name: 'Edit' }).click();
    await heading(page, 'Edit owner');
    // The refusal is expected straight after this click, with no confirmation to answer first.
    await page.getByRole('button', { name: 'Delete' }).click();
    await seen(page, 'This owner has buildings.');
    await context.close();
  });

  it('shows a let apartment with its lease and refuses to archive it', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    // The first start creates the database; the lease is then written beside the app.
    await page.goto(baseUrl);
    // The navigation shows that the first start is over. Written any earlier, the rows could find
    // no tables to go into.
    await page.getByRole('navigation').waitFor();
    // Months count from 0 in Date.UTC, so 1 is February: 28 February at 23:00 UTC is midnight on 1
    // March one hour further east. Dividing by 1000 turns milliseconds into the seconds the column
    // holds, here 1740783600. The page must then show 01/03/2025.
    const start = Date.UTC(2025, 1, 28, 23) / 1000; // 1 March 2025 at midnight in Douala
    // Each statement names handle 1, the one the open call at the head of the list is expected to
    // give and the close call at its end releases.
    const run = (sql: string, params: unknown[] = []) => ({ op: 'run', handle: 1, sql, params });
    await databaseWorkerCalls(page, [
      { op: 'open', name: '/lokavo.sqlite' },
      run("INSERT INTO owners (id, name) VALUES (1, 'Awa Ndiaye')"),
      run("INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Les Palmiers')"),
      run("INSERT INTO apartments (id, building_id, name, rent, deposit) VALUES (1, 1, 'B2', 10000000, 5000000)"),
      run("INSERT INTO tenants (id, full_name) VALUES (1, 'Paul Etoa')"),
      run('INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit) VALUES (1, 1, 1, ?, 12500000, 2500000)', [start]),
      run('INSERT INTO contract_rents (contract_id, from_period, rent) VALUES (1, 202503, 12500000)'),
      { op: 'close', handle: 1 },
    ]);
    await openProperties(page);
    await seen(page, 'Paul Etoa');
    // Tells the lease's rent from the apartment's own. The lease holds 12500000 hundredths, so 125
    // 000 francs or "125 k"; the apartment's 10000000 would have given "100 k".
    await seen(page, '125 k FCFA');

    await onScreen(page, 'B2').click();
    await heading(page, 'B2');
    await seen(page, 'Les Palmiers · Awa Ndiaye');
    await seen(page, 'Depuis le 01/03/2025');
    await seen(page, '01/03/2025 → en cours');
    // The dot between the thousands accepts whichever kind of space the number format puts there.
    // Only the start is anchored, so a currency may follow.
    await expect.poll(() => onScreen(page, /^125.000,00/).count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: "Plus d'actions" }).click();
    await page.getByRole('menuitem', { name: 'Archiver' }).click();
    // Unlike the vacant apartment, which asks for confirmation, a let one is refused as soon as
    // the menu item is chosen.
    await seen(page, "Terminez d'abord le contrat en cours.");
    await context.close();
  });

  it('follows a swipe to the next sub-tab, and the add button then opens that sub-tab’s form', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'en-GB' });
    await page.goto(baseUrl);
    await page.getByRole('navigation').getByRole('button', { name: 'Properties' }).click();
    // Each swipe starts on the sub-tab's loaded content: a touch that starts on the
    // loading spinner ends on a removed element, and its end never reaches the page.
    const properties = await topPage(page, 'Properties');
    await properties.getByText('No apartments').waitFor();
    // Playwright's own touchscreen only taps, so the swipe is sent through the DevTools protocol,
    // which ties this test to a Chromium browser.
    const touch = await context.newCDPSession(page);
    // The finger travels 250 pixels to the left, from 330 to 80, and drifts down by only 10, so
    // the gesture reads as horizontal. The end event lists no points because no finger is left on
    // the screen.
    const swipeLeft = async () => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 500 }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 505 }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 80, y: 510 }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipeLeft();
    // The first swipe has to be settled before the second one starts, or the two could count as
    // one change of tab.
    await expect.poll(() => page.getByRole('tab', { name: 'Buildings' }).getAttribute('aria-selected')).toBe('true');
    await properties.getByText('No buildings').waitFor();
    await swipeLeft();
    await expect.poll(() => page.getByRole('tab', { name: 'Owners' }).getAttribute('aria-selected')).toBe('true');
    // The same button served apartments when the page opened. Reaching the owner form shows that
    // it followed the swipes and not only presses on a tab.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await heading(page, 'New owner');
    await context.close();
  });
});
