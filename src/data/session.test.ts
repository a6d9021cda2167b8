/*
 * Checks the order in which AppDatabase lets statements, transactions and reads through, what
 * survives a rollback, and when table changes are announced. Each test that needs a database opens
 * a fresh one, which is why expected ids start at 1; two tests drive TaskQueue alone. Concurrency
 * is steered with gates: a task waits on a promise until the test opens it, so the order is forced
 * and not left to timing. Promises kept in variables are deliberately not awaited at once, since
 * awaiting one before its gate opens would hang the test.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it, vi } from 'vitest';
import type { SqliteConnection, SqliteDriver } from '../platform/sqlite/types';
import { OwnersCompanion } from './companions';
import { AppDatabase } from './database';
import { InvalidDataError } from './integrity';
import { TaskQueue } from './session';
import { StateError } from './state-error';
import { openTestDatabase, uniqueDatabaseFile } from './test-database';

/**
 * Sorting by id makes the result follow insertion order, so it can be compared with a plain list.
 * It reads through db, so awaiting it inside a transaction callback would hang: the read waits for
 * the transaction and the transaction for the read.
 */
async function ownerNames(db: AppDatabase): Promise<string[]> {
  return (await db.select(db.owners, (q) => q.orderBy(db.owners.id))).map((owner) => owner.name);
}

/**
 * Each notice becomes one inner array, so the result shows how many notices came as well as what
 * they named. The names are sorted so that no test depends on their order within a notice. The
 * returned array keeps growing; call this before the writes to be observed.
 */
function listen(db: AppDatabase): string[][] {
  const heard: string[][] = [];
  db.tableUpdates.listen((tables) => heard.push([...tables].sort()));
  return heard;
}

