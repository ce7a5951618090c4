// Node binding of the engine (better-sqlite3): tests and command-line tools.
import Database from 'better-sqlite3';

import type { RunResult, SqlEngine, SqlValue } from './types';

export interface NodeEngine extends SqlEngine {
  /** Closes the file; only tests and tools end a connection. */
  close(): void;
}

/**
 * Opens `path` (":memory:" for a throw-away database). Foreign keys start
 * off, as on Android and the web, so the app's own PRAGMA is what enables them.
 */
export function openNodeEngine(path: string): NodeEngine {
  const db = new Database(path);
  db.pragma('foreign_keys = OFF');

  const bind = (params?: readonly SqlValue[]): SqlValue[] => (params ? [...params] : []);

  return {
    async execAsync(sql: string): Promise<void> {
      db.exec(sql);
    },
    async runAsync(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
      const info = db.prepare(sql).run(...bind(params));
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    },
    async getFirstAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null> {
      const row = db.prepare(sql).get(...bind(params));
      return (row as T | undefined) ?? null;
    },
    async getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
      return db.prepare(sql).all(...bind(params)) as T[];
    },
    close() {
      db.close();
    },
  };
}
