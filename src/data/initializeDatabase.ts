import { hashPassword } from '@/data/passwordHashing';
import type { SqlExecutor } from '@/platform/database/types';
import { requireProvisionedPassword } from '@/platform/provisioning';

import { getDatabase } from './connection';
import { needsDefaultAccount } from './defaultAccounts';
import { addLaterColumns } from './laterColumns';
import {
  CREATE_INDEXES_SQL,
  CREATE_TABLES_SQL,
  LATER_COLUMNS,
  NORMALIZE_SERVICES_SQL,
} from './schema';

/**
 * Brings any file, new or from an earlier version, to the current schema and
 * creates the account "admin" when the name is free and no administrator is
 * left. Safe to run any number of times.
 */
export async function initializeDatabase(): Promise<void> {
  const db = await getDatabase();
  await migrateSchema(db);

  const accounts = await db.getAllAsync<{ username: string; role: string }>(
    'SELECT username, role FROM users'
  );
  if (needsDefaultAccount(accounts, 'admin', 'admin')) {
    const password = await hashPassword(requireProvisionedPassword('admin'));
    await db.runAsync('INSERT INTO users (username, password, role) VALUES (?, ?, ?)', [
      'admin',
      password,
      'admin',
    ]);
  }
}

/**
 * The schema part of the start: missing tables, indexes and later columns.
 * Takes any executor, so a restore can run it while it holds the connection.
 */
export async function migrateSchema(db: SqlExecutor): Promise<void> {
  await db.execAsync(CREATE_TABLES_SQL);
  await db.execAsync(CREATE_INDEXES_SQL);

  await addLaterColumns(db, LATER_COLUMNS);

  await db.runAsync(NORMALIZE_SERVICES_SQL);
}
