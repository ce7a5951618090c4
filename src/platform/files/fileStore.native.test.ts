/*
 * Runs the native file store against an in-memory fake of expo-file-system. Both Expo packages are
 * mocked, and the set of module names decides whether the store's probe finds the native module.
 * Each test starts from a reset fake with that module present, so a test may delete it freely.
 */
import { createFakeExpoFileSystem } from './fakeExpoFileSystem.native';

import { fileStore } from './fileStore.native';

const mockFileSystem = createFakeExpoFileSystem();
const mockNativeModules = new Set<string>();
// Jest hoists this call above the imports, but the factory runs only at the store's first require,
// inside a test, when mockFileSystem is already assigned.
jest.mock('expo-file-system', () => mockFileSystem.module);
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (mockNativeModules.has(name) ? {} : null),
}));

const CACHE = 'file:///data/user/0/com.lavora.laundry/cache/';

beforeEach(() => {
  mockFileSystem.reset();
  mockNativeModules.add('FileSystem');
});

describe('the Android file store', () => {
  it('names the app’s directories with a closing slash and writes and reads files there', async () => {
    expect(fileStore.cacheDirectory()).toBe(CACHE);
    expect(fileStore.documentDirectory()).toBe('file:///data/user/0/com.lavora.laundry/files/');
    await fileStore.writeTextFile(`${CACHE}report.csv`, 'Peña,₱1');
    await fileStore.writeBinaryFile(`${CACHE}backup.db`, new Uint8Array([1, 2]));
    expect(new TextDecoder().decode(await fileStore.readBinaryFile(`${CACHE}report.csv`))).toBe(
      'Peña,₱1'
    );
    expect(await fileStore.readBinaryFile(`${CACHE}backup.db`)).toEqual(new Uint8Array([1, 2]));
  });

  it('rejects with the module’s message, and offers no directory without the native module', async () => {
    await expect(fileStore.writeTextFile('file:///nowhere/report.csv', 'x')).rejects.toThrow(
      'No directory at file:///nowhere.'
    );
    await expect(fileStore.readBinaryFile(`${CACHE}missing.db`)).rejects.toThrow('No file at');

    // The store probes on each call, so this takes effect although expo-file-system is already
    // loaded.
    mockNativeModules.delete('FileSystem');
    expect(fileStore.cacheDirectory()).toBeNull();
    await expect(fileStore.writeTextFile(`${CACHE}report.csv`, 'x')).rejects.toThrow(
      'The file system is missing from this build.'
    );
  });
});
