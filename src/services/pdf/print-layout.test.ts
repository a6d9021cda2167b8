/*
 * Renders receipts, signing slips, move-out statements, invoices and history sheets, then checks
 * where their text lands on the page. A case fills the database through the fixtures and App.db,
 * asks PdfService for the bytes and hands them to printedPages. The assertions then go through
 * pagesWith, which tells the pages a text stands on, and notOnOneLine, which tells the texts that
 * were split or lost. Layout faults depend on how much content comes before a block, so several
 * cases repeat one document over a range of line counts. Amounts are whole hundredths of a franc:
 * 2_500_000_000 prints as 25 000 000,00 FCFA.
 */
import { eq } from 'drizzle-orm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../../core/local-date';
import { Money } from '../../core/money';
import { InspectionKind, InvoiceKind, InvoiceLineKind, PaymentKind, ReadingKind } from '../../data/code-lists';
import { ContractServicesCompanion, InspectionItemsCompanion, InspectionsCompanion, ServiceTypesCompanion, type InvoiceLinesCompanion } from '../../data/companions';
import { Repo } from '../../data/repo';
import { addInvoice, addMeter, addPayment, addReading } from '../../data/test-fixtures';
import { App } from '../app-state';
import { DemoService } from '../demo-service';
import { exitStatementDocument } from './exit-statement';
import { historySheetDocument } from './history-sheet-pdf';
import { addPdfRental, pdfAppPerCase } from './pdf-fixtures';
import { PdfService } from './pdf-service';
import { totalRows } from './pdf-testing';
import { lastLineAboveFooter, notOnOneLine, pagesWith, printedPages, type PrintedPage } from './pdf-text-layout';

/*
 * The documents as printed: each case is rendered to a PDF file and read back
 * from the positions of its text, so what is checked is what the page shows.
 */

pdfAppPerCase();

// One case below replaces the clock. Restoring it here rather than at the end of that case keeps
// later cases on real time even when an assertion throws first.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * pagesWith looks inside single printed lines, so this caption is found only while it is printed
 * whole on one line. Other text on the same baseline does no harm, since a substring is enough.
 */
const SIGNATURES = 'Le locataire (lu et approuvé)';

/** The section headings that end a page, their first rows on the next one. */
function orphanHeadings(pages: readonly PrintedPage[], headings: readonly string[]): string[] {
  return pages.flatMap((page) => {
    // Undefined when the page holds nothing but its footer; such a page counts as having no
    // orphan.
    const last = lastLineAboveFooter(page);
    // The whole line has to equal a heading. A heading that shares its baseline with other text is
    // therefore not reported, and a heading reworded in a document must be reworded in the lists
    // below, or its check passes without testing anything.
    return last && headings.includes(last.text) ? [last.text] : [];
  });
}

const SLIP_HEADINGS = ['Logement', 'Conditions convenues', 'Services', "Index d'entrée", 'À régler à la signature'];
/**
 * The account summary is listed under both numbers, 2 and 3, because orphanHeadings compares the
 * whole line, number included.
 */
const STATEMENT_HEADINGS = ['1. Facture de sortie', '2. Détail des dégâts constatés', '3. Récapitulatif du compte', '2. Récapitulatif du compte'];

/**
 * The unit price is in hundredths, so 500_000 is 5 000,00 FCFA. With an included quantity of 0, no
 * part of the quantity is covered in advance.
 */
async function addService(contractId: number, serviceTypeId: number, quantity: number, unitPrice: number): Promise<void> {
  await App.db.insert(App.db.contractServices, ContractServicesCompanion.insert({ contractId, serviceTypeId, quantity, includedQuantity: 0, unitPrice }));
}

