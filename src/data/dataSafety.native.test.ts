/*
 * Drives restores and the daily snapshot through the Android snapshot folder, with a fake in place
 * of expo-file-system. Before each test the fake is reset, the folder is set and the database is
 * seeded, in that order. The tests then make file moves fail and check what the caller is told and
 * what is left in the database.
 */
import { readFileSync } from 'node:fs';

import { snapshotFolder } from '@/platform/files/snapshotFolder.native';
import { setSnapshotFolder } from '@/platform/files';
import { seedDummyData } from '@/seed/defaultData';
import { aCustomer } from '@/testing/builders';
import { createFakeExpoFileSystem } from '@/platform/files/fakeExpoFileSystem.native';
import { withFreshDatabaseFile } from '@/testing/fileDatabase';

import {
  getDataSafetyStatus,
  inspectBackup,
  RESTORE_NOTHING_CHANGED,
  restoreBackup,
  serializeDatabase,
  SNAPSHOT_FAILED,
  takeDailySnapshotIfDue,
} from './dataSafety';
import { getAllCustomers } from './recordStore';

/**
 * The mock prefix matters: Jest hoists the factory below and accepts outer variables in it only
 * under such names.
 */
const mockFileSystem = createFakeExpoFileSystem();
jest.mock('expo-file-system', () => mockFileSystem.module);
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: () => ({}),
}));

const db = withFreshDatabaseFile();

beforeEach(async () => {
  mockFileSystem.reset();
  // After the fresh database's own (memory) folder: these tests keep Android's, written as images,
  // as the Node engine cannot back up into the fake file system (its file copy is tested beside it).
  setSnapshotFolder({ ...snapshotFolder, writeWith: undefined });
  await seedDummyData();
});
afterEach(() => mockFileSystem.settled());

describe('data safety on the Android snapshot folder', () => {
  it('refuses a restore whose pre-restore snapshot cannot be put in place, changing nothing', async () => {
    const backup = await inspectBackup(await serializeDatabase());
    // Added after the backup, so a restore that went through would remove this customer.
    await aCustomer({ name: 'Ana Santos' });
    const before = readFileSync(db.path());
    // The failing move stops keepSnapshot before replaceWithAsync runs, and restoreBackup passes
    // the error on as the reason.
    mockFileSystem.failMoves(new Error('No space left on device'));

    await expect(restoreBackup(backup)).rejects.toMatchObject({
      message: RESTORE_NOTHING_CHANGED,
      reason: expect.objectContaining({ message: 'No space left on device' }),
    });
    expect(readFileSync(db.path()).equals(before)).toBe(true);
    expect((await getAllCustomers()).map((c) => c.name)).toEqual(['Ana Santos']);
  });

  it('restores once the pre-restore snapshot is in place, and reports a daily snapshot that failed', async () => {
    const backup = await inspectBackup(await serializeDatabase());
    await aCustomer({ name: 'Ana Santos' });
    await restoreBackup(backup);
    expect(await getAllCustomers()).toEqual([]);
    expect((await getDataSafetyStatus()).snapshots.map((s) => s.kind)).toEqual(['pre-restore']);

    mockFileSystem.failMoves(new Error('No space left on device'));
    expect(await takeDailySnapshotIfDue()).toBe('failed');
    // A restore writes no log, so no older log can hide the message, whether it comes from the
    // folder or from latestLog.
    mockFileSystem.failMoves(null);
    expect((await getDataSafetyStatus()).snapshotError).toBe(SNAPSHOT_FAILED);
  });
});
