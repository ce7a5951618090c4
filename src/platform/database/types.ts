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
  /**
   * Runs `work` with the raw engine while holding the queue, so no other
   * statement reads or writes until it ends. `work` must not use the queue
   * itself: it would wait for its own end.
   */
  exclusiveAccess<T>(work: (engine: SqlEngine) => Promise<T>): Promise<T>;
  /**
   * Runs `work` as `exclusiveAccess` does, but only once no other statement
   * has been queued for a quiet moment: every statement queued meanwhile goes
   * first, so background work in small jobs never holds a person's tap for
   * longer than one job.
   */
  whenIdle<T>(work: (engine: SqlEngine) => Promise<T>): Promise<T>;
  /** Opens a throw-away connection over a database image; it never touches this connection. */
  openCopyAsync(bytes: Uint8Array): Promise<DetachedDatabase>;
}

/** A connection of its own over a database image held in memory. */
export interface DetachedDatabase extends SqlExecutor {
  closeAsync(): Promise<void>;
}

/**
 * Called during a replacement with the share of pages copied so far, 0 to 1;
 * null at the start when the engine copies in one step and can report nothing until it ends.
 */
export type CopyProgress = (fraction: number | null) => void;

/** A raw engine binding: one connection, no queue of its own. */
export interface SqlEngine extends SqlExecutor {
  /** The whole main database as one image, in the rollback-journal form any sqlite3 opens. */
  serializeAsync(): Promise<Uint8Array>;
  /** Opens a throw-away connection over an image (made rollback-journal form first). */
  openCopyAsync(bytes: Uint8Array): Promise<DetachedDatabase>;
  /**
   * Replaces the main database with `source` through SQLite's backup: one
   * write transaction, so a kill leaves the old data or the new, never a mix.
   * `source` must come from this engine's `openCopyAsync`.
   */
  replaceWithAsync(source: DetachedDatabase, onProgress?: CopyProgress): Promise<void>;
  /**
   * Copies the main database into a new file `fileName` in `directory` through
   * SQLite's backup, page by page, so the file is never held in memory whole.
   * Absent where the engine cannot write files (the web build's worker).
   */
  backupToFileAsync?(directory: string, fileName: string): Promise<void>;
  /**
   * Starts a copy of the main database made in steps inside the engine, for an
   * engine that cannot write files (the web build's worker). Absent elsewhere.
   */
  beginStepwiseCopy?(): Promise<StepwiseCopy>;
}

/** A copy of the main database made a few pages at a time, then read out in chunks. */
export interface StepwiseCopy {
  /** Copies up to `pages` more pages; true once the copy is complete. */
  step(pages: number): Promise<boolean>;
  /** A chunk of the complete copy, in the rollback-journal form; empty past its end. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Frees the copy; called whatever happened. */
  end(): Promise<void>;
}
