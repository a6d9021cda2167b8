/*
 * Runs the export service on a small database filled once: first the sheets are compared cell by
 * cell, then files are written, read back and compared again. The tests share that data, the app
 * state and the interface language, so a test that changes the language or the clock puts it back.
 * Amounts are stored in hundredths and expected in units, so 150_000 in the data appears as 1500.
 */
import { eq } from 'drizzle-orm';
import { strFromU8, unzipSync } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { I18n } from '../core/i18n';
import { localDate } from '../core/local-date';
import { ContractStatus, InvoiceLineKind, PaymentKind, ReadingKind } from '../data/code-lists';
import { addApartment, addBuilding, addInvoice, addLease, addMeter, addOwner, addPayment, addReading, addTenant } from '../data/test-fixtures';
import { App } from './app-state';
import { dec, int, wholeSheets, type SheetSet } from './export-cells';
import { ExportFormat, ExportService } from './export-service';
import { initTestApp, type TestApp } from './test-app';

let app: TestApp;
/**
 * Ids kept from the setup for the tests that check the meter's row or add readings and an invoice
 * later.
 */
let waterMeter: number;
let leaseWithReadings: number;

/*
 * One apartment, two leases: "Ancien" from June 2023 to 10 February 2024,
 * "Nouveau" from 1 February 2024, overlapping in February. A water meter
 * starting at 100 with readings in January, February and March.
 */
beforeAll(async () => {
  // Must come first: `App.db`, used for all the data below, is read after it.
  app = await initTestApp();
  // The sheet names, headings and words expected below are French, except in the test that
  // switches language.
  I18n.lang = 'fr';
  const db = App.db;
  const owner = await addOwner(db, 'Mme Owona');
  const building = await addBuilding(db, owner, 'Les Palmiers');
  const apartment = await addApartment(db, building, 'A1');
  const oldTenant = await addTenant(db, 'Ancien');
  const newTenant = await addTenant(db, 'Nouveau');
  // The exit date in February makes this lease overlap the next one in that month. Ended, it shows
  // as "Terminé" with its exit date in the balances.
  const oldLease = await addLease(db, apartment, oldTenant, {
    start: localDate(2023, 6, 1),
    rent: 150_000,
    more: { status: ContractStatus.ended, exitDate: localDate(2024, 2, 10), depositPaid: 300_000 },
  });
  const newLease = (leaseWithReadings = await addLease(db, apartment, newTenant, { start: localDate(2024, 2, 1), rent: 200_000, more: { depositPaid: 50_000 } }));
  // With no earlier reading, the initial index serves as the previous one: January's consumption
  // is 112.5 - 100 = 12.5.
  waterMeter = await addMeter(db, apartment, { more: { serial: 'CW-1', initialIndex: 100 } });

  // `new Date` counts months from 0 and `localDate` from 1, so this is 28 January, while
  // `localDate(2024, 2, 1)` is 1 February.
  await addReading(db, waterMeter, 112.5, { period: 202401, date: new Date(2024, 0, 28, 9, 30) });
  // This move-in reading becomes the previous index of February's monthly one, which gives 120 -
  // 113 = 7 rather than 120 - 112.5 = 7.5.
  await addReading(db, waterMeter, 113, { kind: ReadingKind.entry, contractId: newLease, date: localDate(2024, 2, 1) });
  // February's reading, taken in March, belongs to February.
  await addReading(db, waterMeter, 120, { period: 202402, date: new Date(2024, 2, 2, 18, 5) });
  // March's monthly reading and the move-out one after it lie outside the range the tests ask for,
  // one by its period and the other by its date.
  await addReading(db, waterMeter, 125, { period: 202403, date: new Date(2024, 2, 28, 8, 0) });
  await addReading(db, waterMeter, 126, { kind: ReadingKind.exit, contractId: newLease, date: localDate(2024, 3, 5) });
  // The reading is found by its value, which no other has at this point. The note holds a
  // semicolon and double quotes, so the CSV test can check the quoting.
  await db.update(db.readings, { note: 'Compteur; "bloqué"', photoPath: 'img_1.jpg' }, eq(db.readings.value, 120));

  await addInvoice(db, oldLease, 202401, 150_000);
  // The two lines add up to the invoice: 190_000 + 10_000 = 200_000. The water line has a unit and
  // both indexes, so the columns that rent leaves empty are filled once.
  await addInvoice(db, newLease, 202402, 200_000, {
    lines: [
      { kind: InvoiceLineKind.rent, label: 'Loyer', ht: 190_000, ttc: 190_000, unitPrice: 190_000 },
      { kind: InvoiceLineKind.utility, label: 'Eau', quantity: 7, unit: 'm³', unitPrice: 1000, ht: 7000, vat: 3000, ttc: 10_000, startIndex: 113, endIndex: 120 },
    ],
  });
  // Outside the exported range, yet still part of this lease's balance.
  await addInvoice(db, newLease, 202403, 200_000);

  // Recorded as a deposit, this sum does not lower what the tenant owes: the balance expected
  // below leaves it out.
  await addPayment(db, newLease, 50_000, { kind: PaymentKind.depositReceived, date: localDate(2024, 2, 1), receiptNumber: 'C2024-0001' });
  await addPayment(db, newLease, 100_000, { date: localDate(2024, 2, 5), receiptNumber: 'Q2024-0001', more: { method: 'Mobile Money', reference: 'MP1' } });
  await addPayment(db, oldLease, 15_000, { kind: PaymentKind.refund, date: localDate(2024, 2, 12), receiptNumber: 'R2024-0001' });
  // One minute before the end of February, to check that the whole last day of the range is
  // covered.
  await addPayment(db, newLease, 5_000, { kind: PaymentKind.latePenalty, date: new Date(2024, 1, 29, 23, 59), receiptNumber: 'P2024-0001' });
  // Outside the range by one day, so it must be missing from the payments sheet, but it still
  // counts towards invoices and balances.
  await addPayment(db, newLease, 200_000, { date: localDate(2024, 3, 1), receiptNumber: 'Q2024-0002' });
});

