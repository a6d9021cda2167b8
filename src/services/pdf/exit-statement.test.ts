/*
 * Checks the end-of-lease statement: its signed QR code, its balance panel, its damages and
 * account sections, and the PDF finally written. Cases seed a lease through one helper, then
 * mostly read the pdfmake definition of the statement, which needs no page layout. The last suite
 * goes through the service instead and reads text back from the rendered bytes. Amounts are seeded
 * as integers in hundredths, so 10_000_000 is expected on paper as 100 000,00. Expected figures
 * follow from what the helper bills, including the fixed move-out invoice it adds to a closed
 * lease.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/local-date';
import { InspectionKind, InvoiceKind, InvoiceLineKind, PaymentKind } from '../../data/code-lists';
import { ContractsCompanion, InspectionItemsCompanion, InspectionsCompanion } from '../../data/companions';
import { NotFoundError } from '../../data/not-found';
import { addInvoice, addPayment } from '../../data/test-fixtures';
import { App } from '../app-state';
import { SignatureService } from '../signature-service';
import { exitStatementDocument } from './exit-statement';
import { Palette } from './palette';
import { addPdfRental, pdfAppPerCase } from './pdf-fixtures';
import { PdfService } from './pdf-service';
import { nodeWithText, readPdf, scanQrCodes, tables, textNodes, texts, totalRows } from './pdf-testing';

pdfAppPerCase();

/**
 * What a case varies about its lease, amounts in hundredths. `depositApplied` and `damagesAmount`
 * take effect only together with `closed`, since the helper reads them while closing; on an open
 * lease they are ignored. A payment or refund of 0 is the same as none, as no row is inserted for
 * it.
 */
interface Lease {
  readonly billed?: number;
  readonly paid?: number;
  readonly depositApplied?: number;
  readonly refund?: number;
  readonly damagesAmount?: number;
  /** Costs of the move-out inspection's items; none: no inspection. */
  readonly items?: readonly number[];
  readonly closed?: boolean;
}

/** A lease billed once in March 2024 (100 000,00 unless said), paid and closed as told. */
async function leaseOf(language: string, lease: Lease = {}): Promise<number> {
  const { contractId } = await addPdfRental(language);
  const db = App.db;
  await addInvoice(db, contractId, 202403, lease.billed ?? 10_000_000);
  if (lease.paid) await addPayment(db, contractId, lease.paid);
  if (lease.refund) await addPayment(db, contractId, lease.refund, { kind: PaymentKind.refund });
  if (lease.closed) {
    // The move-out invoice is always 250 000, whatever `damagesAmount` says. A closed lease with
    // the default billing therefore owes 10 000 000 + 250 000 = 10 250 000 before payments, the
    // base of the closed-lease figures below.
    await addInvoice(db, contractId, 202406, 250_000, {
      kind: InvoiceKind.exit,
      lines: [{ kind: InvoiceLineKind.damages, label: 'Dégâts', ht: 250_000, ttc: 250_000, meta: '{"t":"dmg"}' }],
    });
    if (lease.depositApplied) {
      await addPayment(db, contractId, lease.depositApplied, { kind: PaymentKind.depositApplied, receiptNumber: 'CAU-001' });
    }
    // `damagesAmount` is what the lease records as withheld, separate from the damages line just
    // invoiced. It defaults to 0, so a case can have damages billed but none withheld.
    const closing: ContractsCompanion = {
      status: 1,
      exitDate: localDate(2024, 6, 20),
      exitProrata: true,
      damagesAmount: lease.damagesAmount ?? 0,
      exitNotes: 'Clés rendues.',
    };
    await db.update(db.contracts, closing, eq(db.contracts.id, contractId));
  }
  // An empty list still creates an inspection, one without items; only leaving `items` out creates
  // none.
  if (lease.items) {
    const inspection = await db.insert(db.inspections, InspectionsCompanion.insert({ contractId, kind: InspectionKind.exit, date: localDate(2024, 6, 20) }));
    for (const [i, cost] of lease.items.entries()) {
      await db.insert(
        db.inspectionItems,
        InspectionItemsCompanion.insert({ inspectionId: inspection, room: 'Cuisine', element: `Élément ${i + 1}`, condition: 'Dégradé', comment: i === 0 ? 'Fissure' : null, cost }),
      );
    }
  }
  return contractId;
}

/**
 * Builds the statement anew on each call from the lease as it is stored then, and returns its
 * description without rendering it.
 */
