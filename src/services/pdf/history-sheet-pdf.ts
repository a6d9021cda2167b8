import type { Content, ContentTable } from 'pdfmake/interfaces';
import { Sums } from '../../core/sum';
import { Labels } from '../../core/labels';
import { Num } from '../../core/num';
import { Period } from '../../core/period';
import { InvoiceKind } from '../../data/code-lists';
import { App } from '../app-state';
import { HistorySheet, type SheetRow } from '../history-sheet';
import { _doc, type PageFooter, type PdfDraft } from './document';
import type { LaidColumn } from './render';
import { gap } from './frame';
import { _Lang } from './lang';
import { A4_LANDSCAPE, Palette } from './palette';
import { MIDDLE_CENTER, MIDDLE_RIGHT, TOP_LEFT, textTable, type CellAlign, type ColumnWidth } from './text-table';

const DASH = '—';
/* The rent history starts here: the row that holds since the lease began. */
const SINCE_MOVE_IN = 190001;

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

/** The table's headers, rows and totals for a sheet, in the document language. */
function historyTable(sheet: HistorySheet, lang: _Lang): { headers: string[]; rows: string[][] } {
  const t = lang.l10n;
  const amount = (value: number): string => lang.amount(value);
  const orDash = (value: number): string => (value === 0 ? DASH : amount(value));
  const index = (value: number | null | undefined): string => (value == null ? DASH : Num.format(value, { lang: lang.lang }));

  const headers = [
    t.docColMonth,
    ...sheet.meterTypes.flatMap((type) => [`${Labels.utilityName(type, lang.lang)} ${t.docColNewIndex}`, t.docColOldIndex, t.docColAmount]),
    t.docColRent,
    t.docColOther,
    t.docColPenalty,
    t.docColExpected,
    t.docColPaid,
    t.docColSettledOn,
    t.docColRemarks,
  ];
  const remark = (row: SheetRow): string => {
    if (row.remaining === 0) return t.docSettled;
    if (row.paid < 1) return t.docUnpaid;
    return t.docAmountLeft(lang.money(row.remaining));
  };
  const rows = sheet.rows.map((row) => {
    const month = Period.label(row.invoice.period, lang.lang);
    return [
      row.invoice.kind === InvoiceKind.exit ? `${month} (${t.docMoveOut})` : month,
      ...sheet.meterTypes.flatMap((type) => {
        const meter = row.meters.get(type.id);
        return [index(meter?.endIndex), index(meter?.startIndex), meter ? orDash(meter.amount) : DASH];
      }),
      orDash(row.rent),
      orDash(row.other),
      orDash(row.penalty),
      amount(row.invoice.total + row.penalty),
      orDash(row.paid),
      lang.date(row.settledOn ?? row.lastPaidOn),
      remark(row),
    ];
  });
  const all = sheet.rows;
  const totals = [
    t.docTotals,
    ...sheet.meterTypes.flatMap((type) => ['', '', orDash(sum(all.map((row) => row.meters.get(type.id)?.amount ?? 0)))]),
    orDash(sum(all.map((row) => row.rent))),
    orDash(sum(all.map((row) => row.other))),
    orDash(sum(all.map((row) => row.penalty))),
    amount(sum(all.map((row) => row.invoice.total + row.penalty))),
    orDash(sum(all.map((row) => row.paid))),
    '',
    '',
  ];
  return { headers, rows: [...rows, totals] };
}

/** One line per rent row, only when the rent has changed during the lease. */
function rentLines(sheet: HistorySheet, lang: _Lang): string[] {
  if (sheet.rents.length <= 1) return [];
  const t = lang.l10n;
  return sheet.rents.map((rent) => {
    const label = rent.fromPeriod === SINCE_MOVE_IN ? t.docRentSinceMoveIn : t.docRentSince(Period.label(rent.fromPeriod, lang.lang));
    return `${label} : ${lang.money(rent.rent)}`;
  });
}

const TABLE_ID = 'history';
const MONTH_SHARE = 1.6;
const REMARKS_SHARE = 1.4;

/** The widths of the month and remarks columns, in points. */
interface SharedWidths {
  readonly month: number;
  readonly remarks: number;
}

/**
 * The month and the remarks share the width the other columns leave, 1.6 to
 * 1.4, but the month gets at least the width of its longest label so that it
 * stays on one line.
 */
