import type { Content, ContentTable, CustomTableLayout, TableCell } from 'pdfmake/interfaces';
import type { InvoiceLine } from '../../data/records';
import type { ContractView } from '../../data/views';
import { App } from '../app-state';
import { even, roundedBox } from './boxes';
import type { PageFooter } from './document';
import type { _Lang } from './lang';
import { Palette } from './palette';
import { qrCanvas } from './qr';
import { MIDDLE_LEFT, MIDDLE_RIGHT, textTable } from './text-table';

/*
 * The parts every document is built from: header with the signed QR code,
 * footer, party panels, section titles, the invoice-line table and total rows.
 */

const QR_SIZE = 92;
/* Keeps the header's texts out of the code's quiet zone (four modules, about 9 points). */
const QR_CLEARANCE = 10;
const PARTY_GAP = 12;

/** Vertical space of the given height. */
export function gap(height: number): Content {
  return { canvas: [], margin: [0, height, 0, 0] };
}

const ZERO_LAYOUT: CustomTableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A row of cells side by side, each of the given width, centred vertically against one another or top-aligned. */
export function row(cells: readonly Content[], widths: readonly (number | '*' | 'auto')[], align: 'top' | 'middle'): ContentTable {
  return {
    table: {
      widths: [...widths],
      dontBreakRows: true,
      body: [cells.map((content): TableCell => ({ stack: [content], verticalAlignment: align }))],
    },
    layout: ZERO_LAYOUT,
  };
}

