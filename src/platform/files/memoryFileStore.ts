import type { FileStore, SnapshotFolder } from './types';

/** A file store that keeps its files in memory; `files` maps each location to its text. */
export interface MemoryFileStore extends FileStore {
  readonly files: Map<string, string>;
  /** Binary files, by location. */
  readonly binaryFiles: Map<string, Uint8Array>;
}

/** Files held in memory under one directory location, for the page's lifetime or a test's. */
export function createMemoryFileStore(
  cacheDirectory: string | null,
  documentDirectory: string | null = null
): MemoryFileStore {
  const files = new Map<string, string>();
  const binaryFiles = new Map<string, Uint8Array>();
  return {
    files,
    binaryFiles,
    cacheDirectory: () => cacheDirectory,
    documentDirectory: () => documentDirectory,
    async writeTextFile(location, text) {
      files.set(location, text);
    },
    async writeBinaryFile(location, bytes) {
      binaryFiles.set(location, bytes);
    },
    async readBinaryFile(location) {
      const bytes = binaryFiles.get(location);
      if (bytes === undefined) throw new Error('The file was not found.');
      return bytes;
    },
  };
}

/** A snapshot folder in memory, for tests; `files` is open to them. */
export function createMemorySnapshotFolder(
  keep: number
): SnapshotFolder & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    keep,
    list: async () => [...files.keys()],
    async write(name, bytes) {
      files.set(name, new Uint8Array(bytes));
    },
    async read(name) {
      const bytes = files.get(name);
      if (bytes === undefined) throw new Error('The snapshot was not found.');
      return bytes;
    },
    async remove(name) {
      files.delete(name);
    },
    isPersistent: async () => null,
  };
}
