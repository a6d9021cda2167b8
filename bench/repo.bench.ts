/*
 * Measures how far four repository reads fall behind plain SQL, and marks the process as failed
 * when one falls too far behind. It fills a new SQLite database through raw multi-row inserts,
 * makes that database the current one for the repository, and first checks that each read and its
 * hand-written query agree. Only then are the pairs timed in alternation, printed as a table and
 * compared with the limit. The rows are computed from fixed constants, so the expected figures can
 * be worked out by hand.
 */
import { localDate } from '../src/core/local-date';
import { Sums } from '../src/core/sum';
import { AppDatabase } from '../src/data/database';
import type { DbExecutor, SqlParam } from '../src/data/executor';
import { Repo } from '../src/data/repo';
import { setCurrentDatabase } from '../src/data/repo-database';
import type { AnyAppTable } from '../src/data/schema';
import { createNodeSqliteDriver } from '../src/platform/sqlite/node-driver';
import { againstFloor, printFloorTable, type FloorResult } from './harness';

/*
 * The repository at the size the app must stay fast at: 500 apartments with
 * a lease each, ten years of monthly invoices (two lines and one payment
 * each, about 60,000 invoices), built through the real schema. Each read is
 * timed beside one hand-written query that returns the same rows: the floor.
 */

const APARTMENTS = 500;
const BUILDINGS = 10;
/**
 * With ten years, the periods run from 201501 to 202412.
 */
const FIRST_YEAR = 2015;
const YEARS = 10;
const RENT = 150_000;
const SERVICE = 20_000;
/**
 * A read whose median is more than three times its floor's makes the run end with exit code 1.
 */
const MAX_RATIO = 3;

/**
 * The inserts bypass the companions, so dates are bound as whole Unix seconds.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** Inserts rows of `columns` in statements of a few hundred rows each. */
async function insertRows(tx: DbExecutor, table: AnyAppTable, columns: readonly string[], rows: readonly SqlParam[][]): Promise<void> {
  // The cap is on bound values, not rows, and stays under SQLite's default limit of 32,766 per
  // statement. Seven columns give 4,285 rows a statement, two give 15,000.
  const perStatement = Math.floor(30_000 / columns.length);
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    // One group of placeholders per row. The values are bound flattened, so every row must list
    // them in the order of `columns`, with none left out.
    const values = chunk.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ');
    await tx.customStatement(`INSERT INTO "${table.sqlName}" (${columns.join(', ')}) VALUES ${values}`, chunk.flat(), { updates: [table] });
  }
}

/** The 500 leases with ten years of invoices, lines and payments, written into an open database. */
export async function build(db: AppDatabase): Promise<void> {
  // One transaction for everything, which spares a commit per statement. Parents go in before the
  // rows that refer to them, with ids chosen here so that nothing has to be read back.
  await db.transaction(async (tx) => {
    await insertRows(tx, tx.owners, ['id', 'name'], [[1, 'Owner']]);
    await insertRows(tx, tx.buildings, ['id', 'owner_id', 'name'], Array.from({ length: BUILDINGS }, (_, b) => [b + 1, 1, `Building ${String(b + 1).padStart(2, '0')}`]));
    const perBuilding = APARTMENTS / BUILDINGS;
    const leases = Array.from({ length: APARTMENTS }, (_, a) => a + 1);
    // Fifty apartments to a building: 1 to 50 fall in building 1, 51 starts building 2, and 500 is
    // in building 10.
    await insertRows(tx, tx.apartments, ['id', 'building_id', 'name', 'rent'], leases.map((a) => [a, Math.ceil(a / perBuilding), `Apt ${String(a).padStart(3, '0')}`, RENT]));
    await insertRows(tx, tx.tenants, ['id', 'full_name'], leases.map((a) => [a, `Tenant ${a}`]));
    const start = seconds(localDate(FIRST_YEAR, 1, 1));
    // Each lease starts one second after the one before, so sorting by start date has no ties:
    // descending, lease 500 comes first.
    await insertRows(tx, tx.contracts, ['id', 'apartment_id', 'tenant_id', 'start_date', 'rent'], leases.map((a) => [a, a, a, start + a, RENT]));

    const invoices: SqlParam[][] = [];
    const lines: SqlParam[][] = [];
    const payments: SqlParam[][] = [];
    let id = 0;
    for (let month = 0; month < YEARS * 12; month++) {
      const year = FIRST_YEAR + Math.floor(month / 12);
      // Month 14 gives year 2016 and period 201603.
      const period = year * 100 + (month % 12) + 1;
      const issued = seconds(localDate(year, (month % 12) + 1, 1));
      const due = seconds(localDate(year, (month % 12) + 1, 10));
      for (const lease of leases) {
        id++;
        const total = RENT + SERVICE;
        invoices.push([id, `F${period}-${String(lease).padStart(3, '0')}`, lease, period, issued, due, total]);
        lines.push([id, 0, 0, 'Loyer', RENT, RENT], [id, 1, 2, 'Parking', SERVICE, SERVICE]);
        // Every seventh lease pays a little short each month, so its later invoices are partly paid or unpaid.
        payments.push([lease, due, lease % 7 === 0 ? total - 5_000 : total, 0, `Q${year}-${String(id).padStart(5, '0')}`]);
      }
    }
    await insertRows(tx, tx.invoices, ['id', 'number', 'contract_id', 'period', 'issue_date', 'due_date', 'total'], invoices);
    await insertRows(tx, tx.invoiceLines, ['invoice_id', 'position', 'kind', 'label', 'ht', 'ttc'], lines);
    await insertRows(tx, tx.payments, ['contract_id', 'date', 'amount', 'kind', 'receipt_number'], payments);
  });
}

