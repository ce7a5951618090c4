/*
 * Checks that the native snapshot folder writes through a partial file and moves it into place,
 * using a fake file system in memory. Tests go through the folder's own methods and, where the
 * exact location matters, look into the fake's file map. The fake is reset and the native module
 * restored before each test, so neither files nor a deleted module carry over.
 */
import { createFakeExpoFileSystem } from './fakeExpoFileSystem.native';

import { snapshotFolder } from './snapshotFolder.native';

const mockFileSystem = createFakeExpoFileSystem();
const mockNativeModules = new Set(['FileSystem']);
jest.mock('expo-file-system', () => mockFileSystem.module);
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (mockNativeModules.has(name) ? {} : null),
}));

const FOLDER = 'file:///data/user/0/com.lavora.laundry/files/lavora-snapshots';
const bytes = (...values: number[]) => new Uint8Array(values);

beforeEach(() => {
  mockFileSystem.reset();
  mockNativeModules.add('FileSystem');
});
afterEach(() => mockFileSystem.settled());

describe('the Android snapshot folder', () => {
  it('has the snapshot in place when its write resolves, replacing one of the same name', async () => {
    await snapshotFolder.write('daily.db', bytes(1));
    // The second write must replace the first: the move is asked to overwrite, so one entry
    // remains, holding 2 and 3.
    await snapshotFolder.write('daily.db', bytes(2, 3));
    expect(mockFileSystem.files.get(`${FOLDER}/daily.db`)).toEqual(bytes(2, 3));
    expect(await snapshotFolder.list()).toEqual(['daily.db']);
    expect(await snapshotFolder.read('daily.db')).toEqual(bytes(2, 3));
    await snapshotFolder.remove('daily.db');
    // The second removal finds no file and must still resolve.
    await snapshotFolder.remove('daily.db');
    expect(await snapshotFolder.list()).toEqual([]);
  });

  it('rejects with the move’s message when the file cannot be put in place, leaving no partial file', async () => {
    await snapshotFolder.write('daily.db', bytes(1));
    mockFileSystem.failMoves(new Error('No space left on device'));
    await expect(snapshotFolder.write('daily.db', bytes(9))).rejects.toThrow(
      'No space left on device'
    );
    // list does not filter names, so a leftover daily.db.partial would show up here beside the
    // earlier daily.db.
    expect(await snapshotFolder.list()).toEqual(['daily.db']);
  });

  it('puts a copy made by the engine in place under its name, and leaves nothing when the copy fails', async () => {
    // Stands in for the database engine: it receives a directory and a file name, and writes the
    // file itself.
    const engineCopy = (bytes: Uint8Array) => async (directory: string, fileName: string) => {
      new mockFileSystem.module.File(directory, fileName).write(bytes);
    };
    await snapshotFolder.writeWith!('daily.db', engineCopy(bytes(4, 5)));
    expect(await snapshotFolder.read('daily.db')).toEqual(bytes(4, 5));

    const failing = async (directory: string, fileName: string) => {
      // Writes the partial file before throwing, so the cleanup has something to delete; otherwise
      // the check on the list would prove little.
      await engineCopy(bytes(6))(directory, fileName);
      throw new Error('disk I/O error');
    };
    await expect(snapshotFolder.writeWith!('other.db', failing)).rejects.toThrow('disk I/O error');
    expect((await snapshotFolder.list()).sort()).toEqual(['daily.db']);
  });

  it('says so when the build has no file system', async () => {
    mockNativeModules.delete('FileSystem');
    await expect(snapshotFolder.write('daily.db', bytes(1))).rejects.toThrow(
      'The file system is missing from this build.'
    );
    await expect(snapshotFolder.list()).rejects.toThrow(
      'The file system is missing from this build.'
    );
  });
});
