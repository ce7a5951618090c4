// Android: snapshots live in the app's document directory, which the system keeps until the app is removed.
import { requireOptionalNativeModule } from 'expo';

import type { SnapshotFolder } from './types';

// The part of expo-file-system used here, typed by hand: the web type check resolves the package's web stubs.
interface NativeFile {
  exists: boolean;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
  move(destination: NativeFile): void;
}
interface ExpoFileSystem {
  Paths: { document: { uri: string } };
  File: new (...uris: string[]) => NativeFile;
  Directory: new (...uris: string[]) => {
    uri: string;
    create(options: { idempotent: boolean; intermediates: boolean }): void;
    list(): { name: string }[];
  };
}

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
  const directory = new Directory(Paths.document.uri, FOLDER);
  directory.create({ idempotent: true, intermediates: true });
  return directory;
}

const fileIn = (name: string) => new (loadFileSystem().File)(folder().uri, name);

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
      const target = fileIn(name);
      if (target.exists) target.delete();
      partial.move(target);
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },
  read: (name: string) => fileIn(name).bytes(),
  async remove(name: string) {
    const file = fileIn(name);
    if (file.exists) file.delete();
  },
  isPersistent: async () => null,
} satisfies SnapshotFolder;
