/*
 * Checks what a start writes and how it reports failure, using real SQLite engines. Faults are
 * planted before the boot, so they surface while the default data is written. The last test wraps
 * an in-memory engine to record its statements and pins their order for a new file and for one
 * already set up.
 */
import { getDatabase, setDatabaseEngine } from '@/data/connection';
import { openNodeEngine } from '@/platform/database/nodeEngine';
import type { SqlEngine } from '@/platform/database/types';
import { withFreshDatabase } from '@/testing/testDatabase';
import { setProvisionedPasswords } from '@/platform/provisioning';

import { BOOT_FAILURE_MESSAGE, bootDatabase } from './bootDatabase';

describe('bootDatabase', () => {
  withFreshDatabase();

  // Each fault hits only the default data of the start, after the schema is written.
  it.each<[string, () => Promise<void>]>([
    [
      'a service insert is refused',
      async () => {
        const db = await getDatabase();
        // A trigger needs its table, so services is created here ahead of the boot. The trigger
        // then aborts every insert into it, as a full disk might.
        await db.execAsync(`CREATE TABLE services (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
          description TEXT NOT NULL DEFAULT '', unit TEXT NOT NULL DEFAULT 'item', price_min REAL NOT NULL DEFAULT 0,
          price_max REAL NOT NULL DEFAULT 0, price REAL NOT NULL, duration INTEGER NOT NULL DEFAULT 0);
          CREATE TRIGGER no_services BEFORE INSERT ON services BEGIN SELECT RAISE(ABORT, 'disk full'); END;`);
      },
    ],
    [
      'the initial staff password is missing',
      async () => setProvisionedPasswords({ adminPassword: 'admin-pass', staffPassword: '' }),
    ],
  ])('fails the start when the default data cannot be written: %s', async (_label, fault) => {
    await fault();
    expect(await bootDatabase()).toBe(BOOT_FAILURE_MESSAGE);
  });

  it('resolves to null once the schema and the default data are in place', async () => {
    expect(await bootDatabase()).toBeNull();
    const db = await getDatabase();
    expect(
      await db.getFirstAsync(
        'SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM services) AS services'
      )
    ).toEqual({ users: 2, services: 9 });
  });

  it('starts a new file in one transaction of a few statements, and a settled one with one read', async () => {
    const statements: string[] = [];
    const file = openNodeEngine(':memory:');
    // The real engine, noting each statement it is given.
    const noting: SqlEngine = {
      ...file,
      // The comma expression records the statement and then returns the real engine's promise, so
      // behaviour and results are unchanged.
      execAsync: (sql) => (statements.push(sql), file.execAsync(sql)),
      runAsync: (sql, params) => (statements.push(sql), file.runAsync(sql, params)),
      getFirstAsync: (sql, params) => (statements.push(sql), file.getFirstAsync(sql, params)),
      getAllAsync: (sql, params) => (statements.push(sql), file.getAllAsync(sql, params)),
    };
    // Reduces each statement to its first word, or two when a single space and another word
    // follow: "INSERT INTO users" gives "INSERT INTO", while "SELECT (SELECT" gives "SELECT".
    const kinds = () => statements.map((sql) => /^\s*(\w+(?: \w+)?)/.exec(sql)![1]);
    try {
      setDatabaseEngine(async () => noting);
      expect(await bootDatabase()).toBeNull();
      // After the foreign keys' PRAGMA: the state read a new file cannot answer, then one transaction.
      expect(kinds().slice(1)).toEqual([
        'SELECT',
        'BEGIN EXCLUSIVE',
        'SELECT',
        'CREATE TABLE',
        'INSERT INTO',
        'INSERT INTO',
        'COMMIT',
      ]);

      // The next start of the same file, as after a reload.
      setDatabaseEngine(async () => noting);
      // Emptied in place, because the wrapper and kinds both hold this same array.
      statements.length = 0;
      expect(await bootDatabase()).toBeNull();
      expect(kinds().slice(1)).toEqual(['SELECT']);
    } finally {
      // The in-memory database lives as long as this engine, so it is closed only after both
      // starts have used it.
      file.close();
    }
  });
});
