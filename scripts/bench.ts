// Times every data load of the boot and the screens, and the two writes, on a copy of
// a laundry.db file, next to the statements as first written on the file as it was:
//   npm run bench -- FILE [--json OUT] [--only TEXT]
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setProvisionedPasswords } from '@/platform/provisioning';
import { bootDatabase } from '@/app/bootDatabase';
import { getDatabase, setDatabaseEngine } from '@/data/connection';
import { unpaidTerm } from '@/data/orderStatus';
import { BALANCES_READ_AHEAD } from '@/orders/newOrder/useShownBalances';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';

import {
  checkedResult,
  previousMonth,
  TIMED_LOADS,
  TOP_CUSTOMER_SQL,
  type WriteContext,
} from './bench/loads';
import { benchBackupNode, benchSnapshotMemoryNode } from './bench/backupBench';
import { benchSaleBesideCopy } from './bench/readerCopy';
import { BENCH_PASSWORDS } from './bench/shopData';
import { callerPath, parseCommandLine, runCli } from './cli.mjs';
const USAGE = `Usage: npm run bench -- FILE [--json OUT] [--only TEXT]

Copies FILE (made by npm run bench:data) twice into a temporary folder: one
copy is opened by the app as it is now, the other has the app's indexes
dropped and runs the statements as first written. FILE itself is not changed.
Prints the median of repeated runs of each load and writes them to OUT as JSON.
--only times just the loads whose names hold TEXT, and no backup or snapshot.
Run it with TZ set (TZ=Asia/Manila), as on a device: without TZ every local-date
conversion rereads the system zone file.`;

/**
 * One line of the results table and of the JSON. `speedUp` is `baselineMs / appMs`, so 40 ms
 * against 8 ms gives 5, and a value below 1 means the app's statement is the slower one. `runs` is
 * the count for the app side; the baseline's count follows its own warm-up and is not kept.
 */
interface Measurement {
  load: string;
  rows: number;
  appMs: number;
  baselineMs: number;
  speedUp: number;
  targetMs: number | null;
  runs: number;
}

/**
 * Time aimed at for the timed runs of one side of one load, warm-up not included. The lower bound
 * of five runs can exceed it.
 */
const BUDGET_MS = 2500;

/** Median time of repeated runs after one warm-up; the number of runs follows the warm-up's time. */
async function median(run: (index: number) => unknown): Promise<{ ms: number; runs: number }> {
  const first = performance.now();
  await run(0);
  const warmUp = performance.now() - first;
  // A warm-up of 100 ms gives 25 runs; 10 ms would give 250 and is capped at 31; 1000 ms would
  // give 3 and is raised to 5. The 0.01 floor keeps a warm-up too short to measure from dividing
  // by zero.
  const runs = Math.max(5, Math.min(31, Math.round(BUDGET_MS / Math.max(warmUp, 0.01))));
  const times: number[] = [];
  for (let index = 1; index <= runs; index += 1) {
    const started = performance.now();
    // Awaited one at a time, so runs never overlap. The index goes from 1 up to `runs` (the
    // warm-up had 0) and reaches the load, which can tell its runs apart by it.
    await run(index);
    times.push(performance.now() - started);
  }
  // The comparator is needed: a plain sort compares numbers as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], runs };
}

/**
 * Counts the leaves of a load's result by recursion: `[[a, b], [c]]` gives 3 and an empty array 0.
 * Anything that is neither an array nor a report set counts as 1, null and undefined included.
 */
function countRows(value: unknown): number {
  if (Array.isArray(value)) {
    return value.reduce<number>(
      (sum, entry) => sum + (Array.isArray(entry) || isReportSet(entry) ? countRows(entry) : 1),
      0
    );
  }
  // The report itself counts as one row beside its two lists, so 4 service rows and 3 staff rows
  // give 8.
  if (isReportSet(value)) {
    return 1 + value.serviceRows.length + value.staffRows.length;
  }
  return 1;
}

/**
 * The null test has to come before `in`, because `typeof null` is also 'object' and `in` throws on
 * null.
 */
const isReportSet = (value: unknown): value is { serviceRows: unknown[]; staffRows: unknown[] } =>
  typeof value === 'object' && value !== null && 'serviceRows' in value && 'staffRows' in value;

/** The file as the app first kept it: no indexes but the ones its constraints make. */
function dropAppIndexes(path: string): string[] {
  const db = new Database(path);
  // SQLite stores no SQL text for the indexes it makes for UNIQUE and PRIMARY KEY constraints and
  // refuses to drop them, hence the NOT NULL filter. `all()` reads the whole list before the first
  // DROP changes the schema.
  const names = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
  for (const name of names) {
    db.exec(`DROP INDEX ${name}`);
  }
  db.close();
  return names;
}