async function definitionOf(contractId: number) {
  return (await exitStatementDocument(contractId)).definition();
}

describe('exit statement reference and signature', () => {
  it('signs the move-out invoice number of a closed lease, and S- with the lease id before closing', async () => {
    // The open lease owes 10 000 000 - 4 000 000 = 6 000 000. The closed one has the same payment
    // but also the move-out invoice, hence 6 250 000.
    const open = await leaseOf('fr', { paid: 4_000_000 });
    const closed = await leaseOf('fr', { closed: true, paid: 4_000_000 });
    const read = async (id: number) => SignatureService.parse((await scanQrCodes(await definitionOf(id)))[0])!;

    const before = await read(open);
    expect(before).toMatchObject({ recordId: BigInt(open), reference: `S-${open}`, amount: 6_000_000n });
    expect(before.docType.code).toBe('S');
    expect(await SignatureService.verify(before)).toBe(true);
    // The expected number joins the move-out period and the lease id padded to three digits: lease
    // 2 gives S202406-002.
    const number = `S202406-${String(closed).padStart(3, '0')}`;
    const after = await read(closed);
    expect(after).toMatchObject({ reference: number, amount: 6_250_000n });
    expect(await SignatureService.verify(after)).toBe(true);
    expect(texts(await definitionOf(closed))).toContain(`N° ${number}`);
  });
});

