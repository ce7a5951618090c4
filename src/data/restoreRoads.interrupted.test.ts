/*
 * Kills a child process at chosen steps of restoring a database and checks that the good data can
 * still be found afterwards. Each case has its own folder with a live file of good data and a
 * backup of wrong data; road runs a child on it, then contentsOf reads the files left behind. The
 * undo case needs a completed wrong restore first, since that leaves the pre-restore snapshot it
 * goes back to.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lavoraImage, tableContents } from '@/testing/backupFixtures';
import { killedOrFinished } from '@/testing/testingChild';

/**
 * The child is expected to be killed at each named step except 'none', where it runs to its end.
 */
const STEPS = ['keeping', 'kept', 'replacing', 'migrating', 'pruning', 'none'] as const;

// Each child compiles the app's modules with tsx, which takes a few seconds.
jest.setTimeout(240_000);

function road(dir: string, name: string, step: string): Promise<'killed' | 'finished'> {
  return killedOrFinished('interruptedRestoreRoad.ts', [
    join(dir, 'laundry.db'),
    join(dir, 'snapshots'),
    name,
    step,
  ]);
}

/**
 * Returns a file's tables as one text, so two databases compare by value; a damaged file fails the
 * integrity check before its rows are read.
 */
function contentsOf(path: string) {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    return JSON.stringify(tableContents(db));
  } finally {
    db.close();
  }
}

/** The data of every pre-restore snapshot in the folder (the daily ones hold the good data too). */
function preRestoreContents(dir: string): string[] {
  const folder = join(dir, 'snapshots');
  return readdirSync(folder)
    .filter((name) => name.startsWith('lavora-pre-restore-') && name.endsWith('.db'))
    .map((name) => contentsOf(join(folder, name)));
}

/** A Lavora file of a few megabytes, so the copy takes several steps of the engine's backup. */
function shop(label: string, customers: number): Uint8Array {
  return lavoraImage((db) => {
    const insert = db.prepare('INSERT INTO customers (name, contact) VALUES (?, ?)');
    db.transaction(() => {
      // The padding sets the size: 3,000 rows carry about 1.2 MB of it and 8,000 about 3.2 MB.
      for (let i = 0; i < customers; i += 1) insert.run(`${label} ${i} ${'x'.repeat(400)}`, label);
    })();
  });
}

/**
 * Limits how many children run at once: six steps in batches of 3 make two rounds, the second
 * starting when the first has ended.
 */
async function inBatches<T>(items: readonly T[], size: number, run: (item: T) => Promise<void>) {
  for (let i = 0; i < items.length; i += size) {
    await Promise.all(items.slice(i, i + size).map(run));
  }
}

describe('a process killed at any step of the undo road or of a second restore', () => {
  let base: string;
  let original: Uint8Array;
  let wrong: Uint8Array;
  let originalData: string;
  let wrongData: string;

  beforeAll(() => {
    base = mkdtempSync(join(tmpdir(), 'lavora-restore-roads-'));
    original = shop('good', 3_000);
    wrong = shop('wrong', 8_000);
    const probe = join(base, 'probe.db');
    writeFileSync(probe, original);
    // Read back through contentsOf, so the expected texts are built in the same way as those
    // compared later.
    originalData = contentsOf(probe);
    writeFileSync(probe, wrong);
    wrongData = contentsOf(probe);
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  function shopFolder(name: string): string {
    const dir = join(base, name);
    mkdirSync(join(dir, 'snapshots'), { recursive: true });
    writeFileSync(join(dir, 'laundry.db'), original);
    writeFileSync(join(dir, 'backup.db'), wrong);
    return dir;
  }

  it('never loses the data from before the wrong restore, nor the snapshot being restored', async () => {
    const outcomes: string[] = [];
    await inBatches(STEPS, 3, async (step) => {
      const dir = shopFolder(`undo-${step}`);
      expect(await road(dir, 'wrong', 'none')).toBe('finished');
      const outcome = await road(dir, 'undo', step);
      outcomes.push(`${step}:${outcome}`);
      const now = contentsOf(join(dir, 'laundry.db'));
      // Killed or not, the live file must hold one complete data set, not a mixture of both.
      expect([originalData, wrongData]).toContain(now);
      // The snapshot being restored holds the good data, whatever the step.
      expect(preRestoreContents(dir)).toContain(originalData);
      if (outcome === 'finished') expect(now).toBe(originalData);
    });
    // Cases in a batch finish in no fixed order, so both lists are sorted.
    expect(outcomes.sort()).toEqual(
      STEPS.map((step) => `${step}:${step === 'none' ? 'finished' : 'killed'}`).sort()
    );
  });

  it('keeps the data from before the first of two restores in a row', async () => {
    const outcomes: string[] = [];
    await inBatches(STEPS, 3, async (step) => {
      const dir = shopFolder(`twice-${step}`);
      const outcome = await road(dir, 'twice', step);
      outcomes.push(`${step}:${outcome}`);
      // The live file holds the wrong data at each step, which leaves the pre-restore snapshots as
      // the place to find the good data.
      expect(contentsOf(join(dir, 'laundry.db'))).toBe(wrongData);
      expect(preRestoreContents(dir)).toContain(originalData);
    });
    expect(outcomes.sort()).toEqual(
      STEPS.map((step) => `${step}:${step === 'none' ? 'finished' : 'killed'}`).sort()
    );
  });
});
