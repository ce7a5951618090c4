import { fileStore as platformFileStore } from './fileStore';
import type { FileStore } from './types';

export type { FileStore, SnapshotFolder } from './types';
export {
  createMemoryFileStore,
  createMemorySnapshotFolder,
  type MemoryFileStore,
} from './memoryFileStore';
export { getSnapshotFolder, setSnapshotFolder } from './snapshots';

let replacement: FileStore | null = null;

const active = () => replacement ?? platformFileStore;

/** The cache directory's location, ending with a separator; null where there is none. */
export function getCacheDirectory(): string | null {
  return active().cacheDirectory();
}

/** The document directory's location, ending with a separator; null where there is none. */
export function getDocumentDirectory(): string | null {
  return active().documentDirectory();
}

/** Writes UTF-8 text to a location, replacing any file there. */
export function writeTextFile(location: string, text: string): Promise<void> {
  return active().writeTextFile(location, text);
}

/** Writes bytes to a location, replacing any file there. */
export function writeBinaryFile(location: string, bytes: Uint8Array): Promise<void> {
  return active().writeBinaryFile(location, bytes);
}

/** Reads a whole file, such as a document the user picked. */
export function readBinaryFile(location: string): Promise<Uint8Array> {
  return active().readBinaryFile(location);
}

/** Replaces the platform's file store (tests capture written files this way); null restores it. */
export function setFileStore(store: FileStore | null): void {
  replacement = store;
}
