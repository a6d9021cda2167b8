/*
 * Checks how PaymentService saves, edits and deletes payments, and what those writes do to the
 * lease's paid deposit and the apartment's late penalty. Each test starts from a newly opened
 * fixture database with one rental. The service is called without a database argument, and its
 * effects are read back through `db`. Besides stored values, some tests listen for the tables
 * written, which also reveals a write that changes no value. Others add SQLite triggers that make
 * one write fail, to see that the writes before it are undone.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../core/local-date';
import { PaymentKind } from '../data/code-lists';
import type { AppDatabase } from '../data/database';
import { NotFoundError } from '../data/not-found';
import type { Apartment, Building, Payment } from '../data/records';
import { addApartment, addPayment, addRental, openFixtureDatabase, type Rental } from '../data/test-fixtures';
import { BillingService } from './billing-service';
import { PaymentService, type PaymentInput } from './payment-service';

let db: AppDatabase;
/**
 * Replaced before each test together with the database, so receipt sequences start again at 0001.
 */
let rental: Rental;

beforeEach(async () => {
  db = await openFixtureDatabase();
  rental = await addRental(db);
});

/**
 * The year matters as well as the day: receipt numbers take it from the payment's date, hence
 * Q2025.
 */
const JAN_2025 = localDate(2025, 1, 15);

/**
 * `more` is spread last and so wins over the defaults. Without `existing` the input makes a new
 * payment; with it, the save edits that row.
 */
function input(more: Partial<PaymentInput> = {}): PaymentInput {
  return { amount: 10_000, contractId: rental.contractId, date: JAN_2025, kind: PaymentKind.payment, method: 'Espèces', note: null, ...more };
}

async function payment(id: number): Promise<Payment> {
  return db.selectSingle(db.payments, (query) => query.where(eq(db.payments.id, id)));
}

/**
 * In id order, which is the order of insertion here; the penalty tests rely on it to tell the
 * first row from the last.
 */
async function allPayments(): Promise<Payment[]> {
  return db.select(db.payments, (query) => query.orderBy(db.payments.id));
}

/**
 * Reads the sum kept on the lease row itself, not a total of its payments.
 */
async function depositPaid(contractId = rental.contractId): Promise<number> {
  return (await db.selectSingle(db.contracts, (query) => query.where(eq(db.contracts.id, contractId)))).depositPaid;
}

async function apartment(id = rental.apartmentId): Promise<Apartment> {
  return db.selectSingle(db.apartments, (query) => query.where(eq(db.apartments.id, id)));
}

async function building(): Promise<Building> {
  return db.selectSingle(db.buildings, (query) => query.where(eq(db.buildings.id, rental.buildingId)));
}

/** The tables each committed write changed while `action` ran. */
async function tablesWritten(action: () => Promise<unknown>): Promise<string[]> {
  // A set, sorted at the end, makes the result independent of how often and in what order tables
  // were reported.
  const heard = new Set<string>();
  const stop = db.tableUpdates.listen((tables) => tables.forEach((table) => heard.add(table)));
  try {
    await action();
  } finally {
    // Stops listening even when the action throws, so later writes do not end up in the set.
    stop();
  }
  return [...heard].sort();
}

describe('receipt numbers', () => {
  it('follow one sequence per prefix and year', async () => {
    // The order of the entries matters, as each number depends on the saves before it. Kind 7
    // shows that an unknown kind continues the Q sequence, and the last two entries that another
    // year starts its own.
    const saves: [Partial<PaymentInput>, string][] = [
      [{}, 'Q2025-0001'],
      [{}, 'Q2025-0002'],
      [{ kind: PaymentKind.refund }, 'R2025-0001'],
      [{ kind: PaymentKind.depositReceived }, 'C2025-0001'],
      [{ kind: PaymentKind.latePenalty }, 'P2025-0001'],
      [{ kind: PaymentKind.refund }, 'R2025-0002'],
      [{ kind: 7 }, 'Q2025-0003'],
      [{ date: localDate(2024, 12, 31) }, 'Q2024-0001'],
      [{ kind: PaymentKind.refund, date: localDate(2026, 1, 1) }, 'R2026-0001'],
    ];
    for (const [more, expected] of saves) {
      const id = await PaymentService.save(input(more));
      expect((await payment(id)).receiptNumber).toBe(expected);
    }
  });

  it('are never shared by saves running at the same time', async () => {
    // The four saves start together, before the first is awaited, so reading the highest number
    // and storing the next one must not interleave.
    const ids = await Promise.all([1, 2, 3, 4].map(() => PaymentService.save(input())));
    const numbers = await Promise.all(ids.map(async (id) => (await payment(id)).receiptNumber));
    // Sorted because it is not fixed which save gets which number; only the four numbers without
    // gap or repeat count.
    expect(numbers.sort()).toEqual(['Q2025-0001', 'Q2025-0002', 'Q2025-0003', 'Q2025-0004']);
  });

  it('are kept when a payment is edited, and the highest is given again once deleted', async () => {
    const first = await PaymentService.save(input({ reference: 'OM-1' }));
    const second = await PaymentService.save(input());
    // An edit replaces the stored values instead of merging them: this input has no reference, so
    // 'OM-1' becomes null. The id and the receipt number stay.
    expect(await PaymentService.save(input({ amount: 12_345, method: 'Virement', note: 'corrigé', existing: await payment(first) }))).toBe(first);
    expect(await payment(first)).toMatchObject({ amount: 12_345, method: 'Virement', note: 'corrigé', reference: null, receiptNumber: 'Q2025-0001' });
    await PaymentService.delete(await payment(second));
    // The next number follows the highest one still stored. With 0002 deleted that is 0001, so
    // 0002 is given a second time.
    expect((await payment(await PaymentService.save(input()))).receiptNumber).toBe('Q2025-0002');
  });
});

