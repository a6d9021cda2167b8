/*
 * Covers the rentals tab, from its lists of ongoing leases, ended leases and tenants to the lease
 * page, the tenant form and the benefits of a lease. Every test starts from openSeededApp, which
 * writes the same two leases into the database and reloads the app, so the amounts expected on
 * screen can be worked out from the rows. Amounts are stored in hundredths and shown in francs.
 * Pages and dialogs slide over one another, so the tests ask for the one on top again after each
 * save and search inside it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { runStatements } from './support/database-worker';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';
import { day } from './support/one-lease';

const browser = browserForFile();

/**
 * A statement with the values for its question marks, in order; the list is empty when there are
 * none. Dates go in this way because they are computed by day().
 */
type Row = readonly [string, readonly (string | number | null)[]];

/**
 * One owner and building with two apartments: Awa's ongoing lease (deposit
 * short, one invoice partly paid) and Bruno's ended lease with money to
 * refund.
 */
const rentals: readonly Row[] = [
  ["INSERT INTO owners (id, name) VALUES (1, 'Paul Mbarga')", []],
  ["INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Résidence Bonapriso')", []],
  ["INSERT INTO apartments (id, building_id, name, rent) VALUES (1, 1, 'A1', 15000000), (2, 1, 'B2', 9000000)", []],
  ["INSERT INTO tenants (id, full_name, phone) VALUES (1, 'Awa Ndiaye', '699 11 22 33'), (2, 'Bruno Eko', NULL)", []],
  [
    'INSERT INTO contracts (id, apartment_id, tenant_id, start_date, planned_end_date, tacit_renewal, rent, deposit, deposit_paid, status) VALUES (1, 1, 1, ?, NULL, 1, 15000000, 30000000, 10000000, 0)',
    [day(2024, 1, 1)],
  ],
  [
    'INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid, status, exit_date, exit_prorata) VALUES (2, 2, 2, ?, 9000000, 0, 0, 1, ?, 0)',
    [day(2023, 1, 1), day(2023, 12, 31)],
  ],
  ["INSERT INTO invoices (id, number, contract_id, period, kind, issue_date, due_date, total) VALUES (1, 'F202401-001', 1, 202401, 0, ?, ?, 15000000)", [day(2024, 1, 1), day(2024, 1, 10)]],
  ["INSERT INTO invoice_lines (invoice_id, position, kind, label, ht, ttc) VALUES (1, 0, 0, 'Loyer', 15000000, 15000000)", []],
  ["INSERT INTO payments (contract_id, date, amount, kind, method, receipt_number) VALUES (1, ?, 5000000, 0, 'Espèces', 'Q2024-0001')", [day(2024, 1, 5)]],
  ["INSERT INTO payments (contract_id, date, amount, kind, method, receipt_number) VALUES (2, ?, 2000000, 0, 'Espèces', 'Q2023-0001')", [day(2023, 12, 30)]],
];

/**
 * Loads the app twice: the first start prepares the database, the rows are then written beside it,
 * and the second load makes the app read them. It leaves the page on the ongoing leases, the first
 * sub-tab shown.
 */
async function openSeededApp() {
  const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
  await page.goto(baseUrl);
  // Writing has to wait for the app to have started, since the statements need its tables.
  await page.getByRole('navigation').waitFor();
  // The rows go from owner to payment, so each one refers only to ids that are already there.
  await runStatements(page, rentals);
  await page.goto(baseUrl);
  await page.getByRole('navigation').getByRole('button', { name: 'Locations' }).click();
  return { context, page };
}

