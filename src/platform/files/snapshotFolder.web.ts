// Web build: snapshots are plain files in the origin's private file system, beside (not inside)
// expo-sqlite's pool, whose few file handles belong to laundry.db and its log.
import { isCompleteSqliteFile } from '@/platform/database/sqliteImage';

import type { SnapshotFolder } from './types';

const FOLDER = 'lavora-snapshots';
// A write goes to this name first and is moved to its own only once whole.
const TEMPORARY = '.writing';

async function folder(): Promise<FileSystemDirectoryHandle> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== 'function') {
    throw new Error('This browser has no private file system for snapshots.');
  }
  return (await storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
}

const isMissing = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotFoundError';

// Neither keys() nor move() is in TypeScript's DOM types yet; Chromium has both for this storage.
type Entries = { entries(): AsyncIterable<[string, FileSystemHandle]> };
type Movable = FileSystemFileHandle & { move(name: string): Promise<void> };

const SNAPSHOT = /\.db$/;

/**
 * Whether a finished file is whole: a snapshot opens only when SQLite's header is
 * there and the file is as long as it says; any other file is whole when not empty.
 */
async function isWhole(handle: FileSystemFileHandle): Promise<boolean> {
  const file = await handle.getFile();
  if (file.size === 0) return false;
  if (!SNAPSHOT.test(handle.name)) return true;
  // The header names the page size and count; the pages themselves are not read.
  const head = new Uint8Array(await file.slice(0, 100).arrayBuffer());
  return isCompleteSqliteFile(head, file.size);
}

async function fileEntries(): Promise<[string, FileSystemFileHandle][]> {
  const found: [string, FileSystemFileHandle][] = [];
  for await (const [name, handle] of ((await folder()) as unknown as Entries).entries()) {
    if (handle.kind === 'file') found.push([name, handle as FileSystemFileHandle]);
  }
  return found;
}

/** Names of files a write has not finished: ours, and the browser's own swap files. */
const isUnfinished = (name: string) => name.endsWith(TEMPORARY) || name.endsWith('.crswap');

/**
 * Writes under a temporary name and moves the file to its own once closed, so the
 * final name appears only whole: a tab closed before that leaves the temporary file.
 */
async function writeWhole(
  name: string,
  fill: (writable: FileSystemWritableFileStream) => Promise<void>
): Promise<void> {
  const directory = await folder();
  const temporary = `${name}${TEMPORARY}`;
  const handle = await directory.getFileHandle(temporary, { create: true });
  // A writable stream writes to a swap file and replaces the temporary one only on close.
  const writable = await handle.createWritable();
  try {
    await fill(writable);
    await writable.close();
    await directory.removeEntry(name).catch(() => undefined);
    await (handle as Movable).move(name);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    await directory.removeEntry(temporary).catch(() => undefined);
    throw error;
  }
}

export const snapshotFolder = {
  keep: 3,
  async list() {
    const names: string[] = [];
    for (const [name, handle] of await fileEntries()) {
      if (!isUnfinished(name) && (await isWhole(handle).catch(() => false))) names.push(name);
    }
    return names;
  },
  async write(name: string, bytes: Uint8Array) {
    await writeWhole(name, async (writable) => {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    });
  },
  async writeWith(name: string, copy: (directory: string, fileName: string) => Promise<void>) {
    // The copy writes the temporary file itself (SQLite's worker, through a handle of its own).
    const directory = await folder();
    const temporary = `${name}${TEMPORARY}`;
    try {
      await copy(FOLDER, temporary);
      const handle = await directory.getFileHandle(temporary);
      if (!(await isWhole(handle))) throw new Error('The copy is incomplete.');
      await directory.removeEntry(name).catch(() => undefined);
      await (handle as Movable).move(name);
    } catch (error) {
      await directory.removeEntry(temporary).catch(() => undefined);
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
  async removeLeftovers() {
    const directory = await folder();
    for (const [name, handle] of await fileEntries()) {
      if (isUnfinished(name) || !(await isWhole(handle).catch(() => false))) {
        await directory.removeEntry(name).catch(() => undefined);
      }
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
