import { backupDatabaseAsync, deserializeDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { toRollbackJournalForm } from './sqliteImage';
import type { CopyProgress, DetachedDatabase, RunResult, SqlEngine, SqlValue } from './types';

/** Adapts an expo-sqlite connection to the engine interface. */
export function fromExpoDatabase(db: SQLiteDatabase): SqlEngine {
  const bind = (params?: readonly SqlValue[]): SqlValue[] => (params ? [...params] : []);
  return {
    execAsync: (sql) => db.execAsync(sql),
    async runAsync(sql, params): Promise<RunResult> {
      const result = await db.runAsync(sql, bind(params));
      return { lastInsertRowId: Number(result.lastInsertRowId), changes: result.changes };
    },
    getFirstAsync: <T>(sql: string, params?: readonly SqlValue[]) =>
      db.getFirstAsync<T>(sql, bind(params)),
    getAllAsync: <T>(sql: string, params?: readonly SqlValue[]) =>
      db.getAllAsync<T>(sql, bind(params)),
    ...imageOperations(db),
  };
}

const copies = new WeakMap<DetachedDatabase, SQLiteDatabase>();

/** Snapshot and restore of the main database. */
function imageOperations(
  db: SQLiteDatabase
): Pick<SqlEngine, 'serializeAsync' | 'openCopyAsync' | 'replaceWithAsync'> {
  return {
    async serializeAsync() {
      return toRollbackJournalForm(await db.serializeAsync());
    },
    async openCopyAsync(bytes: Uint8Array) {
      const copy = await deserializeDatabaseAsync(toRollbackJournalForm(bytes));
      const detached: DetachedDatabase = {
        ...fromExpoDatabase(copy),
        closeAsync: () => copy.closeAsync(),
      };
      copies.set(detached, copy);
      return detached;
    },
    async replaceWithAsync(source: DetachedDatabase, onProgress?: CopyProgress) {
      const copy = copies.get(source);
      if (copy === undefined) throw new Error('The copy was not opened by this engine.');
      // expo-sqlite copies in one step and reports nothing between.
      onProgress?.(0);
      await replaceMain(db, copy);
      onProgress?.(1);
    },
  };
}

async function pragmaValue(db: SQLiteDatabase, name: string): Promise<string> {
  const row = await db.getFirstAsync<Record<string, unknown>>(`PRAGMA ${name}`);
  return String(row === null ? '' : Object.values(row)[0]).toLowerCase();
}

/** SQLite's backup into the main database: one write transaction on the destination. */
async function replaceMain(db: SQLiteDatabase, source: SQLiteDatabase): Promise<void> {
  // A WAL file cannot take pages of another size; the rollback journal can.
  const resize =
    (await pragmaValue(db, 'journal_mode')) === 'wal' &&
    (await pragmaValue(db, 'page_size')) !== (await pragmaValue(source, 'page_size'));
  if (resize) await db.execAsync('PRAGMA journal_mode = DELETE;');
  try {
    await backupDatabaseAsync({ sourceDatabase: source, destDatabase: db });
  } finally {
    if (resize) await db.execAsync('PRAGMA journal_mode = WAL;');
  }
}