/** A text cut to at most `limit` characters, the cut marked with an ellipsis. */
export function shortened(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit - 1).trimEnd()}…` : text;
}

/*
 * The longest business name, address and contact line a header of limited
 * height shows: two lines of the name, one of each of the others.
 */
const HEADER_LIMITS = { name: 90, line: 75 };

/**
 * The business block, the title and number, the extra lines, and the QR code
 * with its caption. A `limited` header (on a page of fixed size) cuts the
 * business texts to a height it can hold.
 */
export function _header(lang: _Lang, title: string, number: string, qrText: string, extraLines: readonly string[], limited = false): Content {
  const settings = App.settings;
  const t = lang.l10n;
  const cut = (text: string, limit: number): string => (limited ? shortened(text, limit) : text);
  const contacts = cut([settings.phone, settings.email].filter((part) => part !== '').join(' · '), HEADER_LIMITS.line);
  const left: Content[] = [{ text: cut(settings.businessName, HEADER_LIMITS.name), fontSize: 16, bold: true, color: Palette.teal }];
  if (settings.address !== '') left.push({ text: cut(settings.address, HEADER_LIMITS.line), fontSize: 9, color: Palette.grey });
  if (contacts !== '') left.push({ text: contacts, fontSize: 9, color: Palette.grey });
  left.push(
    gap(18),
    { text: title.toUpperCase(), fontSize: 20, bold: true, color: Palette.black, characterSpacing: 1 },
    { text: t.docNumber(number), fontSize: 11, color: Palette.grey },
    gap(4),
    ...extraLines.map((line): Content => ({ text: line, fontSize: 10, color: Palette.black })),
  );
  const right: Content[] = [
    { canvas: qrCanvas(qrText, QR_SIZE, Palette.black) },
    { text: t.docDigitalSignature, fontSize: 7, color: Palette.grey, alignment: 'center', margin: [0, 3, 0, 0] },
  ];
  return { columns: [{ width: '*', stack: left }, { width: QR_SIZE, stack: right }], columnGap: QR_CLEARANCE };
}

/** The footer line of every page: the invoice footer, the signed-document note and "Page n/N" over the whole file. */
export function _footer(lang: _Lang): PageFooter {
  const t = lang.l10n;
  const footer = App.settings.invoiceFooter !== '' ? App.settings.invoiceFooter : t.docThanks;
  return (page, pageCount) => ({
    text: `${footer}  ·  ${t.docSignedNote}  ·  ${t.docFooterPage(page, pageCount)}`,
    fontSize: 7,
    color: Palette.grey,
    alignment: 'center',
  });
}

/** A filled panel with a title in capitals, a bold first line and the further non-empty lines. */
export function _party(title: string, lines: readonly string[], width: number): Content {
  const [first, ...rest] = lines;
  return roundedBox(
    [
      { text: title.toUpperCase(), fontSize: 8, color: Palette.grey },
      { text: first, fontSize: 11, bold: true, margin: [0, 3, 0, 0] },
      ...rest.filter((line) => line !== '').map((line): Content => ({ text: line, fontSize: 9 })),
    ],
    { width, padding: even(10), radius: 6, fill: Palette.panel },
  );
}

/** The landlord panel: business name, address and phone (the e-mail is not shown). */
export function _landlord(lang: _Lang, width: number): Content {
  const s = App.settings;
  return _party(lang.l10n.docLandlordTitle, [s.businessName, s.address, s.phone], width);
}

/** The tenant's name, the place, the phone and the e-mail (empty when none). */
export function _tenantLines(view: ContractView): string[] {
  return [view.tenant.fullName, view.place, view.tenant.phone ?? '', view.tenant.email ?? ''];
}

/** The landlord panel and the tenant's panel side by side, of equal width. */
export function partiesRow(lang: _Lang, tenantTitle: string, tenantLines: readonly string[], width: number, align: 'top' | 'middle'): Content {
  const half = (width - PARTY_GAP) / 2;
  return row([_landlord(lang, half), { text: '' }, _party(tenantTitle, tenantLines, half)], [half, PARTY_GAP, half], align);
}

/** A section title; it goes to the next page rather than end a page without its first rows. */
export function _sectionTitle(text: string): Content {
  return { text, fontSize: 12, bold: true, color: Palette.teal, headlineLevel: 1 };
}

/** Elements that stand on one page: moved whole to the next page when they do not fit. */
export function keptTogether(content: readonly Content[]): Content {
  return { stack: [...content], unbreakable: true };
}

/** The invoice lines: description (label and details), VAT columns when any line carries VAT, amount. */
export function _linesTable(lang: _Lang, lines: readonly InvoiceLine[]): Content {
  const t = lang.l10n;
  const withVat = lines.some((line) => line.vat !== 0);
  const headers = withVat
    ? [t.docColDescription, t.docColExclTax, t.docColVat, t.docColAmount]
    : [t.docColDescription, t.docColAmount];
  const rows = lines.map((line) => {
    const label = lang.lineText.label(line);
    const details = lang.lineText.details(line);
    const description = details === null ? label : `${label}\n${details}`;
    const amount = lang.money(line.ttc);
    return withVat ? [description, lang.money(line.ht), lang.money(line.vat), amount] : [description, amount];
  });
  const align = headers.map((_, column) => (column === 0 ? MIDDLE_LEFT : MIDDLE_RIGHT));
  return textTable({
    headers,
    rows,
    align,
    headerAlign: align,
    widths: headers.map((_, column) => (column === 0 ? 'flex' : 'content')),
    noWrap: headers.map((_, column) => column > 0),
    padding: { left: 6, top: 5, right: 6, bottom: 5 },
    rule: { width: 0.5, color: Palette.rule },
  });
}

export interface TotalRowOptions {
  readonly color?: string;
  readonly strong?: boolean;
}

const TOTAL_AMOUNT_WIDTH = 120;
const TOTAL_GAP = 20;

/** A label and its amount against the right edge, the amount in a box 120 wide. */
export function _totalRow(lang: _Lang, label: string, amount: number, options: TotalRowOptions = {}): Content {
  const strong = options.strong ?? false;
  return {
    ...row(
      [
        { text: label, alignment: 'right', fontSize: strong ? 12 : 10, bold: strong, color: Palette.black },
        { text: '' },
        { text: lang.money(amount), alignment: 'right', fontSize: strong ? 13 : 10, bold: strong, color: options.color ?? Palette.black },
      ],
      ['*', TOTAL_GAP, TOTAL_AMOUNT_WIDTH],
      'middle',
    ),
    margin: [0, 2, 0, 2],
  };
}

/* A part row's amount stands this far inside the amount column, under the figure it belongs to. */
const PART_INDENT = 16;

/**
 * A part of the figure above it ("of which …"), not an addend: smaller and
 * grey, its label and its amount set in from the edges of the total rows.
 */
export function _partRow(lang: _Lang, label: string, amount: number): Content {
  return {
    ...row(
      [
        { text: label, alignment: 'right', fontSize: 9, color: Palette.grey },
        { text: '' },
        { text: lang.money(amount), alignment: 'right', fontSize: 9, color: Palette.grey, margin: [0, 0, PART_INDENT, 0] },
      ],
      ['*', TOTAL_GAP + PART_INDENT, TOTAL_AMOUNT_WIDTH],
      'middle',
    ),
    margin: [0, 0, 0, 2],
  };
}

/** "The manager" at the left and "The tenant (read and approved)" at the right. */
export function signaturesRow(lang: _Lang): Content {
  return {
    columns: [
      { text: lang.l10n.docManager, fontSize: 10 },
      { text: lang.l10n.docTenantApproval, fontSize: 10, alignment: 'right' },
    ],
  };
}
