// Android: files go to the app's sandbox through expo-file-system's File/Paths API.
import { requireOptionalNativeModule } from 'expo';

import type { FileStore } from './types';

// The part of expo-file-system used here, typed by hand: the web type check resolves the package's web stubs.
interface ExpoFileSystem {
  Paths: { cache: { uri: string }; document: { uri: string } };
  File: new (uri: string) => {
    write(content: string | Uint8Array): void;
    bytes(): Promise<Uint8Array>;
  };
}

// Probed before expo-file-system is loaded, so a build without the native module reports no directory.
const hasNativeFileSystem = () => requireOptionalNativeModule('FileSystem') !== null;

let expoFileSystem: ExpoFileSystem | undefined;

function loadFileSystem(): ExpoFileSystem {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the probe succeeded
  expoFileSystem ??= require('expo-file-system') as ExpoFileSystem;
  return expoFileSystem;
}

function directoryLocation(
  pick: (paths: ExpoFileSystem['Paths']) => { uri: string }
): string | null {
  if (!hasNativeFileSystem()) return null;
  try {
    const uri = pick(loadFileSystem().Paths).uri;
    if (!uri) return null;
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return null;
  }
}

export const fileStore = {
  cacheDirectory: () => directoryLocation((paths) => paths.cache),
  documentDirectory: () => directoryLocation((paths) => paths.document),
  async writeTextFile(location: string, text: string) {
    if (!hasNativeFileSystem()) throw new Error('The file system is missing from this build.');
    const { File } = loadFileSystem();
    // Writes UTF-8 and truncates an existing file of that name.
    new File(location).write(text);
  },
  async writeBinaryFile(location: string, bytes: Uint8Array) {
    if (!hasNativeFileSystem()) throw new Error('The file system is missing from this build.');
    new (loadFileSystem().File)(location).write(bytes);
  },
  async readBinaryFile(location: string) {
    if (!hasNativeFileSystem()) throw new Error('The file system is missing from this build.');
    return new (loadFileSystem().File)(location).bytes();
  },
} satisfies FileStore;
