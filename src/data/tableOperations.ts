import type { RunResult, SqlValue } from '@/platform/database/types';

import { getDatabase } from './connection';
import type { ChangesRecord, InsertRecord, RecordTable, TableRows } from './records';
import { columnNames } from './schema';

export interface Statement {
  sql: string;
  params: SqlValue[];
}

type WritableColumn<Table extends RecordTable> = keyof InsertRecord<TableRows[Table]> & string;

/** The columns an insert writes and an update may change: every column but `id`, in table order. */
function writableColumns<Table extends RecordTable>(table: Table): WritableColumn<Table>[] {
  return columnNames(table).filter((column) => column !== 'id') as WritableColumn<Table>[];
}

/** The SELECT list of a table: every column of its row record. */
export const selectList = (table: RecordTable): string => columnNames(table).join(', ');

/**
 * One INSERT of the given rows, every writable column in table order; an
 * absent value writes NULL, so the table's NOT NULL refuses it.
 */
export function buildInsertStatement<Table extends RecordTable>(
  table: Table,
  records: readonly InsertRecord<TableRows[Table]>[]
): Statement {
  if (records.length === 0) {
    throw new Error(`Nothing to insert into ${table}.`);
  }
  const columns = writableColumns(table);
  const row = `(${columns.map(() => '?').join(', ')})`;
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${records.map(() => row).join(', ')}`,
    params: records.flatMap((record) =>
      columns.map((column) => (record[column] ?? null) as SqlValue)
    ),
  };
}

/**
 * The UPDATE for the given changes, with the SET list in the table's fixed
 * column order, or null when nothing is to be written.
 */
export function buildUpdateStatement(
  table: RecordTable,
  id: number,
  changes: Readonly<Record<string, unknown>>,
  updatableColumns: readonly string[]
): Statement | null {
  const kept = updatableColumns.filter(
    (column) =>
      Object.prototype.hasOwnProperty.call(changes, column) && changes[column] !== undefined
  );
  if (kept.length === 0) {
    return null;
  }
  const assignments = kept.map((column) => `${column} = ?`).join(', ');
  return {
    sql: `UPDATE ${table} SET ${assignments} WHERE id = ?`,
    params: [...kept.map((column) => changes[column] as SqlValue), id],
  };
}

export async function runUpdate(
  table: RecordTable,
  id: number,
  changes: Readonly<Record<string, unknown>>,
  updatableColumns: readonly string[]
): Promise<boolean> {
  const statement = buildUpdateStatement(table, id, changes, updatableColumns);
  if (statement === null) {
    return false;
  }
  const db = await getDatabase();
  const result = await db.runAsync(statement.sql, statement.params);
  return result.changes > 0;
}

export async function deleteById(table: RecordTable, id: number): Promise<boolean> {
  const db = await getDatabase();
  const result = await db.runAsync(`DELETE FROM ${table} WHERE id = ?`, [id]);
  return result.changes > 0;
}

export function toInsertedId(result: RunResult): number {
  return Number(result.lastInsertRowId);
}

export interface TableOperations<Row extends { id: number }> {
  insert(record: InsertRecord<Row>): Promise<number>;
  update(id: number, changes: ChangesRecord<Row>): Promise<boolean>;
  remove(id: number): Promise<boolean>;
  getById(id: number): Promise<Row | null>;
  getAll(): Promise<Row[]>;
}

/** The five operations that every record table offers, over the columns of its definition. */
export function tableOperations<Table extends RecordTable>(
  table: Table
): TableOperations<TableRows[Table]> {
  type Row = TableRows[Table];
  const columns = writableColumns(table);
  const select = `SELECT ${selectList(table)} FROM ${table}`;
  return {
    async insert(record) {
      const db = await getDatabase();
      const statement = buildInsertStatement(table, [record]);
      return toInsertedId(await db.runAsync(statement.sql, statement.params));
    },
    update: (id, changes) => runUpdate(table, id, changes as Record<string, unknown>, columns),
    remove: (id) => deleteById(table, id),
    async getById(id) {
      const db = await getDatabase();
      return db.getFirstAsync<Row>(`${select} WHERE id = ?`, [id]);
    },
    async getAll() {
      const db = await getDatabase();
      return db.getAllAsync<Row>(`${select} ORDER BY id DESC`);
    },
  };
}
