import type { SqlExecutor } from '@/platform/database/types';

/** A column to add where a file lacks it: a `LaterColumn`, or any such row in tests. */
export interface MissingColumn {
  table: string;
  name: string;
  definition: string;
  /** Run right after the column is added, and only then. */
  backfill?: string;
}

/**
 * Adds the columns a file lacks, in the list's order; each table's column
 * list is read once.
 */
export async function addLaterColumns(
  db: SqlExecutor,
  columns: readonly MissingColumn[]
): Promise<void> {
  for (const table of new Set(columns.map((column) => column.table))) {
    const present = await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`);
    const names = new Set(present.map((column) => column.name));
    for (const column of columns) {
      if (column.table === table && !names.has(column.name)) {
        await db.execAsync(`ALTER TABLE ${table} ADD COLUMN ${column.name} ${column.definition};`);
        if (column.backfill) await db.execAsync(`${column.backfill};`);
      }
    }
  }
}
