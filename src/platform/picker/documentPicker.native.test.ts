/*
 * Drives the native document picker with a scripted picker result and a fake file system that
 * holds the picked file. The picker returns only a location, and its bytes are then read through
 * the file store, so both native modules have to be present. Options passed to the picker are
 * recorded for checking.
 */
import { createFakeExpoFileSystem } from '../files/fakeExpoFileSystem.native';

import { documentPicker } from './documentPicker.native';

type PickerResult = Awaited<ReturnType<typeof import('expo-document-picker').getDocumentAsync>>;

const mockFileSystem = createFakeExpoFileSystem();
const mockNativeModules = new Set<string>();
const mockPicker = {
  result: { canceled: true, assets: null } as PickerResult,
  options: [] as object[],
  async getDocumentAsync(options?: object): Promise<PickerResult> {
    // Goes through mockPicker on each call, so tests can swap the result and beforeEach can
    // replace the options array.
    mockPicker.options.push(options ?? {});
    return mockPicker.result;
  },
};
jest.mock('expo-file-system', () => mockFileSystem.module);
jest.mock('expo-document-picker', () => mockPicker);
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (mockNativeModules.has(name) ? {} : null),
}));

const PICKED = 'file:///data/user/0/com.lavora.laundry/cache/DocumentPicker/backup.db';

beforeEach(() => {
  mockFileSystem.reset();
  mockNativeModules.add('ExpoDocumentPicker').add('FileSystem');
  mockPicker.options = [];
});

describe('the Android document picker', () => {
  it('reads the cache copy of the picked file, of any type, and gives null on cancel', async () => {
    // The fake rejects writes into a missing directory, so the parent is created first: the path
    // is cut before its last slash, leaving the one ending in DocumentPicker.
    new mockFileSystem.module.Directory(PICKED.slice(0, PICKED.lastIndexOf('/'))).create();
    new mockFileSystem.module.File(PICKED).write(new Uint8Array([83, 81]));
    mockPicker.result = {
      canceled: false,
      assets: [{ name: 'backup.db', uri: PICKED, lastModified: 0 }],
    };
    expect(await documentPicker.pickFile()).toEqual({
      name: 'backup.db',
      bytes: new Uint8Array([83, 81]),
    });
    // One entry also shows that the picker was opened just once.
    expect(mockPicker.options).toEqual([{ type: '*/*', copyToCacheDirectory: true }]);

    mockPicker.result = { canceled: true, assets: null };
    expect(await documentPicker.pickFile()).toBeNull();
  });

  it('says so when the build has no picker', async () => {
    mockNativeModules.delete('ExpoDocumentPicker');
    await expect(documentPicker.pickFile()).rejects.toThrow(
      'Picking files is missing from this build.'
    );
  });
});