describe('stored values', () => {
  it('keeps zero and negative amounts, the reference and the note as given', async () => {
    const zero = await PaymentService.save(input({ amount: 0 }));
    const negative = await PaymentService.save(input({ amount: -500, reference: 'R-1', note: 'n' }));
    // The input leaves the reference out altogether; it is stored as null.
    expect(await payment(zero)).toMatchObject({ amount: 0, reference: null, note: null, date: JAN_2025, contractId: rental.contractId, kind: 0 });
    expect(await payment(negative)).toMatchObject({ amount: -500, reference: 'R-1', note: 'n' });
  });
});

describe('deposit paid', () => {
  it('follows a deposit received through new, edit and delete', async () => {
    const id = await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 10_000 }));
    expect(await depositPaid()).toBe(10_000);

    // The edit must count the difference, not the new amount on top: 10_000 becomes 15_000, not
    // 25_000. The row is read again first because `existing` carries the old amount.
    await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 15_000, existing: await payment(id) }));
    expect(await depositPaid()).toBe(15_000);

    // The same amount again: no lease row is written.
    const written = await tablesWritten(async () => PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 15_000, existing: await payment(id) })));
    expect(written).toEqual(['payments']);
    expect(await depositPaid()).toBe(15_000);

    await PaymentService.delete(await payment(id));
    expect(await depositPaid()).toBe(0);
    expect(await allPayments()).toEqual([]);
  });

  it('adds to what the lease already had', async () => {
    // Written straight to the lease, with no payment behind it. A deposit worked out from payments
    // alone would give 20_000 and lose this part.
    await db.update(db.contracts, { depositPaid: 40_000 }, eq(db.contracts.id, rental.contractId));
    await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 20_000 }));
    expect(await depositPaid()).toBe(60_000);
  });

  // The tables written are checked as well as the sum, since a lease row rewritten with the same
  // value would leave the sum at 0.
  it.each([PaymentKind.payment, PaymentKind.refund, PaymentKind.latePenalty])('is never touched by a payment of kind %i', async (kind) => {
    const written: string[][] = [];
    let id = 0;
    // The id is set inside the listened action, because the edit and the delete below need it and
    // tablesWritten gives back table names only.
    written.push(await tablesWritten(async () => (id = await PaymentService.save(input({ kind, amount: 10_000 })))));
    written.push(await tablesWritten(async () => PaymentService.save(input({ kind, amount: 15_000, existing: await payment(id) }))));
    written.push(await tablesWritten(async () => PaymentService.delete(await payment(id))));
    expect(written).toEqual([['payments'], ['payments'], ['payments']]);
    expect(await depositPaid()).toBe(0);
  });

  it('never goes below zero, and the move-out statement holds no deposit then', async () => {
    const id = await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 100_000 }));
    // The lease form says nothing was paid after all, then the payment goes too.
    await db.update(db.contracts, { depositPaid: 0 }, eq(db.contracts.id, rental.contractId));
    // Taking 100_000 from a deposit of 0 would give -100_000; the result is held at 0.
    await PaymentService.delete(await payment(id));
    expect(await depositPaid()).toBe(0);
    const lease = await db.selectSingle(db.contracts, (query) => query.where(eq(db.contracts.id, rental.contractId)));
    const preview = await BillingService.previewExit(lease, { exitDate: JAN_2025, prorata: true, indexes: new Map(), photos: new Map(), damages: 0, notes: null });
    // A negative deposit would shift the final balance, so the statement must come to balance plus
    // exit total with nothing set against them.
    expect([preview.depositPaid, preview.finalBalance]).toEqual([0, preview.balance + preview.exitTotal]);
  });

  it('takes a deleted payment back only once', async () => {
    const id = await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 10_000 }));
    const row = await payment(id);
    await PaymentService.delete(row);
    // The same row object again, read before the first delete: deleting a payment that is already
    // gone must pass without an error.
    await PaymentService.delete(row);
    expect(await depositPaid()).toBe(0);
  });

  it('refuses to edit a payment deleted since it was read, changing nothing', async () => {
    const id = await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 10_000 }));
    const row = await payment(id);
    await PaymentService.delete(row);
    // The stale row must not be inserted as a new payment, nor its 30_000 reach the lease, so both
    // are checked after the error.
    await expect(PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 30_000, existing: row }))).rejects.toBeInstanceOf(NotFoundError);
    expect(await depositPaid()).toBe(0);
    expect(await allPayments()).toEqual([]);
  });

  it('moves with an edit that changes the kind or the lease', async () => {
    const other = await addRental(db, { apartment: 'B2' });
    const id = await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 10_000 }));
    // An edit takes back what the old row had added and then adds what the new one brings. A
    // change to an ordinary payment therefore leaves 0.
    await PaymentService.save(input({ kind: PaymentKind.payment, amount: 10_000, existing: await payment(id) }));
    expect(await depositPaid()).toBe(0);
    await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 8_000, existing: await payment(id) }));
    expect(await depositPaid()).toBe(8_000);
    // Two leases change in one edit: the first gives back its 8_000, the other receives 9_000.
    await PaymentService.save(input({ kind: PaymentKind.depositReceived, amount: 9_000, contractId: other.contractId, existing: await payment(id) }));
    expect([await depositPaid(), await depositPaid(other.contractId)]).toEqual([0, 9_000]);
  });

  it('rolls the payment back when the lease cannot be updated', async () => {
    // The trigger blocks updates of leases while payments can still be inserted. The kind must be
    // a deposit received, as the other kinds tried above write no lease row. The empty payment
    // table then shows that both writes share one transaction.
    await db.customStatement("CREATE TRIGGER no_lease_update BEFORE UPDATE ON contracts BEGIN SELECT RAISE(ABORT, 'lease locked'); END");
    await expect(PaymentService.save(input({ kind: PaymentKind.depositReceived }))).rejects.toThrow('lease locked');
    expect(await allPayments()).toEqual([]);
  });
});

