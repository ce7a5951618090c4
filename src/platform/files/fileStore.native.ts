// Android: files go to the app's sandbox through expo-file-system's File/Paths API.
import { requireOptionalNativeModule } from 'expo';

import type { FileStore } from './types';

type ExpoFileSystem = typeof import('expo-file-system');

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
  } catch (error) {
    // Callers treat a missing directory as "not offered here" and say so to the user.
    console.warn('The file system gave no directory location.', error);
    return null;
  }
}

function fileAt(location: string) {
  if (!hasNativeFileSystem()) throw new Error('The file system is missing from this build.');
  return new (loadFileSystem().File)(location);
}

export const fileStore = {
  cacheDirectory: () => directoryLocation((paths) => paths.cache),
  documentDirectory: () => directoryLocation((paths) => paths.document),
  async writeTextFile(location: string, text: string) {
    // Writes UTF-8 and truncates an existing file of that name.
    fileAt(location).write(text);
  },
  async writeBinaryFile(location: string, bytes: Uint8Array) {
    fileAt(location).write(bytes);
  },
  readBinaryFile: async (location: string): Promise<Uint8Array> => fileAt(location).bytes(),
} satisfies FileStore;
