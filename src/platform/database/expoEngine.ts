import type { SQLiteDatabase } from 'expo-sqlite';

import type { RunResult, SqlEngine, SqlValue } from './types';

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
  };
}