describe('rentals tab', () => {
  it('lists ongoing and ended leases with their money state, and opens a lease page with its figures', async () => {
    const { context, page } = await openSeededApp();
    // Matches a part of the card's name, which also holds its other texts. The locator is used
    // again after a change of sub-tab, when it finds the card afresh.
    const awa = page.getByRole('button', { name: /Awa Ndiaye/ });
    // The invoice of 15000000 less the payment of 5000000 leaves 10000000 hundredths, or 100 000
    // francs: "Dû 100 k FCFA". The deposit counts as incomplete because 10000000 was paid out of
    // 30000000.
    for (const text of ['Résidence Bonapriso · A1', 'Depuis le 01/01/2024', 'Caution incomplète', 'Dû 100 k FCFA']) {
      await expect.poll(() => awa.textContent()).toContain(text);
    }

    await page.getByRole('tab', { name: 'Terminées' }).click();
    const bruno = page.getByRole('button', { name: /Bruno Eko/ });
    await bruno.waitFor();
    // Bruno paid 2000000 and has no invoice, so the whole sum is owed back to him.
    await expect.poll(() => bruno.textContent()).toContain('À rembourser');
    await expect.poll(() => bruno.textContent()).toContain('Sorti le 31/12/2023');
    // His deposit is 0 paid out of 0, which must not count as short. Checked after the texts that
    // must be there, when the card is known to be filled in.
    await expect.poll(() => bruno.textContent()).not.toContain('Caution incomplète');

    // Awa's card belongs to the ongoing list, so the test returns there before pressing it.
    await page.getByRole('tab', { name: 'En cours' }).click();
    await awa.click();
    const lease = await topPage(page, 'Awa Ndiaye');
    await lease.getByText('Reste à payer').waitFor();
    // The first amount is what remains of the invoice. The deposit line follows from the seed: 300
    // 000 agreed less 100 000 paid leaves 200 000 francs.
    for (const text of ['100 000,00 FCFA', 'Caution versée : 100 000,00 FCFA sur 300 000,00 FCFA', 'Reste à verser : 200 000,00 FCFA', 'Mettre fin au contrat', 'Factures (1)', 'Paiements (1)']) {
      await expect.poll(() => lease.textContent()).toContain(text);
    }
    await expect.poll(() => lease.getByRole('button', { name: 'Modifier' }).count()).toBe(1);
    // Looks once instead of polling: absence proves something only when the page is complete,
    // which the checks above have established. Awa owes money, so there is nothing to refund.
    expect(await lease.getByRole('button', { name: 'Rembourser' }).count()).toBe(0);
    await context.close();
  });

  it('opens the lease form from the ended sub-tab, and shows an ended lease to refund with the refund button and its move-out rows, and no edit button', async () => {
    const { context, page } = await openSeededApp();
    await page.getByRole('tab', { name: 'Terminées' }).click();
    // On a lease sub-tab the floating button starts a lease, not a tenant.
    await page.getByRole('button', { name: 'Nouveau' }).click();
    await topPage(page, 'Nouvelle location');
    // Leaves the form through the browser's history, which must lead back to the tab and not out
    // of the app.
    await page.goBack();
    // The ended sub-tab is not pressed again: finding Bruno's card shows that it stayed selected
    // while the form was open.
    await (await topPage(page, 'Locations')).getByRole('button', { name: /Bruno Eko/ }).click();
    const lease = await topPage(page, 'Bruno Eko');
    await lease.getByText('À rembourser au locataire').waitFor();
    // "TERMINÉ" is in capitals in the text itself, as textContent ignores capitals added by
    // styling. The sentence about missing invoices appears because none was seeded for this lease.
    for (const text of ['TERMINÉ', 'Document de fin de contrat', 'Dernier mois', 'Aucune facture. Elles sont générées depuis l\'onglet Relevés.']) {
      await expect.poll(() => lease.textContent()).toContain(text);
    }
    await expect.poll(() => lease.getByRole('button', { name: 'Rembourser' }).count()).toBe(1);
    // An ended lease can be neither edited nor given a new benefit. Both counts are taken once,
    // after the polled checks have shown that the page is there.
    expect(await lease.getByRole('button', { name: 'Modifier' }).count()).toBe(0);
    expect(await lease.getByRole('button', { name: 'Ajouter' }).count()).toBe(0);
    await lease.getByRole('button', { name: "Plus d'actions" }).click();
    // Compares the whole menu, order included, so an entry added or moved in the app makes this
    // fail. The move-out inspection is listed beside the move-in one.
    await expect.poll(() => page.getByRole('menuitem').allTextContents()).toEqual(['Fiche locataire', 'Fiche appartement', "État des lieux d'entrée", 'État des lieux de sortie']);
    await context.close();
  });

  it('creates a tenant with the floating button, and refuses to delete one who has leases', async () => {
    const { context, page } = await openSeededApp();
    await page.getByRole('tab', { name: 'Locataires' }).click();
    await page.getByRole('button', { name: /Awa Ndiaye/ }).waitFor();
    // The tenant's card names the apartment of the ongoing lease. Bruno has neither an ongoing
    // lease nor a phone number, and his card shows a dash.
    await expect.poll(() => page.getByRole('button', { name: /Awa Ndiaye/ }).textContent()).toContain('A1');
    await expect.poll(() => page.getByRole('button', { name: /Bruno Eko/ }).textContent()).toContain('—');

    await page.getByRole('button', { name: 'Nouveau' }).click();
    const form = await topPage(page, 'Nouveau locataire');
    // A first save with nothing filled in checks that the name is required; the form stays open
    // for the lines that follow.
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await form.getByText('Champ obligatoire').waitFor();
    await form.getByLabel('Nom complet').fill('Chantal Mbarga');
    await form.getByLabel('E-mail').fill('chantal@example.cm');
    await form.getByRole('combobox').click();
    // The first choice follows the app and names its present language, French here because of the
    // phone's locale.
    await expect.poll(() => page.getByRole('option').allTextContents()).toEqual(['Comme l\'application (Français)', 'English', 'Français']);
    await page.getByRole('option', { name: 'English' }).click();
    // The options open over the page, outside the form. They must be gone before the next click,
    // which they could otherwise catch.
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    const chantal = (await topPage(page, 'Locations')).getByRole('button', { name: /Chantal Mbarga/ });
    await chantal.waitFor();
    await expect.poll(() => chantal.textContent()).toContain('chantal@example.cm');

    // Reopened, the form shows what was stored; her empty lease list; then she is deleted.
    await chantal.click();
    const tenant = await topPage(page, 'Chantal Mbarga');
    await expect.poll(() => tenant.getByRole('combobox').textContent()).toBe('English');
    await tenant.getByText('Aucun contrat.').waitFor();
    await tenant.getByRole('button', { name: 'Supprimer' }).click();
    // The tenant page has a button of the same name, so the second press is limited to the
    // confirmation.
    await (await topDialog(page)).getByRole('button', { name: 'Supprimer' }).click();
    await page.getByRole('tab', { name: 'Locataires' }).waitFor();
    // Reads the text of the whole document, hidden tabs and closing pages included: her name must
    // have disappeared from all of it, not only from the list in view.
    await page.waitForFunction(() => !document.body.textContent?.includes('Chantal Mbarga'));

    // Bruno's only lease has ended, and still he stays.
    await (await topPage(page, 'Locations')).getByRole('button', { name: /Bruno Eko/ }).click();
    await (await topPage(page, 'Bruno Eko')).getByRole('button', { name: 'Supprimer' }).click();
    await page.getByText('Ce locataire a des contrats : suppression impossible.').waitFor();
    // The refusal replaces the confirmation: once the message is out, no dialog may be open.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('adds a benefit to an ongoing lease and suspends it from this month', async () => {
    const { context, page } = await openSeededApp();
    await page.getByRole('button', { name: /Awa Ndiaye/ }).click();
    const lease = await topPage(page, 'Awa Ndiaye');
    await lease.getByText("Aucun avantage. Exemple : employé ENEO exonéré d'électricité.").waitFor();
    await lease.getByRole('button', { name: 'Ajouter' }).click();
    const sheet = await topDialog(page, 'Nouvel avantage');
    // Saved with no charge chosen, to bring up the message that asks for one.
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await sheet.getByText('Choisissez la charge').waitFor();
    await sheet.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Électricité' }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // A shortcut: this one press sets both the reason and a full exemption, as the lease page then
    // shows the two without any mode having been chosen.
    await sheet.getByRole('button', { name: 'Employé ENEO' }).click();
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Avantage enregistré. Recalculez les factures non verrouillées si besoin.').waitFor();
    // The closing sheet still shows "Employé ENEO": the lease page is read once alone.
    const saved = await topPage(page, 'Awa Ndiaye');
    await saved.getByText('Électricité · Exonération totale').waitFor();
    // Exactly one of each, since a single save must add a single benefit.
    await expect.poll(() => saved.getByText('Appliqué').count()).toBe(1);
    await expect.poll(() => saved.getByText('Employé ENEO').count()).toBe(1);

    await saved.getByRole('button', { name: "Actions de l'avantage" }).click();
    await page.getByRole('menuitem', { name: 'Suspendre à partir de…' }).click();
    // The picker marks the current month as pressed, so the test can take it without working out
    // its name.
    await (await topDialog(page)).getByRole('button', { pressed: true }).click();
    await page.getByText(/^Avantage suspendu à partir de /).waitFor();
    const suspended = await topPage(page, 'Awa Ndiaye');
    // Exact because the confirmation message, which may still be on screen, also contains the word
    // "suspendu", and a loose match ignores capitals.
    await suspended.getByText('Suspendu', { exact: true }).waitFor();
    await suspended.getByRole('button', { name: "Actions de l'avantage" }).click();
    // The entry for suspending has given way to the one for resuming.
    await expect.poll(() => page.getByRole('menuitem').allTextContents()).toEqual(['Reprendre à partir de…', 'Modifier', 'Supprimer']);
    await context.close();
  });

  it('checks a benefit’s months and value before saving, and keeps free units for metered charges', async () => {
    const { context, page } = await openSeededApp();
    // Written straight to the database because the sheet would refuse the first row: it runs from
    // June 2025 back to April 2025. The second deducts 500000 hundredths, shown as 5 000,00 FCFA.
    await runStatements(page, [
      ['INSERT INTO contract_benefits (id, contract_id, utility_type_id, mode, value, amount, from_period, to_period) VALUES (1, 1, 1, 0, 50, 0, 202506, 202504)', []],
      ['INSERT INTO contract_benefits (id, contract_id, utility_type_id, mode, value, amount, from_period, to_period) VALUES (2, 1, 2, 2, 0, 500000, NULL, NULL)', []],
    ]);
    // The app was already open when the rows were added, so it is loaded again to show them.
    await page.goto(baseUrl);
    await page.getByRole('navigation').getByRole('button', { name: 'Locations' }).click();
    await page.getByRole('button', { name: /Awa Ndiaye/ }).click();

    // Stored with its end before its start: the sheet refuses to save it so.
    await (await topPage(page, 'Awa Ndiaye')).getByText('Eau · Réduction de 50 %').click();
    let sheet = await topDialog(page, "Modifier l'avantage");
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('La fin doit être après le début.').waitFor();
    // Removing the end resolves the conflict and leaves the start alone: 202506 is then shown as
    // "Juin 2025 → sans limite".
    await sheet.getByRole('button', { name: 'Sans date de fin' }).click();
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await (await topPage(page, 'Awa Ndiaye')).getByText('Juin 2025 → sans limite').waitFor();

    // A fixed amount switched to a percentage starts from 0, which is refused.
    await (await topPage(page, 'Awa Ndiaye')).getByText('Électricité · 5 000,00 FCFA déduits par mois').click();
    sheet = await topDialog(page, "Modifier l'avantage");
    await sheet.getByRole('button', { name: '%' }).click();
    const percent = sheet.getByLabel('Pourcentage');
    // The 5 000 francs must not carry over as a percentage. The field starts at 0, and a reduction
    // of 0 % is refused as invalid.
    await expect.poll(() => percent.inputValue()).toBe('0');
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await sheet.getByText('Valeur invalide').waitFor();
    // Just above the upper limit, and with a decimal comma: the value is understood and refused
    // for its size, whereas 12,5 passes.
    await percent.fill('100,5');
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await sheet.getByText('100 % maximum').waitFor();
    await percent.fill('12,5');
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await (await topPage(page, 'Awa Ndiaye')).getByText('Électricité · Réduction de 12,5 %').waitFor();

    // Free units are not offered for a service.
    await (await topPage(page, 'Awa Ndiaye')).getByRole('button', { name: 'Ajouter' }).click();
    sheet = await topDialog(page, 'Nouvel avantage');
    // Units are chosen before any charge, so that picking a service afterwards has to undo a
    // choice already made.
    await sheet.getByRole('button', { name: 'Unités' }).click();
    await sheet.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Parking' }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'Unités' }).waitFor({ state: 'detached' });
    // With units gone, the sheet falls back to the percentage instead of being left with no mode
    // selected.
    await expect.poll(() => sheet.getByRole('button', { name: '%' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: 'Montant' }).click();
    // An amount of 0 is accepted and stored, unlike a percentage of 0 above.
    await sheet.getByLabel('Montant déduit par mois').fill('0');
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await (await topPage(page, 'Awa Ndiaye')).getByText('Parking · 0,00 FCFA déduits par mois').waitFor();
    await context.close();
  });
});