afterAll(async () => {
  // Leaves the shared language in French, whatever a test did with it.
  I18n.lang = 'fr';
  await app.cleanup();
});

describe('readings sheet', () => {
  it('holds the monthly readings of the months by period and the move-in and move-out ones by date', async () => {
    const sheets = await ExportService.readings(202401, 202402);
    expect([...sheets.keys()]).toEqual(['Relevés']);
    // Rows follow the date of the reading, not the period, so February's monthly reading, taken on
    // 2 March, comes last. January's goes to "Ancien", whose lease is the only one to overlap that
    // month.
    expect(sheets.get('Relevés')).toEqual([
      ['Période', 'Type', 'Immeuble', 'Appartement', 'Locataire', 'Compteur', 'N° de série', 'Date', 'Index', 'Index précédent', 'Consommation', 'Unité', 'Photo', 'Note'],
      ['Janvier 2024', 'Mensuel', 'Les Palmiers', 'A1', 'Ancien', 'Eau', 'CW-1', '28/01/2024 09:30', dec(112.5), dec(100), dec(12.5), 'm³', 'non', ''],
      ['Février 2024', 'Entrée', 'Les Palmiers', 'A1', 'Nouveau', 'Eau', 'CW-1', '01/02/2024 00:00', dec(113), null, null, 'm³', 'non', ''],
      // Without a lease of its own, February's reading goes to the lease that started last.
      ['Février 2024', 'Mensuel', 'Les Palmiers', 'A1', 'Nouveau', 'Eau', 'CW-1', '02/03/2024 18:05', dec(120), dec(113), dec(7), 'm³', 'oui', 'Compteur; "bloqué"'],
    ]);
  });

  it('is the header alone when the range is reversed', async () => {
    // No period is both at least 202402 and at most 202401, and the dates of the other readings
    // cannot fit either.
    expect((await ExportService.readings(202402, 202401)).get('Relevés')).toHaveLength(1);
  });
});