function openBaseline(path: string): Database.Database {
  const db = new Database(path);
  // Foreign-key enforcement belongs to the connection, not the file, so it is set at each open;
  // the baseline's writes then pay for the checks too.
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Picks the ids that both sides are run with, so the two timings answer the same question. The
 * file must hold at least one order and one customer, or reading `staff.id` or `customer.id`
 * throws; a missing top customer is passed on as undefined.
 */
function contextOf(db: Database.Database): WriteContext {
  // The staff member with the most orders, the newest unpaid order (what the Payment screen selects first).
  const staff = db
    .prepare(
      'SELECT created_by AS id FROM orders GROUP BY created_by ORDER BY COUNT(*) DESC LIMIT 1'
    )
    .get() as { id: number };
  // An order without payments has a NULL sum, and a comparison with NULL would drop it; COALESCE
  // makes it 0, so a total of 300 with nothing paid stays in. Newest first matters, since the
  // first entry becomes `orderId`.
  const unpaid = (
    db
      .prepare(
        `SELECT o.id FROM orders o WHERE ${unpaidTerm('o')}
        AND o.total_amount > COALESCE((SELECT SUM(paid_amount) FROM payments p WHERE p.order_id = o.id), 0) ORDER BY o.id DESC`
      )
      .all() as { id: number }[]
  ).map((row) => row.id);
  const services = (
    db.prepare('SELECT id FROM services ORDER BY id LIMIT 3').all() as { id: number }[]
  ).map((row) => row.id);
  const customer = db.prepare('SELECT id FROM customers ORDER BY id DESC LIMIT 1').get() as {
    id: number;
  };
  const topCustomer = db.prepare(TOP_CUSTOMER_SQL).get() as { id: number } | undefined;
  const newestCustomers = db
    .prepare('SELECT id FROM customers ORDER BY id DESC LIMIT ?')
    .all(BALANCES_READ_AHEAD) as { id: number }[];
  return {
    staffId: staff.id,
    orderId: unpaid[0],
    topCustomerId: topCustomer?.id,
    newestCustomerIds: newestCustomers.map((row) => row.id),
    ...previousMonth(),
    unpaid,
    customerId: customer.id,
    serviceIds: services,
  };
}

function table(measurements: Measurement[]): string {
  const header = ['load', 'rows', 'app ms', 'first written ms', 'speed-up', 'target ms'];
  const lines = measurements.map((m) => [
    m.load,
    String(m.rows),
    m.appMs.toFixed(2),
    m.baselineMs.toFixed(2),
    `${m.speedUp.toFixed(1)}x`,
    m.targetMs === null ? '' : `${m.appMs <= m.targetMs ? '' : 'MISSED '}${m.targetMs}`,
  ]);
  // Each column is as wide as its longest cell or its title. With no measurements the spread adds
  // nothing and the titles alone set the widths.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length))
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])
      )
      .join('  ');
  return [
    format(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...lines.map(format),
  ].join('\n');
}

