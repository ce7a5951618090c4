// The way out of a start that failed: the snapshots can be listed without the database, and
// only an administrator of the file concerned may restore one or take the data file away.
import { getSnapshotFolder } from '@/platform/files';
import type { SqlExecutor } from '@/platform/database/types';

import type { CheckedBackup } from './backupValidation';
import { getDatabase } from './connection';
import { verifyPassword } from './passwordHashing';
import { newestFirst, parseSnapshotName, type SnapshotInfo } from './snapshotNames';

/** The snapshots in the folder, newest first, read from their names alone. */
export async function listSnapshots(): Promise<SnapshotInfo[]> {
  const names = await getSnapshotFolder().list();
  return newestFirst(names.map(parseSnapshotName).filter((info) => info !== null));
}

/** Whether `username` is an administrator of that file with that password; a file that cannot say is no. */
async function admits(db: SqlExecutor, username: string, password: string): Promise<boolean> {
  const name = username.trim();
  if (name === '' || password === '') return false;
  try {
    const rows = await db.getAllAsync<{ password: string }>(
      "SELECT password FROM users WHERE username = ? AND LOWER(TRIM(role)) = 'admin'",
      [name]
    );
    for (const row of rows) {
      if (await verifyPassword(password, row.password)) return true;
    }
  } catch {
    // A users table the failed file cannot read admits nobody.
  }
  return false;
}

/** Whether a checked backup (a snapshot to restore) has this administrator. */
export function backupAdmitsAdministrator(
  backup: CheckedBackup,
  username: string,
  password: string
): Promise<boolean> {
  return admits(backup.copy, username, password);
}

/**
 * Whether the current file (the one that failed to start) or any snapshot has this
 * administrator: the owner of the data, who may take the file away.
 */
export async function dataFileAdmitsAdministrator(
  username: string,
  password: string
): Promise<boolean> {
  const db = await getDatabase();
  if (await admits(db, username, password)) return true;
  for (const snapshot of await listSnapshots().catch(() => [])) {
    try {
      const copy = await db.openCopyAsync(await getSnapshotFolder().read(snapshot.name));
      try {
        if (await admits(copy, username, password)) return true;
      } finally {
        await copy.closeAsync().catch(() => undefined);
      }
    } catch {
      // A snapshot that does not open admits nobody.
    }
  }
  return false;
}