describe('billing sheets', () => {
  it('lists invoices, lines, payments of the range and every lease balance', async () => {
    const sheets = await ExportService.billing(202401, 202402);
    expect([...sheets.keys()]).toEqual(['Factures', 'Lignes', 'Paiements', 'Soldes']);
    // February's invoice is paid in full although the payments up to the end of that month fall
    // short: 100_000 less the penalty of 5_000 leaves 95_000 of the 200_000 due. The payment of 1
    // March settles the rest, so the range does not limit what an invoice is credited with.
    expect(sheets.get('Factures')).toEqual([
      ['N° facture', 'Période', 'Type', 'Locataire', 'Immeuble', 'Appartement', 'Émise le', 'Échéance', 'Total (FCFA)', 'Reste à payer', 'Statut', 'Verrouillée'],
      ['F202401-001', 'Janvier 2024', 'Mensuelle', 'Ancien', 'Les Palmiers', 'A1', '01/01/2024', '10/01/2024', dec(1500), dec(1500), 'Impayée', 'oui'],
      ['F202402-002', 'Février 2024', 'Mensuelle', 'Nouveau', 'Les Palmiers', 'A1', '01/02/2024', '10/02/2024', dec(2000), dec(0), 'Payée', 'oui'],
    ]);
    // Prices are hundredths too, so the water's unit price of 1000 reads 10, while quantities and
    // indexes are written as they are. Rent has no indexes, hence the empty cells.
    expect(sheets.get('Lignes')).toEqual([
      ['N° facture', 'Locataire', 'Libellé', 'Détails', 'Quantité', 'Unité', 'Prix unitaire', 'HT', 'TVA', 'TTC', 'Index début', 'Index fin'],
      ['F202401-001', 'Ancien', 'Loyer', '', dec(1), '', dec(0), dec(1500), dec(0), dec(1500), null, null],
      ['F202402-002', 'Nouveau', 'Loyer', '', dec(1), '', dec(1900), dec(1900), dec(0), dec(1900), null, null],
      ['F202402-002', 'Nouveau', 'Eau', '', dec(7), 'm³', dec(10), dec(70), dec(30), dec(100), dec(113), dec(120)],
    ]);
    // Newest first, with the penalty and the refund negative. The payment of 1 March is absent.
    expect(sheets.get('Paiements')).toEqual([
      ['Date', 'N° reçu', 'Locataire', 'Immeuble', 'Appartement', 'Type', 'Mode', 'Référence', 'Montant', 'Note'],
      ['29/02/2024', 'P2024-0001', 'Nouveau', 'Les Palmiers', 'A1', 'Pénalité de retard', 'Espèces', '', dec(-50), ''],
      ['12/02/2024', 'R2024-0001', 'Ancien', 'Les Palmiers', 'A1', 'Remboursement', 'Espèces', '', dec(-150), ''],
      ['05/02/2024', 'Q2024-0001', 'Nouveau', 'Les Palmiers', 'A1', 'Paiement', 'Mobile Money', 'MP1', dec(1000), ''],
      ['01/02/2024', 'C2024-0001', 'Nouveau', 'Les Palmiers', 'A1', 'Caution reçue', 'Espèces', '', dec(500), ''],
    ]);
    // "Nouveau" owes 400_000 in invoices, less 300_000 paid, plus the penalty of 5_000: 105_000,
    // shown as 1050. "Ancien" owes 150_000 plus the refund of 15_000: 165_000, shown as 1650.
    // March counts in both sums, as balances do not stop at the range.
    expect(sheets.get('Soldes')).toEqual([
      ['Locataire', 'Immeuble', 'Appartement', 'Contrat', 'Entrée', 'Sortie', 'Caution versée', 'Solde (+ dû / \u2212 à rembourser)'],
      ['Nouveau', 'Les Palmiers', 'A1', 'Actif', '01/02/2024', '—', dec(500), dec(1050)],
      ['Ancien', 'Les Palmiers', 'A1', 'Terminé', '01/06/2023', '10/02/2024', dec(3000), dec(1650)],
    ]);
  });

  it('keeps every lease balance when the range holds nothing', async () => {
    const sheets = await ExportService.billing(202402, 202401);
    // Three sheets hold their header alone; the balances hold a header and the two leases.
    expect([...sheets.values()].map((rows) => rows.length)).toEqual([1, 1, 1, 3]);
  });

  it('speaks English when the interface does', async () => {
    I18n.lang = 'en';
    // The language is shared by the whole file, so it is restored even when an expectation fails;
    // otherwise the French texts expected later would not match.
    try {
      const sheets = await ExportService.billing(202401, 202401);
      expect([...sheets.keys()]).toEqual(['Invoices', 'Lines', 'Payments', 'Balances']);
      // English dates put the month first: 1/10/2024 is 10 January, the due date that French
      // writes 10/01/2024.
      expect(sheets.get('Invoices')?.[1]).toEqual(['F202401-001', 'January 2024', 'Monthly', 'Ancien', 'Les Palmiers', 'A1', '1/1/2024', '1/10/2024', dec(1500), dec(1500), 'Unpaid', 'yes']);
    } finally {
      I18n.lang = 'fr';
    }
  });
});

