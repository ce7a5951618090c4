/*
 * Checks that the app's table definitions still match the first stored format and that older files
 * gain the columns they lack. The format test describes the same table in two databases, the app's
 * and an in-memory one built from the first script, and compares the descriptions. The upgrade
 * tests run a script before initializeDatabase, so that it meets tables that already exist.
 */
import Database from 'better-sqlite3';

import { withFreshDatabase } from '@/testing/testDatabase';
import { ORIGINAL_CREATE_TABLES_SQL } from '../../scripts/bench/originalStatements';

import { getDatabase } from './connection';
import { initializeDatabase } from './initializeDatabase';
import { addColumnsSql, readPresentColumns } from './laterColumns';
import type { TableName } from './records';
import { columnNames, TABLES } from './schema';

/**
 * Keys keep the order in which the tables are created, which the comparison with the first tables
 * relies on.
 */
const TABLE_NAMES = Object.keys(TABLES) as TableName[];

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
  hidden: number;
}

/**
 * One signature for both databases, so storedFormat can query the app's asynchronous engine and
 * the synchronous in-memory one alike.
 */
type Read = <T>(sql: string) => Promise<T[]>;

/**
 * What a file stores of each of the given columns: their order, type, NULL
 * rule, default, key, references and unique indexes. CHECKs are probed in
 * constraints.test.ts, since SQLite reports them nowhere but in the text.
 */
async function storedFormat(read: Read, table: string, only: Set<string>) {
  // The position number is dropped because a later column placed in between shifts it; the order
  // of the remaining entries is still compared.
  const columns = (await read<ColumnInfo & { cid: number }>(`PRAGMA table_xinfo(${table})`))
    .filter((column) => only.has(column.name))
    .map(({ cid: _position, ...column }) => column);
  const references = (
    await read<{ from: string; table: string; to: string; on_delete: string; on_update: string }>(
      `PRAGMA foreign_key_list(${table})`
    )
  )
    .filter((key) => only.has(key.from))
    .map(({ from, table: parent, to, on_delete, on_update }) => ({
      from,
      parent,
      to,
      on_delete,
      on_update,
    }));
  const unique: string[][] = [];
  for (const index of await read<{ name: string; unique: number; origin: string }>(
    `PRAGMA index_list(${table})`
  )) {
    const keyed = (await read<{ name: string }>(`PRAGMA index_info(${index.name})`)).map(
      (column) => column.name
    );
    // An index that includes a column outside the given set is left out, since the first tables
    // could not have had it.
    if (index.unique === 1 && keyed.every((name) => only.has(name))) {
      unique.push(keyed);
    }
  }
  return { columns, references, unique: unique.sort() };
}

describe('the stored file format', () => {
  const db = withFreshDatabase();
  const readApp: Read = (sql) => db.engine().getAllAsync(sql);

  it('keeps every column of the first files as they were, whatever columns came later', async () => {
    await initializeDatabase();
    const first = new Database(':memory:');
    first.exec(ORIGINAL_CREATE_TABLES_SQL);
    const readFirst: Read = async <T>(sql: string) => first.prepare(sql).all() as T[];
    try {
      const firstTables = (
        await readFirst<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid"
        )
      ).map((table) => table.name);
      // Filtering the current names by the first ones checks two things at once: no first table is
      // gone, and their relative order is unchanged.
      expect(TABLE_NAMES.filter((table) => firstTables.includes(table))).toEqual(firstTables);
      for (const table of firstTables) {
        const firstColumns = new Set(
          (await readFirst<ColumnInfo>(`PRAGMA table_xinfo(${table})`)).map((c) => c.name)
        );
        expect(await storedFormat(readApp, table, firstColumns)).toEqual(
          await storedFormat(readFirst, table, firstColumns)
        );
      }
    } finally {
      first.close();
    }
  });

  it.each([
    ['the first tables', ORIGINAL_CREATE_TABLES_SQL],
    [
      'an early services table',
      'CREATE TABLE services (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, price REAL NOT NULL);',
    ],
  ])('brings a file with %s to every column of every table', async (_what, script) => {
    // CREATE TABLE IF NOT EXISTS skips a table made here, so its missing columns have to be added
    // to it by initializeDatabase.
    await (await getDatabase()).execAsync(script);
    await initializeDatabase();
    for (const table of TABLE_NAMES) {
      const present = await readApp<{ name: string }>(`PRAGMA table_info(${table})`);
      // Names are sorted on both sides because added columns stand at the end of an older table.
      expect({ table, columns: present.map((column) => column.name).sort() }).toEqual({
        table,
        columns: [...columnNames(table)].sort(),
      });
    }
  });

  it('adds the later columns of any table, in the order listed, and only those missing', async () => {
    const database = await getDatabase();
    await database.execAsync('CREATE TABLE a (id INTEGER); CREATE TABLE b (id INTEGER, y TEXT);');
    // Table b already has y, with another type, so it must be passed over; adding an existing
    // column would fail in SQLite. Table a gains x and then w, as listed.
    const later = [
      { table: 'a', name: 'x', definition: "TEXT NOT NULL DEFAULT 'x'" },
      { table: 'b', name: 'y', definition: 'INTEGER' },
      { table: 'a', name: 'w', definition: 'REAL' },
    ];
    await database.execAsync(addColumnsSql(await readPresentColumns(database, ['a', 'b']), later));
    const names = async (table: string) =>
      (await readApp<{ name: string }>(`PRAGMA table_info(${table})`)).map((c) => c.name);
    expect(await names('a')).toEqual(['id', 'x', 'w']);
    expect(await names('b')).toEqual(['id', 'y']);
  });
});
