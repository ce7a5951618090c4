import Database from 'better-sqlite3';

import { openPlatformEngine } from './openEngine.native';

/**
 * expo-sqlite's async API over a real SQLite (better-sqlite3), as far as the
 * engine adapter uses it. `failFinalize` makes finalizing a refused statement
 * fail too, as the web worker's does ("Error finalizing statement").
 */
const mockSqlite = {
  opened: [] as string[],
  failFinalize: false,
  wrap(file: Database.Database) {
    return {
      execAsync: async (sql: string) => void file.exec(sql),
      getFirstAsync: async (sql: string) => file.prepare(sql).get() ?? null,
      serializeAsync: async () => new Uint8Array(file.serialize()),
      closeAsync: async () => void file.close(),
      async prepareAsync(sql: string) {
        const statement = file.prepare(sql);
        let refused = false;
        return {
          async executeAsync(params: unknown[]) {
            try {
              if (!statement.reader) {
                const result = statement.run(...params);
                return { lastInsertRowId: result.lastInsertRowid, changes: result.changes };
              }
              const rows = statement.all(...params);
              return {
                getFirstAsync: async () => rows[0] ?? null,
                getAllAsync: async () => rows,
              };
            } catch (error) {
              refused = true;
              throw new Error((error as Error).message);
            }
          },
          async finalizeAsync() {
            if (refused && mockSqlite.failFinalize) throw new Error('Error finalizing statement');
          },
        };
      },
    };
  },
  async openDatabaseAsync(name: string) {
    mockSqlite.opened.push(name);
    const file = new Database(':memory:');
    file.pragma('foreign_keys = OFF');
    return mockSqlite.wrap(file);
  },
  async deserializeDatabaseAsync(bytes: Uint8Array) {
    return mockSqlite.wrap(new Database(Buffer.from(bytes)));
  },
};
// The module is loaded before this file's constants exist, so its functions look the fake up when called.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: (name: string) => mockSqlite.openDatabaseAsync(name),
  deserializeDatabaseAsync: (bytes: Uint8Array) => mockSqlite.deserializeDatabaseAsync(bytes),
}));

describe('the Android database engine', () => {
  beforeEach(() => {
    mockSqlite.opened = [];
    mockSqlite.failFinalize = false;
  });

  it('opens the named file and runs statements with their parameters', async () => {
    const engine = await openPlatformEngine('laundry.db');
    expect(mockSqlite.opened).toEqual(['laundry.db']);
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
});