describe('receipt', () => {
  const LONG = {
    business: 'Société Immobilière de Gestion Locative du Littoral et du Wouri',
    tenant: 'Marie-Thérèse Ngo Bassong Épouse Mbarga-Atangana',
    note: 'Versement reçu au guichet de l’agence, remis en espèces par le frère de la locataire. '.repeat(6),
    reference: 'MOMO-2024-03-05-0000123456789',
  };
  // Roughly 308 characters of business name, 280 of tenant name and 1020 of note. The reference is
  // 210 characters without a space, so it offers no place between words to break the line.
  const HUGE = {
    business: 'Groupement Immobilier '.repeat(14),
    tenant: 'Marie-Thérèse '.repeat(20),
    note: 'Reçu au guichet. '.repeat(60),
    reference: 'REF'.repeat(70),
  };
  // The largest safe integer, 9 007 199 254 740 991 hundredths, is the widest amount a number can
  // hold exactly; it prints as 90 071 992 547 409,91 FCFA.
  it.each([
    ['a long business name, tenant name, note and reference', PaymentKind.payment, LONG, 2_500_000_000, '25 000 000,00 FCFA'],
    ['texts far longer than any a person types', PaymentKind.refund, HUGE, Number.MAX_SAFE_INTEGER, '90 071 992 547 409,91 FCFA'],
  ])('stays on one A5 page with %s', async (_, kind, texts, amount, amountText) => {
    // The address takes the same long text, so two settings are stretched at once.
    App.settings.businessName = texts.business;
    App.settings.address = texts.business;
    const { contractId } = await addPdfRental('fr', { fullName: texts.tenant });
    await addInvoice(App.db, contractId, 202403, 2_500_000_000);
    const id = await addPayment(App.db, contractId, amount, {
      kind,
      date: localDate(2024, 3, 5),
      receiptNumber: 'Q2024-0007',
      more: { method: 'Mobile Money', reference: texts.reference, note: texts.note },
    });
    const pages = await printedPages(await PdfService.receipt(id));
    expect(pages).toHaveLength(1);
    // A page count of one would also hold if the closing row had been dropped, so the row is
    // looked for as well.
    expect(pagesWith(pages, 'Fait le')).toEqual([1]);
    expect(notOnOneLine(pages, [amountText])).toEqual([]);
  });

  it('prints the note the system wrote at closing in the language of an English receipt', async () => {
    const { contractId } = await addPdfRental('en');
    const id = await addPayment(App.db, contractId, 30_000_000, {
      kind: PaymentKind.depositApplied,
      more: { method: 'Caution', note: 'Caution imputée sur le solde de sortie' },
    });
    const text = (await printedPages(await PdfService.receipt(id))).flatMap((page) => page.lines.map((line) => line.text)).join('\n');
    // This alone would pass if the note were left out altogether; the next check asks for the
    // English wording in its place.
    expect(text).not.toContain('Caution imputée');
    expect(text).toContain('Note: Deposit applied to the move-out balance');
  });
});

describe('signing slip', () => {
  it('keeps the signatures on the page of the last section, for an ordinary lease with two services and two meters', async () => {
    const { contractId, apartmentId, buildingId, tenantId } = await addPdfRental('fr');
    await addService(contractId, 1, 1, 500_000);
    // The insert gives back the new row's id, which the next call uses as its service type.
    const guard = await App.db.insert(App.db.serviceTypes, ServiceTypesCompanion.insert({ name: 'Gardiennage', unitPrice: 1_000_000, unitLabel: 'mois' }));
    await addService(contractId, guard, 1, 1_000_000);
    for (const [type, value] of [
      [1, 1234.5],
      [2, 45_678],
    ]) {
      // Each utility type gets a meter of its own with a single entry reading tied to the lease:
      // 1234.5 for type 1 and 45 678 for type 2.
      const meter = await addMeter(App.db, apartmentId, { utilityTypeId: type });
      await addReading(App.db, meter, value, { kind: ReadingKind.entry, contractId });
    }
    await addInvoice(App.db, contractId, 202403, 16_500_000, { number: 'F202403-001' });
    const db = App.db;
    await db.update(db.contracts, { plannedEndDate: localDate(2025, 2, 28), tacitRenewal: true, depositPaid: 15_000_000, firstRentMode: 2, firstRentAmount: 7_500_000, firstRentNote: 'mi-mois' }, eq(db.contracts.id, contractId));
    await db.update(db.buildings, { address: 'Rue de la Joie, Akwa, Douala', latePenalty: 500_000 }, eq(db.buildings.id, buildingId));
    await db.update(db.tenants, { idNumber: 'CNI 112233445' }, eq(db.tenants.id, tenantId));
    const pages = await printedPages(await PdfService.signingSlip(contractId));
    // With no match this is undefined, and [undefined] equals neither an empty list nor a list of
    // page numbers, so a slip without signatures fails the checks below.
    const [signatures] = pagesWith(pages, SIGNATURES);
    // Comparing with a one-element list also demands that the text stands on no other page.
    expect(pagesWith(pages, 'Reste à payer')).toEqual([signatures]);
    expect(pagesWith(pages, 'Fait le')).toEqual([signatures]);
    expect(orphanHeadings(pages, SLIP_HEADINGS)).toEqual([]);
  });
});