describe('saveWithPenalty', () => {
  // A null for the apartment means it has no penalty of its own and the building's applies; 0 is a
  // penalty of its own that charges nothing.
  async function setPenalties(apartmentPenalty: number | null, buildingPenalty: number): Promise<void> {
    await db.update(db.apartments, { latePenalty: apartmentPenalty }, eq(db.apartments.id, rental.apartmentId));
    await db.update(db.buildings, { latePenalty: buildingPenalty }, eq(db.buildings.id, rental.buildingId));
  }

  // Reads the apartment and the building at the moment of the call, so setPenalties has to run
  // before it.
  async function takePayment(penalty: number): Promise<number> {
    return PaymentService.saveWithPenalty({
      amount: 100_000,
      apartment: await apartment(),
      building: await building(),
      contractId: rental.contractId,
      date: JAN_2025,
      method: 'Mobile Money',
      note: 'janvier',
      penalty,
      reference: 'MM-42',
    });
  }

  // In these cases the apartment is rewritten when the typed penalty differs from the one in
  // force, its own or else the building's. Typing 5_000 against a building's 5_000 leaves null,
  // while 0 against it stores 0. With 5_000 of its own, typing 7_500 stores 7_500 even though the
  // building has the same. A penalty payment appears when the typed amount is above 0.
  it.each([
    // apartment's penalty, building's, penalty typed, apartment's afterwards, penalty payment?
    [5_000, 0, 0, 0, false],
    [null, 5_000, 5_000, null, true],
    [null, 0, 0, null, false],
    [null, 5_000, 7_500, 7_500, true],
    [5_000, 7_500, 7_500, 7_500, true],
    [null, 5_000, 0, 0, false],
  ])('apartment %s, building %s, penalty %s: apartment then %s', async (own, ofBuilding, penalty, after, penaltyPayment) => {
    // Shares the building but must keep its null: a penalty typed for one apartment concerns
    // neither the building nor its other apartments.
    const neighbour = await addApartment(db, rental.buildingId, 'A2');
    await setPenalties(own, ofBuilding);
    const id = await takePayment(penalty);

    const rows = await allPayments();
    // The ordinary payment has the highest id, because the penalty is stored before it.
    const main = rows.at(-1)!;
    expect(main).toMatchObject({ id, kind: PaymentKind.payment, amount: 100_000, reference: 'MM-42', receiptNumber: 'Q2025-0001', method: 'Mobile Money', note: 'janvier' });
    if (penaltyPayment) {
      expect(rows).toHaveLength(2);
      // Date, method and note are shared with the main payment, but the reference belongs to that
      // one alone. The penalty's number comes from its own P sequence.
      expect(rows[0]).toMatchObject({ kind: PaymentKind.latePenalty, amount: penalty, reference: null, receiptNumber: 'P2025-0001', date: JAN_2025, method: 'Mobile Money', note: 'janvier' });
      expect(rows[0].id).toBeLessThan(id);
    } else {
      expect(rows).toHaveLength(1);
    }
    expect((await apartment()).latePenalty).toBe(after);
    expect((await building()).latePenalty).toBe(ofBuilding);
    expect((await apartment(neighbour)).latePenalty).toBeNull();
  });

  it('leaves the payment of kind 0 as the only one that can be edited', async () => {
    const id = await takePayment(5_000);
    // Both have the same date, so the higher id decides which is the latest. Storing the penalty
    // first is what keeps the main payment editable.
    const [penaltyRow, main] = await allPayments();
    expect(main.id).toBe(id);
    expect(await PaymentService.canEdit(main)).toBe(true);
    expect(await PaymentService.canEdit(penaltyRow)).toBe(false);
  });

  it('leaves neither the penalty nor the new apartment penalty when the payment fails', async () => {
    await setPenalties(null, 5_000);
    // Blocks kind 0 only, so the penalty payment can still be inserted and has to be undone. The
    // typed 7_500 differs from the building's 5_000, so the apartment would change too.
    await db.customStatement("CREATE TRIGGER no_payment BEFORE INSERT ON payments WHEN NEW.kind = 0 BEGIN SELECT RAISE(ABORT, 'injected failure'); END");
    const written = await tablesWritten(async () => {
      // The rejection is caught inside the listened action, so tablesWritten still returns its
      // list. An empty list means that no committed write was reported.
      await expect(takePayment(7_500)).rejects.toThrow('injected failure');
    });
    expect(written).toEqual([]);
    expect(await allPayments()).toEqual([]);
    expect((await apartment()).latePenalty).toBeNull();
  });
});

