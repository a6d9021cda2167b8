/*
 * Runs the in-process driver against the real SQLite engine, from single statements and savepoints
 * to whole files moved in, out and within the store. Each test creates its own driver, but the
 * engine behind them is loaded once, so they share one in-memory file system and stay apart only
 * through fresh file names. Replacing, copying and deleting expect closed files, which sets the
 * order of the close calls.
 */
import { describe, expect, it } from 'vitest';
import { createNodeSqliteDriver } from './node-driver';
import { SqliteError } from './types';

let counter = 0;
/**
 * The counter goes up before it is used, so process 4321 gets "/node-driver-4321-1.sqlite", then
 * "-2". A repeated name would meet the tables of an earlier test, because files outlive their
 * connections.
 */
const uniqueName = () => `/node-driver-${process.pid}-${++counter}.sqlite`;

describe('in-process SQLite driver', () => {
  it('runs statements with bound parameters and reports changes and ids', async () => {
    const driver = await createNodeSqliteDriver();
    const db = await driver.open(uniqueName());
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, amount INTEGER, rate REAL, data BLOB)');
    // One value for each storage class. The underscores only group digits: 1_234_56 is 123456. The
    // id is left out, so SQLite gives the first row of the empty table rowid 1.
    const insert = await db.run('INSERT INTO t (name, amount, rate, data) VALUES (?, ?, ?, ?)', ['Awa', 1_234_56, 19.25, new Uint8Array([1, 2])]);
    expect(insert).toMatchObject({ changes: 1, lastInsertRowid: 1, rows: [] });
    // The sixth column is not stored in the table; it shows that a NULL comes back as null and
    // that an alias becomes the column name.
    const select = await db.run('SELECT id, name, amount, rate, data, NULL AS empty FROM t WHERE name = ?', ['Awa']);
    expect(select.columns).toEqual(['id', 'name', 'amount', 'rate', 'data', 'empty']);
    expect(select.rows).toEqual([[1, 'Awa', 123456, 19.25, new Uint8Array([1, 2]), null]]);
    const update = await db.run('UPDATE t SET amount = amount + 1');
    expect(update.changes).toBe(1);
    await db.close();
  });

  it('keeps a parameter as data, never as SQL', async () => {
    const driver = await createNodeSqliteDriver();
    const db = await driver.open(uniqueName());
    await db.exec('CREATE TABLE t (name TEXT)');
    // Spliced into the SQL, this text would close the string literal and drop the table, and the
    // SELECT below would fail. Bound, it comes back character for character.
    await db.run('INSERT INTO t VALUES (?)', ["x'); DROP TABLE t; --"]);
    expect((await db.run('SELECT name FROM t')).rows).toEqual([["x'); DROP TABLE t; --"]]);
  });

  it('rolls back to a savepoint and keeps the outer transaction', async () => {
    const driver = await createNodeSqliteDriver();
    const db = await driver.open(uniqueName());
    await db.exec('CREATE TABLE t (n INTEGER)');
    await db.run('BEGIN');
    await db.run('INSERT INTO t VALUES (1)');
    await db.run('SAVEPOINT s1');
    await db.run('INSERT INTO t VALUES (2)');
    // ROLLBACK TO undoes the insert of 2 but leaves s1 itself in place; RELEASE then removes it.
    // The transaction begun by BEGIN is still open, so COMMIT keeps the row 1.
    await db.run('ROLLBACK TO s1');
    await db.run('RELEASE s1');
    await db.run('COMMIT');
    expect((await db.run('SELECT n FROM t')).rows).toEqual([[1]]);
  });

  it('reports engine failures as SqliteError with the result code', async () => {
    const driver = await createNodeSqliteDriver();
    const db = await driver.open(uniqueName());
    await db.exec('CREATE TABLE p (id INTEGER PRIMARY KEY); CREATE TABLE c (p INTEGER REFERENCES p(id)); PRAGMA foreign_keys = ON');
    // The rejection is turned into a value so that both its class and its code can be checked. Had
    // the insert succeeded, the value would be a result and the class check would fail.
    const failure = await db.run('INSERT INTO c VALUES (9)').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SqliteError);
    // This is the extended result code, which names the kind of constraint, not just
    // SQLITE_CONSTRAINT.
    expect((failure as SqliteError).code).toBe('SQLITE_CONSTRAINT_FOREIGNKEY');
    await expect(db.run('SELECT * FROM missing')).rejects.toThrow(/no such table/);
  });

  it('copies the database into a file, hands it out in parts, copies a file within the store and replaces a file from parts, without their companions', async () => {
    const driver = await createNodeSqliteDriver();
    const name = uniqueName();
    const db = await driver.open(name);
    // Over 2 MiB, so that it crosses in several parts.
    await db.exec("CREATE TABLE t (v TEXT, pad BLOB); INSERT INTO t VALUES ('kept', randomblob(2500000)); PRAGMA user_version = 5");
    // The target gets an earlier open and a leftover journal, so the copy is made over a name
    // already in use. It is closed again because vacuumInto needs a target that is not open.
    const copyName = uniqueName();
    await (await driver.open(copyName)).close();
    await driver.replaceFile(`${copyName}-journal`, new TextEncoder().encode('a stale journal'));
    await db.vacuumInto(copyName);
    // Written to the live database only. Its absence after the restore below proves that the
    // copy's content took over.
    await db.run("INSERT INTO t VALUES ('after copy', NULL)");

    const parts: Uint8Array[] = [];
    const buffers = new Set<ArrayBufferLike>();
    // Each part is handed back to carry the next, as a backup does.
    const read = await driver.readFileParts(copyName, async (part) => {
      // The copy is essential: the part's buffer is handed back and filled again, so without slice
      // the collected parts would all show the bytes of the last read into it.
      parts.push(part.slice());
      buffers.add(part.buffer);
      return part;
    });
    expect(read).toBe(true);
    expect(parts.length).toBeGreaterThan(2);
    // One distinct buffer for all the parts proves that the one handed back was really used again.
    expect(buffers.size).toBe(1);
    const whole = await driver.readFile(copyName);
    // Compared as buffers: an element-wise comparison of megabytes takes seconds.
    expect(Buffer.from(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer()).equals(whole!)).toBe(true);
    // The header's magic text is 15 characters followed by a zero byte, which the slice leaves
    // out.
    expect(new TextDecoder().decode(whole!.slice(0, 15))).toBe('SQLite format 3');

    // The live file must be closed before its bytes are replaced beneath it.
    await db.close();
    await driver.replaceFile(name, new Blob(parts as Uint8Array<ArrayBuffer>[]));
    const reopened = await driver.open(name);
    expect((await reopened.run('SELECT v FROM t')).rows).toEqual([['kept']]);
    // The user version is kept in the database header, so it travels with VACUUM INTO and with the
    // raw bytes.
    expect((await reopened.run('PRAGMA user_version')).rows).toEqual([[5]]);
    expect((await reopened.run('PRAGMA integrity_check')).rows).toEqual([['ok']]);
    await reopened.close();

    // Copied within the store over a file that has a stale journal: the same bytes, in several parts, and no journal.
    await driver.replaceFile(`${copyName}-journal`, new TextEncoder().encode('a stale journal'));
    expect(await driver.copyFile(name, copyName)).toBe(true);
    expect(Buffer.from((await driver.readFile(copyName))!).equals((await driver.readFile(name))!)).toBe(true);
    expect(await driver.readFile(`${copyName}-journal`)).toBeNull();
    // A missing source changes nothing.
    expect(await driver.copyFile(uniqueName(), copyName)).toBe(false);
    expect((await driver.readFile(copyName))?.length).toBe((await driver.readFile(name))!.length);

    await driver.deleteFile(copyName);
    expect([await driver.readFile(copyName), await driver.readFile(`${copyName}-journal`)]).toEqual([null, null]);
    // With the file gone the sink is not called, so what it returns does not matter.
    expect(await driver.readFileParts(copyName, async () => undefined)).toBe(false);
    // A second delete of the same name must resolve quietly.
    await driver.deleteFile(copyName);
  });

  it('makes a file from a script only when there is none, without a stale journal, and writes nothing when the script fails', async () => {
    const driver = await createNodeSqliteDriver();
    const name = uniqueName();
    // A journal left under this name could be taken for the new database's own when that is
    // opened, so createFile has to remove it.
    await driver.replaceFile(`${name}-journal`, new TextEncoder().encode('a stale journal'));
    expect(await driver.createFile(name, "CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('first'); PRAGMA user_version = 5;")).toBe(true);
    expect(await driver.readFile(`${name}-journal`)).toBeNull();
    // An existing file is left as it is.
    expect(await driver.createFile(name, "CREATE TABLE u (v TEXT); INSERT INTO t VALUES ('second');")).toBe(false);
    const db = await driver.open(name);
    expect((await db.run('SELECT v FROM t')).rows).toEqual([['first']]);
    expect((await db.run('PRAGMA user_version')).rows).toEqual([[5]]);
    // No table u means that the second script never reached the file. Run on an empty database it
    // would also have thrown, as it inserts into a table t that it does not create.
    expect((await db.run("SELECT name FROM sqlite_master WHERE name = 'u'")).rows).toEqual([]);
    await db.close();

    const failing = uniqueName();
    // The first statement succeeds and the second fails, so a script run directly on the file
    // would leave it half made.
    await expect(driver.createFile(failing, "CREATE TABLE t (v TEXT); INSERT INTO missing VALUES ('x');")).rejects.toThrow(SqliteError);
    expect(await driver.readFile(failing)).toBeNull();
  });

  it('opens a read-only copy of bytes apart from the live file', async () => {
    const driver = await createNodeSqliteDriver();
    const name = uniqueName();
    const db = await driver.open(name);
    await db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    const copy = await driver.openCopy((await driver.readFile(name))!, { readOnly: true });
    expect((await copy.run('PRAGMA quick_check')).rows).toEqual([['ok']]);
    await expect(copy.run("INSERT INTO t VALUES ('b')")).rejects.toThrow(/readonly/);
    await copy.close();
    // A statement is run as well because SQLite may not look at the bytes until it first needs
    // them; a failure at either step satisfies the test.
    await expect(driver.openCopy(new TextEncoder().encode('not a database at all, just text'), { readOnly: true }).then((c) => c.run('SELECT * FROM sqlite_master'))).rejects.toThrow();
  });
});
