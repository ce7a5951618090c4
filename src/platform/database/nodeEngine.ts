// Node binding of the engine (better-sqlite3): tests and command-line tools.
import Database from 'better-sqlite3';

import type { RunResult, SqlEngine, SqlValue } from './types';

export interface NodeEngine extends SqlEngine {
  /** Closes the file; only tests and tools end a connection. */
  close(): void;
}

/**
 * better-sqlite3 makes its errors with the constructor of the first module
 * realm that loaded it in the process. Jest gives every test file a realm of
 * its own, so in later files those errors are no `Error` there at all. They
 * are passed on as this realm's errors, with the same message and code.
 */
function engineError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) {
    return error;
  }
  const { message, code } = error as { message?: unknown; code?: unknown };
  const copy = new Error(String(message)) as Error & { code?: unknown };
  copy.name = 'SqliteError';
  copy.code = code;
  return copy;
}

function engineCall<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw engineError(error);
  }
}

/**
 * Opens `path` (":memory:" for a throw-away database). Foreign keys start
 * off, as on Android and the web, so the app's own PRAGMA is what enables them.
 */
export function openNodeEngine(path: string): NodeEngine {
  const db = engineCall(() => new Database(path));
  db.pragma('foreign_keys = OFF');

  const bind = (params?: readonly SqlValue[]): SqlValue[] => (params ? [...params] : []);

  return {
    async execAsync(sql: string): Promise<void> {
      engineCall(() => db.exec(sql));
    },
    async runAsync(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
      const info = engineCall(() => db.prepare(sql).run(...bind(params)));
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    },
    async getFirstAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null> {
      const row = engineCall(() => db.prepare(sql).get(...bind(params)));
      return (row as T | undefined) ?? null;
    },
    async getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
      return engineCall(() => db.prepare(sql).all(...bind(params))) as T[];
    },
    close() {
      db.close();
    },
  };
}
