// Android: snapshots live in the app's document directory, which the system keeps until the app is removed.
import { requireOptionalNativeModule } from 'expo';

import type { SnapshotFolder } from './types';

type ExpoFileSystem = typeof import('expo-file-system');

const FOLDER = 'lavora-snapshots';

let expoFileSystem: ExpoFileSystem | undefined;

function loadFileSystem(): ExpoFileSystem {
  if (requireOptionalNativeModule('FileSystem') === null) {
    throw new Error('The file system is missing from this build.');
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the probe succeeded
  expoFileSystem ??= require('expo-file-system') as ExpoFileSystem;
  return expoFileSystem;
}

function folder() {
  const { Paths, Directory } = loadFileSystem();
  const directory = new Directory(Paths.document, FOLDER);
  directory.create({ idempotent: true, intermediates: true });
  return directory;
}

const fileIn = (name: string) => new (loadFileSystem().File)(folder(), name);

export const snapshotFolder = {
  keep: 7,
  list: async () =>
    folder()
      .list()
      .map((entry) => entry.name),
  async write(name: string, bytes: Uint8Array) {
    const partial = fileIn(`${name}.partial`);
    try {
      partial.write(bytes);
      // Resolves once the file is in place; a rejection fails the write, and with it a restore.
      await partial.move(fileIn(name), { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },
  async writeWith(name: string, copy: (directory: string, fileName: string) => Promise<void>) {
    const partial = fileIn(`${name}.partial`);
    try {
      if (partial.exists) partial.delete();
      await copy(folder().uri, partial.name);
      await partial.move(fileIn(name), { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },
  read: async (name: string): Promise<Uint8Array> => fileIn(name).bytes(),
  async remove(name: string) {
    const file = fileIn(name);
    if (file.exists) file.delete();
  },
  isPersistent: async () => null,
} satisfies SnapshotFolder;