/** A promise and the function that resolves it. */
function gate(): { opened: Promise<void>; open: () => void } {
  // The empty function only gives the variable a first value. A Promise runs its executor
  // synchronously, so open is already the real resolver when the object is returned.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('transactions', () => {
  it('roll back only the savepoint whose callback failed', async () => {
    const { db } = await openTestDatabase();
    await db.transaction(async (tx) => {
      await tx.insert(tx.owners, { name: 'kept before' });
      const inner = tx.transaction(async (inside) => {
        await inside.insert(inside.owners, { name: 'rolled back' });
        throw new Error('inner failure');
      });
      // The inner failure is caught here, inside the outer callback. If it escaped, the outer
      // transaction would fail too and 'kept before' would be lost.
      await expect(inner).rejects.toThrow('inner failure');
      await tx.insert(tx.owners, { name: 'kept after' });
    });
    expect(await ownerNames(db)).toEqual(['kept before', 'kept after']);
  });

  it('roll back everything, released savepoints included, when the outer callback fails, and pass its error on', async () => {
    const { db } = await openTestDatabase();
    const failure = new Error('outer failure');
    const outcome = db.transaction(async (tx) => {
      await tx.insert(tx.owners, { name: 'a' });
      await tx.transaction(async (inside) => {
        await inside.insert(inside.owners, { name: 'b' });
        // Both savepoints are released before the outer callback throws. Releasing only merges
        // their rows into the enclosing transaction, so 'b' and 'c' must disappear along with 'a'.
        await inside.transaction(async (deeper) => deeper.insert(deeper.owners, { name: 'c' }));
      });
      throw failure;
    });
    // toBe compares identity: the caller gets the very error object that was thrown, not a wrapper
    // or a copy.
    await expect(outcome).rejects.toBe(failure);
    expect(await ownerNames(db)).toEqual([]);
  });

  it('roll back on a failing statement too, and give the callback result when committed', async () => {
    const { db } = await openTestDatabase();
    await expect(
      db.transaction(async (tx) => {
        await tx.insert(tx.owners, { name: 'a' });
        // No owner has id 999, so the foreign key refuses this row, and the valid insert before it
        // has to be undone as well.
        await tx.insert(tx.buildings, { ownerId: 999, name: 'orphan' });
      }),
    ).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
    expect(await ownerNames(db)).toEqual([]);
    // The callback's result, here the id of the new row, comes out of transaction(). It is 1
    // although 'a' was inserted earlier, because the rollback also undid the AUTOINCREMENT
    // counter.
    expect(await db.transaction(async (tx) => tx.insert(tx.owners, { name: 'b' }))).toBe(1);
  });

  it('make a statement from outside wait until the transaction ends, and keep it out of the rollback', async () => {
    const { db } = await openTestDatabase();
    const { opened, open } = gate();
    let outsideDone = false;
    let started = () => {};
    const inTransaction = new Promise<void>((resolve) => {
      started = resolve;
    });
    // Two signals meet here: started tells the test that the transaction is open and has written,
    // and opened holds it there until the outside insert has been issued.
    const transaction = db.transaction(async (tx) => {
      await tx.insert(tx.owners, { name: 'inside' });
      started();
      await opened;
      // If this check failed, its error would replace 'rolled back' and the rejection test further
      // down would fail, so it is not swallowed by the expected rejection.
      expect(outsideDone).toBe(false);
      throw new Error('rolled back');
    });
    await inTransaction;
    // Must not be awaited yet: it can finish only after open() has let the transaction end.
    const outside = db.insert(db.owners, { name: 'outside' }).then(() => {
      outsideDone = true;
    });
    // Give the outside statement every chance to run too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outsideDone).toBe(false);
    open();
    await expect(transaction).rejects.toThrow('rolled back');
    await outside;
    // 'inside' went with the rollback. 'outside' stays because it ran after the transaction and
    // not within it.
    expect(await ownerNames(db)).toEqual(['outside']);
  });

  it('make statements at a level wait while a savepoint inside it is open', async () => {
    const { db } = await openTestDatabase();
    const order: string[] = [];
    await db.transaction(async (tx) => {
      const { opened, open } = gate();
      const nested = tx.transaction(async (inside) => {
        await inside.insert(inside.owners, { name: 'nested' });
        await opened;
        order.push('nested done');
      });
      // Issued on tx while the savepoint is still held by its gate. Were it to run at once, it
      // would land inside the savepoint and share its fate; it has to wait until the savepoint is
      // released.
      const parentStatement = tx.insert(tx.owners, { name: 'parent' }).then(() => order.push('parent done'));
      open();
      // Both are awaited before the callback returns, so that neither is still pending when the
      // transaction commits.
      await Promise.all([nested, parentStatement]);
    });
    expect(order).toEqual(['nested done', 'parent done']);
    expect(await ownerNames(db)).toEqual(['nested', 'parent']);
  });

  it('keep a savepoint that a failing callback left running inside the rollback', async () => {
    const { db } = await openTestDatabase();
    let stray: Promise<unknown> = Promise.resolve();
    const outcome = db.transaction(async (tx) => {
      // Started but not awaited, so the callback throws while the savepoint still has work to do.
      // Without protection, 'stray 2' could run after the ROLLBACK, as a write of its own that
      // stays.
      stray = tx.transaction(async (inside) => {
        await inside.insert(inside.owners, { name: 'stray 1' });
        await inside.insert(inside.owners, { name: 'stray 2' });
      });
      throw new Error('outer failure');
    });
    await expect(outcome).rejects.toThrow('outer failure');
    // How the stray savepoint ends is not what is tested; the catch only waits for it and keeps a
    // rejection from failing the test.
    await stray.catch(() => undefined);
    expect(await ownerNames(db)).toEqual([]);
  });

  it('refuse a transaction executor once its transaction has ended', async () => {
    const { db } = await openTestDatabase();
    // Spells out the type of the callback's tx argument by taking it from the signature of
    // transaction, so it follows any change there.
    let leaked: Parameters<Parameters<AppDatabase['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    // The executor outlived its callback. Accepting the insert would write outside any transaction
    // while the caller believes it is inside one.
    await expect(leaked!.insert(db.owners, { name: 'late' })).rejects.toThrow('The transaction has already ended');
    expect(await ownerNames(db)).toEqual([]);
  });

  it('refuse every statement once the database is closed', async () => {
    const { db } = await openTestDatabase();
    await db.close();
    await expect(db.select(db.owners)).rejects.toThrow('The database is closed');
  });
});

