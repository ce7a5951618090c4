/*
 * Checks the order in which one connection's statements, transactions and background jobs run,
 * against real SQLite in memory. Order is read back from what the jobs leave behind: rows sorted
 * by rowid, or a log array. Calls are started without awaiting them, so that they overlap, and
 * short timers keep a job open while the next one is queued. The last group replaces the engine's
 * interrupt switch with a fake, since a cut has to arrive while a job is still running.
 */
import { openNodeEngine } from './nodeEngine';
import { createSerialDatabase } from './serialDatabase';

/**
 * The engine is returned beside the queue because only the engine can be closed; the queued
 * database has no close of its own.
 */
function freshDatabase() {
  const engine = openNodeEngine(':memory:');
  const db = createSerialDatabase(engine);
  return { engine, db };
}

describe('the statement queue', () => {
  it('keeps outside statements out of a running transaction, so a rollback loses only its own work', async () => {
    const { engine, db } = freshDatabase();
    await db.execAsync('CREATE TABLE t (v TEXT NOT NULL)');

    const failing = db.exclusiveTransaction(async (tx) => {
      await tx.runAsync("INSERT INTO t (v) VALUES ('inside')");
      // Keeps the transaction open long enough for the outside insert to be queued behind it. On
      // this single connection, an insert let through now would join the transaction and vanish
      // with its rollback.
      await new Promise((resolve) => setTimeout(resolve, 20));
      throw new Error('checks failed');
    });
    // Issued while the transaction is open: it must wait and survive the rollback.
    const outside = db.runAsync("INSERT INTO t (v) VALUES ('outside')");

    await expect(failing).rejects.toThrow('checks failed');
    await outside;
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'outside' }]);
    engine.close();
  });

  it('runs two overlapping transactions one after the other and keeps both', async () => {
    const { engine, db } = freshDatabase();
    await db.execAsync('CREATE TABLE t (v INTEGER NOT NULL)');
    const add = (v: number) =>
      db.exclusiveTransaction(async (tx) => {
        const row = await tx.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM t');
        await new Promise((resolve) => setTimeout(resolve, 5));
        // Each value carries the row count its transaction saw: the first stores 1 * 10 + 0 = 10,
        // the second 2 * 10 + 1 = 21. A 20 would mean the second had counted before the first
        // wrote its row.
        await tx.runAsync('INSERT INTO t (v) VALUES (?)', [v * 10 + (row?.n ?? 0)]);
        return v;
      });
    await expect(Promise.all([add(1), add(2)])).resolves.toEqual([1, 2]);
    expect(await db.getAllAsync('SELECT v FROM t ORDER BY rowid')).toEqual([{ v: 10 }, { v: 21 }]);
    engine.close();
  });

  it('refuses statements on a transaction handle after it has ended', async () => {
    const { engine, db } = freshDatabase();
    await db.execAsync('CREATE TABLE t (v INTEGER)');
    let leaked: Parameters<Parameters<typeof db.exclusiveTransaction>[0]>[0] | null = null;
    await db.exclusiveTransaction(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.runAsync('INSERT INTO t (v) VALUES (1)')).rejects.toThrow(
      'The transaction has already ended.'
    );
    // The refusal comes from the transaction handle before the engine is called, so no row was
    // written.
    expect(await db.getAllAsync('SELECT * FROM t')).toEqual([]);
    engine.close();
  });

  it('moves on after a failing statement', async () => {
    const { engine, db } = freshDatabase();
    await expect(db.runAsync('INSERT INTO missing VALUES (1)')).rejects.toThrow(/no such table/);
    await expect(db.getFirstAsync('SELECT 1 AS one')).resolves.toEqual({ one: 1 });
    engine.close();
  });
});