describe('everything', () => {
  it('holds one sheet per table but the settings, typed by storage class', async () => {
    // The service returns a stream here, so it is read to its end before sheets can be looked up
    // by name.
    const sheets = await wholeSheets(await ExportService.everything());
    expect([...sheets.keys()]).toEqual(App.db.allTables.map((table) => table.sqlName).filter((name) => name !== 'settings'));
    const meters = sheets.get('meters');
    // The initial index is a decimal although its value is whole, because its column stores reals.
    // Ids and the active flag stay integers.
    expect(meters).toEqual([
      ['id', 'apartment_id', 'utility_type_id', 'serial', 'initial_index', 'active'],
      [int(waterMeter), int(1), int(1), 'CW-1', dec(100), int(1)],
    ]);
    const water = sheets.get('utility_types')?.[1];
    // Whole amounts stay integers in hundredths: this export gives stored values and does not
    // convert to currency units as the billing sheets do.
    expect(water?.slice(0, 6)).toEqual([int(1), 'Eau', 'm³', int(36800), int(20000), dec(19.25)]);
    // Index 0 is the header, so index 2 is the second lease.
    const contracts = sheets.get('contracts');
    expect(contracts?.[0]).toEqual(App.db.contracts.columnList.map((column) => column.sqlName));
    // Dates as seconds since 1970, missing values empty.
    expect(contracts?.[2].slice(0, 5)).toEqual([int(2), int(1), int(2), int(localDate(2024, 2, 1).getTime() / 1000), null]);
  });
});

