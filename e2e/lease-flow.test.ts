/*
 * Drives the app in a browser through the life of a lease: signing, inspections, the exit
 * statement and closing. The tests share one browser, but open their own context on their own SQL
 * rows, starting on the Locations tab. From there control moves screen by screen: topPage and
 * topDialog look a screen up by its title, and the next steps act inside what they return. The
 * order within a test matters, because later steps rely on the rows written and the pages opened
 * by earlier ones.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';

const browser = browserForFile();

// A vacant apartment at 150 000.00 a month with a water meter, and a tenant without a lease.
const vacantApartment = `
  INSERT INTO owners (id, name) VALUES (1, 'Paul Owner');
  INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Résidence');
  INSERT INTO apartments (id, building_id, name, rent, deposit) VALUES (1, 1, 'A1', 15000000, 0);
  INSERT INTO meters (apartment_id, utility_type_id, initial_index) VALUES (1, 1, 0);
  INSERT INTO tenants (id, full_name) VALUES (1, 'Awa Ndiaye');
`;

/**
 * Chooses one option in a dropdown of the lease form. The field is a pattern anchored at its
 * start, so a label with more text after the name still matches.
 */
async function pick(page: Page, field: RegExp, option: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option }).click();
  // Waits until the list has left the DOM, so that the next click or fill does not meet a list
  // still closing over the form.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe('a lease from signing to move-out', () => {
  it('creates the lease, notes a move-out damage, computes the statement and closes it', async () => {
    const { context, page } = await openSeeded(browser(), vacantApartment, 'Locations');

    // The lease form.
    await page.getByRole('button', { name: 'Nouveau' }).click();
    await topPage(page, 'Nouvelle location');
    await pick(page, /^Appartement/, 'Résidence · A1');
    // Choosing the apartment fills in its rent. Amounts are stored in hundredths, so the seeded
    // 15000000 shows as 150000.
    await expect.poll(() => page.getByLabel(/^Loyer mensuel/).inputValue()).toBe('150000');
    await pick(page, /^Locataire/, 'Awa Ndiaye');
    // The move-in index is 100 although the meter was seeded at 0. The end-of-lease page later
    // offers 100 as the last billed index, which shows that this reading was kept.
    await page.getByLabel(/^Eau/).fill('100');
    await page.getByRole('button', { name: 'Créer le contrat' }).click();
    // The signature slip opens on top once the lease is created; leaving it uncovers the lease
    // page used next.
    await (await topPage(page, 'Bordereau de signature')).getByRole('button', { name: 'Retour' }).click();

    // The lease page, then the end of the lease and its move-out inspection.
    await (await topPage(page, 'Awa Ndiaye')).getByText('Mettre fin au contrat').click();
    const start = await topPage(page, 'Fin de contrat');
    await expect.poll(() => start.getByPlaceholder('Dernier facturé : 100').count()).toBe(1);
    await start.getByText('Détail pièce par pièce (facultatif)').click();
    const moveOut = await topPage(page, 'État des lieux de sortie');
    await moveOut.getByText('Aucun élément').waitFor();
    await moveOut.getByRole('button', { name: 'Élément' }).click();
    const item = await topDialog(page, 'Nouvel élément');
    // At move-out a new item starts as "Dégradé", while the move-in test below expects "Bon". The
    // condition is therefore left untouched here.
    await expect.poll(() => item.getByRole('button', { name: 'Dégradé' }).getAttribute('aria-pressed')).toBe('true');
    await item.getByRole('button', { name: 'Cuisine', exact: true }).click();
    await item.getByLabel(/^Nom de l'élément constaté/).fill('Évier');
    await item.getByLabel('Coût de réparation').fill('250');
    await item.getByRole('button', { name: 'Enregistrer' }).click();
    // The sheet may still be closing over the page: the item is looked for once the page is alone on screen.
    const withItem = await topPage(page, 'État des lieux de sortie');
    await withItem.getByText('Évier').waitFor();
    await expect.poll(() => withItem.getByText('Total des dégâts', { exact: true }).count()).toBe(1);
    await withItem.getByRole('button', { name: 'Retour' }).click();

    const end = await topPage(page, 'Fin de contrat');
    // The single item costs 250, and the inspection's total is carried back into the damages field
    // of the end-of-lease page.
    await expect.poll(() => end.getByLabel('Montant total des dégâts').inputValue()).toBe('250');
    // A decimal index typed with a comma: 112,5 against the last billed 100 is a use of 12.5
    // units.
    await end.getByLabel(/^Eau/).fill('112,5');
    await end.getByRole('button', { name: 'Calculer le décompte' }).click();
    await end.getByText('Total facture de sortie').waitFor();
    // No payment was seeded or entered and the apartment's deposit is 0, so the balance can only
    // be a debt of the tenant.
    await expect.poll(() => end.getByText('Le locataire doit encore').count()).toBe(1);
    await end.getByRole('button', { name: 'Clôturer le contrat' }).click();
    // The confirmation is searched inside the dialog because names match on a part of the text:
    // "Clôturer" would also match the page's own "Clôturer le contrat" button.
    await (await topDialog(page)).getByRole('button', { name: 'Clôturer' }).click();
    await topPage(page, 'Décompte de sortie');
    await context.close();
  });

  it('makes the move-in invoice of a lease whose form is left just after "Créer le contrat"', async () => {
    const { context, page } = await openSeeded(browser(), vacantApartment, 'Locations');
    await page.getByRole('button', { name: 'Nouveau' }).click();
    await topPage(page, 'Nouvelle location');
    await pick(page, /^Appartement/, 'Résidence · A1');
    await pick(page, /^Locataire/, 'Awa Ndiaye');
    await page.getByLabel(/^Eau/).fill('100');
    // Back in the same moment as the tap, before anything is written.
    await page.evaluate(() => {
      // The click and the step back run in one script in the page, with no round trip between them
      // in which the save could finish. A missing button throws, so the test cannot go on without
      // having tapped.
      const create = [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Créer le contrat'));
      if (!create) throw new Error('no create button');
      create.click();
      history.back();
    });
    // Hidden headings are counted too, so zero means the form's page is really gone and not just
    // covered or sliding out.
    await expect.poll(() => page.getByRole('heading', { name: 'Nouvelle location', includeHidden: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Awa Ndiaye Résidence · A1' }).click();
    // The tile proves that the invoice was made after the form was left. Six digits are left open
    // in the number, so F202401-001 would match as well as any other period.
    await (await topPage(page, 'Awa Ndiaye')).locator('.MuiCard-root:visible', { hasText: /F\d{6}-001/ }).waitFor();
    await context.close();
  });

  it('shows only the latest statement and closes on it; a lease it cannot read gives an error page with a way back', async () => {
    // Two leases: Awa's is readable, with a move-in reading of 100. Bruno's has an inspection item
    // whose cost is the text "damaged" instead of a number, which is what makes his end-of-lease
    // page fail to open.
    const leases = `
      ${vacantApartment}
      INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid) VALUES (1, 1, 1, 1704063600, 15000000, 0, 0);
      INSERT INTO readings (meter_id, contract_id, kind, date, value) VALUES (1, 1, 1, 1704063600, 100);
      INSERT INTO apartments (id, building_id, name, rent, deposit) VALUES (2, 1, 'B2', 9000000, 0);
      INSERT INTO tenants (id, full_name) VALUES (2, 'Bruno Eko');
      INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid) VALUES (2, 2, 2, 1704063600, 9000000, 0, 0);
      INSERT INTO inspections (id, contract_id, kind, date) VALUES (1, 2, 1, 1704063600);
      INSERT INTO inspection_items (inspection_id, room, element, cost) VALUES (1, 'Cuisine', 'Évier', 'damaged');
    `;
    const { context, page } = await openSeeded(browser(), leases, 'Locations');

    await page.getByRole('button', { name: 'Bruno Eko Résidence · B2' }).click();
    await (await topPage(page, 'Bruno Eko')).getByText('Mettre fin au contrat').click();
    const unreadable = await topPage(page, 'Fin de contrat');
    await unreadable.getByText("Impossible d'ouvrir ce bail").waitFor();
    await unreadable.getByRole('button', { name: 'Retour' }).click();
    await (await topPage(page, 'Bruno Eko')).getByRole('button', { name: 'Retour' }).click();

    // Bruno's page may still be sliding out when Awa's opens.
    await page.getByRole('button', { name: 'Awa Ndiaye Résidence · A1' }).click();
    await (await topPage(page, 'Awa Ndiaye')).getByText('Mettre fin au contrat').click();
    const end = await topPage(page, 'Fin de contrat');
    const index = end.getByLabel(/^Eau/);
    // First of two indexes: 112,5 means 12.5 units used, while the 130 typed later means 30. The
    // two requests therefore ask for different statements.
    await index.fill('112,5');
    // Emptied in the same moment as the statement is asked for, before it can be back.
    await page.evaluate(() => {
      const compute = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Calculer le décompte');
      // The field is found by the value just typed, so this has to run before anything changes it.
      const field = [...document.querySelectorAll('input')].find((input) => input.value === '112,5');
      if (!compute || !field) throw new Error('no compute button or index field');
      compute.click();
      // React remembers the last value set through the input element's own property. Calling the
      // prototype's setter goes round that memory, so the input event that follows is taken as a
      // real change; a plain assignment would be ignored.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, '');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await index.fill('130');
    await end.getByRole('button', { name: 'Calculer le décompte' }).click();
    await end.getByText('Total facture de sortie').waitFor();
    // The text is read before closing, while the statement is still on screen, to be compared with
    // the invoice at the end.
    const statement = await end.locator('.MuiCard-root', { hasText: 'Total facture de sortie' }).innerText();
    // The index must still be 130 once the statement is shown: the answer to the earlier request
    // may not bring the old value back.
    await expect.poll(() => index.inputValue()).toBe('130');
    await end.getByRole('button', { name: 'Clôturer le contrat' }).click();
    await (await topDialog(page)).getByRole('button', { name: 'Clôturer' }).click();
    await (await topPage(page, 'Décompte de sortie')).getByRole('button', { name: 'Retour' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Décompte de sortie', includeHidden: true }).count()).toBe(0);
    // The move-out invoice holds the total that was on screen.
    const total = /Total facture de sortie\s+([^\n]+)/.exec(statement)?.[1];
    // Without a match the total is undefined; stopping here gives a clearer failure than the
    // comparison below.
    expect(total).toBeTruthy();
    // The move-out invoice is told apart by its number, which starts with S where the move-in
    // invoice starts with F.
    const exitTile = (await topPage(page, 'Awa Ndiaye')).locator('.MuiCard-root:visible', { hasText: /S\d{6}-001/ });
    await exitTile.waitFor();
    await expect.poll(() => exitTile.innerText()).toContain(total);
    await context.close();
  });

  it('names a room of its own in the move-in inspection and groups the items by stored room', async () => {
    // Seconds, not milliseconds, as the date columns hold: 1704106800. At 11:00 UTC the day is
    // still 1 January in time zones well to either side.
    const start = Math.floor(Date.UTC(2024, 0, 1, 11) / 1000);
    const { context, page } = await openSeeded(
      browser(),
      `${vacantApartment}
      INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent) VALUES (1, 1, 1, ${start}, 15000000);
      INSERT INTO contract_rents (contract_id, from_period, rent) VALUES (1, 190001, 15000000);
      INSERT INTO inspections (id, contract_id, kind, date) VALUES (1, 1, 0, ${start});
      INSERT INTO inspection_items (inspection_id, room, element, condition) VALUES (1, 'Salon', 'Canapé', 'Bon');`,
      'Locations',
    );
    await page.getByRole('button', { name: /Awa Ndiaye/ }).click();
    await (await topPage(page, 'Awa Ndiaye')).getByRole('button', { name: "Plus d'actions" }).click();
    // The menu item is looked for on the whole page, since MUI draws menus outside the page
    // element that opened them.
    await page.getByRole('menuitem', { name: "État des lieux d'entrée" }).click();
    await (await topPage(page, "État des lieux d'entrée")).getByText('Canapé').waitFor();

    await (await topPage(page, "État des lieux d'entrée")).getByRole('button', { name: 'Élément' }).click();
    const item = await topDialog(page, 'Nouvel élément');
    // An exact name is needed, or a button whose name merely contains "Bon" would match too.
    await expect.poll(() => item.getByRole('button', { name: 'Bon', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await item.getByRole('button', { name: 'Autre pièce' }).click();
    // The spaces around the name are deliberate: the room must be kept as "Buanderie".
    await page.getByRole('dialog').getByPlaceholder('ex. Chambre parentale, buanderie').fill('  Buanderie ');
    await page.getByRole('dialog').getByRole('button', { name: 'Ajouter' }).click();
    const named = await topDialog(page, 'Nouvel élément');
    await expect.poll(() => named.getByRole('button', { name: 'Buanderie', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await named.getByLabel(/^Nom de l'élément constaté/).fill('Lave-linge');
    await named.getByRole('button', { name: 'Enregistrer' }).click();
    // "Buanderie" sorts before "Salon"; the page shows no total at move-in.
    const inspection = await topPage(page, "État des lieux d'entrée");
    await inspection.getByText('Lave-linge').waitFor();
    // Compares the raw texts in page order, so a stray space in the new room's name would fail
    // here. "Salon" was stored first, yet must come second.
    await expect.poll(() => inspection.locator('h6, [class*=MuiTypography]').filter({ hasText: /^(Buanderie|Salon)$/ }).allTextContents()).toEqual(['Buanderie', 'Salon']);
    await expect.poll(() => inspection.getByText('Total des dégâts', { exact: true }).count()).toBe(0);
    await context.close();
  });
});