/** A move-out inspection of the lease with the given items. */
async function addDamages(contractId: number, items: readonly { room: string; element: string; condition: string; comment: string | null; cost: number }[]): Promise<void> {
  // The inspection goes in first because every item needs its id. The items are awaited one by
  // one, so they are inserted in the order given.
  const inspectionId = await App.db.insert(App.db.inspections, InspectionsCompanion.insert({ contractId, kind: InspectionKind.exit, date: localDate(2024, 6, 20) }));
  for (const item of items) await App.db.insert(App.db.inspectionItems, InspectionItemsCompanion.insert({ inspectionId, ...item }));
}

describe('move-out statement', () => {
  it('of the demo lease keeps the signatures with the account summary and its balance', async () => {
    // Only Date is replaced; timers stay real, so asynchronous work that waits on them can still
    // finish. It is set before the demo data is loaded, so that loading and rendering both see 10
    // January 2025 (month 0 is January).
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 0, 10, 10, 30) });
    await DemoService.load();
    // The demo data must contain a lease on an apartment named B2; without one, the next line
    // throws on undefined.
    const closed = (await Repo.contracts()).find((view) => view.apartment.name === 'B2')!;
    const pages = await printedPages(await PdfService.exitStatement(closed.contract.id));
    const [signatures] = pagesWith(pages, SIGNATURES);
    expect(pagesWith(pages, 'Récapitulatif du compte')).toEqual([signatures]);
    expect(pagesWith(pages, 'Total facturé sur toute la durée du contrat')).toEqual([signatures]);
    expect(orphanHeadings(pages, STATEMENT_HEADINGS)).toEqual([]);
  });

  // As the move-out invoice grows, each section title in turn reaches the foot of the first page.
  it.each(Array.from({ length: 12 }, (_, i) => 14 + 2 * i))('of a move-out invoice of %i lines leaves no section title alone at the foot of a page', async (count) => {
    // The counts run from 14 to 36 in steps of two, which shifts the sections after the invoice a
    // little further down each time.
    const { contractId } = await addPdfRental('fr');
    const line: InvoiceLinesCompanion = { kind: InvoiceLineKind.damages, label: 'Dégâts', ht: 250_000, ttc: 250_000, meta: '{"t":"dmg"}' };
    // The total follows the count: 14 lines of 250_000 make 3_500_000, or 35 000,00 FCFA.
    await addInvoice(App.db, contractId, 202406, count * 250_000, { kind: InvoiceKind.exit, lines: Array.from({ length: count }, () => line) });
    await addDamages(
      contractId,
      ['Salon', 'Cuisine', 'Chambre'].map((room) => ({ room, element: 'Mur', condition: 'Dégradé', comment: 'Fissure', cost: 250_000 })),
    );
    const pages = await printedPages(await PdfService.exitStatement(contractId));
    expect(orphanHeadings(pages, STATEMENT_HEADINGS)).toEqual([]);
    const [signatures] = pagesWith(pages, SIGNATURES);
    // The title is searched without its number, so the check holds whichever number the summary
    // carries.
    expect(pagesWith(pages, 'Récapitulatif du compte')).toEqual([signatures]);
  });

  it('breaks no word of the damages table and no amount when one comment is long', async () => {
    const { contractId } = await addPdfRental('fr');
    // The first item has both a long comment and a very large cost, so the two compete for the
    // table's width; the second has no comment at all.
    await addDamages(contractId, [
      { room: 'Salon', element: 'Peinture', condition: 'Dégradé', comment: 'Traces de fixations et trous de chevilles sur tout le mur du fond, reprise complète de l’enduit et de la peinture nécessaire avant relocation, deux couches. '.repeat(2).trim(), cost: 2_500_000_000 },
      { room: 'Cuisine', element: 'Robinetterie', condition: 'Mauvais', comment: null, cost: 20_000 },
    ]);
    const pages = await printedPages(await PdfService.exitStatement(contractId));
    // A word broken inside its cell would leave its halves on two printed lines and so be reported
    // here. Cells on one baseline are joined with spaces, which does not disturb the search.
    expect(notOnOneLine(pages, ['Pièce', 'Salon', 'Dégradé', 'Robinetterie', 'Commentaire', '25 000 000,00 FCFA', '200,00 FCFA'])).toEqual([]);
  });

  it('has rows that add up to the balance when late penalties were charged, the damages read as part of the deposit', async () => {
    const { contractId } = await addPdfRental('fr');
    await addInvoice(App.db, contractId, 202403, 15_000_000);
    await addPayment(App.db, contractId, 10_000_000);
    await addPayment(App.db, contractId, 500_000, { kind: PaymentKind.latePenalty });
    await addPayment(App.db, contractId, 1_000_000, { kind: PaymentKind.depositApplied });
    await App.db.update(App.db.contracts, { damagesAmount: 400_000 }, eq(App.db.contracts.id, contractId));
    // Read after all the inserts and the update, so that the balance takes them into account.
    const view = await Repo.contract(contractId);
    const rows = totalRows((await exitStatementDocument(contractId)).definition());
    // Turns a French amount back into hundredths: "4 000,00 FCFA" is stripped to "4000,00", read
    // as 4000 and multiplied to 400_000. A minus sign survives only as a plain hyphen. Rounding
    // removes the floating-point error of the multiplication.
    const value = (amount: string) => Math.round(Number(amount.replace(/[^\d,-]/g, '').replace(',', '.')) * 100);
    // The damages row is a part of the deposit already counted in another row, so adding it would
    // count that money twice. Rows marked strong are left out too; the remaining ones must reach
    // the balance by themselves.
    const summary = rows.filter((row) => row.label !== 'dont dégâts retenus sur la caution' && !row.strong);
    expect(summary.map((row) => row.label)).toContain('Pénalités de retard');
    expect(summary.reduce((sum, row) => sum + value(row.amount), 0)).toBe(view.balance);
    const pages = await printedPages(await PdfService.exitStatement(contractId));
    // Label and amount are separate pieces on one baseline, which printedPages joins with a single
    // space.
    expect(notOnOneLine(pages, ['dont dégâts retenus sur la caution 4 000,00 FCFA'])).toEqual([]);
  });
});

