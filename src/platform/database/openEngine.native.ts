// Android: expo-sqlite on the app's default database directory.
import { backupDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { fromExpoDatabase } from './expoEngine';
import { MAPPED_READS_PRAGMA } from './mappedReads';
import type { ReaderCopy, SqlEngine } from './types';

export async function openPlatformEngine(fileName: string): Promise<SqlEngine> {
  const db = await openDatabaseAsync(fileName);
  await db.execAsync(MAPPED_READS_PRAGMA);
  // WAL lets a second connection read one state of the file while this one writes.
  const mode = await db.getFirstAsync<{ journal_mode: string }>('PRAGMA journal_mode = WAL');
  const wal = mode?.journal_mode.toLowerCase() === 'wal';
  return {
    ...fromExpoDatabase(db),
    backupToFileAsync: async (directory, copyName) => {
      const copy = await openDatabaseAsync(copyName, { useNewConnection: true }, directory);
      try {
        await backupInto(db, copy);
      } finally {
        await copy.closeAsync();
      }
    },
    // Without WAL a reader's lock would make this connection's writes fail, not wait.
    ...(wal && {
      beginReaderCopy: (directory, copyName) => beginReaderCopy(fileName, directory, copyName),
    }),
  };
}

/**
 * SQLite's backup into a new file: pages pass through the copy's page cache, never
 * the whole file in memory. The copy takes the source's header, WAL mark included;
 * switching its journal mode puts it in the rollback-journal form a restore reads.
 */
async function backupInto(source: SQLiteDatabase, copy: SQLiteDatabase): Promise<void> {
  await backupDatabaseAsync({ sourceDatabase: source, destDatabase: copy });
  await copy.execAsync('PRAGMA journal_mode = DELETE;');
}

/**
 * A second connection to the file, read-only, whose read transaction is started
 * here: the backup from it copies that state in one step on a native thread, so
 * the main connection's statements go on meanwhile.
 */
async function beginReaderCopy(
  fileName: string,
  directory: string,
  copyName: string
): Promise<ReaderCopy> {
  const reader = await openDatabaseAsync(fileName, { useNewConnection: true });
  try {
    // BEGIN alone starts nothing; the first read takes the WAL snapshot the copy is made from.
    await reader.execAsync('PRAGMA query_only = ON; BEGIN;');
    await reader.getFirstAsync('SELECT COUNT(*) FROM sqlite_master');
  } catch (error) {
    await reader.closeAsync().catch(() => undefined);
    throw error;
  }
  return {
    async run() {
      const copy = await openDatabaseAsync(copyName, { useNewConnection: true }, directory);
      try {
        await backupInto(reader, copy);
      } finally {
        await copy.closeAsync();
      }
    },
    async end() {
      try {
        await reader.execAsync('ROLLBACK;');
      } finally {
        await reader.closeAsync();
      }
    },
  };
}
