import { asc, eq } from 'drizzle-orm';
import { Sums } from '../core/sum';
import { BenefitMode, VatMode } from '../core/billing-calc';
import { localDate } from '../core/local-date';
import { Period } from '../core/period';
import { roundHalfAway } from '../core/rounding';
import { InspectionKind, InvoiceKind, PaymentKind, ReadingKind } from '../data/code-lists';
import {
  ApartmentsCompanion,
  BuildingsCompanion,
  ContractBenefitsCompanion,
  ContractServicesCompanion,
  ContractsCompanion,
  InspectionItemsCompanion,
  InspectionsCompanion,
  MetersCompanion,
  OwnersCompanion,
  PaymentsCompanion,
  ReadingsCompanion,
  ServiceTypesCompanion,
  TenantsCompanion,
} from '../data/companions';
import { Repo } from '../data/repo';
import { StateError } from '../data/state-error';
import { App } from './app-state';
import { BillingService } from './billing-service';
import {
  BENEFIT_APARTMENT,
  CLOSED_APARTMENT,
  DEMO_AGENCY,
  DEMO_APARTMENTS,
  DEMO_BUILDINGS,
  DEMO_LEASES,
  DEMO_OWNERS,
  ENGLISH_APARTMENT,
  ENTRY_INSPECTION,
  EXIT_INSPECTION,
  GUARD_SERVICE,
  HARD_TO_REACH_NOTE,
  REFUND_NOTE,
  SHORT_DEPOSIT_APARTMENT,
  type DemoLease,
} from './demo-data';
import { DemoRandom } from './demo-random';
import { TariffService } from './tariff-service';

const SINCE_ALWAYS = 190001;

/** Amounts of the demo in whole currency units become hundredths. */
const hundredths = (units: number) => units * 100;

/** To the nearest tenth, halves away from zero. */
const tenth = (x: number) => roundHalfAway(x * 10) / 10;

/** The date, or the limit when the date lies after it: nothing of the demo is dated in the future. */
/** What the partial payer pays: 70 % of the total, to the nearest 1,000.00, halves away from zero; in integers, so an exact half stays a half. */
export function partialPayment(total: number): number {
  return roundHalfAway((total * 7) / 1_000_000) * 100000;
}

function notAfter(date: Date, limit: Date): Date {
  return date.getTime() > limit.getTime() ? limit : date;
}

interface DemoMeter {
  readonly id: number;
  readonly isWater: boolean;
}

/** Day `day` of the month `months` months from period p, local midnight. */
function dayOf(p: number, months: number, day: number): Date {
  const period = Period.add(p, months);
  return localDate(Math.trunc(period / 100), period % 100, day);
}

function firstOrFail<T>(rows: readonly T[]): T {
  if (rows.length === 0) throw new StateError('No element');
  return rows[0];
}

/**
 * Fills an installation without apartments with a sample agency: catalogue,
 * owners, buildings, apartments with meters, leases, six billed months of
 * readings and payments, one closed lease, and part of this month's readings.
 * It writes through the same services as the screens.
 */
export class DemoService {
  private constructor() {}

  /** A load is under way. */
  private static _busy = false;

  /** No apartment exists, archived ones included. */
  static async isEmpty(): Promise<boolean> {
    const db = App.db;
    return (await db.select(db.apartments, (query) => query.limit(1))).length === 0;
  }

  /**
   * Writes the demo data set unless a load is under way or an apartment
   * exists. The load is a sequence of writes, not one transaction: what was
   * written before a failure stays, and the failure is raised.
   */
  static async load(): Promise<void> {
    // Set before the emptiness check, so that a second tap during the check does nothing.
    if (DemoService._busy) return;
    DemoService._busy = true;
    try {
      if (!(await DemoService.isEmpty())) return;
      // The screens refresh once the whole set is written, not after each of its writes.
      await App.db.tableUpdates.batch(() => DemoService._load());
    } finally {
      DemoService._busy = false;
    }
  }