describe('canEdit', () => {
  it('is true only for the latest payment by date, then by id', async () => {
    const later = await addPayment(db, rental.contractId, 100, { date: localDate(2025, 2, 10) });
    // Inserted second but dated earlier, so the higher id does not help it: the date is compared
    // first.
    const earlier = await addPayment(db, rental.contractId, 100, { date: localDate(2025, 2, 5) });
    expect([await PaymentService.canEdit(await payment(later)), await PaymentService.canEdit(await payment(earlier))]).toEqual([true, false]);

    // On the same date the higher id wins, whatever the kind: a refund takes over from the
    // payment.
    const sameDay = await addPayment(db, rental.contractId, 100, { kind: PaymentKind.refund, date: localDate(2025, 2, 10) });
    expect([await PaymentService.canEdit(await payment(later)), await PaymentService.canEdit(await payment(sameDay))]).toEqual([false, true]);

    // Another lease's payments do not count.
    const other = await addRental(db, { apartment: 'B2' });
    // Dated far later than the rest, so it would be the latest if leases were not kept apart.
    await addPayment(db, other.contractId, 100, { date: localDate(2030, 1, 1) });
    expect(await PaymentService.canEdit(await payment(sameDay))).toBe(true);
  });

  it('is false for a deposit applied, and for every other payment while it is the latest', async () => {
    const before = await addPayment(db, rental.contractId, 100, { date: localDate(2025, 2, 5) });
    // The latest payment, yet refused because of its kind. It also keeps the one before it from
    // being the latest, so neither of the two can be edited.
    const applied = await addPayment(db, rental.contractId, 50_000, { kind: PaymentKind.depositApplied, date: localDate(2025, 3, 1), receiptNumber: 'CAU-001' });
    expect(await PaymentService.canEdit(await payment(applied))).toBe(false);
    expect(await PaymentService.canEdit(await payment(before))).toBe(false);
  });
});
