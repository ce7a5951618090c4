import {
  backupDatabaseAsync,
  deserializeDatabaseAsync,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

import { markRollbackJournal, toRollbackJournalForm } from './sqliteImage';
import type { CopyProgress, DetachedDatabase, RunResult, SqlEngine, SqlValue } from './types';

/**
 * Prepares, uses and finalizes one statement. expo-sqlite's own helpers finalize in a
 * `finally`, and on the web build a refused statement's finalize fails too, so its
 * "Error finalizing statement" would replace SQLite's message; the first error wins here.
 */
async function withStatement<T>(
  db: SQLiteDatabase,
  sql: string,
  work: (statement: SQLiteStatement) => Promise<T>
): Promise<T> {
  const statement = await db.prepareAsync(sql);
  let value: T;
  try {
    value = await work(statement);
  } catch (error) {
    try {
      await statement.finalizeAsync();
    } catch {
      // The statement's own failure is the one the caller needs to see.
    }
    throw error;
  }
  await statement.finalizeAsync();
  return value;
}

/** Adapts an expo-sqlite connection to the engine interface. */
export function fromExpoDatabase(db: SQLiteDatabase): SqlEngine {
  const bind = (params?: readonly SqlValue[]): SqlValue[] => (params ? [...params] : []);
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params) =>
      withStatement(db, sql, async (statement): Promise<RunResult> => {
        const result = await statement.executeAsync(bind(params));
        return { lastInsertRowId: Number(result.lastInsertRowId), changes: result.changes };
      }),
    getFirstAsync: <T>(sql: string, params?: readonly SqlValue[]) =>
      withStatement(db, sql, async (statement) =>
        (await statement.executeAsync<T>(bind(params))).getFirstAsync()
      ),
    getAllAsync: <T>(sql: string, params?: readonly SqlValue[]) =>
      withStatement(db, sql, async (statement) =>
        (await statement.executeAsync<T>(bind(params))).getAllAsync()
      ),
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
      // The worker's bytes are ours alone: the header is set in place.
      return markRollbackJournal(await db.serializeAsync());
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
      onProgress?.(null);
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
