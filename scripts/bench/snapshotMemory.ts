// Run in a process of its own by the Node benchmark: the peak memory a daily snapshot of FILE adds,
// taken through the app's own road (file copy) or as one image (the web's road):
//   tsx scripts/bench/snapshotMemory.ts FILE copy|image SNAPSHOT_DIR
import { readFileSync } from 'node:fs';

import { setDatabaseEngine } from '@/data/connection';
import { takeDailySnapshotIfDue } from '@/data/dataSafety';
import { openNodeEngine } from '@/platform/database/nodeEngine';

const [file, road, folder] = process.argv.slice(2);

/**
 * This process's own memory in bytes: Linux's RssAnon, without the pages of the file that the
 * connection reads through its memory map (the system's file cache, which it takes back when it
 * needs them); elsewhere the whole resident memory.
 */
function ownMemory(): number {
  try {
    const line = /RssAnon:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (line) return Number(line[1]) * 1024;
  } catch {
    // No /proc: the resident figure is the best there is.
  }
  return process.memoryUsage().rss;
}

/** The highest of `ownMemory()` while `work` runs, sampled between the copy's steps. */
async function peakDuring<T>(work: () => Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = ownMemory();
  const sampler = setInterval(() => (peak = Math.max(peak, ownMemory())), 1);
  try {
    const result = await work();
    return { result, peak: Math.max(peak, ownMemory()) };
  } finally {
    clearInterval(sampler);
  }
}

async function main(): Promise<void> {
  process.env.LAVORA_SNAPSHOT_DIR = folder;
  const engine = openNodeEngine(file);
  setDatabaseEngine(async () =>
    road === 'image' ? { ...engine, backupToFileAsync: undefined } : engine
  );
  // The count the snapshot's name needs, once, so its pages are not part of the figure.
  await engine.getFirstAsync('SELECT COUNT(*) AS n FROM orders');
  const before = ownMemory();
  const started = performance.now();
  const { result: outcome, peak } = await peakDuring(() => takeDailySnapshotIfDue());
  const ms = performance.now() - started;
  engine.close();
  if (outcome !== 'taken') throw new Error(`The snapshot was ${outcome}.`);
  const extraMb = Math.max(0, peak - before) / 1024 / 1024;
  process.stdout.write(JSON.stringify({ extraMb, ms }));
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
