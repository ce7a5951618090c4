// Times the app's loads in the web build, in Chromium, on a laundry.db copied
// into the browser's own storage, and the time from a tab's tap until its list
// is drawn, and the page's JS heap after every tab has been opened:
//   npm run bench:web -- FILE [--dist DIR] [--json OUT]   (or --startup-only, without FILE)
// FILE is made by npm run bench:data (its accounts carry the benchmark passwords).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import type { DiagnosticsApi } from '@/app/diagnostics';
import { TABS_PRELOADED_MARK } from '@/app/navigation/tabPreloading';
import { DATA_FILE_CHECK_MEASURE } from '@/app/startupCheck';
import { BALANCES_READ_AHEAD } from '@/orders/newOrder/useShownBalances';

import {
  orderInput,
  previousMonth,
  TIMED_LOADS,
  TOP_CUSTOMER_SQL,
  type AppCall,
  type Steps,
  type WriteContext,
} from './bench/loads';
import {
  benchBackupWeb,
  benchFirstStartCheck,
  benchSaleDuringSnapshot,
  BACKUP_TARGETS_MS,
} from './bench/backupBench';
import { closeOpenProfiles, openDataProfile } from './bench/dataProfile';
import {
  FIRST_OPENING_TABS,
  measureFirstOpenings,
  PAPER_PLUGIN_TARGET,
} from './bench/firstOpenings';
import { rendererMemorySampler } from './bench/rendererMemory';
import { serveFile } from './bench/fileServer';
import {
  ADMIN_TABS,
  armTapTimer,
  STAFF_TABS,
  startTrace,
  marksSeen,
  noteLongTasks,
  tabBreakdowns,
  tapTimed,
  timeTab,
  waitForMark,
  type TraceEvent,
} from './bench/tabTiming';
import { BENCH_PASSWORDS } from './bench/shopData';
import {
  APP_FIRST_TEXT,
  BLANK_FIRST_TEXT,
  exportBlankBuild,
  measureStartups,
  measureStartupsUnattached,
  medianRoundRatio,
  STARTUP_TARGETS,
  startupBreakdown,
  traceWarmStart,
  type Side,
} from './bench/startup';
import { callerPath, numberOption, parseCommandLine, runCli, UsageError } from './cli.mjs';
import { serveWeb } from './serve-web.mjs';
import { finishWebBuild } from './webBuild.mjs';

const USAGE = `Usage: npm run bench:web -- FILE… [--cpu-throttle RATE] [--tabs-only] [--trace-tabs OUT] [--dist DIR] [--blank-dist DIR] [--floor-dist DIR] [--paper-plugin [--no-plugin-dist DIR]] [--json OUT] [--trace OUT]
       npm run bench:web -- --startup-only [--dist DIR] [--blank-dist DIR] [--floor-dist DIR] [--rounds N] [--base-dist DIR] [--paper-plugin [--no-plugin-dist DIR]] [--json OUT] [--trace OUT]
       npm run bench:web -- FILE… --first-start-only [--cpu-throttle RATE] [--dist DIR] [--json OUT]
       npm run bench:web -- FILE… --loads-only [--cpu-throttle RATE] [--dist DIR] [--json OUT]

Exports a diagnostics web build (or serves DIR, made with
EXPO_PUBLIC_LAVORA_DIAGNOSTICS=1), the blank Expo + Paper app of
scripts/bench/blank (or serves --blank-dist) and the database floor of
scripts/bench/blank-sqlite (or serves --floor-dist), and times in headless
Chromium the start-up of the three, interleaved, on first and warm starts; then copies FILE
(made by npm run bench:data) into the browser's storage and times the boot,
every load and write, each tab and the JS heap. FILE itself is not changed.
Up to four files, each in a column of one table.
  --cpu-throttle RATE  measure each file again with the page's main thread
                slowed RATE times (4: a cheap phone), in a column beside
  --trace OUT   also write a Chromium trace of one warm start of the app to OUT
                and print where its time went
  --paper-plugin  also time the first opening of Services, Users and Settings
                (as the start-ups, without DevTools) in this build and in one
                made without Paper's Babel plugin (or served from
                --no-plugin-dist DIR, made with LAVORA_PAPER_PLUGIN=off), interleaved
  --startup-only  time the start-ups alone (no FILE)
  --rounds N    rounds of the start-ups without DevTools (default 7)
  --base-dist DIR  also time the start-ups of another diagnostics build of the
                app (such as the build before a change), interleaved with the
                others; the start-ups under DevTools are then left out
  --first-start-only  time only each file's first start of the day (its data-file
                check, a sign-in meanwhile, the sign-in during the day's snapshot)
                and sales during snapshots; no start-up floors, loads or tabs
  --tabs-only   time the tabs alone on each FILE (no start-ups, loads or housekeeping)
  --loads-only  time only each FILE's loads and writes, after its first start
                (no start-ups, housekeeping or tabs)
  --trace-tabs OUT  also write a Chromium trace of the tab openings to OUT and
                OUT-after-a-start.json (numbered per column when there are several)
                and print where the main thread's time went`;
