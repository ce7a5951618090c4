// Web build: expo-sqlite runs SQLite in a worker that stores the file in OPFS.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { fromExpoDatabase } from './expoEngine';
import type { SqlEngine } from './types';

const REOPEN_DELAY_MS = 300;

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
  return fromExpoDatabase(db);
}

async function requestPersistentStorage(): Promise<void> {
  try {
    await globalThis.navigator?.storage?.persist?.();
  } catch {
    // Persistence is a request; the browser may refuse it and the app still works.
  }
}
