import type { RunResult, SqlValue } from '@/platform/database/types';

import { getDatabase } from './connection';
import type { ChangesRecord, InsertRecord } from './records';

/** The fixed table names; never taken from input. */
export type TableName = 'users' | 'customers' | 'services' | 'orders' | 'order_items' | 'payments';

export interface UpdateStatement {
  sql: string;
  params: SqlValue[];
}

/**
 * The UPDATE for the given changes, with the SET list in the table's fixed
 * column order, or null when nothing is to be written.
 */
export function buildUpdateStatement(
  table: TableName,
  id: number,
  changes: Readonly<Record<string, unknown>>,
  updatableColumns: readonly string[]
): UpdateStatement | null {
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
  table: TableName,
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

export async function deleteById(table: TableName, id: number): Promise<boolean> {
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

/** The five operations that every data table offers, over its fixed columns. */
export function tableOperations<Row extends { id: number }>(
  table: TableName,
  columns: readonly (keyof Omit<Row, 'id'> & string)[]
): TableOperations<Row> {
  const insertSql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return {
    async insert(record) {
      const db = await getDatabase();
      const values = columns.map((column) => (record[column] ?? null) as SqlValue);
      return toInsertedId(await db.runAsync(insertSql, values));
    },
    update: (id, changes) => runUpdate(table, id, changes as Record<string, unknown>, columns),
    remove: (id) => deleteById(table, id),
    async getById(id) {
      const db = await getDatabase();
      return db.getFirstAsync<Row>(`SELECT * FROM ${table} WHERE id = ?`, [id]);
    },
    async getAll() {
      const db = await getDatabase();
      return db.getAllAsync<Row>(`SELECT * FROM ${table} ORDER BY id DESC`);
    },
  };
}
