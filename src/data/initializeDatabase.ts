import { hashPassword } from '@/data/passwordHashing';
import { requireProvisionedPassword } from '@/platform/provisioning';

import { getDatabase } from './connection';
import { addLaterColumns } from './laterColumns';
import {
  CREATE_INDEXES_SQL,
  CREATE_TABLES_SQL,
  LATER_COLUMNS,
  NORMALIZE_SERVICES_SQL,
} from './schema';

/**
 * Brings any file, new or from an earlier version, to the current schema and
 * makes sure the account "admin" exists. Safe to run any number of times.
 */
export async function initializeDatabase(): Promise<void> {
  const db = await getDatabase();
  await db.execAsync(CREATE_TABLES_SQL);
  await db.execAsync(CREATE_INDEXES_SQL);

  await addLaterColumns(db, LATER_COLUMNS);

  await db.runAsync(NORMALIZE_SERVICES_SQL);

  const admin = await db.getFirstAsync<{ id: number }>('SELECT id FROM users WHERE username = ?', [
    'admin',
  ]);
  if (admin === null) {
    const password = await hashPassword(requireProvisionedPassword('admin'));
    await db.runAsync('INSERT INTO users (username, password, role) VALUES (?, ?, ?)', [
      'admin',
      password,
      'admin',
    ]);
  }
}
