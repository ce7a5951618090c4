// Backup and restore timings of the benchmarks: the engine's own copy in Node, the app's road in the web build.
import type { Page } from 'playwright-core';

import { openCheckedBackup } from '@/data/backupValidation';
import { openNodeCopy, type NodeEngine } from '@/platform/database/nodeEngine';

/** Targets in the web build on a five-year file, in milliseconds. */
export const BACKUP_TARGETS_MS: Record<string, number> = {
  'Backup (serialize)': 2000,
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

/** Backs up the open file and restores that backup into it again. */
export async function benchBackupNode(engine: NodeEngine): Promise<BackupTiming[]> {
  let started = performance.now();
  const bytes = await engine.serializeAsync();
  const backupMs = performance.now() - started;
  started = performance.now();
  const { copy } = await openCheckedBackup(bytes, async (image) => openNodeCopy(image));
  await engine.replaceWithAsync(copy);
  await copy.closeAsync();
  return [
    timing('Backup (serialize)', backupMs),
    timing('Validation and restore', performance.now() - started),
  ];
}

/** The same in the page, through the app's facade (the pre-restore snapshot included). */
export async function benchBackupWeb(page: Page): Promise<BackupTiming[]> {
  const [backupMs, restoreMs, size] = (await page.evaluate(`(async () => {
    const f = globalThis.lavoraDiagnostics.facade;
    let started = performance.now();
    const bytes = await f.serializeDatabase();
    const backupMs = performance.now() - started;
    started = performance.now();
    await f.restoreBackup(await f.inspectBackup(bytes));
    return [backupMs, performance.now() - started, bytes.length];
  })()`)) as [number, number, number];
  console.error(`Backup file: ${(size / 1024 / 1024).toFixed(1)} MB`);
  return [timing('Backup (serialize)', backupMs), timing('Validation and restore', restoreMs)];
}