describe('invoice', () => {
  // Around forty lines the totals reach the foot of the first or second page, whichever count it is.
  it.each(Array.from({ length: 10 }, (_, i) => 34 + i))('of %i lines keeps its totals on one page', async (count) => {
    const { contractId } = await addPdfRental('fr');
    // Each line adds up, 535_200 + 103_026 = 638_226, so 34 lines come to 21_699_684, or 216
    // 996,84 FCFA.
    const lines: InvoiceLinesCompanion[] = Array.from({ length: count }, (_, i) => ({
      kind: InvoiceLineKind.utility,
      label: `Compteur ${i + 1}`,
      details: 'Index 120,5 à 134,5',
      quantity: 14,
      unitPrice: 36_800,
      ht: 535_200,
      vat: 103_026,
      ttc: 638_226,
    }));
    const invoiceId = await addInvoice(App.db, contractId, 202403, count * 638_226, { lines });
    // These 400 000,00 FCFA exceed the total at every count, 274 437,18 at 43 lines, and the
    // remaining-amount row is still expected.
    await addPayment(App.db, contractId, 40_000_000);
    const pages = await printedPages(await PdfService.invoice(invoiceId));
    const [due] = pagesWith(pages, 'Total à payer');
    expect(pagesWith(pages, 'Total HT')).toEqual([due]);
    expect(pagesWith(pages, 'Reste à payer')).toEqual([due]);
    // Printed lines have their whitespace reduced to plain spaces, so the formatted amount must
    // use plain spaces to be found.
    expect(notOnOneLine(pages, [`Total à payer ${Money.format(count * 638_226)}`])).toEqual([]);
  });
});

