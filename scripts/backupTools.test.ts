/*
 * Runs the backup and restore command-line tools as child processes on real files, and checks
 * their exit codes, their messages and what they leave on disk. Each test works in its own
 * temporary folder, filled with database images from the shared fixtures. Refusals are checked by
 * comparing the target byte for byte, successful copies by comparing table contents.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { craftedBackups, lavoraImage, tableContents } from '@/testing/backupFixtures';

const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

// Each run starts tsx and compiles the app's modules, which takes a few seconds.
jest.setTimeout(60_000);

function tool(script: 'backup' | 'restore', args: string[]) {
  // A copy, so the deletions below leave the test process's own environment alone. npm sets both
  // variables for the scripts it runs, and the child would otherwise inherit those of the run that
  // started the tests.
  const env = { ...process.env };
  delete env.npm_lifecycle_event;
  delete env.INIT_CWD;
  const run = spawnSync(TSX, [`scripts/${script}.ts`, ...args], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, so such a run
  // matches no expected code. Trimming drops the final newline, which lets messages be compared
  // whole.
  return { code: run.status, stdout: run.stdout, stderr: run.stderr.trim() };
}

/**
 * Compares rows rather than bytes, since the backup tool switches its copy to another journal mode
 * and the files may differ while holding the same data.
 */
const contents = (path: string) => {
  const db = new Database(path, { readonly: true });
  try {
    return tableContents(db);
  } finally {
    db.close();
  }
};

describe('npm run backup and npm run restore', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-backup-tools-'));
  });
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('copies a file, checks it, and restores it over another, keeping the one replaced', () => {
    const shop = join(folder, 'shop.db');
    const out = join(folder, 'out.db');
    const other = join(folder, 'other.db');
    writeFileSync(shop, lavoraImage());
    // The changed customer name makes the two files differ; with equal files the checks after the
    // restore would pass even if nothing had been copied.
    writeFileSync(
      other,
      lavoraImage((db) => db.exec("UPDATE customers SET name = 'Someone else'"))
    );

    expect(tool('backup', [shop, out]).code).toBe(0);
    const checked = tool('backup', ['--check', out]);
    expect(checked.code).toBe(0);
    expect(JSON.parse(checked.stdout)).toEqual({
      file: out,
      shopName: 'Suds & Co',
      orders: 1,
      customers: 1,
      lastOrderDate: '2025-12-30T02:00:00.000Z',
      administrators: ['owner'],
    });
    // Read before the restore, which replaces the contents of this path.
    const before = contents(other);

    expect(tool('restore', [out, other]).code).toBe(0);
    expect(contents(other)).toEqual(contents(shop));
    expect(contents(`${other}.before-restore.db`)).toEqual(before);
  });

  it('refuses with the same messages as the app and exit 1, and answers bad usage with 2', () => {
    const target = join(folder, 'laundry.db');
    const text = join(folder, 'notes.txt');
    const noAdmin = join(folder, 'no-admin.db');
    writeFileSync(target, lavoraImage());
    writeFileSync(text, 'not a database\n');
    writeFileSync(
      noAdmin,
      lavoraImage((db) => db.exec("UPDATE users SET role = 'staff'"))
    );
    const untouched = readFileSync(target);

    expect(tool('restore', [text, target])).toMatchObject({
      code: 1,
      stderr: 'This file is not a Lavora backup.',
    });
    expect(tool('backup', ['--check', noAdmin])).toMatchObject({
      code: 1,
      stderr: 'This backup has no administrator account.',
    });
    expect(readFileSync(target).equals(untouched)).toBe(true);
    // One path without --check is a usage error, as a copy needs both a source and a target.
    expect(tool('backup', [target]).code).toBe(2);
    expect(tool('restore', ['--check', target]).code).toBe(2);
  });

  // Each fixture row gives a label for the title, a function that builds the file's bytes when the
  // test runs, and the message both tools must print.
  it.each(craftedBackups)(
    'refuses %s in the check and the restore, with laundry.db untouched',
    (_label, bytes, message) => {
      const target = join(folder, 'laundry.db');
      const crafted = join(folder, 'crafted.db');
      writeFileSync(target, lavoraImage());
      writeFileSync(crafted, bytes());
      const untouched = readFileSync(target);
      expect(tool('backup', ['--check', crafted])).toMatchObject({ code: 1, stderr: message });
      expect(tool('restore', [crafted, target])).toMatchObject({ code: 1, stderr: message });
      expect(readFileSync(target).equals(untouched)).toBe(true);
      // A refused restore must stop before it sets the old file aside, so no such copy may appear.
      expect(existsSync(`${target}.before-restore.db`)).toBe(false);
    }
  );
});