function sharedWidths(columns: readonly LaidColumn[]): SharedWidths {
  const first = columns[0];
  const last = columns[columns.length - 1];
  const left = first.width + last.width;
  const month = Math.min(Math.max((left * MONTH_SHARE) / (MONTH_SHARE + REMARKS_SHARE), first.widest), left);
  return { month, remarks: left - month };
}

/** The elements of the sheet: the top block, the table and the balance line; without widths the month and remarks share equally. */
function historySheetContent(sheet: HistorySheet, lang: _Lang, shared: SharedWidths | null): Content[] {
  const t = lang.l10n;
  const { contract, tenant } = sheet.contract;
  const balance = Sums.exact(sheet.contract.balance);
  const who = [sheet.contract.place, tenant.fullName, ...(tenant.phone ? [tenant.phone] : [])].join('  ·  ');
  const term =
    contract.exitDate === null
      ? t.docLeaseOngoingSince(lang.date(contract.startDate))
      : t.docLeaseFromTo(lang.date(contract.startDate), lang.date(contract.exitDate));
  const left: Content[] = [
    { text: App.settings.businessName, fontSize: 12, bold: true, color: Palette.teal },
    gap(4),
    { text: t.docHistoryTitle.toUpperCase(), fontSize: 16, bold: true },
    { text: who, fontSize: 10 },
    { text: term, fontSize: 9, color: Palette.grey },
  ];
  const right: Content[] = [
    { text: `${t.docMonthlyRent} : ${lang.money(contract.rent)}`, fontSize: 9 },
    { text: `${t.docDepositPaid} : ${lang.money(contract.depositPaid)} / ${lang.money(contract.deposit)}`, fontSize: 9 },
    ...rentLines(sheet, lang).map((line): Content => ({ text: line, fontSize: 8, color: Palette.grey })),
  ];

  const { headers, rows } = historyTable(sheet, lang);
  const last = headers.length - 1;
  // Month | three columns per utility type, rent, other, penalty, expected, paid | settled on | remarks.
  const numeric = (column: number): boolean => column >= 1 && column <= last - 2;
  const align = headers.map((_, column): CellAlign => (numeric(column) ? MIDDLE_RIGHT : TOP_LEFT));
  const headerAlign = headers.map((_, column): CellAlign => (numeric(column) ? MIDDLE_RIGHT : MIDDLE_CENTER));
  const widths = headers.map((_, column): ColumnWidth => {
    if (column === 0) return shared?.month ?? 'flex';
    if (column === last) return shared?.remarks ?? 'flex';
    return 'content';
  });
  const table = textTable({
    headers,
    rows,
    align,
    headerAlign,
    widths,
    noWrap: headers.map((_, column) => numeric(column) || column === last - 1),
    padding: { left: 3, top: 3, right: 3, bottom: 3 },
    grid: { width: 0.4, color: Palette.divider },
    stripe: Palette.panel,
    fontSize: 7,
    headerFontSize: 7,
  });

  // pdfmake hands a node's id to the layout callbacks; its types leave it out.
  const tagged: ContentTable & { readonly id: string } = { ...table, id: TABLE_ID };
  return [
    { columns: [{ width: '*', stack: left }, { width: 'auto', stack: right, alignment: 'right' }], columnGap: 16 },
    gap(10),
    tagged,
    gap(8),
    { text: t.docCurrentBalance(lang.money(balance)), fontSize: 10, bold: true, color: balance < 1 ? Palette.teal : Palette.red },
  ];
}

function sheetFooter(lang: _Lang): PageFooter {
  const printed = lang.l10n.docPrintedOn(lang.date(new Date()));
  return (page, pageCount) => ({
    text: `${printed}  ·  ${lang.l10n.docFooterPage(page, pageCount)}`,
    fontSize: 7,
    color: Palette.grey,
    alignment: 'right',
  });
}

/** The rental history sheet of a lease, A4 landscape, without QR code; `NotFoundError` when there is no such lease. */
export async function historySheetDocument(contractId: number): Promise<PdfDraft> {
  const draft = await _doc();
  const sheet = await HistorySheet.build(contractId);
  const lang = await _Lang.forTenant(sheet.contract.tenant);
  // A first layout with the two columns sharing equally tells what the other columns leave them.
  const probe = await _doc();
  probe.add({ format: A4_LANDSCAPE, content: historySheetContent(sheet, lang, null), footer: sheetFooter(lang) });
  const shared = sharedWidths(await probe.columnsOf(TABLE_ID));
  draft.add({ format: A4_LANDSCAPE, content: historySheetContent(sheet, lang, shared), footer: sheetFooter(lang) });
  return draft;
}
