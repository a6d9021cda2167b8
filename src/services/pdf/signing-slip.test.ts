/*
 * Exercises the signing slip from database rows to printed text. Cases that need a lease make a
 * rental first, change the rows they depend on and only then build the slip, because the document
 * reads the database when it is built. The content cases look into the pdfmake definition, through
 * its texts, tables, label rows or total rows, while the PdfService cases go on to the finished
 * file. Stored amounts are in hundredths, so 15 000 000 reads 150 000,00 FCFA, and the expected
 * wording follows the language given to the rental.
 */
import { eq } from 'drizzle-orm';
import type { Content } from 'pdfmake/interfaces';
import { afterAll, describe, expect, it } from 'vitest';
import { I18n } from '../../core/i18n';
import { localDate } from '../../core/local-date';
import { ReadingKind } from '../../data/code-lists';
import { ContractServicesCompanion, type ContractsCompanion } from '../../data/companions';
import { NotFoundError } from '../../data/not-found';
import { addInvoice, addMeter, addPayment, addReading, type Rental } from '../../data/test-fixtures';
import { App } from '../app-state';
import { SignatureService } from '../signature-service';
import { addPdfRental, pdfAppPerCase } from './pdf-fixtures';
import { PdfService } from './pdf-service';
import { readPdf, scanQrCodes, tables, texts, totalRows } from './pdf-testing';
import { signingSlipDocument, slipNumber } from './signing-slip';

pdfAppPerCase();

afterAll(() => {
  // The move-in readings case sets the interface language to English; French is put back after the
  // last case.
  I18n.lang = 'fr';
});

/**
 * The lease columns given are written over the fixture's own, so a case names just the columns it
 * is about and keeps the fixture's values for the others.
 */
async function rentalOf(language: string, lease: ContractsCompanion = {}): Promise<Rental> {
  const rental = await addPdfRental(language);
  await App.db.update(App.db.contracts, lease, eq(App.db.contracts.id, rental.contractId));
  return rental;
}

async function slipTexts(contractId: number): Promise<string[]> {
  return texts((await signingSlipDocument(contractId)).definition());
}

/** The value of each label row of the slip, by label. */
async function labelRows(contractId: number): Promise<Map<string, string>> {
  const rows = new Map<string, string>();
  // The slip's elements are the direct children of the first content item's section; the loop goes
  // no deeper, so the parties block and the kept-together closing section give no label rows.
  const [flow] = (await signingSlipDocument(contractId)).definition().content as { section: Content[] }[];
  for (const node of flow.section) {
    const columns = (node as { columns?: { width?: unknown }[] }).columns;
    // 190 repeats LABEL_WIDTH of signing-slip.ts and is what tells a label row from other column
    // layouts; the two must change together, or the map comes back empty.
    if (columns?.[0]?.width === 190) {
      const [label, value] = texts(columns as Content);
      // A label that occurs twice would keep its last value; a row the slip leaves out makes get
      // return undefined, which several cases expect.
      rows.set(label, value);
    }
  }
  return rows;
}

describe('slip number and signature', () => {
  it.each([
    [7, 'B-0007'],
    [12345, 'B-12345'],
  ])('lease %i has the slip number %s', (id, number) => {
    // Padding sets a minimum of four digits, not a maximum: 7 becomes 0007, while 12345 is printed
    // whole.
    expect(slipNumber(id)).toBe(number);
  });

  it("signs the slip number and the lease's monthly rent", async () => {
    const { contractId } = await rentalOf('fr');
    const payload = SignatureService.parse((await scanQrCodes((await signingSlipDocument(contractId)).definition()))[0])!;
    // The payload carries the record id and the amount as bigints, and the amount is the stored
    // rent in hundredths, not the printed figure.
    expect(payload).toMatchObject({ recordId: BigInt(contractId), reference: slipNumber(contractId), amount: 15_000_000n });
    expect(payload.docType.code).toBe('B');
    expect(await SignatureService.verify(payload)).toBe(true);
  });
});

