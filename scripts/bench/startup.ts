// Start-up next to the platform's floors: the app, a blank Expo + Paper app
// (scripts/bench/blank) and the same blank app that first opens its database
// (scripts/bench/blank-sqlite, the floor of an app that must read before it draws), each from page load until its first screen's text is in
// the page, on a first start (a new browser profile) and warm (the same profile
// again), interleaved round by round so both see the same machine. Every profile
// is a new one on disk, as a shop's browser keeps: an off-the-record context keeps
// no compiled code between loads, so there a warm start of either app compiles its
// bundle anew, and the app's storage sits behind the browser process.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '@/testing/chromium';

import { serveWeb } from '../serve-web.mjs';
import { openProfile, type DataProfile } from './dataProfile';
import { startTrace } from './tabTiming';

const BLANK_ROOT = join(__dirname, 'blank');
const FLOOR_ROOT = join(__dirname, 'blank-sqlite');

/** The text each start waits for: the sign-in screen's, the blank screen's. */
export const APP_FIRST_TEXT = 'Welcome back';
export const BLANK_FIRST_TEXT = 'Blank screen drawn';

/** The start-up targets: the app within these multiples of the database floor, first start and warm. */
export const STARTUP_TARGETS = { first: 1.1, warm: 1.1 };

/** Exports the blank app's web build (or, `withDatabase`, the database floor's) into a new temporary folder. */
export function exportBlankBuild(withDatabase = false): string {
  const out = mkdtempSync(join(tmpdir(), 'lavora-bench-blank-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: withDatabase ? FLOOR_ROOT : BLANK_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The blank app’s web export failed.');
  return out;
}

/**
 * Notes, in the page's own clock, when `text` is first shown in the document: in its text and
 * drawn (`innerText` leaves out what is hidden, as a screen prepared out of sight is).
 * (No named functions inside: tsx would wrap them in a helper the page lacks.)
 */
const watchFor = (text: string) => {
  new MutationObserver((_records, observer) => {
    if (
      document.body?.textContent?.includes(text) &&
      (document.body as HTMLElement).innerText.includes(text)
    ) {
      (globalThis as { firstScreenAt?: number }).firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
};

/** Milliseconds from navigation start until the first screen's text is in the page. */
async function timeStart(
  context: BrowserContext,
  url: string,
  around?: { before(page: Page): Promise<void>; after(page: Page): Promise<void> }
): Promise<number> {
  const page = await context.newPage();
  try {
    await around?.before(page);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (globalThis as { firstScreenAt?: number }).firstScreenAt,
      undefined,
      { timeout: 60_000, polling: 50 }
    );
    const ms = (await handle.jsonValue()) as number;
    await around?.after(page);
    return ms;
  } finally {
    await page.close();
  }
}

/** A new on-disk browser profile, watching for `text` on every page. */
async function newProfile(text: string): Promise<DataProfile> {
  const profile = await openProfile({ serviceWorkers: 'allow' });
  await profile.context.addInitScript(watchFor, text);
  return profile;
}

export interface StartupSide {
  url: string;
  text: string;
}

export interface StartupFigures {
  firstMs: number;
  warmMs: number;
  /** Each round's first start and the median of its warm starts, in the order of the rounds. */
  rounds: { firstMs: number; warmMs: number }[];
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The median of the per-round ratios of `side` to `floor`: a round's two starts share the
 * machine's moment, so a busy minute moves both, where the ratio of the medians mixes minutes.
 */
export function medianRoundRatio(
  side: StartupFigures,
  floor: StartupFigures,
  key: 'firstMs' | 'warmMs'
): number {
  return median(side.rounds.map((round, index) => round[key] / floor.rounds[index][key]));
}

/** The app, the blank app, the blank app that opens its database first, and a build to compare with. */
export type Side = 'app' | 'blank' | 'floor' | 'base';

/**
 * Median first and warm starts of each side over `rounds` rounds; each round starts
 * each side in a new profile (`startSide` gives its first start, then its warm ones),
 * the sides taking turns to go first.
 */
async function interleaved<S extends Side>(
  sides: readonly S[],
  rounds: number,
  startSide: (side: S) => Promise<number[]>
): Promise<Record<S, StartupFigures>> {
  const times = new Map(
    sides.map((side) => [
      side,
      { first: [] as number[], warm: [] as number[], rounds: [] as StartupFigures['rounds'] },
    ])
  );
  for (let round = 0; round < rounds; round += 1) {
    // Each round starts with the next side, so none is always first.
    const order = sides.map((_, index) => sides[(index + round) % sides.length]);
    for (const side of order) {
      const [first, ...warm] = await startSide(side);
      times.get(side)!.first.push(first);
      times.get(side)!.warm.push(...warm);
      // Kept in round order whichever side went first, so the sides' rounds pair up.
      times.get(side)!.rounds[round] = { firstMs: first, warmMs: median(warm) };
    }
    const line = sides.map((side) => {
      const { firstMs, warmMs } = times.get(side)!.rounds[round];
      return `${side} ${firstMs.toFixed(0)}/${warmMs.toFixed(0)}`;
    });
    console.error(`  round ${round + 1} (first/warm ms): ${line.join(', ')}`);
  }
  return Object.fromEntries(
    sides.map((side) => [
      side,
      {
        firstMs: median(times.get(side)!.first),
        warmMs: median(times.get(side)!.warm),
        rounds: times.get(side)!.rounds,
      },
    ])
  ) as Record<S, StartupFigures>;
}

/** Start-ups under Playwright: a first start and `warm` more in each new profile. */
export function measureStartups<S extends Side>(
  sides: Record<S, StartupSide>,
  { rounds = 7, warm = 3 } = {}
): Promise<Record<S, StartupFigures>> {
  return interleaved(Object.keys(sides) as S[], rounds, async (side) => {
    const { url, text } = sides[side];
    const profile = await newProfile(text);
    try {
      const times = [];
      for (let run = 0; run <= warm; run += 1) times.push(await timeStart(profile.context, url));
      return times;
    } finally {
      await profile.close();
    }
  });
}

/**
 * The page's own report of each start: a script at the top of its head notes when
 * `text` is shown (as `watchFor`), sends the time to `reportUrl` and reloads, until the
 * page has started `starts` times in its profile.
 */
const reporterScript = (text: string, reportUrl: string, starts: number) =>
  `<script>(function(){var n=Number(localStorage.getItem('benchStarts')||'0');` +
  `new MutationObserver(function(r,o){var b=document.body,t=${JSON.stringify(text)};` +
  `if(!b||b.textContent.indexOf(t)<0||b.innerText.indexOf(t)<0)return;` +
  `o.disconnect();navigator.sendBeacon(${JSON.stringify(reportUrl)}+'?ms='+performance.now().toFixed(1),'');` +
  `localStorage.setItem('benchStarts',String(n+1));if(n+1<${starts})setTimeout(function(){location.reload()},700);})` +
  `.observe(document,{childList:true,subtree:true,characterData:true,attributes:true});})();</script>`;

interface UnattachedSide {
  /** A copy of the build whose page reports its starts. */
  dir: string;
  url: string;
  server: Server;
}

/**
 * Listens for the pages' reports (a beacon's body, or its `ms` parameter when it has none);
 * `next(n)` resolves with the next `n` of them.
 */
export async function reportListener() {
  let received: string[] = [];
  let waiting: { count: number; resolve: (reports: string[]) => void } | null = null;
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      response.end();
      const body = Buffer.concat(chunks).toString('utf8');
      const ms = new URL(request.url ?? '/', 'http://localhost').searchParams.get('ms');
      received.push(body === '' ? (ms ?? '') : body);
      if (waiting && received.length >= waiting.count) {
        const { resolve } = waiting;
        waiting = null;
        resolve(received);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/start`,
    next(count: number): Promise<string[]> {
      received = [];
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('A page never reported.')), 90_000);
        waiting = {
          count,
          resolve: (reports) => {
            clearTimeout(timer);
            resolve(reports);
          },
        };
      });
    },
    close: () => server.close(),
  };
}

/**
 * Opens `url` in Chromium headless on its own (no DevTools protocol attached) in a new on-disk
 * profile, and closes it once `reported` resolves (the page's reports, asked for before the start).
 */
export async function startUnattached<T>(url: string, reported: () => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'lavora-bench-profile-'));
  const done = reported();
  const browser = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--window-size=1100,900',
      url,
    ],
    // A group of its own, so its helper processes go with it.
    { stdio: 'ignore', detached: true }
  );
  try {
    return await done;
  } finally {
    if (browser.exitCode === null) {
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      process.kill(-browser.pid!, 'SIGKILL');
      await exited;
    }
    // Its helpers may still be letting go of the profile's files.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

/**
 * As `measureStartups`, with no DevTools protocol attached to the browser, as a shop's
 * browser runs: with Playwright's inspector attached, V8 reparsed the whole bundle to
 * collect source positions during the app's warm start (about 60 ms of it, measured in
 * a trace), which a browser without DevTools does not do. Chromium runs headless on
 * its own in a new on-disk profile, and the page reports its own starts.
 */
export async function measureStartupsUnattached<S extends Side>(
  builds: Record<S, { dir: string; text: string }>,
  { rounds = 7, warm = 3 } = {}
): Promise<Record<S, StartupFigures>> {
  const reports = await reportListener();
  const sides: Partial<Record<S, UnattachedSide>> = {};
  const names = Object.keys(builds) as S[];
  try {
    for (const side of names) {
      const dir = mkdtempSync(join(tmpdir(), `lavora-bench-${side}-`));
      cpSync(builds[side].dir, dir, { recursive: true });
      const page = join(dir, 'index.html');
      const reporter = reporterScript(builds[side].text, reports.url, 1 + warm);
      writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>${reporter}`));
      const { server, url } = await serveWeb({ dir, port: 0 });
      sides[side] = { dir, url, server };
    }
    return await interleaved(names, rounds, async (side) => {
      const times = await startUnattached(sides[side]!.url, () => reports.next(1 + warm));
      return times.map(Number);
    });
  } finally {
    reports.close();
    for (const { dir, server } of Object.values(sides) as UnattachedSide[]) {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'loading',
  'netlog',
  'toplevel',
];

/** Writes a Chromium performance trace of one warm start (after a first start and a warm one in a new profile). */
export async function traceWarmStart(side: StartupSide, out: string): Promise<number> {
  const profile = await newProfile(side.text);
  const { context } = profile;
  try {
    // Traced once the service worker is active: its install compiles the bundle into the
    // cache, and a start traced meanwhile shares the machine with that compile.
    await timeStart(context, side.url, {
      before: async () => {},
      after: async (page) => {
        await page.evaluate(async () => {
          if (!('serviceWorker' in navigator)) return;
          await Promise.race([
            navigator.serviceWorker.ready,
            new Promise((resolve) => setTimeout(resolve, 10_000)),
          ]);
        });
      },
    });
    await timeStart(context, side.url);
    let stopTrace: (() => Promise<unknown>) | null = null;
    return await timeStart(context, side.url, {
      before: async (page) => {
        stopTrace = await startTrace(page, out, TRACE_CATEGORIES);
      },
      after: async () => {
        await stopTrace!();
      },
    });
  } finally {
    await profile.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; documentLoaderURL?: string } };
}

/**
 * Where a traced start's time went, in milliseconds from navigation start:
 * when the page, the bundle, the SQLite worker and its wasm arrived, how long
 * the bundle took to evaluate, how long the worker was busy, and how long the
 * page's main thread ran script after the bundle.
 */
export function startupBreakdown(trace: { traceEvents: TraceEvent[] }): Record<string, number> {
  const events = trace.traceEvents;
  const threadNames = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') {
      threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
    }
  }
  const thread = (event: TraceEvent) => threadNames.get(`${event.pid}:${event.tid}`) ?? '';
  const start = Math.max(
    ...events
      .filter(
        (event) =>
          event.name === 'navigationStart' &&
          (event.args?.data?.documentLoaderURL ?? '').startsWith('http')
      )
      .map((event) => event.ts)
  );
  const ms = (ts: number) => Math.round((ts - start) / 100) / 10;
  const requests = new Map<string, string>();
  const arrived: Record<string, number> = {};
  for (const event of events) {
    const data = event.args?.data;
    if (event.name === 'ResourceSendRequest' && data?.requestId && data.url) {
      requests.set(data.requestId, new URL(data.url).pathname);
    }
    // A worker's own script is fetched on its thread without a request event: its first unnamed finish.
    if (
      event.name === 'ResourceFinish' &&
      data?.requestId &&
      !requests.has(data.requestId) &&
      thread(event).startsWith('DedicatedWorker') &&
      !('worker script' in arrived)
    ) {
      arrived['worker script'] = ms(event.ts);
    }
    if (event.name === 'ResourceFinish' && data?.requestId && requests.has(data.requestId)) {
      const path = requests.get(data.requestId)!;
      const kind = path.endsWith('.wasm')
        ? 'wasm'
        : path.includes('/worker-')
          ? 'worker script'
          : path.includes('/index-')
            ? 'bundle'
            : path === '/'
              ? 'page'
              : null;
      if (kind && !(kind in arrived)) arrived[kind] = ms(event.ts);
    }
  }
  const complete = events.filter((event) => event.ph === 'X' && event.ts >= start);
  const bundleRun = complete.find(
    (event) => event.name === 'EvaluateScript' && (event.args?.data?.url ?? '').includes('/index-')
  );
  const workerTasks = complete.filter(
    (event) => event.name === 'RunTask' && thread(event).startsWith('DedicatedWorker')
  );
  const mainScript = complete.filter(
    (event) =>
      thread(event) === 'CrRendererMain' &&
      (event.name === 'FunctionCall' || event.name === 'TimerFire') &&
      bundleRun !== undefined &&
      event.ts >= bundleRun.ts + (bundleRun.dur ?? 0)
  );
  const sum = (list: TraceEvent[]) =>
    Math.round(list.reduce((total, event) => total + (event.dur ?? 0), 0) / 100) / 10;
  return {
    'page arrived': arrived.page ?? Number.NaN,
    'bundle arrived': arrived.bundle ?? Number.NaN,
    'bundle evaluated': bundleRun ? ms(bundleRun.ts + (bundleRun.dur ?? 0)) : Number.NaN,
    'bundle evaluation (ms)': bundleRun ? Math.round((bundleRun.dur ?? 0) / 100) / 10 : Number.NaN,
    'worker started': workerTasks.length > 0 ? ms(workerTasks[0].ts) : Number.NaN,
    'worker script arrived': arrived['worker script'] ?? Number.NaN,
    'wasm arrived': arrived.wasm ?? Number.NaN,
    'worker busy (ms)': sum(workerTasks),
    'worker last task ended':
      workerTasks.length > 0
        ? ms(Math.max(...workerTasks.map((event) => event.ts + (event.dur ?? 0))))
        : Number.NaN,
    'main thread script after the bundle (ms)': sum(mainScript),
  };
}
