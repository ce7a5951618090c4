/*
 * Runs the daily snapshot through the native engine on a fake expo-sqlite, to show how the copy
 * gets along with other work: a sale goes ahead during it, a restore waits for it. The tests start
 * the snapshot without awaiting it, wait for the fake's signal that the backup has begun, do their
 * work and then await the outcome. The files land in a real temporary folder, so the copy can be
 * opened and inspected with better-sqlite3.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFakeExpoSqlite } from '@/platform/database/fakeExpoSqlite.native';
import { openPlatformEngine } from '@/platform/database/openEngine.native';
import { setSnapshotFolder } from '@/platform/files';
import type { SnapshotFolder } from '@/platform/files';
import { setProvisionedPasswords } from '@/platform/provisioning';
import { seedDummyData } from '@/seed/defaultData';
import { aCounterOrder, aCustomer, aService, aUser } from '@/testing/builders';
import { TEST_PASSWORDS } from '@/testing/testDatabase';

import { getDatabase, setDatabaseEngine } from './connection';
import {
  forgetSafetyLog,
  inspectBackup,
  restoreBackup,
  serializeDatabase,
  takeDailySnapshotIfDue,
} from './dataSafety';
import { getAllCustomers } from './recordStore';

const mockSqlite = createFakeExpoSqlite();
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. The arrow functions put off reading `mockSqlite` until a call,
// when it has been assigned.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: (name: string, options?: object, directory?: string) =>
    mockSqlite.module.openDatabaseAsync(name, options, directory),
  deserializeDatabaseAsync: (bytes: Uint8Array) =>
    mockSqlite.module.deserializeDatabaseAsync(bytes),
  backupDatabaseAsync: (options: Parameters<typeof mockSqlite.module.backupDatabaseAsync>[0]) =>
    mockSqlite.module.backupDatabaseAsync(options),
}));

// The Node tools' folder on disk, which the copy writes into: Jest's Android preset would pick the .native file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { snapshotFolder } = require('../platform/files/snapshotFolder.ts') as {
  snapshotFolder: SnapshotFolder;
};

let folder = '';

beforeEach(() => {
  mockSqlite.reset();
  // Both tests take a snapshot for the same day, and `readSnapshot` expects exactly one in the
  // folder, so they must not share it.
  folder = mkdtempSync(join(tmpdir(), 'lavora-android-snapshots-'));
  process.env.LAVORA_SNAPSHOT_DIR = folder;
  setSnapshotFolder(snapshotFolder);
  setProvisionedPasswords(TEST_PASSWORDS);
  forgetSafetyLog();
  setDatabaseEngine(() => openPlatformEngine('laundry.db'));
});
afterEach(() => {
  setSnapshotFolder(null);
  delete process.env.LAVORA_SNAPSHOT_DIR;
  rmSync(folder, { recursive: true, force: true });
});
afterAll(() => mockSqlite.dispose());

/** A book of some thousand customers, so the copy takes many turns, and what a sale needs. */
async function aBook() {
  await seedDummyData();
  const db = await getDatabase();
  // Each name carries 60 random bytes as 120 hex digits, so 3,000 rows come to some 360 kB of text
  // over many pages.
  await db.execAsync(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000)
    INSERT INTO customers (name) SELECT printf('Customer %d %s', i, hex(randomblob(60))) FROM n;`);
  return {
    customerId: await aCustomer({ name: 'Ana Santos' }),
    createdBy: await aUser(),
    items: [{ service_id: await aService(), quantity: 2, price: 150 }],
  };
}

/**
 * Call this before asking for the snapshot: the callback is set at once, and a backup that began
 * earlier would go unheard and leave the test waiting.
 */
const backupStarted = () => new Promise<void>((resolve) => (mockSqlite.onBackupStarted = resolve));

function readSnapshot() {
  const names = readdirSync(folder).filter((name) => name.startsWith('lavora-snapshot-'));
  expect(names).toEqual([expect.stringMatching(/^lavora-snapshot-20260502-.*\.db$/)]);
  const path = join(folder, names[0]);
  const copy = new Database(path, { readonly: true });
  try {
    // Bytes 18 and 19 of an SQLite header are the write and read versions: 1 stands for the
    // rollback journal, 2 for WAL. The end of `subarray` is exclusive, so 18 to 20 gives these
    // two.
    return {
      form: [...readFileSync(path).subarray(18, 20)],
      check: copy.pragma('integrity_check', { simple: true }),
      ana: copy.prepare("SELECT COUNT(*) FROM customers WHERE name = 'Ana Santos'").pluck().get(),
      orders: copy.prepare('SELECT COUNT(*) FROM orders').pluck().get(),
    };
  } finally {
    copy.close();
  }
}

describe('the daily snapshot on Android', () => {
  it('is copied beside the queue: a sale taken during the copy does not wait for it and is not in it', async () => {
    const sale = await aBook();
    const started = backupStarted();
    // Months count from zero, so 4 is May, in local time: hence the 20260502 in the expected file
    // name.
    const snapshot = takeDailySnapshotIfDue(new Date(2026, 4, 2, 9));
    await started;

    await aCounterOrder({ ...sale, paidAt: Date.parse('2026-05-02T01:05:00.000Z') });
    // The sale has finished and the backup is still running, which proves that the sale did not
    // wait for it.
    expect(mockSqlite.backupsRunning).toBe(1);
    expect(await snapshot).toBe('taken');

    // Everything written before the copy began, nothing after; whole, in the rollback-journal form.
    expect(readSnapshot()).toEqual({ form: [1, 1], check: 'ok', ana: 1, orders: 0 });
    expect(readdirSync(folder).filter((name) => name.includes('.partial'))).toEqual([]);
    const db = await getDatabase();
    // The payment is in the live book although the snapshot holds no order.
    expect(await db.getFirstAsync('SELECT COUNT(*) AS n FROM payments')).toEqual({ n: 1 });
  });

  it('lets a restore asked for during the copy wait for it, so a backup of another page size restores', async () => {
    await aBook();
    // Restoring across page sizes switches the file's journal mode, which no reader may hold back.
    const imageFile = join(folder, 'small-pages.db');
    writeFileSync(imageFile, await serializeDatabase());
    const image = new Database(imageFile);
    // A new page size takes effect only when `VACUUM` rebuilds the file, so the order of these two
    // matters.
    image.pragma('page_size = 1024');
    image.exec('VACUUM');
    image.close();
    const backup = await inspectBackup(new Uint8Array(readFileSync(imageFile)));
    // Added after the backup image was made, so his absence at the end shows that the restore
    // replaced the book.
    await aCustomer({ name: 'Ben Cruz' });
    // The daily copy stands still for a while, long enough for a restore that does not wait.
    mockSqlite.backupPages = (turn, destination) =>
      destination.includes('lavora-snapshot-') && turn < 400 ? 0 : 2;
    // On turns below 400 the daily copy moves no pages, then two a turn; a backup to another
    // destination moves two from the start.
    const started = backupStarted();
    const snapshot = takeDailySnapshotIfDue(new Date(2026, 4, 2, 9));
    await started;

    // Asked for while the copy stands still. The snapshot must still end as taken, so the restore
    // may not cut it short either.
    await restoreBackup(backup);
    expect(await snapshot).toBe('taken');
    const names = (await getAllCustomers()).map((customer) => customer.name);
    expect(names).toContain('Ana Santos');
    expect(names).not.toContain('Ben Cruz');
  });
});