const ROOT = join(__dirname, '..');
/** Runs of one load after its warm-up, at most; fewer when they take over three seconds. */
const MAX_RUNS = 15;

interface Row {
  name: string;
  ms: number;
  targetMs: number | null;
}

function exportDiagnosticsBuild(env: Record<string, string> = {}): string {
  const out = mkdtempSync(join(tmpdir(), 'lavora-bench-web-'));
  console.error(
    `Exporting a diagnostics web build${env.LAVORA_PAPER_PLUGIN === 'off' ? ' without Paper’s Babel plugin' : ''}…`
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_LAVORA_DIAGNOSTICS: '1',
      LAVORA_ADMIN_PASSWORD: BENCH_PASSWORDS.adminPassword,
      LAVORA_STAFF_PASSWORD: BENCH_PASSWORDS.staffPassword,
      ...env,
    },
  });
  if (result.status !== 0) throw new Error('The web export failed.');
  return out;
}

async function exportBenchBuild(env: Record<string, string> = {}): Promise<string> {
  const out = exportDiagnosticsBuild(env);
  await finishWebBuild(out);
  return out;
}

/**
 * Puts the file at `fileUrl` into the slot that expo-sqlite's OPFS pool gave
 * "/laundry.db" on the first start (a 4096-byte header, then the file).
 */
async function importDatabase(
  context: BrowserContext,
  baseUrl: string,
  fileUrl: string,
  { snapshotDue }: { snapshotDue: boolean }
): Promise<void> {
  const page = await context.newPage();
  // A file of the build without scripts, from the real server: the app's origin (its storage), no SQLite
  // started, and loopback as the page's address space, which lets it fetch from the loopback file server.
  await page.goto(`${baseUrl}/manifest.webmanifest`);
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
    // The first start already took today's snapshot of the empty book: without its log, the next is due.
    if (${JSON.stringify(snapshotDue)}) {
      await (await navigator.storage.getDirectory()).removeEntry('lavora-snapshots', { recursive: true }).catch(() => undefined);
    }
    // Streamed from the file server into the slot, so the page never holds the whole file.
    const response = await fetch(${JSON.stringify(fileUrl)});
    if (!response.ok || !response.body) return 'the file server answered ' + response.status;
    const size = Number(response.headers.get('Content-Length'));
    const writable = await target.createWritable({ keepExistingData: true });
    await writable.truncate(4096 + size);
    await writable.seek(4096);
    await response.body.pipeTo(writable);
    return 'ok';
  })()`);
  await page.close();
  if (result !== 'ok') throw new Error(`Could not copy the file into the browser: ${result}.`);
}

type PageApi = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** One call of the app's code inside the page. */
async function inPage<K extends AppCall['fn']>(
  page: Page,
  fn: K,
  ...args: Parameters<DiagnosticsApi[K]>
): Promise<Awaited<ReturnType<DiagnosticsApi[K]>>> {
  return page.evaluate(
    ({ fn, args }) =>
      (globalThis as unknown as { lavoraDiagnostics: { api: PageApi } }).lavoraDiagnostics.api[fn](
        ...args
      ),
    { fn, args: args as unknown[] }
  ) as Promise<Awaited<ReturnType<DiagnosticsApi[K]>>>;
}

/** Median of a warm-up and repeated runs of one load, timed inside the page; `runs[N]` is run N's steps. */
async function timeLoad(page: Page, name: string, runs: Steps[]): Promise<number> {
  return page.evaluate(
    async ({ name, runs }) => {
      const api = (globalThis as unknown as { lavoraDiagnostics: { api: PageApi } })
        .lavoraDiagnostics.api;
      const times: number[] = [];
      const started = performance.now();
      for (let run = 0; run < runs.length; run += 1) {
        if (run > 3 && performance.now() - started > 3000) break;
        const t0 = performance.now();
        let last: unknown[] = [];
        for (const step of runs[run]) {
          last = await Promise.all(step.map((one) => api[one.fn](...one.args)));
        }
        if (last.length === 1 && last[0] === null) {
          throw new Error(`${name}: the app answered null.`);
        }
        if (run > 0) times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    },
    { name, runs }
  );
}

/** The counter's phone, as the browser suite's counter timings have it. */
const PHONE_WINDOW = { width: 360, height: 800 };
/** The staff member's History, first page drawn after the tap, on any size of file. */
const HISTORY_FIRST_PAGE_TARGET_MS = 150;
/** Every tab, tap to list drawn, with the CPU slowed four times (a cheap phone). */
const CHEAP_PHONE_TAB_TARGET_MS = 300;

function printBreakdowns(events: TraceEvent[], out: string): void {
  console.error(`Traced tab openings, written to ${out} (main thread's own time, ms):`);
  for (const { tab, ms, busy, topFunctions } of tabBreakdowns(events)) {
    const kinds = Object.entries(busy)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, kindMs]) => `${kind} ${kindMs}`)
      .join(', ');
    console.error(`  ${tab}: ${ms} under tracing; ${kinds}`);
    for (const { name, ms: fnMs } of topFunctions) console.error(`      ${fnMs}  ${name}`);
  }
}

