import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFakeExpoSqlite } from './fakeExpoSqlite.native';
import { openPlatformEngine } from './openEngine.native';

const mockSqlite = createFakeExpoSqlite();
// The module is loaded before this file's constants exist, so its functions look the fake up when called.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: (name: string, options?: object, directory?: string) =>
    mockSqlite.module.openDatabaseAsync(name, options, directory),
  deserializeDatabaseAsync: (bytes: Uint8Array) =>
    mockSqlite.module.deserializeDatabaseAsync(bytes),
  backupDatabaseAsync: (options: Parameters<typeof mockSqlite.module.backupDatabaseAsync>[0]) =>
    mockSqlite.module.backupDatabaseAsync(options),
}));

describe('the Android database engine', () => {
  let folder = '';
  beforeEach(() => {
    mockSqlite.reset();
    folder = mkdtempSync(join(tmpdir(), 'lavora-android-copies-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));
  afterAll(() => mockSqlite.dispose());

  /** A file of the folder as another program reads it: its header's journal form, its check and its names. */
  function readCopy(name: string) {
    const path = join(folder, name);
    const header = readFileSync(path).subarray(18, 20);
    const copy = new Database(path, { readonly: true });
    try {
      return {
        form: [...header],
        check: copy.pragma('integrity_check', { simple: true }),
        names: copy.prepare('SELECT name FROM customers WHERE id > 2000 ORDER BY id').pluck().all(),
        count: copy.prepare('SELECT COUNT(*) FROM customers').pluck().get(),
      };
    } finally {
      copy.close();
    }
  }

  it('opens the named file and runs statements with their parameters', async () => {
    const engine = await openPlatformEngine('laundry.db');
    expect(mockSqlite.opened).toEqual(['laundry.db']);
    // Reads go through a memory map of the file, not through copies in SQLite's small cache.
    expect(await engine.getFirstAsync('PRAGMA mmap_size')).toEqual({ mmap_size: 268435456 });
    await engine.execAsync('CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT UNIQUE);');
    expect(await engine.runAsync('INSERT INTO customers (name) VALUES (?)', ['Peña'])).toEqual({
      lastInsertRowId: 1,
      changes: 1,
    });
    expect(await engine.getAllAsync('SELECT name FROM customers')).toEqual([{ name: 'Peña' }]);
    expect(await engine.getFirstAsync('SELECT name FROM customers WHERE id = ?', [9])).toBeNull();

    // A copy of the file opens apart from it, in the rollback-journal form.
    const image = await engine.serializeAsync();
    expect([image[18], image[19]]).toEqual([1, 1]);
    const copy = await engine.openCopyAsync(image);
    expect(await copy.getAllAsync('SELECT id, name FROM customers')).toEqual([
      { id: 1, name: 'Peña' },
    ]);
    await copy.closeAsync();
  });

  it('reports a refused statement’s own error, not the finalize that fails after it', async () => {
    const engine = await openPlatformEngine('laundry.db');
    await engine.execAsync('CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT UNIQUE);');
    await engine.runAsync('INSERT INTO customers (name) VALUES (?)', ['Ana']);
    mockSqlite.failFinalize = true;
    await expect(
      engine.runAsync('INSERT INTO customers (name) VALUES (?)', ['Ana'])
    ).rejects.toThrow('UNIQUE constraint failed: customers.name');
  });

  it('copies one state of the file on a connection of its own while this one writes, in the rollback-journal form', async () => {
    const engine = await openPlatformEngine('laundry.db');
    expect(await engine.getFirstAsync('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    await engine.execAsync(`CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT);
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
      INSERT INTO customers (name) SELECT printf('Customer %d %s', i, hex(randomblob(60))) FROM n;`);

    const copy = await engine.beginReaderCopy!(folder, 'daily.db.partial');
    await engine.runAsync('INSERT INTO customers (name) VALUES (?)', ['After the pin']);
    const started = new Promise<void>((resolve) => (mockSqlite.onBackupStarted = resolve));
    let copied = false;
    const running = copy.run().then(() => (copied = true));
    await started;
    await engine.runAsync('INSERT INTO customers (name) VALUES (?)', ['During the copy']);
    // The write did not wait for the copy.
    expect(copied).toBe(false);
    await running;
    await copy.end();

    expect(readCopy('daily.db.partial')).toEqual({
      form: [1, 1],
      check: 'ok',
      names: [],
      count: 2000,
    });
    expect(await engine.getAllAsync('SELECT name FROM customers WHERE id > 2000')).toEqual([
      { name: 'After the pin' },
      { name: 'During the copy' },
    ]);
    // The pin has ended: nothing holds the log back from being checkpointed whole.
    expect(await engine.getFirstAsync('PRAGMA wal_checkpoint(TRUNCATE)')).toMatchObject({
      busy: 0,
    });

    // The copy made on this connection (a restore's, with the queue held) is in the same form.
    await engine.backupToFileAsync!(folder, 'before-restore.db.partial');
    expect(readCopy('before-restore.db.partial')).toEqual({
      form: [1, 1],
      check: 'ok',
      names: ['After the pin', 'During the copy'],
      count: 2002,
    });
  });
});