  private static async _load(): Promise<void> {
    const db = App.db;
    const random = new DemoRandom(42);
    const now = new Date();
    const today = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const p = Period.of(today);
    const firstPeriod = Period.add(p, -6);
    const apartmentIds = new Map<string, number>();
    const metersOf = new Map<number, DemoMeter[]>();
    const lastIndex = new Map<number, number>();
    const leaseIds = new Map<DemoLease, number>();

    // Settings.
    Object.assign(App.settings, { ...DEMO_AGENCY, currencyCode: 'XAF', currencySymbol: 'FCFA', symbolBefore: false, dueDay: 10 });
    await App.settings.save();

    // Catalogue: the seeded water and electricity, their tariffs, parking priced and a guard service.
    const utilityTypes = await db.select(db.utilityTypes);
    const water = firstOrFail(utilityTypes.filter((type) => type.name === 'Eau'));
    const electricity = firstOrFail(utilityTypes.filter((type) => type.name === 'Électricité'));
    const base = { fixedFee: 20000, vatRate: 19.25, vatOnFixedFee: false };
    await TariffService.save(water.id, SINCE_ALWAYS, { ...base, unitPrice: 36800, vatMode: VatMode.added });
    await TariffService.save(electricity.id, SINCE_ALWAYS, { ...base, unitPrice: 10000, vatMode: VatMode.included });
    await TariffService.save(electricity.id, Period.add(p, -3), { ...base, unitPrice: 11000, vatMode: VatMode.included });
    const parking = firstOrFail(await db.select(db.serviceTypes));
    await db.update(db.serviceTypes, { unitPrice: 1000000 }, eq(db.serviceTypes.id, parking.id));
    const guard = await db.insert(db.serviceTypes, ServiceTypesCompanion.insert(GUARD_SERVICE));

    // Owners, buildings, apartments with their two meters.
    const ownerIds: number[] = [];
    for (const owner of DEMO_OWNERS) ownerIds.push(await db.insert(db.owners, OwnersCompanion.insert(owner)));
    const buildingIds: number[] = [];
    for (const [i, building] of DEMO_BUILDINGS.entries()) {
      const { latePenalty, ...fields } = building;
      buildingIds.push(await db.insert(db.buildings, BuildingsCompanion.insert({ ...fields, ownerId: ownerIds[i], ...(latePenalty === null ? {} : { latePenalty }) })));
    }
    for (const apartment of DEMO_APARTMENTS) {
      const meters = await db.transaction(async (tx) => {
        const id = await tx.insert(
          tx.apartments,
          ApartmentsCompanion.insert({
            buildingId: buildingIds[apartment.building],
            name: apartment.name,
            floor: apartment.floor,
            description: apartment.description,
            rent: hundredths(apartment.rent),
            deposit: 2 * hundredths(apartment.rent),
          }),
        );
        apartmentIds.set(apartment.name, id);
        const waterOffset = random.nextInt(400);
        const electricityOffset = random.nextInt(8000);
        const waterStart = 100 + waterOffset;
        const electricityStart = 2000 + electricityOffset;
        const waterId = await tx.insert(
          tx.meters,
          MetersCompanion.insert({ apartmentId: id, utilityTypeId: water.id, serial: `CW-${40000 + random.nextInt(9999)}`, initialIndex: waterStart }),
        );
        const electricityId = await tx.insert(
          tx.meters,
          MetersCompanion.insert({ apartmentId: id, utilityTypeId: electricity.id, serial: `EN-${700000 + random.nextInt(99999)}`, initialIndex: electricityStart }),
        );
        lastIndex.set(waterId, waterStart);
        lastIndex.set(electricityId, electricityStart);
        return [
          { id: waterId, isWater: true },
          { id: electricityId, isWater: false },
        ];
      });
      metersOf.set(apartmentIds.get(apartment.name)!, meters);
    }

    // Leases with their services, benefit and, for the one that started within the demo months, move-in readings.
    for (const lease of DEMO_LEASES) {
      const apartmentId = apartmentIds.get(lease.apartment)!;
      const tenantId = await db.insert(
        db.tenants,
        TenantsCompanion.insert({
          fullName: lease.tenant,
          phone: lease.phone,
          idNumber: `CNI ${100000000 + random.nextInt(899999999)}`,
          language: lease.apartment === ENGLISH_APARTMENT ? 'en' : null,
        }),
      );
      const start = dayOf(p, -lease.monthsAgo, lease.day);
      const deposit = 2 * hundredths(lease.rent);
      const contractId = await db.transaction(async (tx) => {
        const id = await tx.insert(
          tx.contracts,
          ContractsCompanion.insert({
            apartmentId,
            tenantId,
            startDate: start,
            plannedEndDate: localDate(start.getFullYear() + 1, start.getMonth() + 1, start.getDate()),
            rent: hundredths(lease.rent),
            deposit,
            depositPaid: lease.apartment === SHORT_DEPOSIT_APARTMENT ? 20000000 : deposit,
            entryProrata: true,
          }),
        );
        if (lease.apartment === BENEFIT_APARTMENT) {
          await tx.insert(
            tx.contractBenefits,
            ContractBenefitsCompanion.insert({ contractId: id, utilityTypeId: electricity.id, serviceTypeId: null, mode: BenefitMode.percent, value: 100, amount: 0, reason: 'Employé ENEO' }),
          );
        }
        if (lease.vehicles > 0) {
          await tx.insert(
            tx.contractServices,
            ContractServicesCompanion.insert({ contractId: id, serviceTypeId: parking.id, quantity: lease.vehicles, includedQuantity: 1, unitPrice: 1000000 }),
          );
        }
        if (lease.guard) {
          await tx.insert(tx.contractServices, ContractServicesCompanion.insert({ contractId: id, serviceTypeId: guard, unitPrice: 500000 }));
        }
        if (Period.of(start) >= firstPeriod) {
          for (const meter of metersOf.get(apartmentId)!) {
            await tx.insert(
              tx.readings,
              ReadingsCompanion.insert({ meterId: meter.id, contractId: id, kind: ReadingKind.entry, date: start, value: lastIndex.get(meter.id)! }),
            );
          }
        }
        return id;
      });
      leaseIds.set(lease, contractId);
      if (Period.of(start) >= firstPeriod) await DemoService._entryInspection(contractId, start);
    }

    const closedLease = DEMO_LEASES.find((lease) => lease.apartment === CLOSED_APARTMENT)!;
    const exitDate = dayOf(p, -1, 20);

    /** This month's readings of every meter of every lease in place, or about `share` of them. */
    const monthlyReadings = async (period: number, share = 1.0): Promise<void> => {
      for (const lease of DEMO_LEASES) {
        if (Period.of(dayOf(p, -lease.monthsAgo, lease.day)) > period) continue;
        if (lease === closedLease && period >= Period.of(exitDate)) continue;
        const large = lease.rent >= 150000;
        for (const meter of metersOf.get(apartmentIds.get(lease.apartment)!)!) {
          if (share < 1 && random.nextDouble() > share) continue;
          const consumption = meter.isWater
            ? (large ? 8 : 4) + random.nextInt(large ? 9 : 5) + random.nextInt(10) / 10
            : (large ? 180 : 70) + random.nextInt(large ? 170 : 90);
          const value = tenth(lastIndex.get(meter.id)! + consumption);
          lastIndex.set(meter.id, value);
          const year = Math.trunc(period / 100);
          const month = period % 100;
          const taken = new Date(year, month - 1, 24 + random.nextInt(4), 8 + random.nextInt(9), random.nextInt(60));
          const note = random.nextInt(12) === 0 ? HARD_TO_REACH_NOTE : null;
          await db.insert(db.readings, ReadingsCompanion.insert({ meterId: meter.id, period, date: notAfter(taken, new Date()), value, note }));
        }
      }
    };

    // The six past months, read and billed; the lease of B2 closes in the last of them.
    for (const period of Period.range(firstPeriod, Period.add(p, -1))) {
      if (period === Period.add(p, -1)) await DemoService._closeLease(leaseIds.get(closedLease)!, exitDate, metersOf, lastIndex);
      await monthlyReadings(period);
      await BillingService.generateMonth(period);
    }
    // This month: part of the readings, not billed.
    await monthlyReadings(p, 0.6);

    // Monthly invoices issued on the first of the next month, due on the due day.
    const dueDay = App.settings.dueDay;
    for (const invoice of await db.select(db.invoices, (query) => query.where(eq(db.invoices.kind, InvoiceKind.monthly)))) {
      const next = Period.firstDay(Period.add(invoice.period, 1));
      await db.update(
        db.invoices,
        { issueDate: notAfter(next, today), dueDate: localDate(next.getFullYear(), next.getMonth() + 1, dueDay) },
        eq(db.invoices.id, invoice.id),
      );
    }

    // Payments by payer profile.
    for (const lease of DEMO_LEASES) {
      const contractId = leaseIds.get(lease)!;
      const invoices = await db.select(db.invoices, (query) => query.where(eq(db.invoices.contractId, contractId)).orderBy(asc(db.invoices.period), asc(db.invoices.id)));
      for (const invoice of invoices) {
        if (lease.payer === 'late' && invoice.period === Period.add(p, -1)) continue;
        // The deposit applied settles the move-out invoice.
        if (invoice.kind === InvoiceKind.exit) continue;
        let amount = invoice.total;
        if (lease.payer === 'partial' && invoice.period >= Period.add(p, -2)) amount = partialPayment(invoice.total);
        else if (lease.payer === 'advance' && invoice.period === Period.add(p, -1)) amount = invoice.total + 10000000;
        const day = random.nextInt(lease.payer === 'late' ? 12 : 6) + 2;
        const date = notAfter(dayOf(invoice.period, 1, day), today);
        let reference: string | null = null;
        if (lease.method === 'Mobile Money') reference = `MP${Math.floor(date.getTime() / 1000) % 1000000000}`;
        else if (lease.method === 'Virement') reference = `VIR-${1000 + random.nextInt(8999)}`;
        const receiptNumber = await Repo.nextReceiptNumber(date);
        await db.insert(db.payments, PaymentsCompanion.insert({ contractId, date, amount, method: lease.method, reference, receiptNumber }));
      }
    }

    // The deposit applied to B2 exceeded what was owed: the rest goes back to the tenant.
    const closed = await Repo.contract(leaseIds.get(closedLease)!);
    const closedBalance = Sums.exact(closed.balance);
    if (closedBalance < 0) {
      const refundDay = localDate(exitDate.getFullYear(), exitDate.getMonth() + 1, exitDate.getDate() + 4);
      await db.insert(
        db.payments,
        PaymentsCompanion.insert({
          contractId: closed.contract.id,
          date: notAfter(refundDay, today),
          amount: -closedBalance,
          kind: PaymentKind.refund,
          method: 'Mobile Money',
          reference: null,
          note: REFUND_NOTE,
          receiptNumber: await Repo.nextReceiptNumber(refundDay, { prefix: 'R' }),
        }),
      );
    }
  }

