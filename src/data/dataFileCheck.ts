import { getDatabase } from './connection';

/** Outcome of the check of the data file: sound, or damaged with what SQLite reported. */
export type DataFileCheck = { status: 'ok' } | { status: 'damaged'; problems: string[] };

/**
 * Runs SQLite's quick check of laundry.db on the shared connection, through
 * the same statement queue as every other statement. A check that cannot run
 * (the engine reports the file malformed) counts as damaged too.
 */
export async function checkDataFile(): Promise<DataFileCheck> {
  let rows: Record<string, unknown>[];
  try {
    const db = await getDatabase();
    rows = await db.getAllAsync<Record<string, unknown>>('PRAGMA quick_check');
  } catch (error) {
    return {
      status: 'damaged',
      problems: [error instanceof Error ? error.message : String(error)],
    };
  }
  // One row "ok" when sound, else one row per problem; the column's name is the pragma's.
  const problems = rows.map((row) => String(Object.values(row)[0]));
  return problems.length === 1 && problems[0] === 'ok'
    ? { status: 'ok' }
    : { status: 'damaged', problems };
}