describe('who goes first', () => {
  it('runs the writes and transactions queued on the database before the plain reads queued with them, each in arrival order', async () => {
    const { db } = await openTestDatabase();
    const { opened, open } = gate();
    const order: string[] = [];
    // Returns the callback for then(), so a name is recorded when its operation has completed, not
    // when it was queued.
    const note = (name: string) => () => order.push(name);
    // The connection is busy, so everything below waits in line.
    const busy = db.transaction(async () => {
      await opened;
    });
    // The array elements are evaluated from top to bottom, so this is the arrival order: read,
    // write, read, transaction, write.
    const queued = [
      db.select(db.owners).then(note('read 1')),
      db.insert(db.owners, { name: 'a' }).then(note('write 1')),
      db.select(db.owners).then(note('read 2')),
      db.transaction((tx) => tx.insert(tx.owners, { name: 'b' })).then(note('transaction')),
      db.insert(db.owners, { name: 'c' }).then(note('write 2')),
    ];
    open();
    await busy;
    await Promise.all(queued);
    // The two reads arrived first and third but come last, while the order within each group is
    // kept.
    expect(order).toEqual(['write 1', 'transaction', 'write 2', 'read 1', 'read 2']);
  });

  it('starts a task at once when free, runs reads side by side, and a write only once the reads running have ended, before the reads after it', async () => {
    const queue = new TaskQueue();
    const events: string[] = [];
    const gates = { 'read 1': gate(), 'read 2': gate(), write: gate(), 'read 3': gate() };
    // Records both ends of a task, so an overlap shows as two starts in a row. The task ends only
    // when the gate of the same name is opened.
    const task = (name: keyof typeof gates) => async () => {
      events.push(`${name} starts`);
      await gates[name].opened;
      events.push(`${name} ends`);
    };
    // A timer fires after the pending promise callbacks have run, which gives the queue time to
    // react to an ended task.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The reads pass 'after' and true, which place them behind writes and let them share the
    // queue; the write passes neither.
    const runs = [queue.run(task('read 1'), 'after', true), queue.run(task('read 2'), 'after', true), queue.run(task('write')), queue.run(task('read 3'), 'after', true)];
    // Nothing is awaited between run and this check, so it also proves that a free queue starts a
    // task synchronously.
    expect(events).toEqual(['read 1 starts', 'read 2 starts']);
    gates['read 2'].open();
    await settle();
    // One read has ended, yet the write still waits for 'read 1'. 'read 3' does not slip in beside
    // the running read either, because the write is ahead of it.
    expect(events).toEqual(['read 1 starts', 'read 2 starts', 'read 2 ends']);
    gates['read 1'].open();
    await settle();
    expect(events.slice(3)).toEqual(['read 1 ends', 'write starts']);
    // Opened before the write's gate on purpose: 'read 3' could finish at once if it were running,
    // so its place after 'write ends' comes from the queue alone.
    gates['read 3'].open();
    gates.write.open();
    await Promise.all(runs);
    expect(events.slice(5)).toEqual(['write ends', 'read 3 starts', 'read 3 ends']);
  });

  it('keeps at most sixteen reads running side by side, the next one starting as one ends', async () => {
    const queue = new TaskQueue();
    const started: number[] = [];
    // One more gate than the limit, so exactly one read, index 16, has to wait.
    const gates = Array.from({ length: 17 }, () => gate());
    const runs = gates.map((one, index) =>
      queue.run(
        async () => {
          started.push(index);
          await one.opened;
        },
        'after',
        true,
      ),
    );
    const first = Array.from({ length: 16 }, (_, index) => index);
    expect(started).toEqual(first);
    // Ending a read from the middle shows that any free slot will do: 16 starts although 0 and 1
    // are still running.
    gates[2].open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([...first, 16]);
    // Opens gate 2 a second time, which does nothing, since a settled promise ignores further
    // resolves.
    for (const one of gates) one.open();
    await Promise.all(runs);
  });

  it('closes the database only after the reads queued before it', async () => {
    const { db } = await openTestDatabase();
    await db.insert(db.owners, { name: 'a' });
    const read = db.select(db.owners);
    // Called while the read is still pending. If close overtook it, the read would reject instead
    // of returning 'a'.
    const closed = db.close();
    expect((await read).map((owner) => owner.name)).toEqual(['a']);
    await closed;
  });
});

