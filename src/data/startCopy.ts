// A backup is started on its own detached copy before it replaces anything: what the
// migrations and the default-data step refuse is refused there, with nothing changed.
import type { SqlExecutor } from '@/platform/database/types';

import { BackupRefusal } from './backupRefusal';
import { DEFAULT_SERVICES } from './defaultServices';
import { migrateSchema } from './initializeDatabase';
import { buildInsertStatement } from './tableOperations';

export const cannotOpenText = (reason: string) =>
  `This backup cannot be opened by this version of Lavora: ${reason}.`;

const reasonOf = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).replace(/\.+$/, '') ||
  'its data was refused';

/**
 * Runs on the copy what every start runs on laundry.db, inside a transaction that is
 * rolled back: the file restored is the backup as it came, known to start. A valid
 * backup has an administrator, so the default accounts (only for a shop with none)
 * never apply; the default services do.
 */
export async function startDetachedCopy(copy: SqlExecutor): Promise<void> {
  const encoding = await copy.getFirstAsync<{ encoding: string }>('PRAGMA encoding');
  if (encoding !== null && encoding.encoding !== 'UTF-8') {
    throw new BackupRefusal(
      cannotOpenText(`its text is stored as ${encoding.encoding}, not UTF-8`)
    );
  }
  await copy.execAsync('BEGIN');
  try {
    await migrateSchema(copy);
    const present = await copy.getAllAsync<{ name: string }>('SELECT name FROM services');
    const names = new Set(present.map((row) => row.name));
    const missing = DEFAULT_SERVICES.filter((service) => !names.has(service.name));
    if (missing.length > 0) {
      const statement = buildInsertStatement('services', missing);
      await copy.runAsync(statement.sql, statement.params);
    }
  } catch (error) {
    throw new BackupRefusal(cannotOpenText(reasonOf(error)));
  } finally {
    await copy.execAsync('ROLLBACK');
  }
}