// The initial passwords lead to "Choose a new password" first; its typing is left out of the time.
const chosenPassword = (username: string) => `${username}-bench-chosen`;

const NEW_PASSWORD_STEP = '[data-testid="new-password-step"]';
const SIGNED_IN = '[aria-label="Sign out"]';

/**
 * Milliseconds from the tap on "Sign In" until the signed-in header is drawn, timed in the
 * page as the tabs are (Playwright's polling for a role ran on the page's own thread and
 * slowed it four times over with the CPU); with the initial password, the tap to the
 * new-password step and the tap on "Save Password" to the header, the typing left out.
 */
/** Signs in; resolves with the time from the tap until `drawn` (the header's sign-out) is painted. */
async function signIn(
  page: Page,
  username: string,
  password: string,
  drawn = SIGNED_IN
): Promise<number> {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await armTapTimer(page, `${drawn}, ${NEW_PASSWORD_STEP}`, `sign-in of ${username}`);
  await page.getByRole('button', { name: 'Sign In' }).click();
  let elapsed = await tapTimed(page);
  if (await page.locator(NEW_PASSWORD_STEP).isVisible()) {
    await page.getByLabel('New Password', { exact: true }).fill(chosenPassword(username));
    await page.getByLabel('Confirm New Password', { exact: true }).fill(chosenPassword(username));
    await armTapTimer(page, SIGNED_IN, `new password of ${username}`);
    await page.getByRole('button', { name: 'Save Password' }).click();
    elapsed += await tapTimed(page);
  }
  return elapsed;
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign out' }).first().click();
  // Sign-out asks first.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await page.getByText(APP_FIRST_TEXT).waitFor();
}

async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize / (1024 * 1024);
}

/** Sales sent during daily snapshots, and the renderers' peak memory meanwhile where /proc tells. */
async function recordSalesDuringSnapshots(
  page: Page,
  loadContext: WriteContext,
  profileDir: string,
  rec: (name: string, ms: number, targetMs?: number | null) => void
): Promise<void> {
  const sampleMemory = rendererMemorySampler(profileDir) ?? undefined;
  for (const { name, ms, targetMs } of await benchSaleDuringSnapshot(
    page,
    (run) => orderInput(loadContext, run, 'snapshot'),
    { sampleMemory }
  )) {
    rec(name, ms, targetMs);
  }
}

/**
 * Every load and write of the table, the housekeeping and the backup, in `page` at the
 * sign-in screen of a first start; true when the run ends there (`firstStartOnly`).
 */