describe('signing slip content', () => {
  it('names the tenant with the identity number, the premises with floor and address', async () => {
    const rental = await rentalOf('fr');
    const db = App.db;
    await db.update(db.tenants, { idNumber: 'CM-1234567' }, eq(db.tenants.id, rental.tenantId));
    await db.update(db.apartments, { floor: '2e étage' }, eq(db.apartments.id, rental.apartmentId));
    await db.update(db.buildings, { address: 'Bonapriso, Douala' }, eq(db.buildings.id, rental.buildingId));
    // The identity number stands in the tenant's block, which is not a label row, so it is looked
    // for among all the texts of the slip.
    expect(await slipTexts(rental.contractId)).toContain("N° pièce d'identité : CM-1234567");
    const rows = await labelRows(rental.contractId);
    expect(rows.get('Logement')).toBe('Résidence Les Palmiers · Appartement B2 · 2e étage');
    expect(rows.get('Adresse')).toBe('Bonapriso, Douala');
  });

  it('leaves out the identity line, the floor and the address when they are empty', async () => {
    const { contractId } = await rentalOf('en');
    // Searched by its beginning, since the number would follow the label in the same text.
    expect((await slipTexts(contractId)).some((text) => text.startsWith('ID number'))).toBe(false);
    const rows = await labelRows(contractId);
    expect(rows.get('Premises')).toBe('Résidence Les Palmiers · Appartement B2');
    expect(rows.has('Address')).toBe(false);
  });

  // The renewal row depends on the planned end: with no end date, tacitRenewal set to true still
  // shows neither row. Without renewal, the end stands alone.
  it.each([
    ['no planned end', { plannedEndDate: null, tacitRenewal: true }, undefined, undefined],
    ['a planned end without renewal', { plannedEndDate: localDate(2025, 2, 28), tacitRenewal: false }, '2/28/2025', undefined],
    ['a planned end renewed tacitly', { plannedEndDate: localDate(2025, 2, 28), tacitRenewal: true }, '2/28/2025', 'Yes'],
  ])('a lease with %s shows the planned end and the renewal as it has them', async (_, lease, end, renewal) => {
    const rows = await labelRows((await rentalOf('en', lease)).contractId);
    expect(rows.get('Planned end')).toBe(end);
    expect(rows.get('Automatic renewal')).toBe(renewal);
    expect(rows.get('Signing and move-in date')).toBe('3/1/2024');
  });

  // Mode 2 is the flat rent: 5 000 000 reads 50 000,00 FCFA with the note in brackets, a null
  // amount reads as zero, and a null note drops the brackets. Mode 7 matches no branch and falls
  // through to the prorated text, like mode 0.
  it.each([
    [{ firstRentMode: 2, firstRentAmount: 5_000_000, firstRentNote: 'mi-mois' }, 'Forfait · 50 000,00 FCFA (mi-mois)'],
    [{ firstRentMode: 2, firstRentAmount: null, firstRentNote: null }, 'Forfait · 0,00 FCFA'],
    [{ firstRentMode: 1 }, 'Mois complet'],
    [{ firstRentMode: 0 }, 'Au prorata'],
    [{ firstRentMode: 7 }, 'Au prorata'],
  ])('the first rent of %o reads %s', async (lease, text) => {
    expect((await labelRows((await rentalOf('fr', lease)).contractId)).get('Premier loyer (payé à la signature)')).toBe(text);
  });

  // Null and 0 differ on the apartment: null falls back to the building's 500 000, while 0 is a
  // value of its own that keeps the building's penalty from applying. A resulting penalty of 0 has
  // no row.
  it.each([
    ['its own', 200_000, 500_000, '2 000,00 FCFA'],
    ["its building's", null, 500_000, '5 000,00 FCFA'],
    ['a penalty of 0', 0, 500_000, undefined],
    ['no penalty anywhere', null, 0, undefined],
  ])('an apartment with %s late penalty shows it', async (_, own, building, shown) => {
    const rental = await rentalOf('fr');
    const db = App.db;
    await db.update(db.apartments, { latePenalty: own }, eq(db.apartments.id, rental.apartmentId));
    await db.update(db.buildings, { latePenalty: building }, eq(db.buildings.id, rental.buildingId));
    expect((await labelRows(rental.contractId)).get('Pénalité de retard')).toBe(shown);
  });

  // The first service has 1 - 2 = -1 units, raised to 0, so its amount is 0,00. The second has 3 -
  // 1 = 2 units at 500 000, which makes 1 000 000, printed as 10 000,00 FCFA. The rows keep the
  // order of insertion, as the slip sorts services by id.
  it('bills a service for the units beyond those included, never below nothing', async () => {
    const { contractId } = await rentalOf('fr');
    const { contractServices } = App.db;
    await App.db.insert(contractServices, ContractServicesCompanion.insert({ contractId, serviceTypeId: 1, quantity: 1, includedQuantity: 2, unitPrice: 500_000 }));
    await App.db.insert(contractServices, ContractServicesCompanion.insert({ contractId, serviceTypeId: 1, quantity: 3, includedQuantity: 1, unitPrice: 500_000 }));
    expect(tables((await signingSlipDocument(contractId)).definition())[0]).toEqual([
      ['Services', 'Prix par unité', 'Montant'],
      ['Parking', '5 000,00 FCFA', '0,00 FCFA'],
      ['Parking', '5 000,00 FCFA', '10 000,00 FCFA'],
    ]);
  });

  it('says there are no services, and leaves out the readings section without move-in readings', async () => {
    const all = await slipTexts((await rentalOf('en')).contractId);
    // With no contracted service a sentence takes the place of the services table, whereas the
    // readings section goes altogether, title included.
    expect(all).toContain('No services');
    expect(all).not.toContain('Move-in readings');
  });

  it('writes move-in readings in the document language whatever the interface, up to three decimals', async () => {
    // The interface is English for both slips, so the French decimal comma and meter names can
    // come only from the document's own language.
    I18n.lang = 'en';
    const readingsOf = async (language: string) => {
      const rental = await rentalOf(language);
      const water = await addMeter(App.db, rental.apartmentId);
      const electricity = await addMeter(App.db, rental.apartmentId, { utilityTypeId: 2 });
      // An inactive meter is not among those the slip looks names up in: its reading stays in the
      // table, with an empty name cell.
      const retired = await addMeter(App.db, rental.apartmentId, { more: { active: false } });
      // The third value belongs to the retired meter. 12.34567 is rounded to 12.346, and 1234.5 is
      // neither padded with zeros nor grouped by thousands.
      for (const [meter, value] of [[water, 1234.5], [electricity, 12.34567], [retired, 7]] as const) {
        await addReading(App.db, meter, value, { kind: ReadingKind.entry, contractId: rental.contractId });
      }
      return tables((await signingSlipDocument(rental.contractId)).definition()).at(-1);
    };
    expect(await readingsOf('fr')).toEqual([['Compteur', 'Index'], ['Eau', '1234,5'], ['Électricité', '12,346'], ['', '7']]);
    expect(await readingsOf('en')).toEqual([['Meter', 'Reading'], ['Water', '1234.5'], ['Electricity', '12.346'], ['', '7']]);
  });

  // The deposit still due is 30 000 000 - 10 000 000 = 20 000 000. The invoice row shows the full
  // total of 15 000 000, but the closing sum counts what the 5 000 000 payment leaves of it: 10
  // 000 000 + 20 000 000 = 30 000 000, or 300 000,00 FCFA. The two rows above therefore do not add
  // up to the last one.
  it('adds up what is due at signing: the first invoice still unpaid and the deposit still to pay', async () => {
    const rental = await rentalOf('fr', { deposit: 30_000_000, depositPaid: 10_000_000 });
    await addInvoice(App.db, rental.contractId, 202403, 15_000_000);
    await addPayment(App.db, rental.contractId, 5_000_000);
    const rows = totalRows((await signingSlipDocument(rental.contractId)).definition());
    expect(rows.map((row) => [row.label, row.amount])).toEqual([
      ['Première facture (F202403-001)', '150 000,00 FCFA'],
      ['Caution restant à verser', '200 000,00 FCFA'],
      ['Reste à payer', '300 000,00 FCFA'],
    ]);
    // A rental without an invoice or an outstanding deposit still gets the closing row, at zero.
    const settled = totalRows((await signingSlipDocument((await rentalOf('fr')).contractId)).definition());
    expect(settled.map((row) => [row.label, row.amount])).toEqual([['Reste à payer', '0,00 FCFA']]);
  });

  // Both dates are the lease's first day in 2024 and not today's, so the expected texts hold
  // whenever the test runs.
  it('is issued on the start date of the lease and states the due day of the settings', async () => {
    App.settings.dueDay = 5;
    const all = await slipTexts((await rentalOf('fr')).contractId);
    expect(all).toContain('Fait le 01/03/2024');
    expect(all).toContain('Le loyer est payable au plus tard le 5 de chaque mois ; le premier loyer se paie à la signature.');
    expect(all).toContain('Date : 1 mars 2024');
  });
});

describe('PdfService.signingSlip', () => {
  it.each([
    ['fr', ['BORDEREAU DE SIGNATURE', 'Conditions convenues', 'À régler à la signature', 'Le gestionnaire']],
    ['en', ['SIGNING SLIP', 'Agreed terms', 'Due at signing', 'The manager']],
  ])('writes a %s slip whose text reads back', async (language, expected) => {
    const pdf = await readPdf(await PdfService.signingSlip((await rentalOf(language)).contractId));
    const all = pdf.pages.join(' ');
    for (const text of expected) expect(all).toContain(text);
    // The footer of the last page must give that page's number and the page count as the same
    // figure, however many pages the slip takes.
    expect(pdf.pages.at(-1)).toContain(`Page ${pdf.pageCount}/${pdf.pageCount}`);
  });

  it('fails with the repository error when there is no such lease', async () => {
    // No rental is made here, so the lookup of lease 999 finds nothing and the promise rejects
    // instead of giving a file.
    await expect(PdfService.signingSlip(999)).rejects.toBeInstanceOf(NotFoundError);
  });
});