describe('exit statement content', () => {
  // With 10 000 000 billed, the three payments leave 0, -1 500 000 and 1. The last is the smallest
  // debt possible, so a status that rounds or tolerates small differences would fail here.
  it.each([
    ['settled', 10_000_000, 'Compte soldé', '0,00 FCFA', Palette.teal],
    ['in credit', 11_500_000, 'À rembourser au locataire', '15 000,00 FCFA', Palette.green],
    ['owing 0.01', 9_999_999, 'Reste à payer par le locataire', '0,01 FCFA', Palette.red],
  ])('a balance %s shows its status and the amount without sign in the status colour', async (_, paid, status, amount, color) => {
    const definition = await definitionOf(await leaseOf('fr', { paid }));
    expect(nodeWithText(definition, status)).toMatchObject({ fontSize: 13, bold: true, color });
    // The business name in the header is the only other 16-point text.
    const panelAmount = textNodes(definition.content).filter((node) => node.fontSize === 16 && node.text !== 'Agence Horizon');
    // Comparing the whole list also proves that the amount appears once at this size.
    expect(panelAmount).toEqual([{ text: amount, fontSize: 16, bold: true, color }]);
  });

  it('numbers the account summary 3 after damages and 2 without; items costing nothing are never listed', async () => {
    // The second item costs 0, so the exact table match below, a header and one row, fails if it
    // is listed.
    const damaged = await definitionOf(await leaseOf('fr', { items: [250_000, 0] }));
    expect(texts(damaged)).toContain('2. Détail des dégâts constatés');
    expect(texts(damaged)).toContain('3. Récapitulatif du compte');
    expect(tables(damaged)).toContainEqual([
      ['Pièce', 'Élément', 'État', 'Commentaire', 'Coût'],
      ['Cuisine', 'Élément 1', 'Dégradé', 'Fissure', '2 500,00 FCFA'],
    ]);
    // No inspection at all and an inspection whose items are all free must both drop the damages
    // section and move the summary up to 2.
    for (const items of [undefined, [0, 0]]) {
      const clean = texts(await definitionOf(await leaseOf('en', { items })));
      expect(clean).toContain('2. Account summary');
      expect(clean.some((text) => text.includes('Damages noted'))).toBe(false);
    }
  });

  it('lists the move-out invoice lines and total, or says there are none', async () => {
    const closed = await definitionOf(await leaseOf('en', { closed: true }));
    // The stored line is labelled "Dégâts", yet the English statement must word it in its own
    // language.
    expect(tables(closed)[0]).toEqual([['Description', 'Amount'], ['Damages noted (move-out inspection)', '2,500.00 FCFA']]);
    expect(totalRows(closed)[0]).toMatchObject({ label: 'Move-out invoice total', amount: '2,500.00 FCFA', strong: true });
    const open = await definitionOf(await leaseOf('en'));
    expect(texts(open)).toContain('No lines.');
    expect(totalRows(open).map((row) => row.label)).not.toContain('Move-out invoice total');
  });

  it('sums up the account, with the withheld damages and the refunds only when there are some', async () => {
    const full = await definitionOf(
      await leaseOf('fr', { closed: true, paid: 5_000_000, depositApplied: 3_000_000, damagesAmount: 250_000, refund: 100_000 }),
    );
    // The first total row belongs to the move-out invoice and is skipped. Payments and the deposit
    // reduce what is owed and show a minus; a refund raises it again and shows none.
    expect(totalRows(full).slice(1).map((row) => [row.label, row.amount])).toEqual([
      ['Total facturé sur toute la durée du contrat', '102 500,00 FCFA'],
      ['Total réglé par le locataire', '-50 000,00 FCFA'],
      ["Caution versée à l'entrée (imputée)", '-30 000,00 FCFA'],
      ['Remboursements déjà effectués', '1 000,00 FCFA'],
    ]);
    // The damages are a part of the deposit applied, shown under it, not a row of the sum.
    const all = texts(full);
    expect(all.slice(all.indexOf("Caution versée à l'entrée (imputée)"), all.indexOf('Remboursements déjà effectués'))).toEqual([
      "Caution versée à l'entrée (imputée)",
      '-30 000,00 FCFA',
      'dont dégâts retenus sur la caution',
      '2 500,00 FCFA',
    ]);
    // The deposit row stays even when no deposit was applied, unlike the refund and withheld
    // damages.
    const plain = await definitionOf(await leaseOf('fr'));
    expect(totalRows(plain).map((row) => row.label)).toEqual([
      'Total facturé sur toute la durée du contrat',
      'Total réglé par le locataire',
      "Caution versée à l'entrée (imputée)",
    ]);
  });

  const NOTE = 'The deposit does not cover all amounts due: the tenant must pay the amount above.';
  // The first case owes 10 250 000 - 1 000 000 - 3 000 000 = 6 250 000 and meets all three
  // conditions. Each later case breaks just one: 7 250 000 paid plus the deposit settles the
  // account exactly, and the last still has damages invoiced but none recorded as withheld.
  it.each([
    ['owed, deposit applied, damages withheld', { paid: 1_000_000, depositApplied: 3_000_000, damagesAmount: 250_000 }, true],
    ['nothing owed', { paid: 7_250_000, depositApplied: 3_000_000, damagesAmount: 250_000 }, false],
    ['no deposit applied', { paid: 1_000_000, damagesAmount: 250_000 }, false],
    ['no damages withheld', { paid: 1_000_000, depositApplied: 3_000_000 }, false],
  ])('with %s the deposit note is shown: %s', async (_, lease, shown) => {
    const all = texts(await definitionOf(await leaseOf('en', { closed: true, ...lease })));
    expect(all.includes(NOTE)).toBe(shown);
  });

  it('dates the move-in and move-out and tells how the last month was billed', async () => {
    const closed = texts(await definitionOf(await leaseOf('fr', { closed: true })));
    expect(closed).toContain('Entrée : 01/03/2024  ·  Sortie : 20/06/2024');
    expect(closed).toContain('Dernier mois : au prorata des jours');
    expect(closed).toContain('Observations : Clés rendues.');
    // The open lease has no exit date, which prints as a dash, and counts its last month as full.
    // English dates put the month first, so 3/1/2024 is 1 March.
    const open = texts(await definitionOf(await leaseOf('en')));
    expect(open).toContain('Move-in: 3/1/2024  ·  Move-out: —');
    expect(open).toContain('Last month: full month');
  });
});

describe('PdfService.exitStatement', () => {
  it.each([
    ['fr', ['DÉCOMPTE DE FIN DE CONTRAT', 'LOCATAIRE SORTANT', 'Le locataire (lu et approuvé)', 'Page 1/1']],
    ['en', ['END-OF-LEASE STATEMENT', 'OUTGOING TENANT', 'The tenant (read and approved)', 'Page 1/1']],
  ])('writes a %s statement whose text reads back', async (language, expected) => {
    // One damaged item adds the optional section, and the statement must still fit on a single
    // page, as the footer's 1/1 confirms.
    const pdf = await readPdf(await PdfService.exitStatement(await leaseOf(language, { closed: true, items: [250_000] })));
    expect(pdf.pageCount).toBe(1);
    for (const text of expected) expect(pdf.pages[0]).toContain(text);
  });

  it('fails with the repository error when there is no such lease', async () => {
    // The case seeds no lease, so the id matches nothing, and the error must reach the caller with
    // its class intact.
    await expect(PdfService.exitStatement(999)).rejects.toBeInstanceOf(NotFoundError);
  });
});