async function measureLoadsAndHousekeeping(
  page: Page,
  dataFile: string,
  profileDir: string,
  rec: (name: string, ms: number, targetMs?: number | null) => void,
  firstStartOnly: boolean,
  loadsOnly = false
): Promise<boolean> {
  for (const { name, ms } of await benchFirstStartCheck(page, {
    username: 'staff',
    password: BENCH_PASSWORDS.staffPassword,
  })) {
    rec(name, ms, BACKUP_TARGETS_MS[name] ?? null);
  }
  rec(
    'Sign-in (tap to Dashboard drawn, during the day’s snapshot)',
    await signIn(page, 'admin', BENCH_PASSWORDS.adminPassword),
    BACKUP_TARGETS_MS['Sign-in sent as the sign-in screen shows, first start']
  );

  // The staff member "staff", an order from the middle of their history, the first customer and services.
  const staff = (await inPage(page, 'getAllUsers')).find((user) => user.username === 'staff');
  if (!staff) throw new Error('The file has no account "staff".');
  const history = await inPage(page, 'getOrderHistory', staff.id);
  const file = new Database(dataFile, { readonly: true });
  const topCustomer = file.prepare(TOP_CUSTOMER_SQL).get() as { id: number } | undefined;
  file.close();
  // Newest first, as the customer sheet lists them.
  const customers = await inPage(page, 'getAllCustomers');
  const loadContext: WriteContext = {
    staffId: staff.id,
    topCustomerId: topCustomer?.id,
    orderId: history[Math.floor(history.length / 2)].id,
    ...previousMonth(),
    customerId: customers[0].id,
    newestCustomerIds: customers.slice(0, BALANCES_READ_AHEAD).map((customer) => customer.id),
    serviceIds: (await inPage(page, 'getAllServices')).slice(0, 3).map((service) => service.id),
    unpaid: (await inPage(page, 'getPayableOrders')).map((order) => order.id),
  };
  if (firstStartOnly) {
    await recordSalesDuringSnapshots(page, loadContext, profileDir, rec);
    return true;
  }
  for (const load of TIMED_LOADS) {
    const runs = Array.from({ length: MAX_RUNS + 1 }, (_, run) => load.steps(loadContext, run));
    rec(load.name, await timeLoad(page, load.name, runs), load.targets?.web ?? null);
  }
  if (loadsOnly) return true;
  // The start-up check of the data file, alone and with a sign-in sent as it starts (both done).
  const check = (): Steps => [[{ fn: 'checkDataFile', args: [] }]];
  const signInDuringCheck = (): Steps => [
    [
      { fn: 'checkDataFile', args: [] },
      {
        fn: 'loginUser',
        args: [{ username: 'staff', password: BENCH_PASSWORDS.staffPassword }],
      },
    ],
  ];
  rec('Data-file check (PRAGMA quick_check)', await timeLoad(page, 'check', [check(), check()]));
  rec(
    'Sign-in sent as the data-file check starts (both done)',
    await timeLoad(page, 'check and sign-in', [signInDuringCheck(), signInDuringCheck()])
  );

  await recordSalesDuringSnapshots(page, loadContext, profileDir, rec);
  for (const { name, ms, targetMs } of await benchBackupWeb(page)) {
    rec(name, ms, targetMs);
  }

  return false;
}

interface DataRun {
  /** Only the first start of the day and sales during snapshots. */
  firstStartOnly?: boolean;
  /** Only the tabs. */
  tabsOnly?: boolean;
  /** Only the loads and writes. */
  loadsOnly?: boolean;
  /** Where to write a trace of the tab openings. */
  traceOut?: string;
}

/**
 * Places `dataFile` in a new on-disk profile and times the boot, every load
 * and write, the housekeeping, each tab and the heap on it. `cpuRate` above 1
 * slows the page's main thread that many times (DevTools' CPU throttling), from
 * the first start on this file: a cheap phone.
 */
