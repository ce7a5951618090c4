/*
 * Runs backups, restores and daily snapshots against a database file on disk and a snapshot folder
 * whose methods a test can replace. Most checks take an image of the database, act on it, then
 * compare table contents, or the raw file bytes where nothing may change. Failures are made by
 * swapping a method on the engine or the folder after the setup has used the working one. The
 * clock is passed in for daily snapshots but has to be faked for a restore, which reads it itself.
 */
import type { Config } from '@jest/types';
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';

import { seedDummyData } from '@/seed/defaultData';
import { aCounterOrder, aCustomer } from '@/testing/builders';
import { craftedBackups as crafted, lavoraImage, tableContents } from '@/testing/backupFixtures';
import { withFreshDatabaseFile } from '@/testing/fileDatabase';

import { DAMAGED_BACKUP, NOT_A_BACKUP, NO_ADMINISTRATOR } from './backupValidation';
import { getDatabase } from './connection';
import {
  discardBackup,
  forgetSafetyLog,
  getDataSafetyStatus,
  inspectBackup,
  readSnapshot,
  recordBackupHandedOff,
  restoreBackup,
  RESTORE_NOTHING_CHANGED,
  RESTORE_ROLLED_BACK,
  RestoreFailure,
  serializeDatabase,
  SNAPSHOT_FAILED,
  takeDailySnapshotIfDue,
} from './dataSafety';
import { getAllCustomers, insertCustomer } from './recordStore';

// Only Date is faked: the engine and the test runner still need real timers.
const NOT_THE_CLOCK: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

const db = withFreshDatabaseFile(3);

/**
 * Opens a copy of the image in memory and reads its rows, so two images compare equal by what they
 * hold even where their bytes differ. The database is closed even if reading a table throws.
 */
const contentsOf = (bytes: Uint8Array) => {
  const file = new Database(Buffer.from(bytes));
  try {
    return tableContents(file);
  } finally {
    file.close();
  }
};

/**
 * Leaves one customer and one order, which later tests read back as a count of 1.
 */
async function shopWithAnOrder() {
  await seedDummyData();
  const customer_id = await aCustomer({ name: 'Ana Santos' });
  await aCounterOrder({
    customerId: customer_id,
    createdBy: 2,
    items: [{ service_id: 1, quantity: 2, price: 50 }],
  });
}

/**
 * Inspects afresh on each call because restoreBackup closes the checked copy when it ends; that is
 * how the same bytes can be restored twice.
 */
async function restoreBytes(bytes: Uint8Array) {
  await restoreBackup(await inspectBackup(bytes));
}