/** The widths given to the first text table of a definition. */
function tableOf(definition: unknown): { widths: unknown[] } {
  let found: { widths: unknown[] } | null = null;
  const walk = (node: unknown): void => {
    // forEach cannot be stopped early, so once a table is found the remaining visits return here.
    // The null test is needed because typeof null is "object".
    if (found || typeof node !== 'object' || node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    const record = node as Record<string, unknown>;
    const table = record.table as { widths?: unknown[]; headerRows?: number } | undefined;
    // Tables without exactly one header row are passed over, but the walk still goes into their
    // contents.
    if (table?.headerRows === 1 && table.widths) {
      found = { widths: table.widths };
      return;
    }
    Object.values(record).forEach(walk);
  };
  walk(definition);
  if (!found) throw new Error('no table');
  return found;
}

describe('history sheet', () => {
  /** Eighteen months from July 2023 with water and electricity, large amounts, the last one partly paid. */
  async function wideSheet(language: string): Promise<number> {
    const { contractId } = await addPdfRental(language);
    for (let m = 0; m < 18; m++) {
      // Month 6 + m counts from January 2023 as 0: m = 0 gives 202307, m = 6 gives 202401 and m =
      // 17 gives 202412.
      const p = (2023 + Math.floor((6 + m) / 12)) * 100 + ((6 + m) % 12) + 1;
      // The three lines add up to the 16_500_000 billed, and each month's end index is the next
      // month's start index.
      await addInvoice(App.db, contractId, p, 16_500_000, {
        lines: [
          { kind: InvoiceLineKind.rent, label: 'Loyer', ht: 15_000_000, ttc: 15_000_000 },
          { kind: InvoiceLineKind.utility, label: 'Eau', ht: 1_000_000, ttc: 1_000_000, utilityTypeId: 1, startIndex: 10_000.5 + m, endIndex: 10_001.5 + m },
          { kind: InvoiceLineKind.utility, label: 'Électricité', ht: 500_000, ttc: 500_000, utilityTypeId: 2, startIndex: 123_456.25 + m, endIndex: 123_457.25 + m },
        ],
      });
    }
    // All eighteen invoices less 222_210, which leaves the 2 222,10 FCFA expected in the remark.
    await addPayment(App.db, contractId, 17 * 16_500_000 + 16_500_000 - 222_210, { date: localDate(2024, 12, 10) });
    return contractId;
  }

  it('gives month and remarks their shares and writes a month and a remark on one line', async () => {
    const contractId = await wideSheet('fr');
    const pages = await printedPages(await PdfService.historySheet(contractId));
    expect(notOnOneLine(pages, ['Septembre 2023', 'Décembre 2024', 'Reste 2 222,10 FCFA', '165 000,00'])).toEqual([]);
    // Column widths cannot be read from the printed text, so the definition is built separately
    // for them.
    const { widths } = tableOf((await historySheetDocument(contractId)).definition());
    const month = widths[0] as number;
    const remarks = widths.at(-1) as number;
    // The ratio is about 1.143, with a tolerance of 0.005. A width given as a word such as "auto"
    // would make it NaN and fail.
    expect(month / remarks).toBeCloseTo(1.6 / 1.4, 2);
  });

  it.each([
    ['fr', 'Bail en cours depuis le 01/03/2024'],
    ['en', 'Lease ongoing since 3/1/2024'],
  ])('in %s tells an ongoing lease as %s', async (language, wording) => {
    const { contractId } = await addPdfRental(language);
    const pages = await printedPages(await PdfService.historySheet(contractId));
    // Both wordings tell 1 March 2024; the English one puts the month first.
    expect(pagesWith(pages, wording)).toEqual([1]);
  });
});
