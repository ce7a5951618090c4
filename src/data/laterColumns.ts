import type { SqlExecutor } from '@/platform/database/types';

/** A column to add where a file lacks it: a `LaterColumn`, or any such row in tests. */
export interface MissingColumn {
  table: string;
  name: string;
  definition: string;
  /** Run right after the column is added, and only then. */
  backfill?: string;
}

/** The columns each table has; a table the file lacks has none. */
export type PresentColumns = ReadonlyMap<string, ReadonlySet<string>>;

/** Reads the columns of every given table in one statement (table names are the code's own). */
export async function readPresentColumns(
  db: SqlExecutor,
  tables: Iterable<string>
): Promise<PresentColumns> {
  const names = [...new Set(tables)];
  const parts = names.map(
    (table) => `SELECT '${table}' AS table_name, name FROM pragma_table_info('${table}')`
  );
  const rows =
    names.length === 0
      ? []
      : await db.getAllAsync<{ table_name: string; name: string }>(parts.join(' UNION ALL '));
  const present = new Map(names.map((table) => [table, new Set<string>()]));
  for (const row of rows) present.get(row.table_name)!.add(row.name);
  return present;
}

/**
 * The ALTER TABLEs (and their backfills) for the columns missing from tables the file
 * has, in the list's order. A table it lacks gets every column from its CREATE TABLE.
 */
export function addColumnsSql(present: PresentColumns, columns: readonly MissingColumn[]): string {
  return columns
    .filter((column) => {
      const names = present.get(column.table);
      return names !== undefined && names.size > 0 && !names.has(column.name);
    })
    .map(
      (column) =>
        `ALTER TABLE ${column.table} ADD COLUMN ${column.name} ${column.definition};\n` +
        (column.backfill ? `${column.backfill};\n` : '')
    )
    .join('');
}
