// Web build: expo-sqlite runs SQLite in a worker that stores the file in OPFS.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { fromExpoDatabase } from './expoEngine';
import type { InterruptSwitch, SqlEngine, StepwiseCopy } from './types';

/** The stepwise copy that patches/expo-sqlite+57.0.7.patch adds to the web worker. */
interface PatchedNativeDatabase {
  copyBeginAsync(directory: string, fileName: string): Promise<number>;
  copyStepAsync(copyId: number, pages: number): Promise<number>;
  copyEndAsync(copyId: number): Promise<void>;
  interruptWhenAsync(flags: SharedArrayBuffer): Promise<void>;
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
  const beginStepwiseCopy = (directory: string, copyName: string) =>
    beginCopy(native, directory, copyName);
  return {
    ...fromExpoDatabase(db),
    interrupts: await interruptSwitch(native),
    beginStepwiseCopy,
    async backupToFileAsync(directory, copyName) {
      const copy = await beginStepwiseCopy(directory, copyName);
      try {
        await copy.step(ALL_PAGES);
      } finally {
        await copy.end();
      }
    },
  };
}

const ALL_PAGES = -1;

async function beginCopy(
  native: PatchedNativeDatabase,
  directory: string,
  fileName: string
): Promise<StepwiseCopy> {
  const id = await native.copyBeginAsync(directory, fileName);
  return {
    step: async (pages) => (await native.copyStepAsync(id, pages)) < 0,
    end: () => native.copyEndAsync(id),
  };
}

/**
 * Two words shared with the worker, which its progress handler reads while a statement runs:
 * "may be cut short" and "cut it now". Only where the page is cross-origin isolated.
 */
async function interruptSwitch(
  native: PatchedNativeDatabase
): Promise<InterruptSwitch | undefined> {
  if (typeof SharedArrayBuffer !== 'function' || globalThis.crossOriginIsolated !== true) {
    return undefined;
  }
  const words = new Int32Array(new SharedArrayBuffer(8));
  await native.interruptWhenAsync(words.buffer as SharedArrayBuffer);
  let cut = false;
  return {
    begin() {
      cut = false;
      Atomics.store(words, 1, 0);
      Atomics.store(words, 0, 1);
    },
    interrupt() {
      cut = true;
      Atomics.store(words, 1, 1);
    },
    end() {
      Atomics.store(words, 0, 0);
      Atomics.store(words, 1, 0);
      return cut;
    },
  };
}

async function requestPersistentStorage(): Promise<void> {
  try {
    await globalThis.navigator?.storage?.persist?.();
  } catch {
    // Persistence is a request; the browser may refuse it and the app still works.
  }
}