/** `"t"."c" AS "t.c"` for every column of the tables: the labels of a joined read. */
function labels(...tables: readonly AnyAppTable[]): string {
  // The prefix keeps columns of the same name, such as the `id` of each table, apart in one row;
  // the checks read `invoices.id` by this label.
  return tables.flatMap((table) => table.columnList.map((column) => `"${table.sqlName}"."${column.sqlName}" AS "${table.sqlName}.${column.sqlName}"`)).join(', ');
}

/**
 * The signed value of a payment: kinds 2 and 4 take away from the credit, kind 3 leaves it
 * unchanged, and the others add to it.
 */
const NET = 'CASE WHEN kind IN (2, 4) THEN -amount WHEN kind = 3 THEN 0 ELSE amount END';

function floorContracts(db: AppDatabase) {
  const { contracts, tenants, apartments, buildings } = db;
  // Invoices and payments are summed per lease before the join. Joined row by row, a lease's 120
  // invoices and 120 payments would pair into 14,400 rows and inflate both sums. The order matters
  // too, since the check compares by position.
  return db.customSelect(
    `SELECT ${labels(contracts, tenants, apartments, buildings)}, COALESCE(i.s, 0) - COALESCE(p.s, 0) AS balance
     FROM contracts
     JOIN tenants ON tenants.id = contracts.tenant_id
     JOIN apartments ON apartments.id = contracts.apartment_id
     JOIN buildings ON buildings.id = apartments.building_id
     LEFT JOIN (SELECT contract_id, SUM(total) AS s FROM invoices GROUP BY contract_id) i ON i.contract_id = contracts.id
     LEFT JOIN (SELECT contract_id, SUM(${NET}) AS s FROM payments GROUP BY contract_id) p ON p.contract_id = contracts.id
     ORDER BY contracts.start_date DESC, contracts.id DESC`,
  );
}

function floorBalances(db: AppDatabase) {
  return db.customSelect(
    `SELECT c, SUM(s) AS s FROM (
       SELECT contract_id AS c, SUM(total) AS s FROM invoices GROUP BY contract_id
       UNION ALL SELECT contract_id, -SUM(${NET}) FROM payments GROUP BY contract_id
     ) GROUP BY c`,
  );
}

/**
 * The invoice views in one statement: running sums give each invoice the
 * credit left before it. That closed form holds only while no credit is
 * negative and no total is (true of this data); the repository's walk covers
 * every case, so the floor is the cheaper of the two.
 */
