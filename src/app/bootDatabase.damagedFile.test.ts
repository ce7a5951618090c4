/*
 * Boots on real files that are damaged or unreadable and checks that the start fails with the
 * fixed text while leaving the file alone. Each case prepares laundry.db in its own temporary
 * folder, records its bytes, boots twice and compares the bytes again. Any repair or rewrite
 * during the boot would show up as a difference.
 */
import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setProvisionedPasswords } from '@/platform/provisioning';
import { getDatabase } from '@/data/connection';
import { closeDatabaseFiles, openDatabaseFile } from '@/testing/fileDatabase';
import { TEST_PASSWORDS } from '@/testing/testDatabase';

import { BOOT_FAILURE_MESSAGE, bootDatabase } from './bootDatabase';

/**
 * SQLite's default page size, so cuts and overwrites fall on page boundaries.
 */
const PAGE = 4096;

/** A real shop file of a few dozen pages, closed again. */
async function aRealDatabase(path: string): Promise<void> {
  // Points the connection at the path before the boot, which creates the schema and default data
  // there.
  openDatabaseFile(path);
  expect(await bootDatabase()).toBeNull();
  const db = await getDatabase();
  await db.runAsync(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
    INSERT INTO customers (name, contact) SELECT 'Customer ' || i, '0917' || i FROM n`
  );
  // Closed so that the file can be read and altered outside the engine.
  closeDatabaseFiles();
}

// Root reads whatever the permissions say, so there the unreadable file cannot be made.
const asRoot = process.getuid?.() === 0;

describe('booting on a damaged or unreadable laundry.db', () => {
  let folder: string;
  let file: string;

  beforeEach(() => {
    setProvisionedPasswords(TEST_PASSWORDS);
    folder = mkdtempSync(join(tmpdir(), 'lavora-damaged-'));
    file = join(folder, 'laundry.db');
  });

  afterEach(() => {
    closeDatabaseFiles();
    chmodSync(file, 0o600);
    rmSync(folder, { recursive: true, force: true });
  });

  const cases: [string, (path: string) => Promise<void>, { unreadable?: boolean }][] = [
    ['a file of random bytes', async (path) => writeFileSync(path, randomBytes(16 * PAGE)), {}],
    [
      'a real database cut to half its length',
      async (path) => {
        await aRealDatabase(path);
        // Keeps a whole number of pages: a file of 41 pages is cut to 20, that is 81920 bytes.
        truncateSync(path, Math.floor(readFileSync(path).length / PAGE / 2) * PAGE);
      },
      {},
    ],
    [
      'a real database whose first page is overwritten after its header',
      async (path) => {
        await aRealDatabase(path);
        const bytes = readFileSync(path);
        // SQLite's header is the first 100 bytes. It stays valid, so the file still looks like a
        // database, while the remaining 3996 bytes of the page become random.
        randomBytes(PAGE - 100).copy(bytes, 100);
        writeFileSync(path, bytes);
      },
      {},
    ],
    ['a real database without read permission', aRealDatabase, { unreadable: true }],
  ];

  it.each(cases.filter(([, , { unreadable }]) => !(unreadable && asRoot)))(
    '%s ends in the failure text and stays byte for byte as it was',
    async (_label, damage, { unreadable }) => {
      await damage(file);
      // Read before the permission is taken away, as it could not be read afterwards.
      const bytes = readFileSync(file);
      if (unreadable) {
        chmodSync(file, 0o000);
      }

      openDatabaseFile(file);
      expect(await bootDatabase()).toBe(BOOT_FAILURE_MESSAGE);
      // A second start fails the same way and writes nothing either.
      expect(await bootDatabase()).toBe(BOOT_FAILURE_MESSAGE);

      chmodSync(file, 0o600);
      expect(readFileSync(file).equals(bytes)).toBe(true);
      // No journal or other side file may be left next to the database either.
      expect(readdirSync(folder)).toEqual(['laundry.db']);
    }
  );
});
