// One validation of a backup file for the app and the Node tools alike.
import { isCompleteSqliteImage } from '@/platform/database/sqliteImage';
import type { DetachedDatabase, SqlExecutor } from '@/platform/database/types';

import { BackupRefusal } from './backupRefusal';
import { CONTAINS_CODE, schemaIsDataOnly } from './backupSchema';
import { DEFAULT_SHOP_NAME } from './shopProfile';
import { startDetachedCopy } from './startCopy';

export { BackupRefusal };

export const NOT_A_BACKUP = 'This file is not a Lavora backup.';
export const DAMAGED_BACKUP = 'This backup is damaged and cannot be restored.';
export const NO_ADMINISTRATOR = 'This backup has no administrator account.';

/** What a valid backup holds, for the confirmation and the tools' JSON. */
export interface BackupSummary {
  shopName: string;
  orders: number;
  customers: number;
  /** The newest order's date as stored, or null when there are none. */
  lastOrderDate: string | null;
  /** The user names of the backup's administrators, who are the ones to sign in after it. */
  administrators: string[];
}

/**
 * Columns every Lavora file has had. Whatever else the current schema has
 * (the settings table, the later service columns) the migrations add, and
 * tables or columns beyond these are left as they are.
 */
const REQUIRED_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  users: ['id', 'username', 'password', 'role'],
  customers: ['id', 'name', 'contact'],
  services: ['id', 'name', 'price'],
  orders: [
    'id',
    'customer_id',
    'order_number',
    'order_date',
    'status',
    'total_amount',
    'created_by',
  ],
  order_items: ['id', 'order_id', 'service_id', 'quantity', 'price', 'subtotal'],
  payments: ['id', 'order_id', 'paid_amount', 'payment_date', 'payment_method'],
};

async function readsOk(run: () => Promise<boolean>, refusal: string): Promise<void> {
  let ok: boolean;
  try {
    ok = await run();
  } catch {
    throw new BackupRefusal(refusal);
  }
  if (!ok) throw new BackupRefusal(refusal);
}

/**
 * Checks a whole backup on its own connection and summarises it; throws a
 * `BackupRefusal` naming the first fault. Nothing of the current data is read.
 */
export async function validateBackup(copy: SqlExecutor): Promise<BackupSummary> {
  await readsOk(async () => {
    const rows = await copy.getAllAsync<{ integrity_check: string }>('PRAGMA integrity_check');
    return rows.length === 1 && rows[0].integrity_check === 'ok';
  }, DAMAGED_BACKUP);
  // Before anything else reads its tables: a view in a table's place must not be read as one.
  await readsOk(() => schemaIsDataOnly(copy), CONTAINS_CODE);
  await readsOk(
    async () => (await copy.getAllAsync('PRAGMA foreign_key_check')).length === 0,
    DAMAGED_BACKUP
  );
  await readsOk(async () => {
    for (const [table, required] of Object.entries(REQUIRED_COLUMNS)) {
      const columns = await copy.getAllAsync<{ name: string }>(
        'SELECT name FROM pragma_table_info(?)',
        [table]
      );
      const present = new Set(columns.map((column) => column.name));
      if (!required.every((name) => present.has(name))) return false;
    }
    return true;
  }, NOT_A_BACKUP);
  await readsOk(async () => {
    const row = await copy.getFirstAsync<{ n: number }>(
      "SELECT COUNT(*) AS n FROM users WHERE LOWER(TRIM(role)) = 'admin'"
    );
    return (row?.n ?? 0) > 0;
  }, NO_ADMINISTRATOR);
  return summarise(copy);
}

async function summarise(copy: SqlExecutor): Promise<BackupSummary> {
  const counts = await copy.getFirstAsync<{
    orders: number;
    customers: number;
    lastOrderDate: string | null;
  }>(
    `SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM customers) AS customers,
      (SELECT MAX(order_date) FROM orders) AS lastOrderDate`
  );
  const hasSettings = await copy.getFirstAsync(
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'settings'"
  );
  const shop = hasSettings
    ? await copy.getFirstAsync<{ value: string | null }>(
        "SELECT value FROM settings WHERE key = 'shop_name'"
      )
    : null;
  const administrators = await copy.getAllAsync<{ username: string }>(
    "SELECT username FROM users WHERE LOWER(TRIM(role)) = 'admin' ORDER BY id"
  );
  return {
    shopName: shop?.value?.trim() || DEFAULT_SHOP_NAME,
    administrators: administrators.map((row) => row.username),
    orders: counts?.orders ?? 0,
    customers: counts?.customers ?? 0,
    lastOrderDate: counts?.lastOrderDate ?? null,
  };
}

/** A validated backup, open on a connection of its own until it is restored or closed. */
export interface CheckedBackup {
  summary: BackupSummary;
  copy: DetachedDatabase;
}

/**
 * Opens the bytes of a picked file as a database of its own, validates it and
 * starts it there as the app would (migrations, default data). The caller owns the copy and must close it; on refusal it is closed here.
 */
export async function openCheckedBackup(
  bytes: Uint8Array,
  openCopy: (bytes: Uint8Array) => Promise<DetachedDatabase>
): Promise<CheckedBackup> {
  if (!isCompleteSqliteImage(bytes)) throw new BackupRefusal(NOT_A_BACKUP);
  let copy: DetachedDatabase;
  try {
    copy = await openCopy(bytes);
  } catch {
    // The header was SQLite's, so what follows it is what is broken.
    throw new BackupRefusal(DAMAGED_BACKUP);
  }
  try {
    const summary = await validateBackup(copy);
    await startDetachedCopy(copy);
    return { summary, copy };
  } catch (error) {
    await copy.closeAsync().catch(() => undefined);
    throw error;
  }
}
