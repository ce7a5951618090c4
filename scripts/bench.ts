// Times every data load of the boot and the screens, and the two writes, on a copy of
// a laundry.db file, next to the statements as first written on the file as it was:
//   npm run bench -- FILE [--json OUT]
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { loginUser } from '@/accounts/accountService';
import { verifyPassword } from '@/data/passwordHashing';
import { setProvisionedPasswords } from '@/platform/provisioning';
import { bootDatabase } from '@/app/bootDatabase';
import { setDatabaseEngine } from '@/data/connection';
import { createOrderWithItems, processOrderPayment } from '@/data/ledger';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { localDateText } from '@/reports/reportPeriods';

import { READ_LOADS, type LoadContext } from './bench/loads';
import {
  ORIGINAL,
  ORIGINAL_CREATE_TABLES_SQL,
  ORIGINAL_NORMALIZE_SERVICES_SQL,
} from './bench/originalStatements';
import { benchBackupNode } from './bench/backupBench';
import { BENCH_PASSWORDS } from './bench/shopData';

const USAGE = `Usage: npm run bench -- FILE [--json OUT]

Copies FILE (made by npm run bench:data) twice into a temporary folder: one
copy is opened by the app as it is now, the other has the app's indexes
dropped and runs the statements as first written. FILE itself is not changed.
Prints the median of repeated runs of each load and writes them to OUT as JSON.
Run it with TZ set (TZ=Asia/Manila), as on a device: without TZ every local-date
conversion rereads the system zone file.`;

/** Targets on a five-year file, in milliseconds. */
const TARGETS: Record<string, number> = {
  'Boot and sign-in': 50,
  'New Order lists': 15,
  Customers: 15,
  'Payment list': 40,
  'History of one staff member': 250,
  "An order's lines": 5,
  'Writing an order (three lines)': 5,
  'Writing a payment': 5,
  Dashboard: 10,
  'Reports, daily': 60,
  'Reports, weekly': 60,
  'Reports, monthly': 60,
  'Reports, custom range': 60,
};

interface Measurement {
  load: string;
  rows: number;
  appMs: number;
  baselineMs: number;
  speedUp: number;
  targetMs: number | null;
  runs: number;
}

const BUDGET_MS = 2500;

/** Median time of repeated runs after one warm-up; the number of runs follows the warm-up's time. */
async function median(run: (index: number) => unknown): Promise<{ ms: number; runs: number }> {
  const first = performance.now();
  await run(0);
  const warmUp = performance.now() - first;
  const runs = Math.max(5, Math.min(31, Math.round(BUDGET_MS / Math.max(warmUp, 0.01))));
  const times: number[] = [];
  for (let index = 1; index <= runs; index += 1) {
    const started = performance.now();
    await run(index);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], runs };
}

function countRows(value: unknown): number {
  if (Array.isArray(value)) {
    return value.reduce<number>(
      (sum, entry) => sum + (Array.isArray(entry) || isReportSet(entry) ? countRows(entry) : 1),
      0
    );
  }
  if (isReportSet(value)) {
    return 1 + value.services.length + value.staff.length;
  }
  return 1;
}

const isReportSet = (value: unknown): value is { services: unknown[]; staff: unknown[] } =>
  typeof value === 'object' && value !== null && 'services' in value && 'staff' in value;

/** The file as the app first kept it: no indexes but the ones its constraints make. */
function dropAppIndexes(path: string): string[] {
  const db = new Database(path);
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
  db.pragma('foreign_keys = ON');
  return db;
}

/** The boot's and sign-in's statements as first written: three schema runs, the seed's reads, the sign-in read. */
async function originalBoot(path: string): Promise<void> {
  const db = openBaseline(path);
  for (let run = 0; run < 3; run += 1) {
    db.exec(ORIGINAL_CREATE_TABLES_SQL);
    db.prepare(ORIGINAL.tableInfoServices).all();
    db.prepare(ORIGINAL_NORMALIZE_SERVICES_SQL).run();
    db.prepare(ORIGINAL.adminId).get('admin');
    if (run === 1) {
      db.prepare(ORIGINAL.allUsers).all();
      db.prepare(ORIGINAL.allServices).all();
    }
  }
  const user = db.prepare(ORIGINAL.userByName).get('staff') as { password: string };
  await verifyPassword(BENCH_PASSWORDS.staffPassword, user.password);
  db.close();
}

function previousMonth(): { start: string; end: string } {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  return { start: localDateText(first), end: localDateText(last) };
}

