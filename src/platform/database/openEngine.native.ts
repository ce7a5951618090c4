// Android: expo-sqlite on the app's default database directory.
import { backupDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { fromExpoDatabase } from './expoEngine';
import type { SqlEngine } from './types';

export async function openPlatformEngine(fileName: string): Promise<SqlEngine> {
  const db = await openDatabaseAsync(fileName);
  return {
    ...fromExpoDatabase(db),
    backupToFileAsync: (directory, copyName) => backupIntoFile(db, directory, copyName),
  };
}

/** SQLite's backup into a new file: pages pass through the copy's page cache, never the whole file in memory. */
async function backupIntoFile(
  db: SQLiteDatabase,
  directory: string,
  fileName: string
): Promise<void> {
  const copy = await openDatabaseAsync(fileName, { useNewConnection: true }, directory);
  try {
    await backupDatabaseAsync({ sourceDatabase: db, destDatabase: copy });
  } finally {
    await copy.closeAsync();
  }
}