async function measureData(
  url: string,
  dataFile: string,
  cpuRate: number,
  record: (name: string, ms: number, targetMs?: number | null) => void,
  { firstStartOnly = false, tabsOnly = false, loadsOnly = false, traceOut }: DataRun = {}
): Promise<void> {
  const rec = record;
  const throttle = async (page: Page) => {
    if (cpuRate <= 1) return;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  };
  const profile = await openDataProfile(process.env.TZ || 'Asia/Manila');
  const { context } = profile;
  const first = await context.newPage();
  await first.goto(url, { waitUntil: 'domcontentloaded' });
  await first.getByText(APP_FIRST_TEXT).waitFor({ timeout: 60_000 });
  await first.close();
  const fileServer = await serveFile(dataFile);
  try {
    // Alone, the tabs are timed without the day's snapshot of the whole file running beneath them.
    await importDatabase(context, url, fileServer.url, { snapshotDue: !tabsOnly });
  } finally {
    await fileServer.close();
  }

  const page = await context.newPage();
  await throttle(page);
  const loadStarted = Date.now();
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.getByText(APP_FIRST_TEXT).waitFor({ timeout: 120_000 });
  rec('Boot (page load to sign-in screen)', Date.now() - loadStarted);
  if ((await page.evaluate('typeof globalThis.lavoraDiagnostics')) !== 'object') {
    throw new Error(
      'This build has no diagnostics entry point; build it with EXPO_PUBLIC_LAVORA_DIAGNOSTICS=1.'
    );
  }
  if (tabsOnly) {
    await page.waitForFunction(
      (measure) => performance.getEntriesByName(measure).length > 0,
      DATA_FILE_CHECK_MEASURE,
      { timeout: 120_000 }
    );
    await signIn(page, 'admin', BENCH_PASSWORDS.adminPassword);
  } else {
    const done = await measureLoadsAndHousekeeping(
      page,
      dataFile,
      profile.dir,
      rec,
      firstStartOnly,
      loadsOnly
    );
    if (done) {
      await profile.close();
      return;
    }
  }
  // The tabs are timed in a phone's window: a cheap phone draws the phone layouts.
  await page.setViewportSize(PHONE_WINDOW);
  const stopTrace = traceOut ? await startTrace(page, traceOut) : null;
  // Tapped at once after the sign-in, as before, and again after the pause in which the app
  // mounts the tabs not yet visited (the mark it sets once they are mounted).
  const afterPause = async (username: 'admin' | 'staff') => {
    const seen = await marksSeen(page, TABS_PRELOADED_MARK);
    // What the tabs mounted ahead must not delay: the first screen after the tap.
    const [what, drawn] =
      username === 'admin'
        ? ['the Dashboard', SIGNED_IN]
        : ['New Order’s first card', '[data-testid^="service-card-"]'];
    rec(
      `Sign-in, ${username}: tap to ${what} drawn`,
      await signIn(page, username, chosenPassword(username), drawn)
    );
    // The longest a tap in the pause could wait.
    const longestTask = await noteLongTasks(page);
    const waited = await waitForMark(page, TABS_PRELOADED_MARK, seen);
    rec(`Longest main-thread task in the pause after sign-in, ${username}`, await longestTask());
    if (waited !== null)
      rec(`Tabs preloaded, ${username}: sign-in to the last one mounted`, waited);
  };
  for (const paused of [false, true]) {
    if (paused) {
      await signOut(page);
      await afterPause('admin');
    }
    for (const [tab, drawn] of ADMIN_TABS) {
      rec(
        `Tab ${tab}: tap to list drawn${paused ? ', after a pause' : ''}`,
        await timeTab(page, tab, drawn),
        CHEAP_PHONE_TAB_TARGET_MS
      );
    }
  }
  await signOut(page);
  await signIn(page, 'staff', BENCH_PASSWORDS.staffPassword);
  await page.locator('[data-testid^="service-card-"]').first().waitFor();
  for (const paused of [false, true]) {
    if (paused) {
      await signOut(page);
      await afterPause('staff');
    }
    for (const [tab, drawn] of STAFF_TABS) {
      // History's first page is drawn in a time that must not grow with the years on file.
      rec(
        `Tab ${tab}: tap to list drawn${paused ? ', after a pause' : ''}`,
        await timeTab(page, tab, drawn),
        tab === 'History' ? HISTORY_FIRST_PAGE_TARGET_MS : CHEAP_PHONE_TAB_TARGET_MS
      );
    }
  }
  if (stopTrace) printBreakdowns(await stopTrace(), traceOut!);
  rec('JS heap after every tab (MB)', await heapMb(context, page));
  await page.close();

  // A new start on the same profile: SQLite's cache is gone with the old page's worker, so History
  // and Payment read the file's pages anew at their first opening; the second opening is warm.
  // Then once more after a pause, in which the app preloads them (reading those pages itself).
  for (const paused of [false, true]) {
    const again = await context.newPage();
    await again.setViewportSize(PHONE_WINDOW);
    await throttle(again);
    await again.goto(url, { waitUntil: 'domcontentloaded' });
    await again.getByText(APP_FIRST_TEXT).waitFor({ timeout: 120_000 });
    await signIn(again, 'staff', chosenPassword('staff'));
    await again.locator('[data-testid^="service-card-"]').first().waitFor();
    if (paused) await waitForMark(again, TABS_PRELOADED_MARK, 0);
    const againTrace = paused ? undefined : traceOut?.replace(/(\.json)?$/, '-after-a-start.json');
    const stopAgainTrace = againTrace ? await startTrace(again, againTrace) : null;
    const openings = paused
      ? ['first opening after a start and a pause (cold)']
      : ['first opening after a start (cold)', 'second opening (warm)'];
    for (const opening of openings) {
      for (const [tab, drawn] of STAFF_TABS.slice(0, 2)) {
        rec(`Tab ${tab}, ${opening}`, await timeTab(again, tab, drawn), CHEAP_PHONE_TAB_TARGET_MS);
      }
      await again.getByRole('tab', { name: 'New Order' }).click();
    }
    if (stopAgainTrace) printBreakdowns(await stopAgainTrace(), againTrace!);
    await again.close();
  }
  await profile.close();
}