runCli(USAGE, async () => {
  const { values, positionals } = parseCommandLine({
    options: { json: { type: 'string' }, only: { type: 'string' } },
    positionals: { min: 1, max: 1 },
  });
  const source = callerPath(positionals[0]);
  const jsonOut = values.json === undefined ? undefined : callerPath(values.json);
  const folder = mkdtempSync(join(tmpdir(), 'lavora-bench-'));
  const appFile = join(folder, 'app.db');
  const baselineFile = join(folder, 'first-written.db');

  try {
    copyFileSync(source, appFile);
    copyFileSync(source, baselineFile);
    dropAppIndexes(baselineFile);
    setProvisionedPasswords(BENCH_PASSWORDS);

    let engine: NodeEngine | null = null;
    // Closes the current connection and registers a factory for the next one. `engine` changes
    // only when that factory is called, not when `openApp` returns.
    const openApp = () => {
      engine?.close();
      setDatabaseEngine(async () => {
        engine = openNodeEngine(appFile);
        return engine;
      });
    };

    // A file without the indexes gains them at its first start; that start is timed alone.
    openApp();
    const firstStart = performance.now();
    // A result other than null counts as a failed start, and throwing here still passes through
    // the cleanup of the temporary folder.
    if ((await bootDatabase()) !== null) {
      throw new Error('The app could not start on this file.');
    }
    const firstStartMs = performance.now() - firstStart;

    const baseline = openBaseline(baselineFile);
    // Read on the app's copy: without the app's indexes, the unpaid orders' payment sums scan every
    // payment once per order, which on a ten-year file (29,500 unpaid, 700,000 payments) took hours.
    const indexed = new Database(appFile, { readonly: true });
    const context = contextOf(indexed);
    indexed.close();
    const counts = baseline
      .prepare(
        'SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_items) AS lines, (SELECT COUNT(*) FROM payments) AS payments'
      )
      .get() as Record<string, number>;
    const measurements: Measurement[] = [];
    const only = values.only?.toLowerCase();
    const loads = TIMED_LOADS.filter((load) => !only || load.name.toLowerCase().includes(only));
    for (const load of loads) {
      // A load that reopens its file starts each run on a new connection, on both sides.
      const app = async (run: number) => {
        // Sits inside the timed function, so the cost of reopening is part of the app's figure, as
        // opening a connection is part of the baseline's below.
        if (load.reopens) openApp();
        return checkedResult(load.name, await load.app(context, run));
      };
      const original = async (run: number) => {
        if (!load.reopens) return load.original(baseline, context, run);
        const db = openBaseline(baselineFile);
        try {
          // The await matters: without it `finally` would close the connection while an
          // asynchronous load was still using it.
          return await load.original(db, context, run);
        } finally {
          db.close();
        }
      };
      // When the load states no row count, one extra untimed run on the app's side supplies the
      // result to count.
      const rows = load.rows ?? countRows(await load.app(context));
      const appTime = await median(app);
      const baselineTime = await median(original);
      measurements.push({
        load: load.name,
        rows,
        appMs: appTime.ms,
        baselineMs: baselineTime.ms,
        speedUp: baselineTime.ms / appTime.ms,
        targetMs: load.targets?.node ?? null,
        runs: appTime.runs,
      });
      // Progress goes to stderr, which leaves stdout with just the final table and backup figures.
      process.stderr.write(
        `${load.name}: ${appTime.ms.toFixed(2)} ms (first written ${baselineTime.ms.toFixed(2)} ms)\n`
      );
    }

    baseline.close();
    // The cast is needed because `engine` is assigned inside a callback, which TypeScript's flow
    // analysis does not follow; it still sees the initial null.
    const backup = only ? [] : await benchBackupNode(engine as unknown as NodeEngine);
    (engine as NodeEngine | null)?.close();
    if (!only) backup.push(...benchSnapshotMemoryNode(appFile));
    if (!only) {
      // Android's snapshot road: the file in WAL mode, copied on a second connection beside the app.
      openApp();
      // In WAL mode a reader and a writer do not block each other, which lets orders be written
      // while the copy is being read.
      await (await getDatabase()).execAsync('PRAGMA journal_mode = WAL;');
      // Found by its exact name, so renaming that load means changing this text too.
      const write = TIMED_LOADS.find((load) => load.name === 'Writing an order (three lines)')!;
      // Starts far above the indexes `median` hands out (0 to 31 at most), so these writes, from
      // 1001 on, never repeat one of them.
      let run = 1000;
      const beside = await benchSaleBesideCopy(appFile, () => write.app(context, (run += 1)));
      (engine as NodeEngine | null)?.close();
      const row = (name: string, ms: number, targetMs: number | null = null) => ({
        name,
        ms,
        targetMs,
      });
      backup.push(
        row('Daily snapshot on a second connection (Android): the copy', beside.copyMs),
        row('Writing an order (three lines) alone', beside.aloneMs),
        row(`Writing an order during that copy (${beside.sales} of them)`, beside.duringMs, 100),
        row('Writing an order during that copy: the longest', beside.longestMs, 100)
      );
    }

    const report = {
      file: source,
      zone: process.env.TZ ?? null,
      node: process.version,
      sqlite: (
        new Database(':memory:').prepare('SELECT sqlite_version() AS v').get() as { v: string }
      ).v,
      measuredAt: new Date().toISOString(),
      ...counts,
      firstStartMs,
      context: {
        staffId: context.staffId,
        orderId: context.orderId,
        topCustomerId: context.topCustomerId,
        range: [context.rangeStart, context.rangeEnd],
      },
      loads: measurements,
      backup,
    };
    process.stdout.write(
      `${table(measurements)}\n\nFirst start on this file (builds missing indexes): ${firstStartMs.toFixed(0)} ms\n` +
        backup
          .map((row) => {
            // Rows whose name ends in '(MB)' carry a size in the `ms` field, so they get no time
            // unit and keep one decimal. Times keep it only below 10: 8.24 prints as 8.2 ms, 123.4
            // as 123 ms.
            const unit = row.name.endsWith('(MB)') ? '' : ' ms';
            const target = row.targetMs === null ? '' : ` (target ${row.targetMs})`;
            const digits = row.name.endsWith('(MB)') || row.ms < 10 ? 1 : 0;
            return `${row.name}: ${row.ms.toFixed(digits)}${unit}${target}\n`;
          })
          .join('')
    );
    if (jsonOut) {
      writeFileSync(jsonOut, `${JSON.stringify(report, null, 2)}\n`);
    }
  } finally {
    // Runs after success and failure alike, removing both database copies; `force` keeps an
    // already missing folder from raising an error.
    rmSync(folder, { recursive: true, force: true });
  }
});
