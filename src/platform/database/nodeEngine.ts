// Node binding of the engine (better-sqlite3): tests and command-line tools.
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MAPPED_READS_PRAGMA } from './mappedReads';
import { markRollbackJournal, toRollbackJournalForm } from './sqliteImage';
import type {
  CopyProgress,
  DetachedDatabase,
  RunResult,
  SqlEngine,
  SqlExecutor,
  SqlValue,
} from './types';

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
  // As on Android, so the tools and benchmarks read the file as the device does.
  db.exec(MAPPED_READS_PRAGMA);

  return {
    ...executorOf(db),
    async serializeAsync() {
      // A fresh Buffer of our own: viewed, not copied, and its header set in place.
      const image = engineCall(() => db.serialize());
      return markRollbackJournal(new Uint8Array(image.buffer, image.byteOffset, image.byteLength));
    },
    async openCopyAsync(bytes: Uint8Array) {
      return openNodeCopy(bytes);
    },
    async replaceWithAsync(source: DetachedDatabase, onProgress?: CopyProgress) {
      const copy = copies.get(source);
      if (copy === undefined) throw new Error('The copy was not opened by this engine.');
      if (db.memory) throw new Error('An in-memory database has no file to restore into.');
      await replaceFile(db, copy, onProgress);
    },
    async backupToFileAsync(directory: string, fileName: string) {
      try {
        // In steps of pages through SQLite's backup: memory stays at a few pages.
        await db.backup(join(directory, fileName));
      } catch (error) {
        throw engineError(error);
      }
    },
    close() {
      db.close();
    },
  };
}

const copies = new WeakMap<DetachedDatabase, Database.Database>();

/** An in-memory connection over an image; better-sqlite3 deserializes a Buffer given to its constructor. */
export function openNodeCopy(bytes: Uint8Array): DetachedDatabase {
  const image = toRollbackJournalForm(bytes);
  const copy = engineCall(
    () => new Database(Buffer.from(image.buffer, image.byteOffset, image.byteLength))
  );
  copy.pragma('foreign_keys = OFF');
  const detached: DetachedDatabase = {
    ...executorOf(copy),
    async closeAsync() {
      copy.close();
    },
  };
  copies.set(detached, copy);
  return detached;
}

/**
 * better-sqlite3's backup writes into the file through a connection of its
 * own, in steps, inside one write transaction that commits at the last step.
 */
async function replaceFile(
  db: Database.Database,
  source: Database.Database,
  onProgress?: CopyProgress
): Promise<void> {
  // A WAL file cannot take pages of another size; the rollback journal can.
  const wal = String(db.pragma('journal_mode', { simple: true })).toLowerCase() === 'wal';
  const resize =
    wal &&
    db.pragma('page_size', { simple: true }) !== source.pragma('page_size', { simple: true });
  if (resize) db.pragma('journal_mode = DELETE');
  try {
    await source.backup(db.name, {
      progress({ totalPages, remainingPages }) {
        onProgress?.(totalPages === 0 ? 1 : 1 - remainingPages / totalPages);
        return BACKUP_STEP_PAGES;
      },
    });
  } catch (error) {
    throw engineError(error);
  } finally {
    if (resize) db.pragma('journal_mode = WAL');
  }
  onProgress?.(1);
}

const BACKUP_STEP_PAGES = 256;

function executorOf(db: Database.Database): SqlExecutor {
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
  };
}
