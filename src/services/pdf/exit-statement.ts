/*
 * Builds the move-out statement of one lease as a PDF draft. The exported function reads the lease
 * and the tenant's language, gathers the figures into one plain record, and turns that record into
 * page elements without further database reads. The reference and the balance are each worked out
 * twice, once for the signed QR text and once for the printed page, so both places must keep using
 * the same expressions. Amounts are held in hundredths of the currency unit.
 */
import { and, asc, desc, eq } from 'drizzle-orm';
import { Sums } from '../../core/sum';
import type { Content } from 'pdfmake/interfaces';
import { Labels } from '../../core/labels';
import { InspectionKind, InvoiceKind, PaymentKind } from '../../data/code-lists';
import type { InspectionItem, InvoiceLine, Payment } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ContractView, InvoiceView } from '../../data/views';
import { App } from '../app-state';
import { DocType, SignatureService } from '../signature-service';
import { even, roundedBox } from './boxes';
import { _doc, type PdfDraft } from './document';
import { _footer, _header, _linesTable, _partRow, _sectionTitle, _tenantLines, _totalRow, gap, keptTogether, partiesRow, row, signaturesRow } from './frame';
import { _Lang } from './lang';
import { A4_PORTRAIT, Palette, textWidth } from './palette';
import { MIDDLE_CENTER, MIDDLE_RIGHT, TOP_LEFT, textTable } from './text-table';

/**
 * The panels, the divider and the balance box all span this width, so their edges line up.
 */
const WIDTH = textWidth(A4_PORTRAIT);

/** What the move-out statement is made from. */
interface ExitStatementData {
  readonly view: ContractView;
  /** The lease's move-out invoice, or null when it has none. */
  readonly exitInvoice: InvoiceView | null;
  /**
   * Empty when there is no move-out invoice; the page then shows a short text in place of the
   * table.
   */
  readonly lines: readonly InvoiceLine[];
  /**
   * Sums every invoice of the lease, not the move-out invoice alone.
   */
  readonly totalBilled: number;
  readonly paid: number;
  readonly depositApplied: number;
  readonly refunds: number;
  /**
   * Comes from payment records of the late-penalty kind, not from invoice lines, so it isn't part
   * of the billed total.
   */
  readonly penalties: number;
  /** Items of the move-out inspection costing at least 0.01, in the order they were stored. */
  readonly damages: readonly InspectionItem[];
  readonly qr: string;
}

/** The reference the statement signs: the move-out invoice's number, else "S-" and the lease id. */
function exitReference(contractId: number, exitInvoice: InvoiceView | null): string {
  // For lease 7 without a move-out invoice this gives "S-7".
  return exitInvoice?.invoice.number ?? `S-${contractId}`;
}

/**
 * Adds up the payments of one kind; with none of that kind the sum is 0, which the conditional
 * rows of the account rely on.
 */
function sumOfKind(payments: readonly Payment[], kind: number): number {
  return payments.filter((p) => p.kind === kind).reduce((sum, p) => sum + p.amount, 0);
}

/** Reads the lease's invoices, payments and move-out inspection, and signs the statement. */
async function gatherExitStatement(view: ContractView): Promise<ExitStatementData> {
  const contractId = view.contract.id;
  const db = App.db;
  const invoices = await Repo.invoices({ contractId });
  // Should a lease have several move-out invoices, the first in the order returned by the
  // repository is used.
  const exitInvoice = invoices.find((candidate) => candidate.invoice.kind === InvoiceKind.exit) ?? null;
  const lines = exitInvoice ? await Repo.lines(exitInvoice.invoice.id) : [];
  const { payments, inspections, inspectionItems } = db;
  // All kinds of payment are read at once and split by kind below, so one query serves the four
  // sums.
  const paymentRows = await db.select(payments, (q) => q.where(eq(payments.contractId, contractId)));
  // The latest move-out inspection; of two on the same date, the one stored last.
  const [inspection] = await db.select(inspections, (q) =>
    q
      .where(and(eq(inspections.contractId, contractId), eq(inspections.kind, InspectionKind.exit)))
      .orderBy(desc(inspections.date), desc(inspections.id))
      .limit(1),
  );
  // Without a move-out inspection there are no items, and the damages section is left out.
  const items = inspection
    ? await db.select(inspectionItems, (q) => q.where(eq(inspectionItems.inspectionId, inspection.id)).orderBy(asc(inspectionItems.id)))
    : [];
  // Signs the balance after the same rounding step as the printed figure, so the code and the page
  // state one amount.
  const qr = await SignatureService.qrData(DocType.exit, contractId, exitReference(contractId, exitInvoice), Sums.exact(view.balance));
  return {
    view,
    exitInvoice,
    lines,
    totalBilled: invoices.reduce((sum, candidate) => sum + candidate.invoice.total, 0),
    paid: sumOfKind(paymentRows, PaymentKind.payment),
    depositApplied: sumOfKind(paymentRows, PaymentKind.depositApplied),
    refunds: sumOfKind(paymentRows, PaymentKind.refund),
    penalties: sumOfKind(paymentRows, PaymentKind.latePenalty),
    damages: items.filter((item) => item.cost >= 1),
    qr,
  };
}

/** The balance's verdict and colour: owed by the tenant, to refund, or settled. */
function balanceStatus(lang: _Lang, balance: number): { readonly text: string; readonly color: string } {
  const t = lang.l10n;
  // Amounts are in hundredths, so 1 is the smallest debt shown as owed: 1 is owed, 0 is settled
  // and -1 is to refund.
  if (balance >= 1) return { text: t.docStatusOwed, color: Palette.red };
  if (balance < 0) return { text: t.docStatusRefund, color: Palette.green };
  return { text: t.docStatusSettled, color: Palette.teal };
}

