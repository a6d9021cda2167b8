/*
 * Checks the shared building blocks of the PDF documents by reading the texts and tables out of
 * the element trees they return, without rendering a file. The blocks take their wording from a
 * language object and their business details from the global settings, so the cases change that
 * shared state and a hook resets it after each one. Expected lists are compared whole, which also
 * catches a stray or misplaced element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '../../core/i18n';
import { NameBook } from '../../core/name-book';
import { InvoiceLineKind } from '../../data/code-lists';
import type { InvoiceLine } from '../../data/records';
import { App } from '../app-state';
import { _footer, _header, _linesTable, _party } from './frame';
import { _Lang } from './lang';
import { Palette } from './palette';
import { nodeWithText, tables, texts } from './pdf-testing';

const EMPTY_BOOK = NameBook.of([], []);
const fr = _Lang.of('fr', EMPTY_BOOK);
const en = _Lang.of('en', EMPTY_BOOK);

/**
 * A neutral rent line with zero amounts; the given members are spread last, so they override the
 * defaults.
 */
function line(members: Partial<InvoiceLine>): InvoiceLine {
  return {
    id: 1,
    invoiceId: 1,
    position: 0,
    kind: InvoiceLineKind.rent,
    label: 'Loyer',
    details: null,
    quantity: 1,
    unit: null,
    unitPrice: 0,
    ht: 0,
    vat: 0,
    ttc: 0,
    meterId: null,
    utilityTypeId: null,
    startIndex: null,
    endIndex: null,
    meta: null,
    ...members,
  };
}

/**
 * Writes to the shared settings object in place. Leaving out the last argument clears the invoice
 * footer too.
 */
function setBusiness(address: string, phone: string, email: string, invoiceFooter = ''): void {
  Object.assign(App.settings, { businessName: 'Agence Horizon', address, phone, email, invoiceFooter });
}

// The footer case that expects the thanks relies on this reset, as a footer text left in the
// settings would replace them.
afterEach(() => {
  I18n.lang = 'fr';
  setBusiness('', '', '');
});

// A supported tenant language wins over the interface; a null or unsupported one, such as "de",
// falls back to the interface language.
describe('_Lang.of', () => {
  it.each([
    ['en', 'fr', 'en'],
    ['fr', 'en', 'fr'],
    [null, 'en', 'en'],
    ['de', 'en', 'en'],
    ['de', 'fr', 'fr'],
  ] as const)('a tenant language %s under a %s interface writes in %s', (tenant, ui, expected) => {
    I18n.lang = ui;
    const lang = _Lang.of(tenant, EMPTY_BOOK);
    expect(lang.lang).toBe(expected);
    expect(lang.l10n.docInvoiceTitle).toBe(expected === 'fr' ? 'Facture' : 'Invoice');
  });
});

describe('_header', () => {
  // The separator dot may appear only when both phone and e-mail are set, and an empty address
  // must not leave an empty line.
  it.each([
    ['everything', ['12 rue des Palmiers', '+237 699', 'a@b.cm'], ['12 rue des Palmiers', '+237 699 · a@b.cm']],
    ['nothing', ['', '', ''], []],
    ['only an e-mail', ['', '', 'a@b.cm'], ['a@b.cm']],
    ['only a phone', ['', '+237 699', ''], ['+237 699']],
  ] as const)('with %s in the settings shows the contact lines that are set', (_, [address, phone, email], contact) => {
    setBusiness(address, phone, email);
    const header = _header(fr, 'Facture de sortie', 'S202406-007', 'LOKAVO|S|7|S202406-007|0|x', ['Période : Juin 2024']);
    expect(texts(header)).toEqual([
      'Agence Horizon',
      ...contact,
      'FACTURE DE SORTIE',
      'N° S202406-007',
      'Période : Juin 2024',
      'Signature numérique',
    ]);
    expect(nodeWithText(header, 'Agence Horizon')).toMatchObject({ fontSize: 16, bold: true, color: Palette.teal });
    expect(nodeWithText(header, 'FACTURE DE SORTIE')).toMatchObject({ fontSize: 20, bold: true });
  });

  it('numbers the document the English way in English', () => {
    expect(texts(_header(en, 'Invoice', 'F202401-012', 'x', []))).toContain('No. F202401-012');
  });
});

describe('_footer', () => {
  it('thanks the tenant, notes the signature and counts the pages of the file', () => {
    const footer = _footer(fr);
    // The page numbers come from the arguments, so any page can be checked without laying out a
    // document.
    expect(texts(footer(2, 3))).toEqual([
      'Merci pour votre règlement.  ·  Document signé numériquement, vérifiable par QR code dans Veldor  ·  Page 2/3',
    ]);
    expect(texts(_footer(en)(1, 1))).toEqual([
      'Thank you for your payment.  ·  Digitally signed document, verifiable by QR code in Veldor  ·  Page 1/1',
    ]);
  });

  it('puts the invoice footer of the settings in place of the thanks', () => {
    setBusiness('', '', '', 'RC Douala 2024-B-123');
    // The counted spaces pin the double space on each side of the dot.
    expect(texts(_footer(en)(1, 2))[0]).toMatch(/^RC Douala 2024-B-123 {2}· {2}Digitally signed document/);
  });
});

describe('_party', () => {
  it('shows the title in capitals, the first line bold and the further lines that are not empty', () => {
    const panel = _party('Locataire', ['Awa Ndiaye', 'Résidence · B2', '', 'awa@example.com'], 250);
    // The empty third line is dropped rather than shown as a blank row.
    expect(texts(panel)).toEqual(['LOCATAIRE', 'Awa Ndiaye', 'Résidence · B2', 'awa@example.com']);
    expect(nodeWithText(panel, 'Awa Ndiaye')).toMatchObject({ fontSize: 11, bold: true });
  });
});

describe('_linesTable', () => {
  const rent = line({ label: 'Loyer Mars 2024', ht: 15_000_000, ttc: 15_000_000 });
  // Amounts are in hundredths: 100,000 before tax plus 19,250 VAT makes 119,250, printed as
  // 1,192.50.
  const water = line({ label: 'Eau', details: 'Index 1 à 5', ht: 100_000, vat: 19_250, ttc: 119_250 });

  it('has description and amount only when no line carries VAT', () => {
    expect(tables(_linesTable(fr, [rent]))).toEqual([[['Désignation', 'Montant'], ['Loyer Mars 2024', '150 000,00 FCFA']]]);
  });

  it('adds the amount before tax and the VAT when a line carries VAT, details under the label', () => {
    // The columns are chosen for the table as a whole, so the rent line without VAT still shows
    // 0.00 in that column.
    expect(tables(_linesTable(en, [rent, water]))).toEqual([
      [
        ['Description', 'Excl. tax', 'VAT', 'Amount'],
        ['Loyer Mars 2024', '150,000.00 FCFA', '0.00 FCFA', '150,000.00 FCFA'],
        ['Eau\nIndex 1 à 5', '1,000.00 FCFA', '192.50 FCFA', '1,192.50 FCFA'],
      ],
    ]);
  });
});
