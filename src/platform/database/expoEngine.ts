import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { RunResult, SqlEngine, SqlValue } from './types';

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
  };
}
