/*
 * Covers the daily snapshot on a folder with real paths, by both ways of copying: the engine's
 * backup to a file, and a copy in steps that the tests put on the engine themselves. Those steps
 * write the file through the same backup, so turns, freeing and queueing can be watched while the
 * result is still a real database. `db.engine()` gives the engine the snapshot works with, so a
 * method replaced on it changes the copy under test. One block tries better-sqlite3's backup by
 * itself, for the behaviour the stepwise copy needs.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setSnapshotFolder } from '@/platform/files';
import type { SnapshotFolder } from '@/platform/files';
import { seedDummyData } from '@/seed/defaultData';
import { aCustomer } from '@/testing/builders';
import { withFreshDatabaseFile } from '@/testing/fileDatabase';

import { getDatabase } from './connection';
import { takeDailySnapshotIfDue } from './dataSafety';

// The Node tools' folder: Jest's Android preset would pick the .native file for the plain name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { snapshotFolder } = require('../platform/files/snapshotFolder.ts') as {
  snapshotFolder: SnapshotFolder;
};

const db = withFreshDatabaseFile();
let folder = '';

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'lavora-snapshot-copy-'));
  process.env.LAVORA_SNAPSHOT_DIR = folder;
  setSnapshotFolder(snapshotFolder);
});
afterEach(() => {
  delete process.env.LAVORA_SNAPSHOT_DIR;
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The `.db` ending leaves out partial writes and the safety log, which lie in the same folder.
 */
const snapshots = () => readdirSync(folder).filter((name) => name.endsWith('.db'));

describe('the daily snapshot on a folder with paths', () => {
  it('copies the file through SQLite’s backup, with a sale sent meanwhile kept in the book', async () => {
    await seedDummyData();
    await aCustomer({ name: 'Ana Santos' });
    const snapshot = takeDailySnapshotIfDue(new Date(2026, 4, 2, 9));
    // Sent as the snapshot is asked for: it goes first, and the copy follows it.
    const later = (await getDatabase()).runAsync("UPDATE customers SET name = 'Ana Reyes'");
    expect(await snapshot).toBe('taken');
    await later;

    expect(snapshots()).toEqual([expect.stringMatching(/^lavora-snapshot-20260502-/)]);
    expect(readdirSync(folder).some((name) => name.endsWith('.partial'))).toBe(false);
    const copy = new Database(join(folder, snapshots()[0]), { readonly: true });
    try {
      // The new name shows that the update ran before the copy, although the snapshot was asked
      // for first.
      expect(copy.prepare('SELECT name FROM customers').pluck().all()).toEqual(['Ana Reyes']);
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      copy.close();
    }
  });

  it('records a failed copy and leaves no file behind', async () => {
    await seedDummyData();
    const engine = db.engine();
    engine.backupToFileAsync = async () => {
      throw new Error('disk I/O error');
    };
    // A failed copy comes back as an outcome, not as a rejected promise, so the caller needs no
    // catch for it.
    expect(await takeDailySnapshotIfDue(new Date(2026, 4, 2, 9))).toBe('failed');
    expect(snapshots()).toEqual([]);
    expect(readdirSync(folder).some((name) => name.endsWith('.partial'))).toBe(false);
  });
});