function floorInvoices(db: AppDatabase, where: string, param: number) {
  const { invoices, contracts, tenants, apartments, buildings } = db;
  // History takes in every invoice of the leases concerned, even when one month is asked for,
  // because payments settle the oldest invoices first. Lease 7 pays 165,000 of 170,000 for 120
  // months, a credit of 19,800,000: it covers 116 invoices, leaves 80,000 for the next (status 1,
  // 90,000 remaining) and nothing for the last three (status 2). `where` appears twice, so `param`
  // is bound twice; in the joined select its column must be qualified to be unambiguous.
  return db.customSelect(
    `WITH leases AS (SELECT DISTINCT contract_id FROM invoices WHERE ${where}),
     credit AS (SELECT contract_id, SUM(${NET}) AS s FROM payments WHERE contract_id IN (SELECT contract_id FROM leases) GROUP BY contract_id),
     history AS (
       SELECT id, contract_id, period, total,
              COALESCE(SUM(total) OVER (PARTITION BY contract_id ORDER BY period, kind, id ROWS BETWEEN UNBOUNDED PRECEDING AND 1 PRECEDING), 0) AS before,
              SUM(total) OVER (PARTITION BY contract_id) AS billed,
              MAX(CASE WHEN kind = 0 THEN period ELSE 0 END) OVER (PARTITION BY contract_id) AS latest
       FROM invoices WHERE contract_id IN (SELECT contract_id FROM leases)
     ),
     figures AS (
       SELECT h.*, MAX(COALESCE(credit.s, 0) - h.before, 0) AS credit_before, COALESCE(credit.s, 0) AS credit
       FROM history h LEFT JOIN credit ON credit.contract_id = h.contract_id
     )
     SELECT ${labels(invoices, contracts, tenants, apartments, buildings)},
            f.billed - f.credit AS balance,
            CASE WHEN f.credit_before >= invoices.total THEN 0 WHEN f.credit_before > 0 THEN 1 ELSE 2 END AS status,
            invoices.total - MIN(invoices.total, f.credit_before) AS remaining,
            f.credit_before AS credit_before,
            MIN(invoices.total, f.credit_before) AS applied,
            (invoices.kind = 1 OR contracts.status <> 0 OR invoices.period < f.latest) AS locked
     FROM invoices
     JOIN figures f ON f.id = invoices.id
     JOIN contracts ON contracts.id = invoices.contract_id
     JOIN tenants ON tenants.id = contracts.tenant_id
     JOIN apartments ON apartments.id = contracts.apartment_id
     JOIN buildings ON buildings.id = apartments.building_id
     WHERE ${where.replaceAll('period', 'invoices.period').replaceAll('contract_id', 'invoices.contract_id')}
     ORDER BY invoices.period DESC, buildings.name || ' · ' || apartments.name, invoices.number`,
    [param, param],
  );
}

/** Fails the run when an operation and its floor disagree: the comparison is only fair on the same rows. */
function check(name: string, repo: number[], floor: number[]): void {
  // Equality is exact and by position, so a different order fails as well as a different value,
  // and a NaN on either side fails too.
  if (repo.length !== floor.length || repo.some((value, index) => value !== floor[index])) {
    throw new Error(`${name}: the repository and its floor disagree`);
  }
}

export default async function repoBench(): Promise<void> {
  const driver = await createNodeSqliteDriver();
  const db = await AppDatabase.open(driver, `/bench-repo-${Date.now()}.sqlite`);
  // The `Repo` calls below take no database, so this must come before them.
  setCurrentDatabase(db);
  const built = performance.now();
  await build(db);
  console.log(`built ${APARTMENTS} leases, ${APARTMENTS * YEARS * 12} invoices in ${((performance.now() - built) / 1000).toFixed(1)} s`);

  // The last month built, 202412, where each lease has its longest history behind it.
  const period = (FIRST_YEAR + YEARS - 1) * 100 + 12;
  // Lease 253, which is not a multiple of seven and so pays in full.
  const contractId = APARTMENTS / 2 + 3;

  check('contracts', (await Repo.contracts()).map((view) => Sums.exact(view.balance)), (await floorContracts(db)).map((row) => Number(row.balance)));
  const balances = await Repo.balances();
  // The map's keys are sorted as numbers; the default sort would compare them as text and put 10
  // before 2.
  check('balances', [...balances.keys()].sort((a, b) => a - b).map((id) => Sums.exact(balances.get(id)!)), (await floorBalances(db)).map((row) => Number(row.s)));
  for (const [name, filter, where, param] of [
    ['invoices({period})', { period }, 'period = ?', period],
    ['invoices({contractId})', { contractId }, 'contract_id = ?', contractId],
  ] as const) {
    // The ids prove the same rows in the same order; the remaining amounts and balances then prove
    // the same arithmetic.
    const views = await Repo.invoices(filter);
    const rows = await floorInvoices(db, where, param);
    check(name, views.map((view) => view.invoice.id), rows.map((row) => Number(row['invoices.id'])));
    check(name, views.map((view) => view.allocation.remaining), rows.map((row) => Number(row.remaining)));
    check(name, views.map((view) => Sums.exact(view.contract.balance)), rows.map((row) => Number(row.balance)));
  }

  // Each comparison is awaited before the next begins, so no two compete for the machine.
  const results: FloorResult[] = [
    await againstFloor('Repo.contracts()', () => Repo.contracts(), () => floorContracts(db)),
    await againstFloor('Repo.balances()', () => Repo.balances(), () => floorBalances(db)),
    await againstFloor(`Repo.invoices({period: ${period}})`, () => Repo.invoices({ period }), () => floorInvoices(db, 'period = ?', period)),
    await againstFloor(`Repo.invoices({contractId: ${contractId}})`, () => Repo.invoices({ contractId }), () => floorInvoices(db, 'contract_id = ?', contractId)),
  ];
  printFloorTable('median of 9 runs, beside one hand-written query returning the same rows', results, MAX_RATIO);
  await db.close();
  // Setting the exit code, rather than exiting, lets the process finish normally and still report
  // failure.
  if (results.some((result) => result.ratio > MAX_RATIO)) process.exitCode = 1;
}
