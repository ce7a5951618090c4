/** The app's directories and its file writers, as the exports and backups need them. */
export interface FileStore {
  /** Location of the cache directory, ending with a path separator; null where there is none. */
  cacheDirectory(): string | null;
  /** Location of the document directory, ending with a path separator; null where there is none. */
  documentDirectory(): string | null;
  /**
   * Writes `text` to `location` as UTF-8 without a byte-order mark, replacing
   * any file there. Rejects with an Error that carries a message.
   */
  writeTextFile(location: string, text: string): Promise<void>;
  /** Writes `bytes` to `location`, replacing any file there. */
  writeBinaryFile(location: string, bytes: Uint8Array): Promise<void>;
  /** Reads the whole file at `location` (a picked document's location too). */
  readBinaryFile(location: string): Promise<Uint8Array>;
}

/**
 * The app's own folder of database snapshots and their bookkeeping, kept
 * apart from laundry.db (Android: the document directory; web: the browser's
 * private file system, outside the SQLite pool).
 */
export interface SnapshotFolder {
  /** How many daily snapshots this platform keeps. */
  readonly keep: number;
  /** The names of the complete files in the folder, in no particular order. */
  list(): Promise<string[]>;
  /** Writes a whole file at once: a failed write leaves no file of that name behind. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes a file that `copy` makes at `fileName` in `directory` (a path or
   * file URI of this folder; on the web, a folder of the private file system),
   * then puts it in place as `name`; a failed copy leaves no file of either
   * name. Absent where the folder has no such paths (the tests' memory folder).
   */
  writeWith?(
    name: string,
    copy: (directory: string, fileName: string) => Promise<void>
  ): Promise<void>;
  read(name: string): Promise<Uint8Array>;
  /** Removes a file; a missing one is no error. */
  remove(name: string): Promise<void>;
  /**
   * Removes what a write killed half-way left behind (temporary files, empty or
   * incomplete snapshots); run once per start. Absent where writes leave nothing.
   */
  removeLeftovers?(): Promise<void>;
  /** Whether the browser keeps this storage under pressure: null where the question does not arise. */
  isPersistent(): Promise<boolean | null>;
}
