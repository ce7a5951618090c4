import Database from 'better-sqlite3';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lavoraImage, tableContents } from '@/testing/backupFixtures';
import { killedOrFinished } from '@/testing/testingChild';

// Each child compiles the engine with tsx, which takes a few seconds.
jest.setTimeout(60_000);

/** Runs the child; resolves whether it was killed or finished. */
function restoreInChild(
  target: string,
  backup: string,
  killAt: number
): Promise<'killed' | 'finished'> {
  return killedOrFinished('interruptedRestore.ts', [target, backup, String(killAt)]);
}

function readFile(path: string) {
  const db = new Database(path);
  try {
    const integrity = db.pragma('integrity_check', { simple: true });
    return { integrity, contents: tableContents(db) };
  } finally {
    db.close();
  }
}

/** A Lavora file of some megabytes, so the copy takes many steps of the backup. */
function largeImage(label: string, customers: number, pageSize: number): Uint8Array {
  return lavoraImage((db) => {
    db.pragma(`page_size = ${pageSize}`);
    db.exec('VACUUM');
    const insert = db.prepare('INSERT INTO customers (name, contact) VALUES (?, ?)');
    db.transaction(() => {
      for (let i = 0; i < customers; i += 1) insert.run(`${label} ${i} ${'x'.repeat(400)}`, label);
    })();
  });
}

describe('a process killed in the middle of a restore', () => {
  let folder: string;
  let oldFile: string;
  let backupFile: string;
  let oldData: ReturnType<typeof readFile>;
  let newData: ReturnType<typeof readFile>;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-interrupted-restore-'));
    oldFile = join(folder, 'old.db');
    backupFile = join(folder, 'backup.db');
    // Another page size on each side: the copy must carry the backup's own.
    writeFileSync(oldFile, largeImage('old', 6_000, 4096));
    writeFileSync(backupFile, largeImage('new', 40_000, 8192));
    oldData = readFile(oldFile);
    newData = readFile(backupFile);
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([0.1, 0.5, 0.9, 0.97, 2])(
    'killed at %p of the copy leaves either the old data or the new, never a mix',
    async (killAt) => {
      const target = join(folder, `target-${killAt}.db`);
      copyFileSync(oldFile, target);
      const outcome = await restoreInChild(target, backupFile, killAt);
      if (outcome === 'killed') {
        // Pages reached the file before the kill; the journal beside it is what undoes them.
        expect(existsSync(`${target}-journal`)).toBe(true);
        // Late in the copy its pages have outgrown the page cache and reached the file itself.
        if (killAt >= 0.9) expect(readFileSync(target).equals(readFileSync(oldFile))).toBe(false);
      }
      const after = readFile(target);
      expect(after.integrity).toBe('ok');
      expect(after).toEqual(outcome === 'killed' ? oldData : newData);
      expect(outcome).toBe(killAt < 1 ? 'killed' : 'finished');
    }
  );
});