/**
 * One row per damaged item; a missing comment becomes an empty cell, and only the cost column is
 * kept from wrapping.
 */
function damagesTable(lang: _Lang, damages: readonly InspectionItem[]): Content {
  const t = lang.l10n;
  return textTable({
    headers: [t.docColRoom, t.docColItem, t.docColCondition, t.docColComment, t.docColCost],
    rows: damages.map((item) => [
      Labels.room(t, item.room),
      item.element,
      Labels.condition(t, item.condition),
      item.comment ?? '',
      lang.money(item.cost),
    ]),
    align: [TOP_LEFT, TOP_LEFT, TOP_LEFT, TOP_LEFT, MIDDLE_RIGHT],
    headerAlign: [MIDDLE_CENTER, MIDDLE_CENTER, MIDDLE_CENTER, MIDDLE_CENTER, MIDDLE_RIGHT],
    noWrap: [false, false, false, false, true],
  });
}

/**
 * The line is drawn 8 points down its canvas and followed by a margin of 8, which leaves equal
 * space on both sides.
 */
function divider(): Content {
  return {
    canvas: [{ type: 'line', x1: 0, y1: 8, x2: WIDTH, y2: 8, lineWidth: 1, lineColor: Palette.divider }],
    margin: [0, 0, 0, 8],
  };
}

/** The elements of the move-out statement. */
function exitStatementContent(data: ExitStatementData, lang: _Lang): Content[] {
  const t = lang.l10n;
  const { contract } = data.view;
  const balance = Sums.exact(data.view.balance);
  const content: Content[] = [
    _header(lang, t.docExitTitle, exitReference(contract.id, data.exitInvoice), data.qr, [
      t.docMoveInOut(lang.date(contract.startDate), lang.date(contract.exitDate)),
      contract.exitProrata === true ? t.docLastMonthProrated : t.docLastMonthFull,
    ]),
    gap(16),
    partiesRow(lang, t.docOutgoingTenant, _tenantLines(data.view), WIDTH, 'middle'),
    gap(16),
    _sectionTitle(t.docSectionExitInvoice),
    gap(6),
    data.lines.length > 0 ? _linesTable(lang, data.lines) : { text: t.docNoLines },
  ];
  // The total is printed even when the invoice has no lines, since it depends on the invoice
  // alone.
  if (data.exitInvoice) content.push(_totalRow(lang, t.docExitInvoiceTotal, data.exitInvoice.invoice.total, { strong: true }));
  const withDamages = data.damages.length > 0;
  if (withDamages) {
    content.push(gap(14), _sectionTitle(t.docSectionDamages), gap(6), damagesTable(lang, data.damages));
  }
  // The account summary goes to the next page whole rather than leave the signatures alone there.
  const account: Content[] = [
    _sectionTitle(t.docSectionAccount(withDamages ? 3 : 2)),
    gap(6),
    _totalRow(lang, t.docTotalBilled, data.totalBilled),
  ];
  // Penalties count in the balance, so they have a row of their own: the rows add up to the panel.
  if (data.penalties > 0) account.push(_totalRow(lang, t.docLatePenalties, data.penalties));
  // Negated because they reduce what is owed: 18,000 billed less 15,000 paid leaves 3,000, printed
  // as 30.00.
  account.push(_totalRow(lang, t.docTotalPaidByTenant, -data.paid), _totalRow(lang, t.docDepositApplied, -data.depositApplied));
  // A part row, not an addend: adding this amount to the others would break the sum that leads to
  // the balance.
  if (contract.damagesAmount > 0) account.push(_partRow(lang, t.docDamagesWithheld, contract.damagesAmount));
  // Keeps its positive sign, since money handed back to the tenant raises the balance again.
  if (data.refunds > 0) account.push(_totalRow(lang, t.docRefundsMade, data.refunds));

  const status = balanceStatus(lang, balance);
  // The sign is dropped because the status text and colour already tell the direction: a balance
  // of -2,000 reads as 20.00 to refund, in green.
  account.push(
    divider(),
    roundedBox(
      [
        row(
          [
            { text: status.text, fontSize: 13, bold: true, color: status.color },
            { text: lang.money(Math.abs(balance)), fontSize: 16, bold: true, color: status.color, alignment: 'right', noWrap: true },
          ],
          ['*', 'auto'],
          'middle',
        ),
      ],
      { width: WIDTH, padding: even(12), radius: 6, border: { width: 1.5, color: status.color } },
    ),
  );
  // The shortfall note needs a debt left over, a deposit already applied and damages charged; if
  // one is missing it is omitted.
  if (balance > 0 && data.depositApplied > 0 && contract.damagesAmount > 0) {
    account.push({ text: t.docDepositShortfall, fontSize: 9, margin: [0, 6, 0, 0] });
  }
  if (contract.exitNotes) account.push(gap(10), { text: t.docRemarks(contract.exitNotes), fontSize: 9 });
  // The signatures must join the account before it is wrapped as one unbreakable block, or they
  // could end up on a page of their own.
  account.push(gap(24), signaturesRow(lang));
  content.push(gap(14), keptTogether(account));
  return content;
}

/** The move-out statement of a lease, ended or not; `NotFoundError` when there is no such lease. */
export async function exitStatementDocument(contractId: number): Promise<PdfDraft> {
  const draft = await _doc();
  const view = await Repo.contract(contractId);
  // The statement is written in the tenant's language, so the lease has to be read first.
  const lang = await _Lang.forTenant(view.tenant);
  const data = await gatherExitStatement(view);
  draft.add({ format: A4_PORTRAIT, content: exitStatementContent(data, lang), footer: _footer(lang) });
  return draft;
}
