/** The current period and instants inside it, as the phone (Africa/Douala, UTC+1) sees them. */
export function thisMonth(): { period: number; seconds: (day: number) => number; now: number } {
  const local = new Date(Date.now() + 3600_000);
  const year = local.getUTCFullYear();
  const month = local.getUTCMonth() + 1;
  // Noon of the day, local time.
  const seconds = (day: number) => Date.UTC(year, month - 1, day, 11) / 1000;
  return { period: year * 100 + month, seconds, now: Math.floor(Date.now() / 1000) - 120 };
}

/**
 * Two ongoing leases in "Résidence" (late penalty 5 000.00): Alice Martin in A1
 * with this month's unpaid 150 000.00 invoice, overdue; Bruno Kamga in B2 with
 * a paid 80 000.00 invoice and its payment.
 */
export function twoLeases(): string {
  const { period, seconds, now } = thisMonth();
  const lastYear = seconds(1) - 400 * 86400;
  const pastDue = seconds(1) - 20 * 86400;
  const year = Math.trunc(period / 100);
  return `
    INSERT INTO owners (id, name) VALUES (1, 'Paul Owner');
    INSERT INTO buildings (id, owner_id, name, late_penalty) VALUES (1, 1, 'Résidence', 500000);
    INSERT INTO apartments (id, building_id, name, rent, deposit) VALUES (1, 1, 'A1', 15000000, 30000000), (2, 1, 'B2', 8000000, 0);
    INSERT INTO tenants (id, full_name) VALUES (1, 'Alice Martin'), (2, 'Bruno Kamga');
    INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid) VALUES
      (1, 1, 1, ${lastYear}, 15000000, 30000000, 10000000), (2, 2, 2, ${lastYear}, 8000000, 0, 0);
    INSERT INTO invoices (id, number, contract_id, period, kind, issue_date, due_date, total) VALUES
      (1, 'F${period}-001', 1, ${period}, 0, ${seconds(1)}, ${pastDue}, 15000000),
      (2, 'F${period}-002', 2, ${period}, 0, ${seconds(1)}, ${pastDue}, 8000000);
    INSERT INTO invoice_lines (invoice_id, position, kind, label, ht, vat, ttc) VALUES
      (1, 0, 0, 'Loyer A1', 15000000, 0, 15000000), (2, 0, 0, 'Loyer B2', 8000000, 0, 8000000);
    INSERT INTO payments (id, contract_id, date, amount, kind, method, receipt_number) VALUES
      (1, 2, ${now}, 8000000, 0, 'Virement', 'Q${year}-0001');
  `;
}

/**
 * An ended lease of Chantal Exit in C3: her move-out invoice of 50 000.00
 * (of which 1 000.00 VAT), partly settled by the 20 000.00 deposit applied
 * at closing.
 */
export function endedLease(): string {
  const { period, seconds, now } = thisMonth();
  return `
    INSERT INTO apartments (id, building_id, name, rent, deposit) VALUES (3, 1, 'C3', 4000000, 2000000);
    INSERT INTO tenants (id, full_name) VALUES (3, 'Chantal Exit');
    INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid, status, exit_date) VALUES
      (3, 3, 3, ${seconds(1) - 200 * 86400}, 4000000, 2000000, 2000000, 1, ${seconds(1)});
    INSERT INTO invoices (id, number, contract_id, period, kind, issue_date, due_date, total) VALUES
      (3, 'S${period}-003', 3, ${period}, 1, ${seconds(1)}, ${seconds(1)}, 5000000);
    INSERT INTO invoice_lines (invoice_id, position, kind, label, ht, vat, ttc) VALUES
      (3, 0, 0, 'Loyer C3', 3900000, 0, 3900000), (3, 1, 3, 'Réparations', 1000000, 100000, 1100000);
    INSERT INTO payments (id, contract_id, date, amount, kind, method, note, receipt_number) VALUES
      (5, 3, ${now}, 2000000, 1, 'Caution', 'Caution imputée sur le solde de sortie', 'CAU-003');
  `;
}
