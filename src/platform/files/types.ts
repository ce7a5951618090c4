/** The app's directories and a text writer, as the CSV export needs them. */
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
}