describe('inserting several rows', () => {
  /** A database whose statements are written down as they are sent. */
  async function recordedDatabase(): Promise<{ db: AppDatabase; sent: string[] }> {
    const { driver } = await openTestDatabase();
    const sent: string[] = [];
    // Keeps the members of the test driver and replaces open, so each connection opened through it
    // is wrapped.
    const recording: SqliteDriver = {
      ...driver,
      async open(name) {
        const inner = await driver.open(name);
        const connection: SqliteConnection = {
          // The text is noted before the statement is sent, so a failing statement is recorded
          // too. Only run is recorded; the other members pass straight through.
          run: (sql, params) => {
            sent.push(sql);
            return inner.run(sql, params);
          },
          exec: (sql) => inner.exec(sql),
          vacuumInto: (target) => inner.vacuumInto(target),
          close: () => inner.close(),
        };
        return connection;
      },
    };
    return { db: await AppDatabase.open(recording, uniqueDatabaseFile()), sent };
  }

  it('writes them in order, one statement for each run of rows that set the same members, announced once each', async () => {
    const { db, sent } = await recordedDatabase();
    const heard = listen(db);
    // Empties the array in place, because the recorder holds this same array. What opening the
    // database sent is dropped.
    sent.length = 0;
    await db.insertAll(db.owners, [
      OwnersCompanion.insert({ name: 'Awa' }),
      OwnersCompanion.insert({ name: 'Bello' }),
      OwnersCompanion.insert({ name: 'Chantal', phone: '+237 6 99 00 11 22' }),
      OwnersCompanion.insert({ name: 'Dieudonné' }),
      OwnersCompanion.insert({ name: 'Esther' }),
    ]);
    // Counts the rows of each INSERT by its "(?" openings, one for each group of values. Awa and
    // Bello set only a name, Chantal also a phone, and the last two only a name again, which gives
    // 2, 1 and 2. Merging the first and last runs would break the row order.
    expect(sent.filter((sql) => sql.startsWith('INSERT')).map((sql) => (sql.match(/\(\?/g) ?? []).length)).toEqual([2, 1, 2]);
    expect(await ownerNames(db)).toEqual(['Awa', 'Bello', 'Chantal', 'Dieudonné', 'Esther']);
    expect((await db.select(db.owners)).map((owner) => owner.phone)).toEqual([null, null, '+237 6 99 00 11 22', null, null]);
    // Three statements give three notices; a single transaction around them would have given one.
    expect(heard).toEqual([['owners'], ['owners'], ['owners']]);
  });

  it('writes nothing when one of the rows is refused', async () => {
    const { db } = await recordedDatabase();
    // The refused row lacks the required name and comes second, so the test shows that the valid
    // row before it is not left behind.
    const rows = [OwnersCompanion.insert({ name: 'Awa' }), OwnersCompanion({ phone: '+237 6 99 00 11 22' })];
    await expect(db.insertAll(db.owners, rows)).rejects.toThrow(InvalidDataError);
    expect(await ownerNames(db)).toEqual([]);
  });
});

describe('the table-change stream', () => {
  it('holds what a batch commits and publishes it once at its end, also when the batch fails part-way', async () => {
    const { db } = await openTestDatabase();
    const heard = listen(db);
    await db.tableUpdates.batch(async () => {
      await db.insert(db.owners, { name: 'a' });
      // ownerId 1 is the owner inserted just above, the first row of a fresh database.
      await db.transaction((tx) => tx.insert(tx.buildings, { ownerId: 1, name: 'B' }));
      // A batch inside another publishes with the outer one.
      await db.tableUpdates.batch(() => db.insert(db.tenants, { fullName: 'T' }));
      // The inner batch has ended by now, but its tables are still held back until the outer one
      // ends.
      expect(heard).toEqual([]);
    });
    expect(heard).toEqual([['buildings', 'owners', 'tenants']]);

    const failed = db.tableUpdates.batch(async () => {
      await db.insert(db.owners, { name: 'b' });
      throw new Error('stopped');
    });
    await expect(failed).rejects.toThrow('stopped');
    // A batch delays notices but is no transaction: 'b' was committed before the throw and stays,
    // so listeners have to hear of it.
    expect(heard).toEqual([['buildings', 'owners', 'tenants'], ['owners']]);
  });

  it('publishes a write outside a transaction at once', async () => {
    const { db } = await openTestDatabase();
    const heard = listen(db);
    const owner = await db.insert(db.owners, { name: 'a' });
    // The notice has already arrived when the insert resolves, with no extra wait.
    expect(heard).toEqual([['owners']]);
    await db.update(db.owners, { notes: 'n' }, eq(db.owners.id, owner));
    await db.delete(db.owners, eq(db.owners.id, owner));
    expect(heard).toEqual([['owners'], ['owners'], ['owners']]);
  });

  it('publishes a committed transaction once, with every table it wrote, its savepoints included', async () => {
    const { db } = await openTestDatabase();
    const heard = listen(db);
    await db.transaction(async (tx) => {
      const owner = await tx.insert(tx.owners, { name: 'a' });
      expect(heard).toEqual([]);
      await tx.transaction(async (inside) => {
        await inside.insert(inside.buildings, { ownerId: owner, name: 'b' });
      });
      // A rolled-back savepoint's tables are not reported.
      await tx
        .transaction(async (inside) => {
          await inside.insert(inside.tenants, { fullName: 't' });
          throw new Error('undo');
        })
        .catch(() => undefined);
      await tx.insert(tx.owners, { name: 'c' });
    });
    // owners was written twice but is named once, buildings comes from the released savepoint, and
    // tenants is missing because its savepoint was rolled back.
    expect(heard).toEqual([['buildings', 'owners']]);
  });

  it('publishes nothing for a rolled-back transaction, nor for writes that changed no row', async () => {
    const { db } = await openTestDatabase();
    const heard = listen(db);
    await db
      .transaction(async (tx) => {
        await tx.insert(tx.owners, { name: 'a' });
        throw new Error('undo');
      })
      .catch(() => undefined);
    // No row has id 999, so the update and the delete succeed without changing anything and must
    // stay silent.
    await db.update(db.owners, { notes: 'n' }, eq(db.owners.id, 999));
    await db.delete(db.owners, eq(db.owners.id, 999));
    expect(heard).toEqual([]);
  });

  it('reports the tables a raw statement names, and stops reporting to a listener that left', async () => {
    const { db } = await openTestDatabase();
    const heard: string[][] = [];
    const stop = db.tableUpdates.listen((tables) => heard.push([...tables]));
    // The updates option lists the tables that the raw SQL writes, and the notice carries exactly
    // that list.
    await db.customStatement("INSERT INTO owners (name) VALUES ('raw')", [], { updates: [db.owners] });
    stop();
    await db.insert(db.owners, { name: 'unheard' });
    expect(heard).toEqual([['owners']]);
  });
});

describe('a listener that throws', () => {
  it('neither fails the committed write nor keeps the other listeners from hearing it; its error is raised apart', async () => {
    const { db } = await openTestDatabase();
    const raisedLater: (() => void)[] = [];
    // Catches the callbacks instead of running them. Otherwise the listener's error would surface
    // as an uncaught exception and fail the test run.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) => raisedLater.push(callback));
    try {
      // Registered before the recording listener, so that the second one is heard only if the
      // publishing goes on after a throw.
      db.tableUpdates.listen(() => {
        throw new Error('listener bug');
      });
      const heard = listen(db);
      await expect(db.insert(db.owners, { name: 'a' })).resolves.toBe(1);
      expect(heard).toEqual([['owners']]);
      expect(raisedLater).toHaveLength(1);
      // Running the stored callback by hand raises the listener's own error, which shows that it
      // was postponed and not dropped.
      expect(raisedLater[0]).toThrow('listener bug');
    } finally {
      // queueMicrotask is global, so it is restored even when a check fails; later tests would
      // otherwise have their microtasks swallowed.
      spy.mockRestore();
    }
  });
});

describe('single-row reads', () => {
  it('fail with a state error when no row or too many rows match', async () => {
    const { db } = await openTestDatabase();
    await expect(db.selectSingle(db.owners)).rejects.toThrow(StateError);
    // The catch turns the rejection into a value, so that the whole text, prefix included, can be
    // compared.
    expect(String(await db.selectSingle(db.owners).catch((error: unknown) => error))).toBe('Bad state: No element');
    expect(await db.selectSingleOrNull(db.owners)).toBeNull();
    await db.insert(db.owners, { name: 'a' });
    await db.insert(db.owners, { name: 'b' });
    // Null stands for no row only. With two matches the OrNull form rejects as well, instead of
    // picking one of them.
    await expect(db.selectSingleOrNull(db.owners)).rejects.toThrow('Too many elements');
    expect((await db.selectSingle(db.owners, (q) => q.where(eq(db.owners.name, 'b')))).id).toBe(2);
  });
});
