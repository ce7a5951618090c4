// Run in a process of its own by the Node benchmark: the peak memory a daily snapshot of FILE adds,
// taken through the app's own road (file copy) or as one image (the web's road):
//   tsx scripts/bench/snapshotMemory.ts FILE copy|image SNAPSHOT_DIR
import { readFileSync } from 'node:fs';

import { setDatabaseEngine } from '@/data/connection';
import { takeDailySnapshotIfDue } from '@/data/dataSafety';
import { openNodeEngine } from '@/platform/database/nodeEngine';

const [file, road, folder] = process.argv.slice(2);

/**
 * This process's peak resident memory in bytes: Linux's VmHWM, which starts anew at exec
 * (getrusage's maxRSS keeps the parent's peak across it); elsewhere the current RSS.
 */
function peakRss(): number {
  try {
    const line = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (line) return Number(line[1]) * 1024;
  } catch {
    // No /proc: the current figure is the best there is.
  }
  return process.memoryUsage().rss;
}

async function main(): Promise<void> {
  process.env.LAVORA_SNAPSHOT_DIR = folder;
  const engine = openNodeEngine(file);
  setDatabaseEngine(async () =>
    road === 'image' ? { ...engine, backupToFileAsync: undefined } : engine
  );
  // The count the snapshot's name needs, once, so its pages are not part of the figure.
  await engine.getFirstAsync('SELECT COUNT(*) AS n FROM orders');
  const before = process.memoryUsage().rss;
  const peakBefore = peakRss();
  const started = performance.now();
  const outcome = await takeDailySnapshotIfDue();
  const ms = performance.now() - started;
  const peakAfter = peakRss();
  engine.close();
  if (outcome !== 'taken') throw new Error(`The snapshot was ${outcome}.`);
  const extraMb = Math.max(0, peakAfter - Math.max(before, peakBefore)) / 1024 / 1024;
  process.stdout.write(JSON.stringify({ extraMb, ms }));
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
