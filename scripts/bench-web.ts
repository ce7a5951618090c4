// Times the app's loads in the web build, in Chromium, on a laundry.db copied
// into the browser's own storage, and the time from a tab's tap until its list
// is drawn, and the page's JS heap after every tab has been opened:
//   npm run bench:web -- FILE [--dist DIR] [--json OUT]
// FILE is made by npm run bench:data (its accounts carry the benchmark passwords).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { localDateText } from '@/reports/reportPeriods';
import { launchChromium } from '@/testing/chromium';

import { BACKUP_TARGETS_MS, benchBackupWeb } from './bench/backupBench';
import { BENCH_PASSWORDS } from './bench/shopData';
import { serveWeb } from './serve-web.mjs';

const USAGE = 'Usage: npm run bench:web -- FILE [--dist DIR] [--json OUT]';
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** Targets in the web build on a five-year file, in milliseconds. */
const TARGETS: Record<string, number> = {
  'Boot and sign-in (initializeDatabase, seedDummyData, loginUser)': 300,
  'New Order lists': 60,
  Customers: 60,
  'Payment list': 100,
  'History of one staff member': 700,
  "An order's lines": 20,
  'Writing an order (three lines)': 20,
  'Writing a payment': 20,
  Dashboard: 40,
  'Reports, daily': 150,
  'Reports, weekly': 150,
  'Reports, monthly': 150,
  'Reports, custom range': 150,
  ...BACKUP_TARGETS_MS,
};

interface Row {
  name: string;
  ms: number;
  targetMs: number | null;
}

function parseArgs(argv: string[]) {
  const args = { file: '', dist: '', json: '' };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--dist' || arg === '--json') {
      const value = argv[(i += 1)];
      if (!value) throw new Error(USAGE);
      args[arg === '--dist' ? 'dist' : 'json'] = value;
    } else if (!args.file && !arg.startsWith('--')) {
      args.file = arg;
    } else {
      throw new Error(USAGE);
    }
  }
  if (!args.file) throw new Error(USAGE);
  return args;
}

function exportDiagnosticsBuild(): string {
  const out = mkdtempSync(join(tmpdir(), 'lavora-bench-web-'));
  console.error('Exporting a diagnostics web build…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_LAVORA_DIAGNOSTICS: '1',
      LAVORA_ADMIN_PASSWORD: BENCH_PASSWORDS.adminPassword,
      LAVORA_STAFF_PASSWORD: BENCH_PASSWORDS.staffPassword,
    },
  });
  if (result.status !== 0) throw new Error('The web export failed.');
  return out;
}

/**
 * Puts the file's bytes into the slot that expo-sqlite's OPFS pool gave
 * "/laundry.db" on the first start (a 4096-byte header, then the file).
 */
