import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setDatabaseEngine } from '@/data/connection';
import { forgetSafetyLog } from '@/data/dataSafety';
import { createMemorySnapshotFolder, setSnapshotFolder } from '@/platform/files';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { setProvisionedPasswords } from '@/platform/provisioning';

import { TEST_PASSWORDS } from './testDatabase';

export interface FileTestDatabase {
  /** The raw engine of the current test. */
  engine(): NodeEngine;
  /** The database file of the current test. */
  path(): string;
  /** The test's snapshot folder, held in memory. */
  snapshots(): ReturnType<typeof createMemorySnapshotFolder>;
  /** A folder that is thrown away after the test, for files of its own. */
  folder(): string;
}

/**
 * Like `withFreshDatabase`, on a file in a temporary folder: a restore
 * writes into the database's file, which an in-memory database has not.
 */
export function withFreshDatabaseFile(keep = 7): FileTestDatabase {
  let folder = '';
  let current: NodeEngine | null = null;
  let snapshots = createMemorySnapshotFolder(keep);
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-file-db-'));
    setProvisionedPasswords(TEST_PASSWORDS);
    snapshots = createMemorySnapshotFolder(keep);
    setSnapshotFolder(snapshots);
    forgetSafetyLog();
    setDatabaseEngine(async () => {
      current = openNodeEngine(join(folder, 'laundry.db'));
      return current;
    });
  });
  afterEach(() => {
    current?.close();
    current = null;
    setSnapshotFolder(null);
    rmSync(folder, { recursive: true, force: true });
  });
  return {
    engine() {
      if (current === null) throw new Error('The test database has not been opened yet.');
      return current;
    },
    path: () => join(folder, 'laundry.db'),
    snapshots: () => snapshots,
    folder: () => folder,
  };
}

let openedFiles: NodeEngine[] = [];

/** Points the app's connection at a real file, as the app opens laundry.db. */
export function openDatabaseFile(path: string): void {
  setDatabaseEngine(async () => {
    const engine = openNodeEngine(path);
    openedFiles.push(engine);
    return engine;
  });
}

/** Closes every connection `openDatabaseFile` opened, so the file can be changed or removed. */
export function closeDatabaseFiles(): void {
  openedFiles.forEach((engine) => engine.close());
  openedFiles = [];
}
