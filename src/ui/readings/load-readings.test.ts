/*
 * Checks which apartments and meters `loadReadings` returns for a month, in what order and with
 * which figures, then the two pure consumption helpers. The loading tests run on a real test app
 * whose database is reached through `App.db`, so `initTestApp` has to finish before a fixture is
 * written. `fixture` returns the ids of the meters that the tests add readings to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvoiceLineKind } from '../../data/code-lists';
import { addApartment, addBuilding, addInvoice, addLease, addMeter, addOwner, addReading, addTenant } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { initTestApp, type TestApp } from '../../services/test-app';
import { loadReadings } from './load-readings';
import { consumptionOf, isAbnormal } from './meter-line';

const WATER = 1;
const ELECTRICITY = 2;
/**
 * Periods are year times 100 plus month, so 202404 is the month before and 202406 the month after.
 */
const MAY = 202405;

let app: TestApp;
beforeEach(async () => {
  app = await initTestApp();
});
afterEach(async () => {
  // The database is closed first, so that the cleanup does not run with it still open.
  await App.db.close();
  await app.cleanup();
});

/** Two buildings: A with an occupied, a vacant, an archived and a meterless apartment; B with one occupied apartment. */
async function fixture() {
  const db = App.db;
  const owner = await addOwner(db);
  const a = await addBuilding(db, owner, 'A');
  const b = await addBuilding(db, owner, 'B');
  // A0 precedes A1 both by name and by insertion, so seeing A1 first can only come from the
  // occupied-first sort.
  const vacant = await addApartment(db, a, 'A0');
  const occupied = await addApartment(db, a, 'A1');
  // It gets an active meter below, so that being archived is the only reason for its absence.
  const archived = await addApartment(db, a, 'A2', { archived: true });
  await addApartment(db, a, 'A3');
  const other = await addApartment(db, b, 'B1');
  for (const apartment of [occupied, other]) await addLease(db, apartment, await addTenant(db, `Tenant ${apartment}`));
  const water = await addMeter(db, occupied, { utilityTypeId: WATER });
  const electricity = await addMeter(db, occupied, { utilityTypeId: ELECTRICITY, more: { initialIndex: 7 } });
  await addMeter(db, vacant);
  await addMeter(db, archived);
  // Inactive, so B1 must come back with its electricity line alone.
  await addMeter(db, other, { more: { active: false } });
  const otherActive = await addMeter(db, other, { utilityTypeId: ELECTRICITY });
  return { db, water, electricity, otherActive };
}

describe('loadReadings', () => {
  it('lists apartments with active meters, occupied ones first, each group in name order', async () => {
    await fixture();
    const apartments = await loadReadings(MAY);
    // Occupied apartments sort as 0 and vacant ones as 1, which puts A0 behind B1 although its
    // building comes first.
    expect(apartments.map(({ apartment }) => `${apartment.building.name} · ${apartment.apartment.name}`)).toEqual(['A · A1', 'B · B1', 'A · A0']);
    expect(apartments.map(({ lines }) => lines.map((line) => line.meter.utilityType.id))).toEqual([[WATER, ELECTRICITY], [ELECTRICITY], [WATER]]);
  });

  it('gives each meter its month reading, starting index, average and lock', async () => {
    const { db, water, electricity, otherActive } = await fixture();
    // April's 100 is the index May starts from; the 130 read in May must not replace it.
    await addReading(db, water, 100, { period: 202404 });
    const may = await addReading(db, water, 130, { period: MAY });
    // A June reading with none in May: the line must be locked and still have no reading.
    await addReading(db, otherActive, 50, { period: 202406 });
    // The lease of A1 is added first, so the first contract is taken as its own.
    const [occupied] = await db.select(db.contracts);
    // One billed month with a quantity of 12 gives an average of 12.
    await addInvoice(db, occupied.id, 202404, 1000, { lines: [{ kind: InvoiceLineKind.utility, label: 'Eau', meterId: water, quantity: 12, ht: 1000, ttc: 1000 }] });

    const [first, second] = await loadReadings(MAY);
    const [waterLine, electricityLine] = first.lines;
    expect(waterLine).toMatchObject({ previousIndex: 100, average: 12, locked: false });
    expect(waterLine.reading?.id).toBe(may);
    // Without any earlier reading the meter starts from its initial index, 7, and without a billed
    // month it has no average.
    expect(electricityLine).toMatchObject({ reading: null, previousIndex: 7, average: null, locked: false });
    expect(electricityLine.meter.meter.id).toBe(electricity);
    expect(second.lines[0]).toMatchObject({ reading: null, locked: true });
  });

  it('is empty when no apartment has an active meter', async () => {
    const db = App.db;
    const building = await addBuilding(db, await addOwner(db));
    // Two separate reasons to be left out: an active meter in an archived apartment, then an
    // inactive meter in a current one.
    await addMeter(db, await addApartment(db, building, 'Archived', { archived: true }));
    await addMeter(db, await addApartment(db, building, 'Off'), { more: { active: false } });
    expect(await loadReadings(MAY)).toEqual([]);
  });
});

describe('consumption checks', () => {
  // 130 after 100 consumes 30, which is above twice 12 (24) but not above twice 15 (30), as the
  // limit itself still passes. An average of 0 or none never flags, and a drop to 90 gives -10
  // without being called abnormal.
  it.each([
    [130, 100, 12, 30, true],
    [130, 100, 15, 30, false],
    [130, 100, 0, 30, false],
    [130, 100, null, 30, false],
    [null, 100, 12, null, false],
    [90, 100, 1, -10, false],
  ])('index %s after %s with average %s consumes %s (abnormal: %s)', (index, previous, average, consumption, abnormal) => {
    const consumed = consumptionOf(index, previous);
    expect(consumed).toBe(consumption);
    expect(isAbnormal(consumed, average)).toBe(abnormal);
  });
});
