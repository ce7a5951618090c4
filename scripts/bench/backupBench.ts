// Backup, restore and data-file check timings of the benchmarks: the engine's own copy in Node, the app's road in the web build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DATA_FILE_CHECK_MEASURE } from '@/app/startupCheck';
import { openCheckedBackup } from '@/data/backupValidation';
import { openNodeCopy, type NodeEngine } from '@/platform/database/nodeEngine';

/** Targets in the web build on a five-year file, in milliseconds. */
export const BACKUP_TARGETS_MS: Record<string, number> = {
  'Sale taken during the daily snapshot: its wait': 100,
  'Daily snapshot, file copy: peak extra memory (MB)': 64,
  'Sign-in sent as the sign-in screen shows, first start': 1000,
  'Backup (Back up now: serialize and hand-off)': 2000,
  'Validation and restore': 10000,
};

export interface BackupTiming {
  name: string;
  ms: number;
  targetMs: number | null;
}

const timing = (name: string, ms: number): BackupTiming => ({
  name,
  ms,
  targetMs: BACKUP_TARGETS_MS[name] ?? null,
});

/** Backs up the open file and restores that backup into it again; checks the file before. */
export async function benchBackupNode(engine: NodeEngine): Promise<BackupTiming[]> {
  let started = performance.now();
  await engine.getAllAsync('PRAGMA quick_check');
  const checkMs = performance.now() - started;
  started = performance.now();
  const bytes = await engine.serializeAsync();
  const backupMs = performance.now() - started;
  started = performance.now();
  const { copy } = await openCheckedBackup(bytes, async (image) => openNodeCopy(image));
  await engine.replaceWithAsync(copy);
  await copy.closeAsync();
  return [
    timing('Data-file check (PRAGMA quick_check)', checkMs),
    timing('Backup (serialize)', backupMs),
    timing('Validation and restore', performance.now() - started),
  ];
}

/**
 * The first start after the file was placed: the app's own data-file check (its
 * measure in the page's timeline) and a sign-in sent as the sign-in screen shows.
 * Call it as soon as the sign-in screen is on the page.
 */
export async function benchFirstStartCheck(
  page: Page,
  credentials: { username: string; password: string }
): Promise<BackupTiming[]> {
  const [signInMs, checkMs] = (await page.evaluate(
    async ({ measure, credentials }) => {
      const d = (globalThis as unknown as { lavoraDiagnostics: LavoraPage }).lavoraDiagnostics;
      const started = performance.now();
      if ((await d.api.loginUser(credentials)) === null) throw new Error('The sign-in failed.');
      const signInMs = performance.now() - started;
      while (performance.getEntriesByName(measure).length === 0) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return [signInMs, performance.getEntriesByName(measure)[0].duration];
    },
    { measure: DATA_FILE_CHECK_MEASURE, credentials }
  )) as [number, number];
  return [
    timing('Data-file check, first start after the file was placed', checkMs),
    timing('Sign-in sent as the sign-in screen shows, first start', signInMs),
  ];
}

interface LavoraPage {
  api: { loginUser(input: { username: string; password: string }): Promise<unknown> };
  facade: Record<string, (...args: unknown[]) => Promise<unknown>>;
  backUpNow(): Promise<Date>;
}

/** "Back up now" (serialize through the queue, hand-off as a download), then validation and restore of that file. */
export async function benchBackupWeb(page: Page): Promise<BackupTiming[]> {
  const download = page.waitForEvent('download');
  const backupMs = (await page.evaluate(async () => {
    const d = (globalThis as unknown as { lavoraDiagnostics: LavoraPage }).lavoraDiagnostics;
    const started = performance.now();
    await d.backUpNow();
    return performance.now() - started;
  })) as number;
  const file = await (await download).path();
  console.error(`Backup file handed off: ${file}`);
  const [restoreMs, size] = (await page.evaluate(async () => {
    const f = (globalThis as unknown as { lavoraDiagnostics: LavoraPage }).lavoraDiagnostics.facade;
    const bytes = (await f.serializeDatabase()) as Uint8Array;
    const started = performance.now();
    await f.restoreBackup(await f.inspectBackup(bytes));
    return [performance.now() - started, bytes.length];
  })) as [number, number];
  console.error(`Backup file: ${(size / 1024 / 1024).toFixed(1)} MB`);
  return [
    timing('Backup (Back up now: serialize and hand-off)', backupMs),
    timing('Validation and restore', restoreMs),
  ];
}

/**
 * A sale (an order of three lines) sent while a daily snapshot is being taken,
 * against the same sale alone: the difference is what the snapshot made it wait.
 * `sale(run)` is the order's input; each snapshot is for a later day, so it is due.
 */
export async function benchSaleDuringSnapshot(
  page: Page,
  sale: (run: number) => unknown,
  rounds = 3
): Promise<BackupTiming[]> {
  const sales = Array.from({ length: rounds * 2 }, (_, run) => sale(1000 + run));
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const [waits, snapshots, alone] = (await page.evaluate(
    async ({ sales, rounds }) => {
      const f = (globalThis as unknown as { lavoraDiagnostics: LavoraPage }).lavoraDiagnostics
        .facade;
      const waits: number[] = [];
      const snapshots: number[] = [];
      const alone: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        let t0 = performance.now();
        await f.createOrderWithItems(sales[round * 2]);
        alone.push(performance.now() - t0);
        const day = new Date(Date.now() + (round + 1) * 86_400_000 * 30);
        const started = performance.now();
        const snapshot = f.takeDailySnapshotIfDue(day);
        // Past the queue's quiet moment, while the copy runs.
        await new Promise((resolve) => setTimeout(resolve, 250));
        t0 = performance.now();
        await f.createOrderWithItems(sales[round * 2 + 1]);
        waits.push(performance.now() - t0);
        if ((await snapshot) !== 'taken') throw new Error('The snapshot was not taken.');
        snapshots.push(performance.now() - started);
      }
      return [waits, snapshots, alone];
    },
    { sales, rounds }
  )) as [number[], number[], number[]];
  const [waitMs, snapshotMs, aloneMs] = [median(waits), median(snapshots), median(alone)];
  return [
    timing('Sale alone', aloneMs),
    timing('Sale taken during the daily snapshot: its wait', waitMs - aloneMs),
    timing('Daily snapshot (from its call to its end)', snapshotMs),
  ];
}

/**
 * The peak memory a daily snapshot of `file` adds, each road in a process of
 * its own (scripts/bench/snapshotMemory.ts), so nothing else of the benchmark counts.
 */
export function benchSnapshotMemoryNode(file: string): BackupTiming[] {
  const rows: BackupTiming[] = [];
  for (const [road, label] of [
    ['copy', 'file copy'],
    ['image', 'one image, as on the web'],
  ] as const) {
    const folder = mkdtempSync(join(tmpdir(), 'lavora-bench-snapshots-'));
    try {
      const child = spawnSync(
        process.execPath,
        [...process.execArgv, join(__dirname, 'snapshotMemory.ts'), file, road, folder],
        { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }
      );
      if (child.status !== 0) throw new Error(`The snapshot probe (${road}) failed.`);
      const { extraMb, ms } = JSON.parse(child.stdout) as { extraMb: number; ms: number };
      rows.push(timing(`Daily snapshot, ${label}: peak extra memory (MB)`, extraMb));
      rows.push(timing(`Daily snapshot, ${label} (from its call to its end)`, ms));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
  return rows;
}