async function importDatabase(
  context: BrowserContext,
  baseUrl: string,
  bytes: Buffer
): Promise<void> {
  await context.route(`${baseUrl}/__bench/blank`, (route) =>
    route.fulfill({
      body: '<!doctype html><title>import</title>',
      contentType: 'text/html',
      headers: ISOLATION,
    })
  );
  await context.route(`${baseUrl}/__bench/db`, (route) =>
    route.fulfill({ body: bytes, contentType: 'application/octet-stream', headers: ISOLATION })
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/__bench/blank`);
  const result = await page.evaluate(`(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    let target = null;
    const journals = [];
    for await (const [, handle] of pool.entries()) {
      if (handle.kind !== 'file') continue;
      const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
      if (path === '/laundry.db-journal' || path === '/laundry.db-wal') journals.push(handle);
      if (path === '/laundry.db') target = handle;
    }
    // The first start's log and journal stay in the pool; emptied, nothing of them is replayed over the copy.
    for (const journal of journals) {
      const writable = await journal.createWritable({ keepExistingData: true });
      await writable.truncate(4096);
      await writable.close();
    }
    if (!target) return 'no /laundry.db in the pool';
    const data = await (await fetch('/__bench/db')).arrayBuffer();
    const writable = await target.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: 4096, data });
    await writable.truncate(4096 + data.byteLength);
    await writable.close();
    return 'ok';
  })()`);
  await page.close();
  if (result !== 'ok') throw new Error(`Could not copy the file into the browser: ${result}.`);
}

/** Median of repeated runs of one load, timed inside the page; a body may return its own time. */
async function timeLoad(page: Page, body: string): Promise<number> {
  return page.evaluate(`(async () => {
    const d = globalThis.lavoraDiagnostics, f = d.facade;
    const run = async () => { ${body} };
    await run();
    const times = [];
    const started = performance.now();
    while (times.length < 15 && (times.length < 3 || performance.now() - started < 3000)) {
      const t0 = performance.now();
      const own = await run();
      times.push(typeof own === 'number' ? own : performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  })()`) as Promise<number>;
}

async function timeTab(page: Page, tab: string, drawn: string): Promise<number> {
  const started = Date.now();
  await page.getByRole('tab', { name: tab }).click();
  await page.locator(drawn).first().waitFor({ state: 'visible', timeout: 30_000 });
  return Date.now() - started;
}

async function signIn(page: Page, username: string, password: string): Promise<number> {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  const started = Date.now();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Sign out' }).waitFor({ timeout: 30_000 });
  return Date.now() - started;
}

async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize / (1024 * 1024);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const bytes = readFileSync(resolve(process.env.INIT_CWD ?? process.cwd(), args.file));
  const dist = args.dist ? resolve(args.dist) : exportDiagnosticsBuild();
  const { server, url } = await serveWeb({ dir: dist, port: 0 });
  const browser = await launchChromium();
  const rows: Row[] = [];
  const record = (name: string, ms: number) => {
    rows.push({ name, ms, targetMs: TARGETS[name] ?? null });
    console.error(`${name}: ${ms.toFixed(1)} ms`);
  };
  try {
    const context = await browser.newContext({
      timezoneId: process.env.TZ || 'Asia/Manila',
      viewport: { width: 1100, height: 900 },
    });
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'domcontentloaded' });
    await first.getByText('Welcome back').waitFor({ timeout: 60_000 });
    await first.close();
    await importDatabase(context, url, bytes);

    const page = await context.newPage();
    const loadStarted = Date.now();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.getByText('Welcome back').waitFor({ timeout: 120_000 });
    record('Boot (page load to sign-in screen)', Date.now() - loadStarted);
    if ((await page.evaluate('typeof globalThis.lavoraDiagnostics')) !== 'object') {
      throw new Error(
        'This build has no diagnostics entry point; build it with EXPO_PUBLIC_LAVORA_DIAGNOSTICS=1.'
      );
    }
    record(
      'Sign-in (tap to Dashboard drawn)',
      await signIn(page, 'admin', BENCH_PASSWORDS.adminPassword)
    );

    const ids = (await page.evaluate(`(async () => {
      const f = globalThis.lavoraDiagnostics.facade;
      const users = await f.getAllUsers();
      const staff = users.find((u) => u.username === 'staff');
      const history = await f.getOrderHistory(staff.id);
      const customers = await f.getAllCustomers();
      const services = await f.getAllServices();
      return { staffId: staff.id, orderId: history[Math.floor(history.length / 2)].id, customerId: customers[0].id,
        serviceIds: services.slice(0, 3).map((s) => s.id), prices: services.slice(0, 3).map((s) => s.price) };
    })()`)) as {
      staffId: number;
      orderId: number;
      customerId: number;
      serviceIds: number[];
      prices: number[];
    };

    const today = new Date();
    const monthAgo = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
    const day = localDateText;
    const reports = (p: string) =>
      `await Promise.all([f.getSalesReportSummary('${p}'), f.getServiceReport('${p}'), f.getStaffReport('${p}')]);`;
    const loads: [string, string][] = [
      [
        'Boot and sign-in (initializeDatabase, seedDummyData, loginUser)',
        `await f.initializeDatabase(); await d.seedDummyData(); await d.accounts.loginUser({ username: 'admin', password: '${BENCH_PASSWORDS.adminPassword}' });`,
      ],
      ['New Order lists', 'await Promise.all([f.getAllCustomers(), f.getAllServices()]);'],
      ['Customers', 'await f.getAllCustomers();'],
      ['Payment list', 'await f.getPayableOrders();'],
      ['History of one staff member', `await f.getOrderHistory(${ids.staffId});`],
      ["An order's lines", `await f.getOrderItemsWithService(${ids.orderId});`],
      [
        'Dashboard',
        "await Promise.all([f.getSalesReportSummary('daily'), f.getUnpaidOrdersCount()]);",
      ],
      ['Reports, daily', reports('daily')],
      ['Reports, weekly', reports('weekly')],
      ['Reports, monthly', reports('monthly')],
      [
        'Reports, custom range',
        `await Promise.all([f.getSalesReportCustomRange('${day(monthAgo)}', '${day(today)}'), f.getServiceReportCustomRange('${day(monthAgo)}', '${day(today)}'), f.getStaffReportCustomRange('${day(monthAgo)}', '${day(today)}')]);`,
      ],
    ];
    for (const [name, body] of loads) {
      record(name, await timeLoad(page, body));
    }
    const items = ids.serviceIds
      .map((id, i) => `{ service_id: ${id}, quantity: ${i + 1}, price: ${ids.prices[i]} }`)
      .join(', ');
    record(
      'Writing an order (three lines)',
      await timeLoad(
        page,
        `await f.createOrderWithItems({ customer_id: ${ids.customerId}, order_number: 'BENCH-' + Math.random().toString(36).slice(2), order_date: new Date().toISOString(), status: 'Pending', created_by: ${ids.staffId}, items: [${items}] });`
      )
    );
    record(
      'Writing a payment',
      await timeLoad(
        page,
        `const o = await f.createOrderWithItems({ customer_id: ${ids.customerId}, order_number: 'BENCH-' + Math.random().toString(36).slice(2), order_date: new Date().toISOString(), status: 'Pending', created_by: ${ids.staffId}, items: [{ service_id: ${ids.serviceIds[0]}, quantity: 1, price: 50 }] });
         const t = performance.now();
         await f.processOrderPayment({ order_id: o.orderId, paid_amount: o.totalAmount, payment_date: new Date().toISOString(), payment_method: 'Cash' });
         return performance.now() - t;`
      )
    );

    for (const { name, ms } of await benchBackupWeb(page)) record(name, ms);

    for (const [tab, drawn] of [
      ['Services', '[data-testid^="edit-service-"]'],
      ['Users', '[data-testid^="edit-user-"]'],
      ['Settings', '[data-testid="settings-page"]'],
      ['Customers', '[data-testid^="edit-customer-"]'],
      ['Reports', '[aria-label^="Orders: "]'],
    ] as const) {
      record(`Tab ${tab}: tap to list drawn`, await timeTab(page, tab, drawn));
    }
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signIn(page, 'staff', BENCH_PASSWORDS.staffPassword);
    await page.locator('[data-testid^="service-card-"]').first().waitFor();
    for (const [tab, drawn] of [
      ['History', '[data-testid^="order-card-"]'],
      ['Payment', '[data-testid^="unpaid-order-"]'],
      ['New Order', '[data-testid^="service-card-"]'],
    ] as const) {
      record(`Tab ${tab}: tap to list drawn`, await timeTab(page, tab, drawn));
    }
    record('JS heap after every tab (MB)', await heapMb(context, page));
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }

  console.log('| load | web ms | target |');
  console.log('|---|---|---|');
  for (const row of rows) {
    console.log(`| ${row.name} | ${row.ms.toFixed(1)} | ${row.targetMs ?? ''} |`);
  }
  if (args.json) {
    writeFileSync(
      resolve(process.env.INIT_CWD ?? process.cwd(), args.json),
      `${JSON.stringify(rows, null, 2)}\n`
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
