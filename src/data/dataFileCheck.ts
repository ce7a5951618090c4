import { getDatabase } from './connection';

/** Outcome of the check of the data file: sound, or damaged with what SQLite reported. */
export type DataFileCheck = { status: 'ok' } | { status: 'damaged'; problems: string[] };

const quoted = (name: string) => `'${name.replace(/'/g, "''")}'`;

/**
 * Runs SQLite's quick check of laundry.db on the shared connection, one table
 * with its indexes at a time, each in the background of the statement queue:
 * a sign-in or a sale waits for one table's check at most, never the whole
 * file's, and where the engine can cut a statement short (the web build's
 * worker) not even that. A check that cannot run (the engine reports the file
 * malformed) counts as damaged too.
 */
export async function checkDataFile(): Promise<DataFileCheck> {
  const problems: string[] = [];
  try {
    const db = await getDatabase();
    const tables = await db.whenIdle((engine) =>
      engine.getAllAsync<{ name: string }>(
        "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY rootpage"
      )
    );
    for (const name of ['sqlite_schema', ...tables.map((table) => table.name)]) {
      // A table's check may be cut short by a sale and run again later: it only reads.
      const rows = await db.whenIdle(
        (engine) =>
          engine.getAllAsync<Record<string, unknown>>(`PRAGMA quick_check(${quoted(name)})`),
        { interruptible: true }
      );
      // One row "ok" when sound, else one row per problem; the column's name is the pragma's.
      const found = rows.map((row) => String(Object.values(row)[0]));
      if (!(found.length === 1 && found[0] === 'ok')) problems.push(...found);
    }
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  return problems.length === 0 ? { status: 'ok' } : { status: 'damaged', problems };
}
