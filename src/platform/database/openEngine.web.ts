// Web build: expo-sqlite runs SQLite in a worker that stores the file in OPFS.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { fromExpoDatabase } from './expoEngine';
import type { SqlEngine } from './types';

const REOPEN_DELAY_MS = 300;
// 64 MB of page cache (negative: KiB). The default 2 MB makes years of orders reread from OPFS at every load.
const CACHE_SIZE_PRAGMA = 'PRAGMA cache_size = -65536;';

export async function openPlatformEngine(fileName: string): Promise<SqlEngine> {
  await requestPersistentStorage();
  let db: SQLiteDatabase;
  try {
    db = await openDatabaseAsync(fileName);
  } catch {
    // After a reload the previous page may still hold the OPFS lock for a moment.
    await new Promise((resolve) => setTimeout(resolve, REOPEN_DELAY_MS));
    db = await openDatabaseAsync(fileName);
  }
  // Starts no transaction, so the connection's foreign-key PRAGMA that follows still takes effect.
  await db.execAsync(CACHE_SIZE_PRAGMA);
  return fromExpoDatabase(db);
}

async function requestPersistentStorage(): Promise<void> {
  try {
    await globalThis.navigator?.storage?.persist?.();
  } catch {
    // Persistence is a request; the browser may refuse it and the app still works.
  }
}
