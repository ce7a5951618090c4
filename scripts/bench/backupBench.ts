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
  'Sale taken during the daily snapshot: its longest wait': 100,
  'Daily snapshots: peak extra memory of the page (MB)': 64,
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
 * Daily snapshots with sales (orders of three lines) sent while they are taken, one every
 * 150 ms once the queue's quiet moment has passed (up to 100 a snapshot), against the same sale alone: the
 * difference is what the snapshot made each wait. A first snapshot is taken with no sale.
 * `sale(run)` is an order's input; each snapshot is for a later day, so it is due.
 * `sampleMemory` is polled meanwhile; the rows give its peak above its figure before.
 */
export async function benchSaleDuringSnapshot(
  page: Page,
  sale: (run: number) => unknown,
  { rounds = 2, sampleMemory }: { rounds?: number; sampleMemory?: () => number } = {}
): Promise<BackupTiming[]> {
  // At most this many sales during each snapshot; a slow one finishes alone.
  const perSnapshot = 100;
  const sales = Array.from({ length: rounds * (perSnapshot + 1) }, (_, run) => sale(1000 + run));
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const before = sampleMemory?.() ?? 0;
  let peak = before;
  const sampler = sampleMemory
    ? setInterval(() => {
        peak = Math.max(peak, sampleMemory());
      }, 25)
    : null;
  let result: [number[], number[], number[], number];
  try {
    result = (await page.evaluate(
      async ({ sales, rounds, perSnapshot }) => {
        const f = (globalThis as unknown as { lavoraDiagnostics: LavoraPage }).lavoraDiagnostics
          .facade;
        const waits: number[] = [];
        const snapshots: number[] = [];
        const alone: number[] = [];
        let next = 0;
        let started = performance.now();
        // Each snapshot for a later day, so it is due (written out: the page gets no function names).
        const lastDay = new Date(Date.now() + (rounds + 1) * 86_400_000 * 30);
        if ((await f.takeDailySnapshotIfDue(lastDay)) !== 'taken') {
          throw new Error('The snapshot was not taken.');
        }
        const quietMs = performance.now() - started;
        for (let round = 0; round < rounds; round += 1) {
          let t0 = performance.now();
          await f.createOrderWithItems(sales[next++]);
          alone.push(performance.now() - t0);
          started = performance.now();
          let done = false;
          const snapshot = f
            .takeDailySnapshotIfDue(new Date(Date.now() + (round + 1) * 86_400_000 * 30))
            .then((outcome) => {
              done = true;
              return outcome;
            });
          await new Promise((resolve) => setTimeout(resolve, 120));
          const last = next + perSnapshot;
          while (!done && next < last) {
            const during = !done;
            t0 = performance.now();
            await f.createOrderWithItems(sales[next++]);
            if (during) waits.push(performance.now() - t0);
            await new Promise((resolve) => setTimeout(resolve, 150));
          }
          if ((await snapshot) !== 'taken') throw new Error('The snapshot was not taken.');
          snapshots.push(performance.now() - started);
        }
        return [waits, snapshots, alone, quietMs];
      },
      { sales, rounds, perSnapshot }
    )) as [number[], number[], number[], number];
  } finally {
    if (sampler) clearInterval(sampler);
  }
  const [waits, snapshots, alone, quietMs] = result;
  const aloneMs = median(alone);
  const rows = [
    timing('Sale alone', aloneMs),
    timing('Sale taken during the daily snapshot: its wait', median(waits) - aloneMs),
    timing('Sale taken during the daily snapshot: its longest wait', Math.max(...waits) - aloneMs),
    timing('Sales taken during the daily snapshots (count)', waits.length),
    timing('Daily snapshot alone (from its call to its end)', quietMs),
    timing('Daily snapshot with sales (from its call to its end)', median(snapshots)),
  ];
  if (sampleMemory) {
    rows.push(timing('Daily snapshots: peak extra memory of the page (MB)', peak - before));
  }
  return rows;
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
