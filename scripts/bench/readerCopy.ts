// Android's daily snapshot, timed in Node: a second, read-only connection in a thread of its own
// copies one pinned state of the file in one step of SQLite's backup (as expo-sqlite's native call
// does on its IO thread) while the app writes orders on its own connection, through its queue.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

const COPIER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const reader = new Database(workerData.file);
reader.pragma('query_only = ON');
reader.exec('BEGIN');
reader.prepare('SELECT COUNT(*) FROM sqlite_master').get();
parentPort.postMessage('pinned');
reader.backup(workerData.copy, { progress: () => 0x7fffffff }).then(
  () => { reader.exec('ROLLBACK'); reader.close(); parentPort.postMessage('copied'); },
  (error) => parentPort.postMessage({ error: String(error) })
);`;

/** A sale every this often while the copy runs, as a busy counter might. */
const SALE_EVERY_MS = 50;

export interface ReaderCopyFigures {
  copyMs: number;
  /** The same sale alone, then during the copy: the median and the longest. */
  aloneMs: number;
  duringMs: number;
  longestMs: number;
  sales: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Times `sale` alone, then every 50 ms while a second connection copies `file`
 * (in WAL mode, as Android's connection is) in a worker thread.
 */
export async function benchSaleBesideCopy(
  file: string,
  sale: () => Promise<unknown>
): Promise<ReaderCopyFigures> {
  const timed = async () => {
    const started = performance.now();
    await sale();
    return performance.now() - started;
  };
  const alone: number[] = [];
  for (let run = 0; run < 21; run += 1) alone.push(await timed());
  const folder = mkdtempSync(join(tmpdir(), 'lavora-bench-reader-copy-'));
  const worker = new Worker(COPIER, {
    eval: true,
    workerData: { module: require.resolve('better-sqlite3'), file, copy: join(folder, 'copy.db') },
  });
  try {
    const during: number[] = [];
    let copyMs = 0;
    let copied = false;
    let selling: Promise<void> = Promise.resolve();
    await new Promise<void>((resolve, reject) => {
      let started = 0;
      const sellWhileCopying = async () => {
        while (!copied) {
          during.push(await timed());
          await new Promise((wait) => setTimeout(wait, SALE_EVERY_MS));
        }
      };
      worker.on('error', reject);
      worker.on('message', (message: unknown) => {
        if (message === 'pinned') {
          started = performance.now();
          selling = sellWhileCopying();
        } else if (message === 'copied') {
          copyMs = performance.now() - started;
          copied = true;
          resolve();
        } else {
          reject(new Error(`The copy failed: ${(message as { error: string }).error}`));
        }
      });
    });
    await selling;
    return {
      copyMs,
      aloneMs: median(alone),
      duringMs: median(during),
      longestMs: Math.max(...during),
      sales: during.length,
    };
  } finally {
    await worker.terminate();
    rmSync(folder, { recursive: true, force: true });
  }
}