describe('written files', () => {
  // Reads a written workbook back from the documents folder, keeping just the name and the rows of
  // each sheet for comparison.
  const readBack = async (path: string) => (await readXlsxFile(Buffer.from(await App.docsDir.read(path)))).map(({ sheet, data }) => ({ sheet, data }));

  it('names the file after the stem and the minute, replacing an export of the same minute', async () => {
    // Only `Date` is replaced: the file name needs a fixed time, while real timers keep running
    // for the asynchronous writing.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 30));
      // A single sheet in CSV gives a plain .csv file; several give a ZIP, and so does an empty
      // set.
      const one: SheetSet = new Map([['Relevés', [['a']]]]);
      const several: SheetSet = new Map([['Relevés', [['a']]], ['Autre', [['b']]]]);
      expect(await ExportService.write('releves-202403', one, ExportFormat.excel)).toBe('exports/releves-202403-20240305-1407.xlsx');
      expect(await ExportService.write('releves-202403', one, ExportFormat.csv)).toBe('exports/releves-202403-20240305-1407.csv');
      expect(await ExportService.write('veldor', several, ExportFormat.csv)).toBe('exports/veldor-20240305-1407-csv.zip');
      expect(await ExportService.write('veldor', new Map(), ExportFormat.csv)).toBe('exports/veldor-20240305-1407-csv.zip');
      // Still 14:07, so the name is the same and the new file takes the place of the first, now
      // holding "b".
      vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 59));
      await ExportService.write('releves-202403', new Map([['Relevés', [['b']]]]), ExportFormat.csv);
      expect(strFromU8(await App.docsDir.read('exports/releves-202403-20240305-1407.csv'))).toContain('b\n');
      // The empty set was the last one written under this name, so the ZIP of two sheets before it
      // is gone.
      expect(unzipSync(await App.docsDir.read('exports/veldor-20240305-1407-csv.zip'))).toEqual({});
    } finally {
      // Later tests name their files by the real clock again.
      vi.useRealTimers();
    }
  });

  it('writes the billing workbook with numbers as numbers and texts as texts', async () => {
    const path = await ExportService.write('Facturation-202401-202402', await ExportService.billing(202401, 202402), ExportFormat.excel);
    const sheets = await readBack(path);
    expect(sheets.map((sheet) => sheet.sheet)).toEqual(['Factures', 'Lignes', 'Paiements', 'Soldes']);
    // The third sheet is the payments, and its third row, after the header and the penalty, is the
    // refund. Empty texts come back as null, and the amount is a true number with its sign.
    expect(sheets[2].data[2]).toEqual(['12/02/2024', 'R2024-0001', 'Ancien', 'Les Palmiers', 'A1', 'Remboursement', 'Espèces', null, -150, null]);
    // From the ninth column on: total, remaining amount, status and lock.
    expect(sheets[0].data[1].slice(8)).toEqual([1500, 1500, 'Impayée', 'oui']);
  });

  it('writes the billing CSV files in one ZIP, in sheet order, refunds negative with a decimal comma', async () => {
    const path = await ExportService.write('Facturation-202401-202402', await ExportService.billing(202401, 202402), ExportFormat.csv);
    // The clock is real here, so the pattern checks the shape of the date and time instead of
    // their values.
    expect(path).toMatch(/^exports\/Facturation-202401-202402-\d{8}-\d{4}-csv\.zip$/);
    const files = unzipSync(await App.docsDir.read(path));
    expect(Object.keys(files)).toEqual(['Factures.csv', 'Lignes.csv', 'Paiements.csv', 'Soldes.csv']);
    // Despite its name, `ignoreBOM: true` keeps the mark in the decoded text, which the next check
    // needs.
    const payments = new TextDecoder('utf-8', { ignoreBOM: true }).decode(files['Paiements.csv']);
    expect(payments.startsWith('\uFEFFDate;N° reçu;')).toBe(true);
    // The two semicolons in a row are the empty reference, and the last one is followed by the
    // empty note. The apostrophe put before texts with a leading minus must not appear, since the
    // amount is a number.
    expect(payments).toContain('\n12/02/2024;R2024-0001;Ancien;Les Palmiers;A1;Remboursement;Espèces;;-150,0;\n');
  });

  it('writes the readings CSV with quoted texts and decimal commas', async () => {
    const path = await ExportService.write('Relevés-202401-202402', await ExportService.readings(202401, 202402), ExportFormat.csv);
    const text = new TextDecoder().decode(await App.docsDir.read(path));
    expect(text.split('\n')[3]).toBe('Février 2024;Mensuel;Les Palmiers;A1;Nouveau;Eau;CW-1;02/03/2024 18:05;120,0;113,0;7,0;m³;oui;"Compteur; ""bloqué"""');
  });

  it('writes all data as exactly the eighteen table sheets', async () => {
    const sheets = await readBack(await ExportService.write('veldor', await ExportService.everything(), ExportFormat.excel));
    // The export has one sheet per table except the settings, so adding a table to the schema
    // changes this count.
    expect(sheets).toHaveLength(18);
    // Checks that no default sheet is left beside the tables.
    expect(sheets.some((sheet) => sheet.sheet === 'Sheet1')).toBe(false);
    expect(sheets.find((sheet) => sheet.sheet === 'meters')?.data[1]).toEqual([waterMeter, 1, 1, 'CW-1', 100, 1]);
  });
});

// Last in the file: it adds readings and an invoice of nothing in months no other test reads.
describe('quantities', () => {
  it('are the decimals a person would write, in the readings and in the invoice lines', async () => {
    const db = App.db;
    // Gives the next month its previous index. Its own row is not exported, as the range below
    // holds 203002 alone.
    await addReading(db, waterMeter, 144.2, { period: 203001 });
    await addReading(db, waterMeter, 150.5, { period: 203002 });
    // Row 1 is the first after the header, and column 10 is the consumption.
    const consumption = (await ExportService.readings(203002, 203002)).get('Relevés')![1][10];
    // In plain JS, 150.5 - 144.2 is slightly more than 6.3, so an exact match shows that the
    // difference was cleaned.
    expect(consumption).toEqual(dec(6.3));
    // A line written before consumptions were computed as decimals.
    await addInvoice(db, leaseWithReadings, 203002, 0, {
      lines: [{ kind: InvoiceLineKind.utility, label: 'Eau', quantity: 150.5 - 144.2, ht: 0, ttc: 0, startIndex: 144.2, endIndex: 150.5 }],
    });
    // Skips the header and takes the one line of that month. The stored quantity carries the noise
    // of the subtraction, so it is the export that must remove it.
    const [, line] = (await ExportService.billing(203002, 203002)).get('Lignes')!;
    // Columns 4, 10 and 11 are the quantity and the start and end indexes.
    expect([line[4], line[10], line[11]]).toEqual([dec(6.3), dec(144.2), dec(150.5)]);
  });
});
