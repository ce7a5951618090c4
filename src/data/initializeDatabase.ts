import { hashPassword } from '@/data/passwordHashing';
import type { SqlExecutor } from '@/platform/database/types';
import { requireProvisionedPassword } from '@/platform/provisioning';

import { getDatabase } from './connection';
import {
  CREATE_INDEXES_SQL,
  CREATE_TABLES_SQL,
  LATER_SERVICE_COLUMNS,
  NORMALIZE_SERVICES_SQL,
} from './schema';

/**
 * Brings any file, new or from an earlier version, to the current schema and
 * makes sure the account "admin" exists. Safe to run any number of times.
 */
export async function initializeDatabase(): Promise<void> {
  const db = await getDatabase();
  await migrateSchema(db);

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

/**
 * The schema part of the start: missing tables, indexes and later columns.
 * Takes any executor, so a restore can run it while it holds the connection.
 */
export async function migrateSchema(db: SqlExecutor): Promise<void> {
  await db.execAsync(CREATE_TABLES_SQL);
  await db.execAsync(CREATE_INDEXES_SQL);

  const columns = await db.getAllAsync<{ name: string }>('PRAGMA table_info(services)');
  const present = new Set(columns.map((column) => column.name));
  for (const column of LATER_SERVICE_COLUMNS) {
    if (!present.has(column.name)) {
      await db.execAsync(`ALTER TABLE services ADD COLUMN ${column.name} ${column.definition};`);
    }
  }

  await db.runAsync(NORMALIZE_SERVICES_SQL);
}