describe('the daily snapshot copied in steps (the web build’s road)', () => {
  /** The engine's stepwise copy, its file written by SQLite's backup when the last step ends. */
  function copyInSteps(steps: number, failAt: number | null = null) {
    const engine = db.engine();
    const log: string[] = [];
    let ended = 0;
    engine.beginStepwiseCopy = async (directory, fileName) => {
      let done = 0;
      return {
        async step() {
          done += 1;
          log.push(`step ${done}`);
          // The pause keeps a step open long enough for a test to send a write while it runs.
          await new Promise((resolve) => setTimeout(resolve, 30));
          // Thrown before the file is written, so a failure at or before the last step leaves
          // nothing from the backup.
          if (done === failAt) throw new Error('disk I/O error');
          if (done === steps) await engine.backupToFileAsync!(directory, fileName);
          return done === steps;
        },
        async end() {
          ended += 1;
        },
      };
    };
    // `ended` is handed out as a function because the plain number would be fixed at 0 when this
    // object is made.
    return { log, ended: () => ended };
  }

  it('lets a sale sent during the copy run between two steps, and keeps it in the copy', async () => {
    await seedDummyData();
    const copy = copyInSteps(3);
    const snapshot = takeDailySnapshotIfDue(new Date(2026, 4, 2, 9));
    // Polling every 5 ms notices step 1 well within its 30 ms, so the sale is sent before that
    // step ends.
    while (!copy.log.includes('step 1')) await new Promise((resolve) => setTimeout(resolve, 5));
    await aCustomer({ name: 'Ana Santos' });
    copy.log.push('sale');
    expect(await snapshot).toBe('taken');

    // The sale finishes before step 2 begins, so the copy gives way between steps instead of
    // holding the queue until its end.
    expect(copy.log).toEqual(['step 1', 'sale', 'step 2', 'step 3']);
    expect(copy.ended()).toBe(1);
    expect(snapshots()).toEqual([expect.stringMatching(/^lavora-snapshot-20260502-/)]);
    expect(readdirSync(folder).some((name) => name.endsWith('.partial'))).toBe(false);
    const file = new Database(join(folder, snapshots()[0]), { readonly: true });
    try {
      // The file is written in step 3, after the sale, so the sale is in it.
      expect(file.prepare('SELECT name FROM customers').pluck().all()).toEqual(['Ana Santos']);
    } finally {
      file.close();
    }
  });

  it('records a copy that fails midway, frees it, and keeps no file', async () => {
    await seedDummyData();
    const copy = copyInSteps(3, 2);
    expect(await takeDailySnapshotIfDue(new Date(2026, 4, 2, 9))).toBe('failed');
    // The copy must be ended once even though a step threw.
    expect(copy.ended()).toBe(1);
    // Only the safety log may remain.
    expect(readdirSync(folder).filter((name) => name !== 'lavora-safety.json')).toEqual([]);
  });
});

describe('SQLite’s backup in steps, which the stepwise copy relies on', () => {
  it('carries a write of the same connection between two steps into the copy, whole', async () => {
    // The backup and the writes share this connection on purpose. SQLite carries a write of the
    // same connection into a running backup, while one from another connection makes the backup
    // start over.
    const source = new Database(join(folder, 'source.db'));
    try {
      source.exec(
        `CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT);
         WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 5000)
         INSERT INTO t SELECT i, hex(randomblob(100)) FROM n`
      );
      let wrote = false;
      await source.backup(join(folder, 'copy.db'), {
        progress({ totalPages, remainingPages }) {
          // Half-way, on a page already copied and on a new one.
          if (!wrote && remainingPages < totalPages / 2) {
            source.exec(
              "UPDATE t SET v = 'changed' WHERE id = 1; INSERT INTO t (v) VALUES ('new')"
            );
            wrote = true;
          }
          // The returned number is how many pages the next turn copies; a small one leaves turns
          // to come after the write.
          return 10;
        },
      });
      expect(wrote).toBe(true);
    } finally {
      source.close();
    }
    const copy = new Database(join(folder, 'copy.db'), { readonly: true });
    try {
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
      // The table was filled with ids 1 to 5000, so the row inserted during the backup got 5001.
      expect(
        copy.prepare('SELECT v FROM t WHERE id IN (1, 5001) ORDER BY id').pluck().all()
      ).toEqual(['changed', 'new']);
    } finally {
      copy.close();
    }
  });
});

describe('two daily snapshots asked for at once', () => {
  it('takes them one after the other, never two copies at the same time', async () => {
    await seedDummyData();
    const engine = db.engine();
    let copying = 0;
    let most = 0;
    engine.beginStepwiseCopy = async (directory, fileName) => {
      copying += 1;
      // The count goes up when a copy begins and down when it ends, so `most` would reach 2 if two
      // ever overlapped.
      most = Math.max(most, copying);
      return {
        async step() {
          // Holds the first copy open for 20 ms, giving a second one the time to overlap if
          // nothing kept it back.
          await new Promise((resolve) => setTimeout(resolve, 20));
          await engine.backupToFileAsync!(directory, fileName);
          return true;
        },
        async end() {
          copying -= 1;
        },
      };
    };
    // Two different days, so the second snapshot is still due once the first is taken.
    const outcomes = await Promise.all([
      takeDailySnapshotIfDue(new Date(2026, 4, 2, 9)),
      takeDailySnapshotIfDue(new Date(2026, 4, 3, 9)),
    ]);
    expect(outcomes).toEqual(['taken', 'taken']);
    expect(most).toBe(1);
  });
});
