// Web build: expo-sqlite runs SQLite in a worker that stores the file in OPFS.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { fromExpoDatabase } from './expoEngine';
import { markRollbackJournal } from './sqliteImage';
import type { SqlEngine, StepwiseCopy } from './types';

/** The stepwise copy that patches/expo-sqlite+57.0.7.patch adds to the web worker. */
interface PatchedNativeDatabase {
  copyBeginAsync(): Promise<number>;
  copyStepAsync(pages: number): Promise<number>;
  copyReadAsync(offset: number, length: number): Promise<Uint8Array>;
  copyEndAsync(): Promise<void>;
}

const REOPEN_DELAY_MS = 300;
// 64 MB of page cache (negative: KiB): the default 2 MB makes years of orders reread from OPFS at every load.
// Exclusive locking: this page's one connection is the only one the OPFS pool lets in, so SQLite keeps its
// lock and its cache across transactions instead of re-checking the file each time. It also lets the
// write-ahead log run without shared memory: a commit appends its pages once instead of copying every
// touched page into a rollback journal first, which in OPFS cost more than the whole rest of a sale.
// One literal: the page's early start (scripts/webBuild.mjs) reads it and runs it before the bundle does.
const CONNECTION_PRAGMAS =
  'PRAGMA locking_mode = EXCLUSIVE; PRAGMA cache_size = -65536; PRAGMA journal_mode = WAL;';

export async function openPlatformEngine(fileName: string): Promise<SqlEngine> {
  // Not awaited: the browser's answer changes nothing about the opening.
  void requestPersistentStorage();
  let db: SQLiteDatabase;
  try {
    db = await openDatabaseAsync(fileName);
  } catch {
    // After a reload the previous page may still hold the OPFS lock for a moment.
    await new Promise((resolve) => setTimeout(resolve, REOPEN_DELAY_MS));
    db = await openDatabaseAsync(fileName);
  }
  // Starts no transaction, so the connection's foreign-key PRAGMA that follows still takes effect.
  await db.execAsync(CONNECTION_PRAGMAS);
  const native = (db as unknown as { nativeDatabase: PatchedNativeDatabase }).nativeDatabase;
  return { ...fromExpoDatabase(db), beginStepwiseCopy: () => beginCopy(native) };
}

async function beginCopy(native: PatchedNativeDatabase): Promise<StepwiseCopy> {
  await native.copyBeginAsync();
  return {
    step: async (pages) => (await native.copyStepAsync(pages)) < 0,
    async read(offset, length) {
      const chunk = await native.copyReadAsync(offset, length);
      // The header says WAL as the connection's file does; snapshots are kept in rollback-journal form.
      return offset === 0 ? markRollbackJournal(chunk) : chunk;
    },
    end: () => native.copyEndAsync(),
  };
}

async function requestPersistentStorage(): Promise<void> {
  try {
    await globalThis.navigator?.storage?.persist?.();
  } catch {
    // Persistence is a request; the browser may refuse it and the app still works.
  }
}