function contextOf(
  db: Database.Database
): LoadContext & { unpaid: number[]; customerId: number; serviceIds: number[] } {
  // The staff member with the most orders, the newest unpaid order (what the Payment screen selects first).
  const staff = db
    .prepare(
      'SELECT created_by AS id FROM orders GROUP BY created_by ORDER BY COUNT(*) DESC LIMIT 1'
    )
    .get() as { id: number };
  const unpaid = (
    db
      .prepare(
        `SELECT o.id FROM orders o WHERE LOWER(o.status) <> 'paid'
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
  const range = previousMonth();
  return {
    staffId: staff.id,
    orderId: unpaid[0],
    rangeStart: range.start,
    rangeEnd: range.end,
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

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const jsonAt = args.indexOf('--json');
  const jsonOut = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
  const files = args.filter(
    (arg, index) => !arg.startsWith('--') && (jsonAt < 0 || index !== jsonAt + 1)
  );
  if (files.length !== 1 || (jsonAt >= 0 && !jsonOut)) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const base =
    process.env.npm_lifecycle_event === 'bench'
      ? (process.env.INIT_CWD ?? process.cwd())
      : process.cwd();
  const source = resolve(base, files[0]);
  const folder = mkdtempSync(join(tmpdir(), 'lavora-bench-'));
  const appFile = join(folder, 'app.db');
  const baselineFile = join(folder, 'first-written.db');

  try {
    copyFileSync(source, appFile);
    copyFileSync(source, baselineFile);
    dropAppIndexes(baselineFile);
    setProvisionedPasswords(BENCH_PASSWORDS);

    let engine: NodeEngine | null = null;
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
    if ((await bootDatabase()) !== null) {
      throw new Error('The app could not start on this file.');
    }
    const firstStartMs = performance.now() - firstStart;

    const baseline = openBaseline(baselineFile);
    const context = contextOf(baseline);
    const counts = baseline
      .prepare(
        'SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_items) AS lines, (SELECT COUNT(*) FROM payments) AS payments'
      )
      .get() as Record<string, number>;
    const measurements: Measurement[] = [];
    const record = async (
      load: string,
      app: (index: number) => unknown,
      original: (index: number) => unknown,
      rows: number
    ) => {
      const appTime = await median(app);
      const baselineTime = await median(original);
      measurements.push({
        load,
        rows,
        appMs: appTime.ms,
        baselineMs: baselineTime.ms,
        speedUp: baselineTime.ms / appTime.ms,
        targetMs: TARGETS[load] ?? null,
        runs: appTime.runs,
      });
      process.stderr.write(
        `${load}: ${appTime.ms.toFixed(2)} ms (first written ${baselineTime.ms.toFixed(2)} ms)\n`
      );
    };

    await record(
      'Boot and sign-in',
      async () => {
        openApp();
        if (
          (await bootDatabase()) !== null ||
          (await loginUser({ username: 'staff', password: BENCH_PASSWORDS.staffPassword })) === null
        ) {
          throw new Error('The boot or the sign-in failed.');
        }
      },
      () => originalBoot(baselineFile),
      1
    );

    for (const load of READ_LOADS.filter((entry) => !entry.offered)) {
      const rows = countRows(await load.app(context));
      await record(
        load.name,
        () => load.app(context),
        () => load.original(baseline, context),
        rows
      );
    }

    const lines = context.serviceIds.map((service_id, index) => ({
      service_id,
      quantity: index + 1,
      price: 50 + index,
    }));
    const orderInput = (index: number, side: string) => ({
      customer_id: context.customerId,
      order_number: `BENCH-${side}-${index}`,
      order_date: new Date().toISOString(),
      status: 'Pending',
      created_by: context.staffId,
      items: lines,
    });
    await record(
      'Writing an order (three lines)',
      (index) => createOrderWithItems(orderInput(index, 'app')),
      (index) => {
        const input = orderInput(index, 'first');
        const total = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
        baseline.exec('BEGIN EXCLUSIVE;');
        const orderId = baseline
          .prepare(ORIGINAL.insertOrder)
          .run(
            input.customer_id,
            input.order_number,
            input.order_date,
            input.status,
            total,
            input.created_by
          ).lastInsertRowid;
        for (const line of lines) {
          baseline
            .prepare(ORIGINAL.insertLine)
            .run(orderId, line.service_id, line.quantity, line.price, line.price * line.quantity);
        }
        baseline.exec('COMMIT;');
      },
      1 + lines.length
    );

    // Each run pays another of the unpaid orders, the same ones on both sides.
    let appPaid = 0;
    let firstPaid = 0;
    const payment = (orderId: number) => ({
      order_id: orderId,
      paid_amount: 100_000,
      payment_date: new Date().toISOString(),
      payment_method: 'Cash',
    });
    await record(
      'Writing a payment',
      () => processOrderPayment(payment(context.unpaid[appPaid++])),
      () => {
        const input = payment(context.unpaid[firstPaid++]);
        baseline.exec('BEGIN EXCLUSIVE;');
        baseline.prepare(ORIGINAL.payableOrder).get(input.order_id);
        baseline
          .prepare(ORIGINAL.insertPayment)
          .run(input.order_id, input.paid_amount, input.payment_date, input.payment_method);
        baseline.prepare(ORIGINAL.markPaid).run(input.order_id);
        baseline.exec('COMMIT;');
      },
      2
    );

    baseline.close();
    const backup = await benchBackupNode(engine as unknown as NodeEngine);
    (engine as NodeEngine | null)?.close();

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
        range: [context.rangeStart, context.rangeEnd],
      },
      loads: measurements,
      backup,
    };
    process.stdout.write(
      `${table(measurements)}\n\nFirst start on this file (builds missing indexes): ${firstStartMs.toFixed(0)} ms\n` +
        backup.map((row) => `${row.name}: ${row.ms.toFixed(0)} ms\n`).join('')
    );
    if (jsonOut) {
      writeFileSync(resolve(base, jsonOut), `${JSON.stringify(report, null, 2)}\n`);
    }
    return 0;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  }
);
