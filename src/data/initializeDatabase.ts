import { hashPassword } from '@/data/passwordHashing';
import type { SqlExecutor } from '@/platform/database/types';
import { requireProvisionedPassword } from '@/platform/provisioning';

import { getDatabase } from './connection';
import { DEFAULT_ACCOUNTS } from './defaultAccounts';
import { addColumnsSql, readPresentColumns, type PresentColumns } from './laterColumns';
import type { InsertRecord, ServiceInsert, TableRows, UserInsert } from './records';
import {
  CREATE_INDEXES_SQL,
  CREATE_TABLES_SQL,
  LATER_COLUMNS,
  NORMALIZE_SERVICES_SQL,
  TABLES,
} from './schema';
import { buildInsertStatement } from './tableOperations';

/** What a start needs from the file, read in one statement. */
export interface StartupState {
  /** Every table, index and later column is there, and no service row waits to be normalized. */
  schemaCurrent: boolean;
  accounts: { username: string; role: string }[];
  serviceNames: string[];
}

const quoted = (names: Iterable<string>) => [...names].map((name) => `'${name}'`).join(', ');

function startupStateSql(): string {
  const indexes = [...CREATE_INDEXES_SQL.matchAll(/CREATE (?:UNIQUE )?INDEX IF NOT EXISTS (\w+)/g)];
  const objects = [...Object.keys(TABLES), ...indexes.map((match) => match[1])];
  const columnChecks = [...new Set(LATER_COLUMNS.map((column) => column.table))].map((table) => {
    const names = LATER_COLUMNS.filter((column) => column.table === table).map((c) => c.name);
    return `(SELECT COUNT(*) FROM pragma_table_info('${table}') WHERE name IN (${quoted(names)})) = ${names.length}`;
  });
  // The rows the normalizing UPDATE would change: its own WHERE clause.
  const normalizeWhere = NORMALIZE_SERVICES_SQL.slice(NORMALIZE_SERVICES_SQL.lastIndexOf('WHERE '))
    .trim()
    .replace(/;$/, '');
  return `SELECT
  (SELECT COUNT(*) FROM sqlite_master WHERE type IN ('table', 'index') AND name IN (${quoted(objects)})) = ${objects.length}
    AND ${columnChecks.join(' AND ')}
    AND NOT EXISTS (SELECT 1 FROM services ${normalizeWhere}) AS schema_current,
  (SELECT json_group_array(json_object('username', username, 'role', role)) FROM users) AS accounts,
  (SELECT json_group_array(name) FROM services) AS service_names`;
}

const STARTUP_STATE_SQL = startupStateSql();

/**
 * The schema's state, the accounts and the service names in one read; null when the
 * file cannot answer it (a new file, or one from an earlier version), which then takes
 * the full path and meets any real fault there.
 */
async function getStartupState(db: SqlExecutor): Promise<StartupState | null> {
  try {
    const row = await db.getFirstAsync<{
      schema_current: number;
      accounts: string;
      service_names: string;
    }>(STARTUP_STATE_SQL);
    if (row === null) return null;
    return {
      schemaCurrent: row.schema_current === 1,
      accounts: JSON.parse(row.accounts) as StartupState['accounts'],
      serviceNames: JSON.parse(row.service_names) as string[],
    };
  } catch {
    return null;
  }
}

/**
 * Brings any file, new or from an earlier version, to the current schema, and
 * gives a brand-new shop (no account at all) its two default accounts. Safe to
 * run any number of times; a settled file costs one read.
 */
export async function initializeDatabase(): Promise<void> {
  await startDatabase();
}

/** What a start wrote: the default accounts and the given services it added. */
export interface StartOutcome {
  accountsCreated: number;
  servicesCreated: number;
}

/**
 * `initializeDatabase`, and the given services added where the file has none of
 * that exact name, in the list's order. A brand-new file gets its schema, accounts
 * and services in one transaction of a few statements.
 */
export async function startDatabase(
  services: readonly ServiceInsert[] = []
): Promise<StartOutcome> {
  const db = await getDatabase();
  const state = await getStartupState(db);
  if (state?.schemaCurrent && state.accounts.length > 0) {
    const missing = missingServices(services, state.serviceNames);
    if (missing.length > 0) await insertRows(db, 'services', missing);
    return { accountsCreated: 0, servicesCreated: missing.length };
  }
  // Hashed while the schema is written; only a file without accounts waits for it.
  const accountRows = state === null || state.accounts.length === 0 ? hashDefaultAccounts() : null;
  accountRows?.catch(() => undefined);
  // One transaction: one commit instead of one per statement, and a stop midway leaves the file as it was.
  return db.exclusiveTransaction(async (tx) => {
    const before = await migrateSchema(tx);
    const hadTable = (table: string) => (before.get(table)?.size ?? 0) > 0;
    const accounts =
      state?.accounts.length ??
      (hadTable('users')
        ? ((await tx.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM users'))?.n ?? 0)
        : 0);
    let accountsCreated = 0;
    if (accounts === 0) {
      const rows = await accountRows!;
      await insertRows(tx, 'users', rows);
      accountsCreated = rows.length;
    }
    const serviceNames =
      state?.serviceNames ??
      (hadTable('services')
        ? (await tx.getAllAsync<{ name: string }>('SELECT name FROM services')).map((s) => s.name)
        : []);
    const missing = missingServices(services, serviceNames);
    if (missing.length > 0) await insertRows(tx, 'services', missing);
    return { accountsCreated, servicesCreated: missing.length };
  });
}

const missingServices = (services: readonly ServiceInsert[], names: readonly string[]) => {
  const present = new Set(names);
  return services.filter((service) => !present.has(service.name));
};

/** One INSERT of all the rows, values as parameters. */
async function insertRows<Table extends 'users' | 'services'>(
  db: SqlExecutor,
  table: Table,
  rows: readonly InsertRecord<TableRows[Table]>[]
): Promise<void> {
  const statement = buildInsertStatement(table, rows);
  await db.runAsync(statement.sql, statement.params);
}

/**
 * "admin" and "staff" for a brand-new shop, written together and only while the
 * file has no account at all: once the shop is set up, a renamed or deleted default
 * account never comes back with its public initial password.
 */
async function hashDefaultAccounts(): Promise<UserInsert[]> {
  return Promise.all(
    DEFAULT_ACCOUNTS.map(async ({ username, role }) => ({
      username,
      password: await hashPassword(requireProvisionedPassword(username)),
      role,
    }))
  );
}

/** The tables whose columns a start reads before it writes the schema. */
const READ_TABLES = [...new Set(['users', 'services', ...LATER_COLUMNS.map((c) => c.table)])];

/**
 * The schema part of the start: missing tables, later columns and indexes, and the
 * services' normalizing update, as one script after one read. Takes any executor, so
 * a restore can run it while it holds the connection. Resolves to the columns the
 * file's tables had before (a table it lacked has none).
 */
export async function migrateSchema(db: SqlExecutor): Promise<PresentColumns> {
  // Read first: a table the script creates has every column already.
  const before = await readPresentColumns(db, READ_TABLES);
  await db.execAsync(
    // The indexes after the later columns: some are on them.
    CREATE_TABLES_SQL +
      addColumnsSql(before, LATER_COLUMNS) +
      CREATE_INDEXES_SQL +
      NORMALIZE_SERVICES_SQL
  );
  return before;
}
