import {
  BACKUP_MIME_TYPE,
  backupFileName,
  readSnapshot,
  recordBackupHandedOff,
  serializeDatabase,
} from '@/data/facade';
import { getCacheDirectory, writeBinaryFile } from '@/platform/files';
import { shareFile } from '@/platform/share';

export const BACKUP_DIALOG_TITLE = 'Save Lavora Backup';
export const BACKUP_FAILED = 'The backup could not be made or handed off.';

/** Hands a database file off the device under `name` (share sheet or download). */
export async function handOff(name: string, bytes: Uint8Array): Promise<void> {
  const directory = getCacheDirectory();
  if (directory === null) throw new Error('This device has no folder for the backup file.');
  const location = `${directory}${name}`;
  await writeBinaryFile(location, bytes);
  await shareFile(location, { mimeType: BACKUP_MIME_TYPE, dialogTitle: BACKUP_DIALOG_TITLE });
}

const listeners = new Set<() => void>();

/** Calls `listener` after every backup handed off; returns the unsubscribe. */
export function onBackupHandedOff(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Makes a backup and hands it off the device (share sheet or download). The
 * sheet cannot tell a save from a cancel, so the time recorded is when it was offered.
 */
export async function backUpNow(now: Date = new Date()): Promise<Date> {
  await handOff(backupFileName(now), await serializeDatabase());
  await recordBackupHandedOff(now);
  listeners.forEach((listener) => listener());
  return now;
}

/** Hands one of the snapshots off the device, under its own name. */
export async function shareSnapshot(name: string): Promise<void> {
  await handOff(name, await readSnapshot(name));
}
