/*
 * Checks how allocate spends one credit over a list of invoices, without any database. The table
 * cases build their invoices through a small helper, run allocate once and compare each resulting
 * allocation, flattened to a tuple, with the expected row. A separate case gives explicit ids and
 * kinds to test the serving order. Amounts are plain integers and periods are written as year and
 * month, so 202401 is January 2024.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceKind } from './code-lists';
import { allocate, type AllocatedInvoice } from './repo-allocation';
import { Allocation, PayStatus } from './views';

const { paid, partial, unpaid } = PayStatus;

/** Invoices of one lease, ids 1, 2, … in the order given. */
function invoices(...specs: [period: number, total: number, kind?: number][]): AllocatedInvoice[] {
  // Ids follow argument order, so the expected rows can be listed in that same order. A spec
  // without a kind is a monthly invoice.
  return specs.map(([period, total, kind], index) => ({ id: index + 1, period, total, kind: kind ?? InvoiceKind.monthly }));
}

/**
 * The fifth value is not an argument of the Allocation constructor, which takes the first four, so
 * these rows also pin what the class reports by itself.
 */
type Expected = [status: PayStatus, remaining: number, creditBefore: number, applied: number, showSettlement: boolean];

describe('allocation of a lease credit to its invoices', () => {
  it.each<[string, AllocatedInvoice[], number, Expected[]]>([
    ['no credit leaves the invoice unpaid', invoices([202401, 10000]), 0, [[unpaid, 10000, 0, 0, false]]],
    [
      'credit carried from January into a partly paid February',
      invoices([202401, 10000], [202402, 10000]),
      15000,
      [
        [paid, 0, 15000, 10000, true],
        [partial, 5000, 5000, 5000, true],
      ],
    ],
    [
      'credit equal to the sum pays everything, the last with nothing left over',
      invoices([202401, 10000], [202402, 5000]),
      15000,
      [
        [paid, 0, 15000, 10000, true],
        [paid, 0, 5000, 5000, false],
      ],
    ],
    [
      'a negative credit stays negative until a credit note turns it positive',
      invoices([202401, 10000], [202402, -5000], [202403, 2000], [202404, 2000]),
      -2000,
      [
        [unpaid, 10000, 0, 0, false],
        [paid, 0, 0, 0, false],
        [paid, 0, 3000, 2000, true],
        [partial, 1000, 1000, 1000, true],
      ],
    ],
    [
      'a zero total is paid and leaves the credit untouched',
      invoices([202401, 0], [202402, 3000]),
      1000,
      [
        [paid, 0, 1000, 0, true],
        [partial, 2000, 1000, 1000, true],
      ],
    ],
  ])('%s', (_name, list, credit, expected) => {
    // Traced for the credit of -2000: the first invoice stays unpaid, the credit note lifts the
    // credit to -2000 + 5000 = 3000, the third invoice takes 2000, and the last gets the remaining
    // 1000 of its 2000.
    const result = allocate(list, credit);
    expect(list.map((invoice) => {
      const a = result.get(invoice.id)!;
      return [a.status, a.remaining, a.creditBefore, a.applied, a.showSettlement];
    })).toEqual(expected);
  });

  it('walks by period then kind whatever the order given, so the monthly invoice of a month is served before the move-out one', () => {
    // Input order and id order are both the reverse of the serving order, so an allocation that
    // skipped the sort would fail here.
    const list: AllocatedInvoice[] = [
      { id: 7, period: 202403, kind: InvoiceKind.exit, total: 4000 },
      { id: 8, period: 202403, kind: InvoiceKind.monthly, total: 5000 },
      { id: 9, period: 202402, kind: InvoiceKind.monthly, total: 5000 },
    ];
    // February takes 5000 of the 12000, the monthly March invoice 5000 of the remaining 7000, and
    // the move-out one gets the last 2000 of its 4000.
    const result = allocate(list, 12000);
    expect(result.get(9)).toEqual(new Allocation(paid, 0, 12000, 5000));
    expect(result.get(8)).toEqual(new Allocation(paid, 0, 7000, 5000));
    expect(result.get(7)).toEqual(new Allocation(partial, 2000, 2000, 2000));
    // The caller's list is left as it was.
    expect(list.map((invoice) => invoice.id)).toEqual([7, 8, 9]);
  });
});
