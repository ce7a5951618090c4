import { hashPassword } from '@/data/passwordHashing';
import type { SqlDatabase, SqlExecutor } from '@/platform/database/types';
import { requireProvisionedPassword } from '@/platform/provisioning';

import { getDatabase } from './connection';
import { DEFAULT_ACCOUNTS } from './defaultAccounts';
import { addLaterColumns } from './laterColumns';
import type { ServiceInsert } from './records';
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
  await initializeAndReadState();
}

/** What a start did: the state it read when it wrote nothing (null when it wrote), and the accounts it created. */
export interface StartOutcome {
  state: StartupState | null;
  accountsCreated: number;
}

/**
 * `initializeDatabase`, and then the file's state when the start changed nothing
 * (so what it read still holds), or null when it wrote.
 */
export async function initializeAndReadState(): Promise<StartOutcome> {
  const db = await getDatabase();
  const state = await getStartupState(db);
  let accounts = state?.accounts;
  let wrote = false;
  if (!state?.schemaCurrent) {
    // One transaction: one commit instead of one per statement, and a stop midway leaves the file as it was.
    await db.exclusiveTransaction((tx) => migrateSchema(tx));
    wrote = true;
    accounts = await db.getAllAsync<{ username: string; role: string }>(
      'SELECT username, role FROM users'
    );
  }
  let accountsCreated = 0;
  if (accounts === undefined || accounts.length === 0) {
    accountsCreated = await createDefaultAccounts(db);
    wrote ||= accountsCreated > 0;
  }
  return { state: wrote ? null : state, accountsCreated };
}

/**
 * "admin" and "staff" for a brand-new shop, both in one transaction, and only
 * while the file has no account at all: once the shop is set up, a renamed or
 * deleted default account never comes back with its public initial password.
 */
async function createDefaultAccounts(db: SqlDatabase): Promise<number> {
  const rows: [string, string, string][] = [];
  for (const { username, role } of DEFAULT_ACCOUNTS) {
    rows.push([username, await hashPassword(requireProvisionedPassword(username)), role]);
  }
  return db.exclusiveTransaction(async (tx) => {
    const row = await tx.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM users');
    if ((row?.n ?? 0) > 0) return 0;
    for (const values of rows) {
      await tx.runAsync('INSERT INTO users (username, password, role) VALUES (?, ?, ?)', values);
    }
    return rows.length;
  });
}

/**
 * The schema part of the start: missing tables, indexes and later columns.
 * Takes any executor, so a restore can run it while it holds the connection.
 */
export async function migrateSchema(db: SqlExecutor): Promise<void> {
  await db.execAsync(CREATE_TABLES_SQL);
  await addLaterColumns(db, LATER_COLUMNS);
  // After the later columns: some indexes are on them.
  await db.execAsync(CREATE_INDEXES_SQL);

  await db.runAsync(NORMALIZE_SERVICES_SQL);
}

/** Adds services in one statement (one commit, not one each), in the list's order. */
export async function insertServices(records: readonly ServiceInsert[]): Promise<void> {
  if (records.length === 0) return;
  const statement = buildInsertStatement('services', records);
  const db = await getDatabase();
  await db.runAsync(statement.sql, statement.params);
}
