/*
 * Turns the meter readings of a range of months into the rows of a single sheet. Apartments,
 * leases and meters are loaded first and looked up in memory for each reading, while the previous
 * index of a monthly reading takes a query of its own. The readings come sorted by date, and the
 * rows keep that order under one header.
 */
import { and, asc, eq, gte, inArray, lt, lte, or } from 'drizzle-orm';
import { Dates } from '../core/dates';
import { I18n } from '../core/i18n';
import { Labels } from '../core/labels';
import { Num } from '../core/num';
import { Period } from '../core/period';
import { ReadingKind } from '../data/code-lists';
import { labelledColumns } from '../data/labelled-columns';
import { Repo } from '../data/repo';
import { MeterView, type ContractView } from '../data/views';
import { App } from './app-state';
import { quantity, quantityOrNone, type Cell, type SheetRow } from './export-cells';

const DAY_MS = 86_400_000;

/**
 * Pads hours and minutes to two digits, so 18:05 does not become 18:5.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Every meter, active or not, with its utility type, by meter id. */
async function allMeters(): Promise<Map<number, MeterView>> {
  const db = App.db;
  const { meters, utilityTypes } = db;
  const rows = await db.selectRows(
    db.qb.select(labelledColumns(meters, utilityTypes)).from(meters).innerJoin(utilityTypes, eq(utilityTypes.id, meters.utilityTypeId)),
  );
  return new Map(
    rows.map((row) => {
      // The join returns both tables in one row; each `map` call is given its table's name to pick
      // out its own columns.
      const view = new MeterView(meters.map(row, meters.sqlName), utilityTypes.map(row, utilityTypes.sqlName));
      return [view.meter.id, view];
    }),
  );
}

/** The tenant of the newest lease of the apartment that overlaps the month, or none. */
function tenantInMonth(leases: readonly ContractView[], apartmentId: number, period: number): string {
  const first = Period.firstDay(period).getTime();
  const last = Period.lastDay(period).getTime();
  // Two leases can overlap one month: with one ending on 10 February and another starting on 1
  // February, both match. `find` takes the first match, so "newest" holds only while `leases` is
  // passed newest first.
  const lease = leases.find(
    ({ contract }) =>
      contract.apartmentId === apartmentId && contract.startDate.getTime() <= last && (contract.exitDate === null || contract.exitDate.getTime() >= first),
  );
  return lease?.tenant.fullName ?? '';
}

/** The meter readings of the months from `from` to `to`: monthly ones by their period, move-in and move-out ones by their date. */
export async function readingsRows(from: number, to: number): Promise<SheetRow[]> {
  const t = I18n.of(I18n.lang);
  // Archived apartments are included so that their old readings still show a building and an
  // apartment name.
  const apartments = new Map((await Repo.apartments({ includeArchived: true })).map((view) => [view.apartment.id, view]));
  const leases = await Repo.contracts();
  const leaseById = new Map(leases.map((view) => [view.contract.id, view]));
  const meters = await allMeters();

  const db = App.db;
  const { readings } = db;
  const start = Period.firstDay(from);
  // An exclusive end, one day after the start of the last day, so move-in and move-out readings
  // taken during that day are kept.
  const end = new Date(Period.lastDay(to).getTime() + DAY_MS);
  // A monthly reading follows its period even when taken later: February's, read on 2 March,
  // belongs to 202402. Those of the other two kinds follow their date. The id settles the order of
  // readings with the same date.
  const rows = await db.select(readings, (query) =>
    query
      .where(
        or(
          and(eq(readings.kind, ReadingKind.monthly), gte(readings.period, from), lte(readings.period, to)),
          and(inArray(readings.kind, [ReadingKind.entry, ReadingKind.exit]), gte(readings.date, start), lt(readings.date, end)),
        ),
      )
      .orderBy(asc(readings.date), asc(readings.id)),
  );

  const kindText: Readonly<Record<number, string>> = {
    [ReadingKind.monthly]: t.exportReadingMonthly,
    [ReadingKind.entry]: t.exportReadingEntry,
    [ReadingKind.exit]: t.exportReadingExit,
  };
  const sheet: SheetRow[] = [
    [
      t.exportColPeriod,
      t.exportColType,
      t.exportColBuilding,
      t.exportColApartment,
      t.exportColTenant,
      t.exportColMeter,
      t.exportColSerial,
      t.exportColDate,
      t.exportColReading,
      t.exportColPreviousReading,
      t.exportColConsumption,
      t.exportColUnit,
      t.exportColPhoto,
      t.exportColNote,
    ],
  ];
  for (const reading of rows) {
    const meterView = meters.get(reading.meterId);
    // A reading whose meter is not in the map is left out, since its apartment and unit could not
    // be found.
    if (!meterView) continue;
    const { meter, utilityType } = meterView;
    // A reading without a period is shown under the month of its date.
    const period = reading.period ?? Period.of(reading.date);
    const apartment = apartments.get(meter.apartmentId);
    // A reading tied to a lease takes that lease's tenant. If the lease is not found the cell
    // stays empty; the search by month serves only readings with no lease id.
    const tenant =
      reading.contractId !== null ? (leaseById.get(reading.contractId)?.tenant.fullName ?? '') : tenantInMonth(leases, meter.apartmentId, period);
    // Move-in and move-out readings get no previous index, which leaves both that cell and the
    // consumption empty.
    const previous = reading.kind === ReadingKind.monthly ? await Repo.previousIndex(meter, period) : null;
    const date = reading.date;
    // The order must match the header above. Consumption goes through `Num.difference` because
    // plain subtraction of decimals leaves noise: 150.5 less 144.2 must give 6.3. The photo column
    // tells whether there is one, not its path.
    const cells: Cell[] = [
      Period.label(period),
      kindText[reading.kind] ?? '',
      apartment?.building.name ?? '',
      apartment?.apartment.name ?? '',
      tenant,
      Labels.utilityName(utilityType, I18n.lang),
      meter.serial ?? '',
      `${Dates.d(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`,
      quantity(reading.value),
      quantityOrNone(previous),
      previous === null ? null : quantity(Num.difference(reading.value, previous)),
      utilityType.unit,
      reading.photoPath ? t.exportYes : t.exportNo,
      reading.note ?? '',
    ];
    sheet.push(cells);
  }
  return sheet;
}
