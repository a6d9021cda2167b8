/*
 * Checks how the lines of a monthly invoice come about: the index a meter is billed from, how
 * benefits reduce lines and split the VAT, and the texts rendered from each line's meta. The index
 * test calls BillingService.startIndex directly, while the others run generateMonth and read the
 * stored lines back, which covers calculation, order and storage together. Readings have to be
 * added before the month is generated, as a meter without one gets no line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BenefitMode } from '../core/billing-calc';
import { localDate } from '../core/local-date';
import { ContractStatus, InvoiceLineKind, ReadingKind } from '../data/code-lists';
import type { AppDatabase } from '../data/database';
import type { Meter } from '../data/records';
import { addInvoice, addLease, addReading, addTenant, openFixtureDatabase } from '../data/test-fixtures';
import { BillingService } from './billing-service';
import { addBenefit, addMeteredRental, addService, ELECTRICITY, leaseRow, linesOf, monthlyInvoice, PARKING, WATER } from './billing-test-setup';

let db: AppDatabase;

beforeEach(async () => {
  db = await openFixtureDatabase();
});

describe('the index a meter is billed from', () => {
  // Each step adds a source of higher rank and expects it to win over those already there, so the
  // order of the inserts matters.
  it('is the last billed index, else the move-in reading, else the latest reading by the day after the start, else the initial index', async () => {
    const lease = await addMeteredRental(db, { start: localDate(2024, 3, 1) });
    const contract = await leaseRow(db, lease.contractId);
    const meter = (await db.select(db.meters)).find((m) => m.id === lease.water) as Meter;
    // A lease of the same apartment shares its meters, so its readings and invoice lines could be
    // mistaken for those of the lease under test.
    const other = await addLease(db, lease.apartmentId, await addTenant(db, 'Before'), { more: { status: ContractStatus.ended } });
    // The limit is exclusive: beforePeriod 202404 considers invoices up to March. Left out, the
    // lease's latest invoice with this meter counts.
    const from = (beforePeriod?: number) => BillingService.startIndex(contract, meter, { beforePeriod });

    expect(await from()).toBe(100);

    // Any reading of any lease counts up to exactly one day after the start.
    await addReading(db, lease.water, 150, { period: 202402, date: localDate(2024, 2, 28) });
    await addReading(db, lease.water, 160, { kind: ReadingKind.exit, contractId: other, date: localDate(2024, 3, 2) });
    // One second past the limit, so 999 is ignored and the later of the two remaining readings,
    // 160, is used.
    await addReading(db, lease.water, 999, { period: 202403, date: new Date(localDate(2024, 3, 2).getTime() + 1000) });
    expect(await from()).toBe(160);

    // Only this lease's move-in reading, however old.
    await addReading(db, lease.water, 555, { kind: ReadingKind.entry, contractId: other, date: localDate(2024, 3, 1) });
    // Dated more than a year before the start, yet it outranks the newer 160. The 555 belongs to
    // the other lease, so it does not count as this lease's move-in reading.
    await addReading(db, lease.water, 170, { kind: ReadingKind.entry, contractId: lease.contractId, date: localDate(2023, 1, 1) });
    expect(await from()).toBe(170);

    // The end index is what a later period starts from. Electricity's 777 sits on the same invoice
    // as water's 180 and must not be picked up for the water meter.
    const utility = (meterId: number, endIndex: number) => ({ kind: InvoiceLineKind.utility, label: 'Eau', ht: 0, ttc: 0, meterId, startIndex: 0, endIndex });
    await addInvoice(db, lease.contractId, 202403, 0, { lines: [utility(lease.water, 180), utility(lease.electricity, 777)] });
    await addInvoice(db, lease.contractId, 202404, 0, { lines: [utility(lease.water, 190)] });
    // Another lease's line of the same meter never counts, even of a later period.
    await addInvoice(db, other, 202405, 0, { lines: [utility(lease.water, 999)] });
    // With no limit, or before May, April's 190 applies; before April it is March's 180. Before
    // March no invoice is left, so the move-in reading of 170 is used again.
    expect([await from(), await from(202405), await from(202404), await from(202403)]).toEqual([190, 190, 180, 170]);
  });
});

describe('benefits', () => {
  it('stack on what is left of each line, each carrying its share of the VAT, and write the exact meta of every line', async () => {
    const lease = await addMeteredRental(db, { start: localDate(2024, 1, 1) });
    await addService(db, lease.contractId, 2_000_000);
    await addReading(db, lease.water, 112.5, { period: 202402 });
    await addReading(db, lease.electricity, 1100, { period: 202402 });
    await addBenefit(db, lease.contractId, { serviceTypeId: PARKING, mode: BenefitMode.percent, value: 50, reason: 'Voisin' });
    await addBenefit(db, lease.contractId, { serviceTypeId: PARKING, mode: BenefitMode.fixedAmount, amount: 500_000 });
    await addBenefit(db, lease.contractId, { utilityTypeId: WATER, mode: BenefitMode.freeUnits, value: 5 });
    // Both bounds are inclusive, so this benefit covers February alone.
    await addBenefit(db, lease.contractId, { utilityTypeId: WATER, mode: BenefitMode.percent, value: 50, fromPeriod: 202402, toPeriod: 202402 });
    await addBenefit(db, lease.contractId, { utilityTypeId: ELECTRICITY, mode: BenefitMode.percent, value: 100, reason: 'Employé ENEO' });
    // This one ends in January and the next begins in March, so neither belongs to the February
    // run.
    await addBenefit(db, lease.contractId, { utilityTypeId: ELECTRICITY, mode: BenefitMode.percent, value: 10, toPeriod: 202401 });
    await addBenefit(db, lease.contractId, { utilityTypeId: ELECTRICITY, mode: BenefitMode.percent, value: 10, fromPeriod: 202403 });

    await BillingService.generateMonth(202402);

    const invoice = await monthlyInvoice(db, lease.contractId, 202402);
    const lines = await linesOf(db, invoice.id);
    // Water is 12.5 × 36_800 = 460_000 plus the 20_000 fee, with 19.25 % VAT on the 460_000 only:
    // 568_550 in all. At 7.5 m³ it would be 349_130, so the free units take 219_420 and the 50 %
    // then takes 174_565. A benefit's VAT follows the whole line's ratio: 219_420 × 88_550 /
    // 568_550 = 34_174. On parking, 50 % removes 1_000_000 before the fixed 500_000 comes off the
    // rest.
    expect(lines.map((line) => [line.kind, line.ht, line.vat, line.ttc, line.utilityTypeId, line.meta])).toEqual([
      [InvoiceLineKind.rent, 10_000_000, 0, 10_000_000, null, '{"t":"rent","p":202402,"d":29,"n":29}'],
      [InvoiceLineKind.service, 2_000_000, 0, 2_000_000, null, '{"t":"svc","sid":1,"q":1,"i":0,"b":1,"d":29,"n":29}'],
      [InvoiceLineKind.benefit, -1_000_000, 0, -1_000_000, null, '{"t":"ben","uid":null,"sid":1,"m":0,"v":50.0,"a":0,"r":"Voisin"}'],
      [InvoiceLineKind.benefit, -500_000, 0, -500_000, null, '{"t":"ben","uid":null,"sid":1,"m":2,"v":0.0,"a":500000,"r":null}'],
      [InvoiceLineKind.utility, 480_000, 88_550, 568_550, WATER, '{"t":"util","uid":1,"fee":20000,"vr":19.25,"vm":2}'],
      // 5 free m³: the line less the price of 7.5 m³ with its fee and VAT.
      [InvoiceLineKind.benefit, -185_246, -34_174, -219_420, WATER, '{"t":"ben","uid":1,"sid":null,"m":1,"v":5.0,"a":0,"r":null}'],
      // Half of what the free units left; its VAT share is still that of the whole line.
      [InvoiceLineKind.benefit, -147_377, -27_188, -174_565, WATER, '{"t":"ben","uid":1,"sid":null,"m":0,"v":50.0,"a":0,"r":null}'],
      [InvoiceLineKind.utility, 942_432, 177_568, 1_120_000, ELECTRICITY, '{"t":"util","uid":2,"fee":20000,"vr":19.25,"vm":1}'],
      [InvoiceLineKind.benefit, -942_432, -177_568, -1_120_000, ELECTRICITY, '{"t":"ben","uid":2,"sid":null,"m":0,"v":100.0,"a":0,"r":"Employé ENEO"}'],
    ]);
    // Benefit lines are negative, so a plain sum gives the total: 10_000_000 of rent, 500_000 of
    // parking, 174_565 of water and nothing for electricity.
    expect(invoice.total).toBe(lines.reduce((sum, line) => sum + line.ttc, 0));
    expect(lines[2]).toMatchObject({ label: 'Avantage Parking – Voisin', details: 'Réduction de 50 %', quantity: 1, unitPrice: 0, meterId: null });
    expect(lines[8]).toMatchObject({ label: 'Avantage Électricité – Employé ENEO', details: 'Exonération totale' });
  });

  it('never take more than the line: a fixed amount above it leaves nothing for the next benefit', async () => {
    const lease = await addMeteredRental(db);
    await addService(db, lease.contractId, 2_000_000);
    // The amount exceeds the 2_000_000 line, so it is capped there and the line ends at zero.
    await addBenefit(db, lease.contractId, { serviceTypeId: PARKING, mode: BenefitMode.fixedAmount, amount: 3_000_000 });
    // Nothing is left to halve, and the benefit then adds no line at all rather than one of zero.
    await addBenefit(db, lease.contractId, { serviceTypeId: PARKING, mode: BenefitMode.percent, value: 50 });
    // A benefit on a utility type leaves service lines alone, and the reverse.
    await addBenefit(db, lease.contractId, { utilityTypeId: WATER, mode: BenefitMode.percent, value: 50 });
    await BillingService.generateMonth(202402);
    const lines = await linesOf(db, (await monthlyInvoice(db, lease.contractId, 202402)).id);
    expect(lines.map((line) => [line.kind, line.ttc])).toEqual([
      [InvoiceLineKind.rent, 10_000_000],
      [InvoiceLineKind.service, 2_000_000],
      [InvoiceLineKind.benefit, -2_000_000],
    ]);
  });
});

describe('line texts', () => {
  it('are written in the interface language of the run, from the lines meta', async () => {
    const lease = await addMeteredRental(db, { start: localDate(2024, 1, 15) });
    // Three vehicles with one included, so two are billed at 500_000 each before proration.
    await addService(db, lease.contractId, 500_000, 3, 1);
    await addReading(db, lease.water, 112.5, { period: 202401 });
    await BillingService.generateMonth(202401);
    const lines = await linesOf(db, (await monthlyInvoice(db, lease.contractId, 202401)).id);
    // From the 15th to the 31st, both counted, is 17 days. Electricity has no reading and
    // therefore no line. Numbers inside the texts take the French decimal comma.
    expect(lines.map((line) => [line.label, line.details])).toEqual([
      ['Loyer Janvier 2024 (17/31 jours)', null],
      ['Parking (17/31 jours)', '3 véhicule(s), 1 inclus, 2 facturé(s)'],
      ['Eau', 'Index 100 à 112,5 · 12,5 m³ × 368,00 FCFA · Entretien compteur 200,00 FCFA · TVA 19,25 % (en sus)'],
    ]);
    // Unit prices stay those of a full month: proration to 17 days shows in the label, not here.
    expect(lines.map((line) => [line.unit, line.unitPrice])).toEqual([
      [null, 10_000_000],
      ['véhicule', 500_000],
      ['m³', 36_800],
    ]);
  });
});
