/** A value that can be bound to a statement parameter. */
export type SqlValue = string | number | null;

/** What a writing statement reports back. */
export interface RunResult {
  lastInsertRowId: number;
  changes: number;
}

/** The statements every caller may run, in or out of a transaction. */
export interface SqlExecutor {
  /** Runs a script of one or more statements without parameters. */
  execAsync(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Reads the first row of a query, or null when it returns none. */
  getFirstAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /** Reads every row of a query. */
  getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/**
 * The app's one connection. Every statement goes through a queue, and an
 * exclusive transaction holds that queue from BEGIN to its end, so nothing
 * from outside can interleave with its checks and writes.
 */
export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` inside BEGIN EXCLUSIVE … COMMIT. A throw rolls everything back
   * and reaches the caller unchanged.
   */
  exclusiveTransaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** A raw engine binding: one connection, no queue of its own. */
export type SqlEngine = SqlExecutor;