  /** The move-out of B2: exit readings a little above the last ones, the exit inspection, then the real closing. */
  private static async _closeLease(contractId: number, exitDate: Date, metersOf: ReadonlyMap<number, readonly DemoMeter[]>, lastIndex: Map<number, number>): Promise<void> {
    const db = App.db;
    const { contract } = await Repo.contract(contractId);
    const indexes = new Map<number, number>();
    for (const meter of metersOf.get(contract.apartmentId)!) {
      const value = tenth(lastIndex.get(meter.id)! + (meter.isWater ? 6.4 : 142));
      lastIndex.set(meter.id, value);
      indexes.set(meter.id, value);
    }
    await db.transaction(async (tx) => {
      const inspectionId = await tx.insert(tx.inspections, InspectionsCompanion.insert({ contractId, kind: InspectionKind.exit, date: exitDate, notes: EXIT_INSPECTION.notes }));
      for (const [room, element, condition, comment, cost] of EXIT_INSPECTION.items) {
        await tx.insert(tx.inspectionItems, InspectionItemsCompanion.insert({ inspectionId, room, element, condition, comment, cost: hundredths(cost) }));
      }
    });
    const damages = EXIT_INSPECTION.items.reduce((sum, item) => sum + hundredths(item[4]), 0);
    await BillingService.closeContract(contract, { exitDate, prorata: true, indexes, photos: new Map(), damages, notes: EXIT_INSPECTION.exitNotes });
  }

  /** A move-in inspection with its items. */
  private static async _entryInspection(contractId: number, date: Date): Promise<void> {
    await App.db.transaction(async (tx) => {
      const inspectionId = await tx.insert(tx.inspections, InspectionsCompanion.insert({ contractId, kind: InspectionKind.entry, date, notes: ENTRY_INSPECTION.notes }));
      for (const [room, element, condition] of ENTRY_INSPECTION.items) {
        await tx.insert(tx.inspectionItems, InspectionItemsCompanion.insert({ inspectionId, room, element, condition }));
      }
    });
  }
}
