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
  whenIdle<T>(work: (engine: SqlEngine) => Promise<T>, options?: IdleOptions): Promise<T>;
  /** Opens a throw-away connection over a database image; it never touches this connection. */
  openCopyAsync(bytes: Uint8Array): Promise<DetachedDatabase>;
}

export interface IdleOptions {
  /**
   * The job only reads and may be cut short when a person's statement is
   * queued while it runs (where the engine can: `SqlEngine.interrupts`); it
   * then runs again from its start at a later quiet moment.
   */
  interruptible?: boolean;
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
   */
  backupToFileAsync?(directory: string, fileName: string): Promise<void>;
  /**
   * Where statements run on a thread of their own (the web build's worker), a
   * running statement can be cut short from here. Absent elsewhere: there a
   * statement holds the calling thread, so nothing can be queued meanwhile.
   */
  readonly interrupts?: InterruptSwitch;
  /**
   * Starts the same copy made in steps, for an engine whose calls hold its one
   * thread (the web build's worker), so other statements run between steps.
   * Absent elsewhere.
   */
  beginStepwiseCopy?(directory: string, fileName: string): Promise<StepwiseCopy>;
  /**
   * Where the platform allows a second connection to the file (Android, in WAL
   * mode): pins the database as it is now in a read transaction of a read-only
   * connection of its own, for a copy made beside this connection, so writes
   * here go on during the copy (and are not in it). Absent elsewhere.
   */
  beginReaderCopy?(directory: string, fileName: string): Promise<ReaderCopy>;
}

/** A copy of one pinned state of the main database into a file, made on a connection of its own. */
export interface ReaderCopy {
  /** Copies the pinned state into the file, in the rollback-journal form any sqlite3 opens. */
  run(): Promise<void>;
  /** Ends the pin and closes the copy's connections; called whatever happened. The file stays. */
  end(): Promise<void>;
}

/**
 * A copy of the main database into a file, a few pages at a time, in the
 * rollback-journal form any sqlite3 opens. A statement of the same connection
 * between two steps is carried into the copy, so it is one state of the file.
 */
export interface StepwiseCopy {
  /** Copies up to `pages` more pages (-1: all); true once the file is whole and closed. */
  step(pages: number): Promise<boolean>;
  /** Frees the copy; called whatever happened. The file stays for the caller to keep or remove. */
  end(): Promise<void>;
}

/** Marks the statements of one job as ones that may be cut short, and cuts them short. */
export interface InterruptSwitch {
  /** The statements sent from now until `end` may be cut short. */
  begin(): void;
  /** Cuts the running statement short, if it may be. */
  interrupt(): void;
  /** Ends the marking; whether `interrupt` was called since `begin`. */
  end(): boolean;
}
