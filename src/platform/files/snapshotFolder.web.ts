// Web build: snapshots are plain files in the origin's private file system, beside (not inside)
// expo-sqlite's pool, whose few file handles belong to laundry.db and its log.
import type { SnapshotFolder } from './types';

const FOLDER = 'lavora-snapshots';

async function folder(): Promise<FileSystemDirectoryHandle> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== 'function') {
    throw new Error('This browser has no private file system for snapshots.');
  }
  return (await storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
}

const isMissing = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotFoundError';

export const snapshotFolder = {
  keep: 3,
  async list() {
    const names: string[] = [];
    // keys() is missing from TypeScript's DOM types for directory handles.
    const entries = (await folder()) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of entries.keys()) names.push(name);
    return names;
  },
  async write(name: string, bytes: Uint8Array) {
    const handle = await (await folder()).getFileHandle(name, { create: true });
    // A writable stream writes to a swap file and replaces the file only on close.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      await (await folder()).removeEntry(name).catch(() => undefined);
      throw error;
    }
  },
  async writeChunks(name: string, chunks: AsyncIterable<Uint8Array>) {
    const handle = await (await folder()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      for await (const chunk of chunks) await writable.write(chunk as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      await (await folder()).removeEntry(name).catch(() => undefined);
      throw error;
    }
  },
  async read(name: string) {
    const handle = await (await folder()).getFileHandle(name);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  },
  async remove(name: string) {
    try {
      await (await folder()).removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async isPersistent() {
    try {
      return (await globalThis.navigator?.storage?.persisted?.()) ?? false;
    } catch {
      return false;
    }
  },
} satisfies SnapshotFolder;