describe('backup and restore', () => {
  it('round-trips every table with its ids and keeps the data before it as the one pre-restore snapshot', async () => {
    await shopWithAnOrder();
    const backup = await serializeDatabase();
    // The rollback-journal form, which any sqlite3 and the web build's deserialize open.
    expect([backup[18], backup[19]]).toEqual([1, 1]);
    const atBackup = contentsOf(backup);

    await insertCustomer({ name: 'Added after the backup', contact: null });
    // Holds one customer more than atBackup, which is how the two states are told apart in the
    // snapshots below.
    const beforeRestore = contentsOf(await serializeDatabase());
    await restoreBytes(backup);

    expect(contentsOf(await serializeDatabase())).toEqual(atBackup);
    // This setting belongs to the connection and not to the file, so comparing table contents
    // would not show that a restore had left it off.
    const fk = await (
      await getDatabase()
    ).getFirstAsync<{ foreign_keys: number }>('PRAGMA foreign_keys');
    expect(fk?.foreign_keys).toBe(1);

    // A second restore keeps the data from before the first too.
    await restoreBytes(backup);
    const snapshots = (await getDataSafetyStatus()).snapshots;
    expect(snapshots.map((s) => s.kind)).toEqual(['pre-restore', 'pre-restore']);
    // Newest first: the second restore kept what the first had put in place, and the entry after
    // it holds the data with the added customer.
    expect(contentsOf(db.snapshots().files.get(snapshots[0].name)!)).toEqual(atBackup);
    expect(contentsOf(db.snapshots().files.get(snapshots[1].name)!)).toEqual(beforeRestore);
    expect(beforeRestore.customers).toHaveLength(atBackup.customers.length + 1);
  });

  it('undoes a wrong restore from "Before the last restore", which is kept, with the original data after any number of restores', async () => {
    await shopWithAnOrder();
    await takeDailySnapshotIfDue();
    const original = contentsOf(await serializeDatabase());
    await restoreBytes(lavoraImage());
    // The list puts the latest written first, so the pre-restore snapshot comes ahead of the daily
    // one taken earlier.
    const [wrong] = (await getDataSafetyStatus()).snapshots;
    expect(wrong.kind).toBe('pre-restore');

    // The third argument names the snapshot being restored. It is spared while the restore reads
    // it and again in the prune afterwards, when this restore has added a pre-restore snapshot of
    // its own.
    await restoreBackup(await inspectBackup(await readSnapshot(wrong.name)), undefined, wrong.name);
    expect(contentsOf(await serializeDatabase())).toEqual(original);
    const names = [...db.snapshots().files.keys()];
    expect(names).toContain(wrong.name);
    expect(contentsOf(db.snapshots().files.get(wrong.name)!)).toEqual(original);
  });

  it('puts the data from before back by itself when the start after the replace fails, and says so', async () => {
    await shopWithAnOrder();
    const before = contentsOf(await serializeDatabase());
    // Inspected before the engine is patched, so the single failure is left for the restore.
    const checked = await inspectBackup(lavoraImage());
    const engine = db.engine();
    const exec = engine.execAsync;
    // The schema step after the replace meets a failing disk once.
    engine.execAsync = async (sql) => {
      if (/CREATE TABLE/.test(sql)) {
        // The working method goes back before the throw, so just the first CREATE TABLE fails and
        // putBack has a healthy engine to work with.
        engine.execAsync = exec;
        throw new Error('disk I/O error');
      }
      return exec(sql);
    };
    // Turns the rejection into a value so that both its class and its fields can be checked; a
    // restore that succeeded would give undefined and fail the next line.
    const failure = await restoreBackup(checked).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestoreFailure);
    expect(failure).toMatchObject({ outcome: 'rolled back', message: RESTORE_ROLLED_BACK });
    expect(contentsOf(await serializeDatabase())).toEqual(before);
    // restoreBackup throws before it reaches its prune, so the snapshot that the data came back
    // from is still in the folder.
    expect((await getDataSafetyStatus()).snapshots.map((s) => s.kind)).toEqual(['pre-restore']);
  });

  it('changes nothing when the pre-restore snapshot cannot be written (a full disk), and says so', async () => {
    await shopWithAnOrder();
    await takeDailySnapshotIfDue();
    const before = readFileSync(db.path());
    const listed = [...db.snapshots().files.keys()];
    // Replaced after the daily snapshot is in the folder, so the write that fails is the one in
    // keepSnapshot, ahead of any change to the database.
    db.snapshots().write = async () => Promise.reject(new Error('ENOSPC: no space left on device'));
    await expect(restoreBytes(lavoraImage())).rejects.toMatchObject({
      outcome: 'unchanged',
      message: RESTORE_NOTHING_CHANGED,
    });
    expect(readFileSync(db.path()).equals(before)).toBe(true);
    expect([...db.snapshots().files.keys()]).toEqual(listed);
  });

  it('keeps the snapshot just written whatever the clock says: a year behind, the newest stays', async () => {
    await shopWithAnOrder();
    for (const n of [1, 2, 3]) await takeDailySnapshotIfDue(new Date(2026, 0, n, 9));
    // The battery ran flat: the clock is a year behind for the next start and the restore.
    const behind = new Date(2025, 0, 4, 9);
    // Due means that the local day differs from the last one recorded, not that it is later: 4
    // January 2025 is not 3 January 2026, so a snapshot is taken.
    expect(await takeDailySnapshotIfDue(behind)).toBe('taken');
    // restoreBackup stamps its snapshot with new Date() and takes no time from its caller, so the
    // clock itself has to be set back.
    jest.useFakeTimers({ now: behind, doNotFake: NOT_THE_CLOCK });
    try {
      await restoreBytes(lavoraImage());
    } finally {
      jest.useRealTimers();
    }
    const snapshots = (await getDataSafetyStatus()).snapshots;
    // The order is that of writing, not of dates. Four daily snapshots were taken and three stay:
    // 4 January 2025, then 3 and 2 January 2026. The one of 1 January was written first and is the
    // one pruned, although its date is later than the newest one's.
    expect(snapshots.map((s) => [s.kind, s.takenAt.getFullYear()])).toEqual([
      ['pre-restore', 2025],
      ['daily', 2025],
      ['daily', 2026],
      ['daily', 2026],
    ]);
    expect(snapshots[2].takenAt.getDate()).toBe(3);
  });

  it('keeps tables and columns of a newer version, and migrates an older layout', async () => {
    await seedDummyData();
    const newer = lavoraImage((file) => {
      // The default fills the customer row that already exists, so a 5 after the restore shows
      // that the unknown column came across with its value.
      file.exec('ALTER TABLE customers ADD COLUMN loyalty_points INTEGER NOT NULL DEFAULT 5;');
      file.exec(
        "CREATE TABLE lockers (id INTEGER PRIMARY KEY, label TEXT); INSERT INTO lockers VALUES (1, 'A1');"
      );
    });
    await restoreBytes(newer);
    expect(contentsOf(await serializeDatabase())).toMatchObject({
      lockers: [{ id: 1, label: 'A1' }],
      customers: [{ id: 7, name: 'Ana Santos', loyalty_points: 5 }],
    });

    // The first layout: services without the later columns, no settings table and no corrections.
    const older = lavoraImage((file) => {
      file.exec(`DROP TABLE settings; DROP TABLE services;
        DROP TABLE order_voids; DROP TABLE payment_method_changes; DROP TABLE pay_outs; DROP TABLE day_closes;
        CREATE TABLE services (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, price REAL NOT NULL);
        INSERT INTO services (id, name, price) VALUES (3, 'Wash', 50);`);
    });
    const checked = await inspectBackup(older);
    // The settings table was dropped from this image, so the shop name here is the default and not
    // a stored value.
    expect(checked.summary).toEqual({
      shopName: 'Lavora Laundry',
      orders: 1,
      customers: 1,
      lastOrderDate: '2025-12-30T02:00:00.000Z',
      administrators: ['owner'],
    });
    await restoreBackup(checked);
    const restored = contentsOf(await serializeDatabase());
    // The row went in with just an id, a name and a price. The migration adds the rest: the
    // description repeats the name, and price_min takes the price of 50.
    expect(restored.services).toEqual([
      expect.objectContaining({
        id: 3,
        name: 'Wash',
        description: 'Wash',
        unit: 'item',
        price_min: 50,
      }),
    ]);
    // The table is created again but stays empty; the migration invents no settings for the shop.
    expect(restored.settings).toEqual([]);
    expect([
      restored.order_voids,
      restored.payment_method_changes,
      restored.pay_outs,
      restored.day_closes,
    ]).toEqual([[], [], [], []]);
    // The backup's own administrator is kept, and no default "admin" comes back beside it.
    expect((restored.users as { username: string }[]).map((u) => u.username)).toEqual([
      'owner',
      'staff',
    ]);
  });

  it('reports its phases in order, and the share of the copy as the engine steps through it', async () => {
    await shopWithAnOrder();
    // About 2 MB, so the engine's copy takes several steps.
    await (
      await getDatabase()
    ).execAsync(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
      INSERT INTO customers (name, contact) SELECT 'c' || i || hex(randomblob(500)), NULL FROM n`);
    const seen: [string, number | null][] = [];
    await restoreBackup(await inspectBackup(await serializeDatabase()), (phase, fraction) =>
      seen.push([phase, fraction])
    );
    expect(seen[0]).toEqual(['keeping', null]);
    expect(seen[seen.length - 1]).toEqual(['migrating', null]);
    // Leaves out the first and last reports, checked above, and requires everything between them
    // to belong to the replacing phase.
    const copied = seen.slice(1, -1).map(([phase, fraction]) => {
      expect(phase).toBe('replacing');
      return fraction as number;
    });
    // A fraction strictly between 0 and 1 shows that progress came during the copy and not just at
    // its end.
    expect(copied.some((fraction) => fraction > 0 && fraction < 1)).toBe(true);
    // Equal to its own ascending sort, so the share never goes backwards; repeated values are
    // allowed.
    expect(copied).toEqual([...copied].sort((a, b) => a - b));
    expect(copied[copied.length - 1]).toBe(1);
  });

  it('holds the queue: a write issued during the restore lands after it, on the restored data', async () => {
    await shopWithAnOrder();
    const backup = await serializeDatabase();
    const checked = await inspectBackup(backup);
    // Not awaited on purpose: the insert must be issued while the restore is still pending, or
    // there would be no overlap to test.
    const restoring = restoreBackup(checked);
    const added = insertCustomer({ name: 'During the restore', contact: null });
    await Promise.all([restoring, added]);
    const names = (await getAllCustomers()).map((c) => c.name);
    expect(names).toContain('During the restore');
    // No daily snapshot was taken and a restore writes no log, so the first file in the folder is
    // the pre-restore snapshot.
    const preRestore = [...db.snapshots().files.values()][0];
    expect(JSON.stringify(contentsOf(preRestore))).not.toContain('During the restore');
  });
});

describe('checked backups', () => {
  it.each([
    ['trimmed', '  Suds & Co  ', 'Suds & Co'],
    ['as the default when blank', '   ', 'Lavora Laundry'],
  ])('name the shop %s', async (_label, stored, shown) => {
    const backup = await inspectBackup(
      lavoraImage((file) =>
        file.prepare("UPDATE settings SET value = ? WHERE key = 'shop_name'").run(stored)
      )
    );
    expect(backup.summary).toEqual({
      shopName: shown,
      orders: 1,
      customers: 1,
      lastOrderDate: '2025-12-30T02:00:00.000Z',
      administrators: ['owner'],
    });
    // A backup that is only inspected has to be closed by its caller; a restore closes its own.
    await discardBackup(backup);
  });

  it('are closed once restored or discarded', async () => {
    await shopWithAnOrder();
    const restored = await inspectBackup(lavoraImage());
    await restoreBackup(restored);
    await expect(restored.copy.getAllAsync('SELECT 1')).rejects.toThrow();

    const discarded = await inspectBackup(lavoraImage());
    await discardBackup(discarded);
    await expect(discarded.copy.getAllAsync('SELECT 1')).rejects.toThrow();
  });
});

describe('the data safety status', () => {
  it('keeps the last hand-off in the folder, past a restart', async () => {
    await shopWithAnOrder();
    const at = new Date('2026-01-05T03:04:05.000Z');
    await recordBackupHandedOff(at);
    // Clears the copy in memory, which readLog would otherwise fall back on if the log could not
    // be read from the folder.
    forgetSafetyLog();
    expect((await getDataSafetyStatus()).lastBackupAt).toEqual(at);
  });

  it('still reports the orders when the folder cannot be listed or asked about its storage', async () => {
    await shopWithAnOrder();
    await takeDailySnapshotIfDue();
    const folder = db.snapshots();
    folder.list = async () => Promise.reject(new Error('EACCES'));
    folder.isPersistent = async () => Promise.reject(new Error('not supported'));
    // A snapshot does exist, so the empty list comes from the caught listing error, while the
    // orders are counted in the database and not in the folder.
    expect(await getDataSafetyStatus()).toMatchObject({
      snapshots: [],
      persistentStorage: null,
      orders: 1,
    });
  });
});

describe('refusals leave the current data as it was, byte for byte', () => {
  // The noise is computed, so each run damages the page alike. It starts 0, 37, 74, and a first
  // byte of 0 is no valid b-tree page type.
  const corrupt = (bytes: Uint8Array) => {
    const copy = new Uint8Array(bytes);
    // The second page (a table's b-tree) overwritten with noise, the header intact.
    for (let i = 4096; i < 8192; i += 1) copy[i] = (i * 37) & 0xff;
    return copy;
  };
  // A user name changed on the index's page only: the file opens and reads, but its index misses a row.
  const withIndexFault = () => {
    const bytes = lavoraImage();
    const file = new Database(Buffer.from(bytes));
    const { rootpage } = file
      .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'sqlite_autoindex_users_1'")
      .get() as { rootpage: number };
    const pageSize = file.pragma('page_size', { simple: true }) as number;
    file.close();
    // SQLite numbers pages from 1, so with pages of 4096 bytes page 5 would span 16384 up to
    // 20480. subarray gives a view, so the write below changes bytes itself; slice would change a
    // copy.
    const page = bytes.subarray((rootpage - 1) * pageSize, rootpage * pageSize);
    // Offset 4 is the last letter, so owner becomes ownes: the same length, and still sorted
    // before staff. The entry stays well formed and just no longer matches its table row.
    page[Buffer.from(page).indexOf('owner') + 4] = 's'.charCodeAt(0);
    return bytes;
  };
  // The image's one customer has id 7, so 999 points nowhere. The pages stay sound, and SQLite's
  // integrity check does not look at foreign keys, so this needs a check of its own.
  const withForeignKeyFault = () =>
    lavoraImage((file) =>
      file.exec(
        "INSERT INTO orders (customer_id, order_number, order_date, status, created_by) VALUES (999, 'LV-X', '2026-01-01', 'Pending', 1)"
      )
    );
  // Each case carries a function, so its image is built when its test runs and not while Jest
  // collects the table.
  const cases: [string, () => Uint8Array, string][] = [
    [
      'random bytes',
      () => Uint8Array.from({ length: 8192 }, (_, i) => (i * 131) % 251),
      NOT_A_BACKUP,
    ],
    ['a text file', () => new TextEncoder().encode('name,contact\nAna,0917\n'), NOT_A_BACKUP],
    ['an empty file', () => new Uint8Array(), NOT_A_BACKUP],
    ['a truncated backup', () => lavoraImage().slice(0, 4096 + 100), NOT_A_BACKUP],
    [
      "another app's database",
      () => {
        // A valid SQLite file, so the refusal has to come from the tables it holds and not from
        // its header.
        const other = new Database(':memory:');
        other.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
        const bytes = new Uint8Array(other.serialize());
        other.close();
        return bytes;
      },
      NOT_A_BACKUP,
    ],
    [
      'a Lavora file without a required column',
      () => lavoraImage((file) => file.exec('ALTER TABLE payments DROP COLUMN payment_method')),
      NOT_A_BACKUP,
    ],
    ['damaged pages', () => corrupt(lavoraImage()), DAMAGED_BACKUP],
    ['an index that misses a row', withIndexFault, DAMAGED_BACKUP],
    ['an order of a customer that is missing', withForeignKeyFault, DAMAGED_BACKUP],
    [
      'no administrator account',
      () => lavoraImage((file) => file.exec("UPDATE users SET role = 'staff'")),
      NO_ADMINISTRATOR,
    ],
    ...crafted,
  ];

  it.each(cases)('refuses %s', async (_label, bytes, message) => {
    await shopWithAnOrder();
    await takeDailySnapshotIfDue();
    const before = readFileSync(db.path());
    // Only the inspection runs, so a refusal comes before a pre-restore snapshot or a replace
    // could start.
    await expect(inspectBackup(bytes())).rejects.toThrow(message);
    expect(readFileSync(db.path()).equals(before)).toBe(true);
    expect((await getAllCustomers()).map((c) => c.name)).toContain('Ana Santos');
  });
});

describe('daily snapshots', () => {
  // Built in local time, as the due check compares local days; month 0 is January.
  const day = (n: number) => new Date(2026, 0, n, 9, 30, 0);

  it('takes one on the first start of each local day and keeps only the newest', async () => {
    await shopWithAnOrder();
    for (const n of [1, 2, 3, 4, 5]) {
      expect(await takeDailySnapshotIfDue(day(n))).toBe('taken');
      expect(await takeDailySnapshotIfDue(new Date(2026, 0, n, 23, 59))).toBe('not due');
    }
    const { snapshots, snapshotError } = await getDataSafetyStatus();
    // Five were taken and three are kept, so days 1 and 2 have been pruned.
    expect(snapshots.map((s) => s.takenAt.getDate())).toEqual([5, 4, 3]);
    expect(snapshots.every((s) => s.kind === 'daily' && s.orders === 1)).toBe(true);
    expect(snapshotError).toBeNull();
    // The folder also holds the safety log, a .json file, which must not be counted as a snapshot.
    const names = [...db.snapshots().files.keys()].filter((name) => name.endsWith('.db'));
    expect(names).toHaveLength(3);
  });

  it('says so when a snapshot cannot be written, leaves the app working, and tries again at the next start', async () => {
    await shopWithAnOrder();
    const folder = db.snapshots();
    const write = folder.write;
    // The log goes through the same write, so it is refused too, and the message read below comes
    // from the copy in memory.
    folder.write = async () => Promise.reject(new Error('ENOSPC: no space left on device'));
    expect(await takeDailySnapshotIfDue(day(1))).toBe('failed');
    expect((await getDataSafetyStatus()).snapshotError).toBe(SNAPSHOT_FAILED);
    await insertCustomer({ name: 'Still writing', contact: null });

    folder.write = write;
    // The failed attempt did not record its day, so the same day is still due; success then clears
    // the error.
    expect(await takeDailySnapshotIfDue(day(1))).toBe('taken');
    const status = await getDataSafetyStatus();
    expect(status.snapshotError).toBeNull();
    expect(status.snapshots).toHaveLength(1);
  });
});
