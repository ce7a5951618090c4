import type { FileStore } from './types';

/** A file store that keeps its files in memory; `files` maps each location to its text. */
export interface MemoryFileStore extends FileStore {
  readonly files: Map<string, string>;
}

/** Files held in memory under one directory location, for the page's lifetime or a test's. */
export function createMemoryFileStore(
  cacheDirectory: string | null,
  documentDirectory: string | null = null
): MemoryFileStore {
  const files = new Map<string, string>();
  return {
    files,
    cacheDirectory: () => cacheDirectory,
    documentDirectory: () => documentDirectory,
    async writeTextFile(location, text) {
      files.set(location, text);
    },
  };
}