describe('background jobs on the queue', () => {
  it('lets every statement queued before or during a background job go ahead of the next one', async () => {
    const engine = openNodeEngine(':memory:');
    const db = createSerialDatabase(engine, { quietMs: 30 });
    await db.execAsync('CREATE TABLE t (v TEXT NOT NULL)');
    const log = (v: string) => db.runAsync('INSERT INTO t (v) VALUES (?)', [v]);
    const slice = (v: string) =>
      db.whenIdle(async (raw) => {
        await raw.runAsync('INSERT INTO t (v) VALUES (?)', [v]);
        // A person taps while this slice runs: their statement waits for this slice only.
        if (v === 'slice 1') void log('tap during slice 1');
        await new Promise((resolve) => setTimeout(resolve, 10));
      });

    // The CREATE TABLE has only just finished, so the 30 ms of quiet are not over and neither
    // slice can start before the tap on the next line is queued.
    const slices = [slice('slice 1'), slice('slice 2')];
    await log('tap at once');
    await Promise.all(slices);

    expect(
      (await db.getAllAsync<{ v: string }>('SELECT v FROM t ORDER BY rowid')).map((r) => r.v)
    ).toEqual(['tap at once', 'slice 1', 'tap during slice 1', 'slice 2']);
    engine.close();
  });

  it('waits for a quiet moment after the last statement, and passes on a failing job', async () => {
    const engine = openNodeEngine(':memory:');
    const db = createSerialDatabase(engine, { quietMs: 40 });
    await db.getFirstAsync('SELECT 1');
    const lastStatement = performance.now();
    const started = await db.whenIdle(async () => performance.now());
    // The 5 ms below quietMs are slack for timer rounding.
    expect(started - lastStatement).toBeGreaterThanOrEqual(35);
    await expect(db.whenIdle((raw) => raw.execAsync('SELECT * FROM missing'))).rejects.toThrow(
      /no such table/
    );
    await expect(db.getFirstAsync('SELECT 1 AS one')).resolves.toEqual({ one: 1 });
    engine.close();
  });
});

describe('a background job under a steady stream of statements', () => {
  it('runs at the next gap once it has waited its longest, instead of waiting for quiet for ever', async () => {
    const engine = openNodeEngine(':memory:');
    // Statements come about every 10 ms, so 50 ms of quiet never occur and only the 150 ms limit
    // can let the job start.
    const db = createSerialDatabase(engine, { quietMs: 50, starvedMs: 150 });
    let streaming = true;
    const stream = (async () => {
      while (streaming) {
        await db.getFirstAsync('SELECT 1');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    })();
    const queued = performance.now();
    const ranAfter = await db.whenIdle(async () => performance.now() - queued);
    streaming = false;
    // Lets the stream's last statement finish before the engine is closed.
    await stream;
    expect(ranAfter).toBeGreaterThanOrEqual(140);
    expect(ranAfter).toBeLessThan(1000);
    engine.close();
  });
});

describe('a background job that may be cut short', () => {
  /** An engine whose running statement a cut stops at once, as the web worker's progress handler does. */
  function cuttableDatabase() {
    let stop: (() => void) | null = null;
    let cut = false;
    const engine = {
      ...openNodeEngine(':memory:'),
      interrupts: {
        // Clears the previous run's cut; otherwise a rerun that failed on its own would be taken
        // for a cut one and queued again.
        begin() {
          cut = false;
        },
        interrupt() {
          cut = true;
          stop?.();
        },
        end: () => cut,
      },
    };
    const db = createSerialDatabase(engine, { quietMs: 20 });
    const log: string[] = [];
    /** A long read that a cut stops; `fails` makes it fail on its own too. */
    const check = (fails = false) =>
      db.whenIdle(
        async () => {
          log.push('check started');
          await new Promise<void>((resolve, reject) => {
            // Rejecting ends the read at once; the 60 ms timer may still fire later, but it cannot
            // change a settled promise.
            stop = () => reject(new Error('interrupted'));
            setTimeout(() => (fails ? reject(new Error('malformed')) : resolve()), 60);
          });
          log.push('check done');
          return 'ok';
        },
        { interruptible: true }
      );
    return { engine, db, log, check };
  }

  it('gives way to a statement queued while it runs, then runs again from its start', async () => {
    const { engine, db, log, check } = cuttableDatabase();
    const checked = check();
    // The log entry and the stop function are set in the same turn, so once the entry shows, a cut
    // has something to stop.
    while (!log.includes('check started')) await new Promise((resolve) => setTimeout(resolve, 5));
    await db.getFirstAsync('SELECT 1');
    log.push('sale');

    await expect(checked).resolves.toBe('ok');
    expect(log).toEqual(['check started', 'sale', 'check started', 'check done']);
    engine.close();
  });

  it('still fails when it fails on its own, without being run again', async () => {
    const { engine, log, check } = cuttableDatabase();
    await expect(check(true)).rejects.toThrow('malformed');
    // A single start shows that the error went to the caller: with no statement queued, end
    // reports false and the job is not put back in line.
    expect(log).toEqual(['check started']);
    engine.close();
  });
});