runCli(USAGE, async () => {
  const { values, positionals } = parseCommandLine({
    options: {
      dist: { type: 'string' },
      'blank-dist': { type: 'string' },
      'floor-dist': { type: 'string' },
      'base-dist': { type: 'string' },
      rounds: { type: 'string' },
      json: { type: 'string' },
      trace: { type: 'string' },
      'startup-only': { type: 'boolean' },
      'first-start-only': { type: 'boolean' },
      'tabs-only': { type: 'boolean' },
      'loads-only': { type: 'boolean' },
      'trace-tabs': { type: 'string' },
      'cpu-throttle': { type: 'string' },
      'paper-plugin': { type: 'boolean' },
      'no-plugin-dist': { type: 'string' },
    },
    positionals: { min: 0, max: 4 },
  });
  const startupOnly = values['startup-only'] === true;
  if (startupOnly === positionals.length > 0) {
    throw new UsageError('Give either FILE … or --startup-only.');
  }
  const firstStartOnly = values['first-start-only'] === true;
  if (
    firstStartOnly &&
    (startupOnly || values.trace !== undefined || values['paper-plugin'] !== undefined)
  ) {
    throw new UsageError(
      '--first-start-only takes FILE … and no --startup-only, --trace or --paper-plugin.'
    );
  }
  const tabsOnly = values['tabs-only'] === true;
  if (
    tabsOnly &&
    (startupOnly ||
      firstStartOnly ||
      values.trace !== undefined ||
      values['paper-plugin'] !== undefined)
  ) {
    throw new UsageError(
      '--tabs-only takes FILE … and no --startup-only, --first-start-only, --trace or --paper-plugin.'
    );
  }
  const dataFiles = positionals.map((file) => callerPath(file));
  const throttleRate =
    values['cpu-throttle'] === undefined
      ? null
      : numberOption(values['cpu-throttle'], 'cpu-throttle', { positive: true });
  if (throttleRate !== null && throttleRate <= 1) {
    throw new UsageError('--cpu-throttle takes a rate above 1, such as 4.');
  }
  // Unthrottled first, then throttled: the two columns print side by side.
  const cpuRates = throttleRate === null ? [1] : [1, throttleRate];
  const jsonOut = values.json === undefined ? undefined : callerPath(values.json);
  const traceOut = values.trace === undefined ? undefined : callerPath(values.trace);
  const traceTabs =
    values['trace-tabs'] === undefined ? undefined : callerPath(values['trace-tabs']);
  // Neither the start-up floors nor their builds are needed when the start-up is not timed.
  const loadsOnly = values['loads-only'] === true;
  if (loadsOnly && (startupOnly || firstStartOnly || tabsOnly || values.trace !== undefined)) {
    throw new UsageError(
      '--loads-only takes FILE … and no --startup-only, --first-start-only, --tabs-only or --trace.'
    );
  }
  const noStartup = firstStartOnly || tabsOnly || loadsOnly;
  if (noStartup && (values.rounds !== undefined || values['base-dist'] !== undefined)) {
    throw new UsageError('--rounds and --base-dist go with the start-ups.');
  }
  const startupRounds = numberOption(values.rounds, 'rounds', {
    fallback: 7,
    positive: true,
    integer: true,
  });
  const baseDist = values['base-dist'] === undefined ? null : callerPath(values['base-dist']);
  const dist = values.dist === undefined ? await exportBenchBuild() : callerPath(values.dist);
  // The floors are built only when start-up is timed.
  const blankDist = noStartup
    ? dist
    : values['blank-dist'] === undefined
      ? exportBlankBuild()
      : callerPath(values['blank-dist']);
  const floorDist = noStartup
    ? dist
    : values['floor-dist'] === undefined
      ? exportBlankBuild(true)
      : callerPath(values['floor-dist']);
  const paperPlugin = values['paper-plugin'] === true;
  if (!paperPlugin && values['no-plugin-dist'] !== undefined) {
    throw new UsageError('--no-plugin-dist goes with --paper-plugin.');
  }
  const noPluginDist = !paperPlugin
    ? null
    : values['no-plugin-dist'] === undefined
      ? await exportBenchBuild({ LAVORA_PAPER_PLUGIN: 'off' })
      : callerPath(values['no-plugin-dist']);
  const { server, url } = await serveWeb({ dir: dist, port: 0 });
  const blank = await serveWeb({ dir: blankDist, port: 0 });
  // Builds made here are thrown away afterwards; those given on the command line stay.
  const cleanUp = () => {
    if (values.dist === undefined) rmSync(dist, { recursive: true, force: true });
    if (noPluginDist !== null && values['no-plugin-dist'] === undefined) {
      rmSync(noPluginDist, { recursive: true, force: true });
    }
    if (noStartup) return;
    if (values['blank-dist'] === undefined) rmSync(blankDist, { recursive: true, force: true });
    if (values['floor-dist'] === undefined) rmSync(floorDist, { recursive: true, force: true });
  };
  const columns: string[] = [];
  const dataRows = new Map<string, { targetMs: number | null; values: Map<string, number> }>();
  const recordData = (column: string, name: string, ms: number, targetMs: number | null) => {
    const row = dataRows.get(name) ?? { targetMs, values: new Map<string, number>() };
    row.targetMs ??= targetMs;
    row.values.set(column, ms);
    dataRows.set(name, row);
    console.error(`  ${name}: ${ms.toFixed(1)}${name.endsWith('(MB)') ? '' : ' ms'}`);
  };
  const rows: Row[] = [];
  const record = (name: string, ms: number, targetMs: number | null = null) => {
    rows.push({ name, ms, targetMs });
    const ratio = name.endsWith('(×)');
    console.error(
      `${name}: ${ms.toFixed(ratio ? 2 : 1)}${name.endsWith('(MB)') || ratio ? '' : ' ms'}`
    );
  };
  try {
    if (!noStartup) await measureStartupFigures();
    for (const dataFile of dataFiles) {
      for (const cpuRate of cpuRates) {
        const column = `${basename(dataFile)}${cpuRate > 1 ? ` ×${cpuRate} CPU` : ''}`;
        columns.push(column);
        console.error(`${column}:`);
        await measureData(
          url,
          dataFile,
          cpuRate,
          (name, ms, targetMs = null) => recordData(column, name, ms, targetMs),
          {
            firstStartOnly,
            tabsOnly,
            loadsOnly,
            // One trace per column when several are measured.
            traceOut:
              traceTabs && dataFiles.length * cpuRates.length > 1
                ? traceTabs.replace(/(\.json)?$/, `-${columns.length}.json`)
                : traceTabs,
          }
        );
      }
    }
  } finally {
    await closeOpenProfiles();
    server.close();
    blank.server.close();
    cleanUp();
  }

  async function measureStartupFigures(): Promise<void> {
    const sides = {
      app: { url, text: APP_FIRST_TEXT },
      blank: { url: blank.url, text: BLANK_FIRST_TEXT },
    };
    // The compared build is a side only when given.
    const builds = {
      app: { dir: dist, text: APP_FIRST_TEXT },
      blank: { dir: blankDist, text: BLANK_FIRST_TEXT },
      floor: { dir: floorDist, text: BLANK_FIRST_TEXT },
      ...(baseDist === null ? {} : { base: { dir: baseDist, text: APP_FIRST_TEXT } }),
    } as Record<Side, { dir: string; text: string }>;
    console.error(`Start-ups without DevTools, ${startupRounds} rounds…`);
    const startups = await measureStartupsUnattached(builds, { rounds: startupRounds });
    for (const kind of ['first', 'warm'] as const) {
      const label = kind === 'first' ? 'first start' : 'warm';
      const key = kind === 'first' ? 'firstMs' : 'warmMs';
      record(`Start-up, ${label}: blank Expo + Paper app`, startups.blank[key]);
      record(`Start-up, ${label}: blank app opening SQLite and reading a row`, startups.floor[key]);
      const apps = baseDist === null ? (['app'] as const) : (['app', 'base'] as const);
      for (const side of apps) {
        const build = side === 'app' ? 'app' : '--base-dist build';
        const figures = startups[side];
        record(
          side === 'app'
            ? `Start-up, ${label}: page load to sign-in screen`
            : `Start-up, ${label}: ${build}, page load to sign-in screen`,
          figures[key],
          Math.round(startups.floor[key] * STARTUP_TARGETS[kind])
        );
        record(
          `Start-up, ${label}: ${build} ÷ database floor, of the medians (×)`,
          figures[key] / startups.floor[key],
          STARTUP_TARGETS[kind]
        );
        record(
          `Start-up, ${label}: ${build} ÷ database floor, median of the rounds (×)`,
          medianRoundRatio(figures, startups.floor, key),
          STARTUP_TARGETS[kind]
        );
      }
      if (baseDist !== null) {
        record(
          `Start-up, ${label}: app ÷ --base-dist build, median of the rounds (×)`,
          medianRoundRatio(startups.app, startups.base, key)
        );
      }
    }
    // The same under Playwright, whose attached inspector slows scripts that create errors while
    // loading; an A/B run is about the target figures alone.
    if (baseDist === null) {
      const attached = await measureStartups(sides);
      record('Start-up under DevTools, first start: blank app', attached.blank.firstMs);
      record('Start-up under DevTools, first start: sign-in screen', attached.app.firstMs);
      record('Start-up under DevTools, warm: blank app', attached.blank.warmMs);
      record('Start-up under DevTools, warm: sign-in screen', attached.app.warmMs);
    }
    if (noPluginDist !== null) {
      const openings = await measureFirstOpenings(
        { plugin: dist, index: noPluginDist },
        { username: 'admin', password: BENCH_PASSWORDS.adminPassword }
      );
      for (const [tab] of FIRST_OPENING_TABS) {
        record(`First opening of ${tab}: with Paper’s Babel plugin`, openings.plugin[tab]);
        record(`First opening of ${tab}: without it`, openings.index[tab]);
        record(
          `First opening of ${tab}: with ÷ without (×)`,
          openings.plugin[tab] / openings.index[tab],
          PAPER_PLUGIN_TARGET
        );
      }
    }
    if (traceOut) {
      const tracedMs = await traceWarmStart(sides.app, traceOut);
      const breakdown = startupBreakdown(JSON.parse(readFileSync(traceOut, 'utf8')));
      console.error(
        `Traced warm start (${tracedMs.toFixed(0)} ms under tracing), written to ${traceOut}:`
      );
      for (const [step, at] of Object.entries(breakdown)) console.error(`  ${step}: ${at}`);
    }
  }

  if (rows.length > 0) {
    console.log('| start-up | web ms | target |');
    console.log('|---|---|---|');
  }
  for (const row of rows) {
    console.log(
      `| ${row.name} | ${row.ms.toFixed(row.name.endsWith('(×)') ? 2 : 1)} | ${row.targetMs ?? ''} |`
    );
  }
  if (columns.length > 0) {
    console.log(`\n| load | target | ${columns.join(' | ')} |`);
    console.log(`|---|---|${columns.map(() => '---|').join('')}`);
    for (const [name, row] of dataRows) {
      const cells = columns.map((column) => row.values.get(column)?.toFixed(1) ?? '');
      console.log(`| ${name} | ${row.targetMs ?? ''} | ${cells.join(' | ')} |`);
    }
  }
  if (jsonOut) {
    const data = [...dataRows].map(([name, row]) => ({
      name,
      targetMs: row.targetMs,
      ...Object.fromEntries(row.values),
    }));
    writeFileSync(jsonOut, `${JSON.stringify({ startup: rows, columns, data }, null, 2)}\n`);
  }
});
