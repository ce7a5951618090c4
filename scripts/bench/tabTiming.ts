// The web benchmark's tab timings: from the tap, as the page receives it, until the tab's
// list is painted on top, timed inside the page so that Playwright's own work on the page's
// thread (finding the tab by its role, polling for the list) stays out of the figure; and
// a Chromium trace of the openings with where the main thread's time went in each.
import { writeFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

export const ADMIN_TABS = [
  ['Services', '[data-testid^="edit-service-"]'],
  ['Users', '[data-testid^="edit-user-"]'],
  ['Settings', '[data-testid="settings-page"]'],
  ['Customers', '[data-testid^="edit-customer-"]'],
  ['Reports', '[aria-label^="Orders: "]'],
] as const;

export const STAFF_TABS = [
  ['History', '[data-testid^="order-card-"]'],
  ['Payment', '[data-testid^="unpaid-order-"]'],
  ['New Order', '[data-testid^="service-card-"]'],
] as const;

/**
 * Waits until the app has set `mark` more than `seen` times (it does once the tabs it
 * preloads after a sign-in are mounted): the person's pause before the next tap. A build
 * that sets no such mark gets the same pause of `fallbackMs`. Resolves with the time from
 * the call until the mark, or null when none came.
 */
export async function waitForMark(
  page: Page,
  mark: string,
  seen: number,
  fallbackMs = 3000
): Promise<number | null> {
  const started = Date.now();
  try {
    await page.waitForFunction(
      ({ mark, seen }) => performance.getEntriesByName(mark).length > seen,
      { mark, seen },
      { timeout: 15_000, polling: 100 }
    );
    return Date.now() - started;
  } catch {
    await page.waitForTimeout(Math.max(0, fallbackMs - (Date.now() - started)));
    return null;
  }
}

/**
 * Starts noting the page's long tasks (50 ms or more on the main thread, in which a tap
 * waits); the returned function stops and resolves with the longest, in ms (0 for none).
 */
export async function noteLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    const noted = { longest: 0 };
    noted.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) noted.longest = Math.max(noted.longest, entry.duration);
    });
    noted.observer.observe({ type: 'longtask' });
    globalThis.lavoraBenchLongTasks = noted;
  })()`);
  return async () =>
    (await page.evaluate(`(() => {
      const noted = globalThis.lavoraBenchLongTasks;
      noted.observer.disconnect();
      return noted.longest;
    })()`)) as number;
}

/** How many times the page has set the user timing mark `mark`. */
export function marksSeen(page: Page, mark: string): Promise<number> {
  return page.evaluate((mark) => performance.getEntriesByName(mark).length, mark);
}

/** The user timing measure of one opening, named after the tab, in the page's timeline and the trace. */
const measureName = (tab: string) => `lavora-bench:tab ${tab}`;

/**
 * Milliseconds from the tap on `tab` until an element matching `drawn` is painted on
 * top (the screens of tabs visited before stay laid out behind the shown one, so a
 * match that is only there does not count).
 */
export async function timeTab(page: Page, tab: string, drawn: string): Promise<number> {
  const target = await page.getByRole('tab', { name: tab }).elementHandle();
  if (!target) throw new Error(`No tab "${tab}".`);
  await armTapTimer(page, drawn, measureName(tab));
  await target.click();
  return tapTimed(page);
}

/**
 * Arms a timer in the page from the next pointerdown until an element matching `drawn`
 * is painted on top, noted as the user-timing measure `measure`; `tapTimed` waits for it.
 */
export async function armTapTimer(page: Page, drawn: string, measure: string): Promise<void> {
  // A text, not a function: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const drawn = ${JSON.stringify(drawn)};
    const measure = ${JSON.stringify(measure)};
    globalThis.lavoraBenchTab = new Promise((resolve, reject) => {
      let tappedAt = null;
      document.addEventListener('pointerdown', (event) => { tappedAt = event.timeStamp; }, { capture: true, once: true });
      function onTop(element) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.top >= innerHeight) return element.checkVisibility();
        const hit = document.elementFromPoint(box.left + box.width / 2, Math.min(box.top + box.height / 2, innerHeight - 1));
        return hit !== null && element.contains(hit);
      }
      const givenUp = setTimeout(() => reject(new Error(drawn + ' never drawn')), 30000);
      // Looked for once a frame, before its paint; the paint has happened when a task queued then runs.
      function frame() {
        if (tappedAt === null || !Array.from(document.querySelectorAll(drawn)).some(onTop)) {
          requestAnimationFrame(frame);
          return;
        }
        const start = tappedAt;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          clearTimeout(givenUp);
          const end = performance.now();
          performance.measure(measure, { start, end });
          resolve(end - start);
        };
        channel.port2.postMessage(null);
      }
      requestAnimationFrame(frame);
    });
  })()`);
}

/** The milliseconds of the timer `armTapTimer` armed, once the tap's screen is drawn. */
export async function tapTimed(page: Page): Promise<number> {
  return (await page.evaluate('globalThis.lavoraBenchTab')) as number;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
];

/** Starts a Chromium trace of the page; the returned function ends it and writes it to `out`. */
export async function startTrace(
  page: Page,
  out: string,
  categories: readonly string[] = TRACE_CATEGORIES
): Promise<() => Promise<TraceEvent[]>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: [...categories] },
  });
  return async () => {
    const complete = new Promise<{ stream?: string }>((resolve) =>
      cdp.once('Tracing.tracingComplete', resolve)
    );
    await cdp.send('Tracing.end');
    const { stream } = await complete;
    let data = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream! });
      data += chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream! });
    await cdp.detach();
    writeFileSync(out, data);
    const parsed = JSON.parse(data) as TraceEvent[] | { traceEvents: TraceEvent[] };
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  };
}

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: { local?: string };
  args?: {
    name?: string;
    data?: {
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: {
            functionName: string;
            url: string;
            lineNumber: number;
            columnNumber: number;
          };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
      startTime?: number;
    };
  };
}

const KINDS: [string, RegExp][] = [
  [
    'style and layout',
    /^(UpdateLayoutTree|Layout|RecalculateStyles|InvalidateLayout|ScheduleStyleRecalculation|LayoutShift|IntersectionObserverController::computeIntersections|HitTest)$/,
  ],
  [
    'paint',
    /^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintImage|Decode.*|ImageDecodeTask)$/,
  ],
  ['garbage collection', /(GC|GCEvent|BlinkGC\..*|V8\.GC.*|CppGC.*)$/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|v8\..*|V8\..*|FireIdleCallback|XHRReadyStateChange|ParseHTML|v8.callFunction)$/,
  ],
];

const kindOf = (name: string) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

export interface OpeningBreakdown {
  tab: string;
  ms: number;
  /** The main thread's busy time within the opening, by kind (exclusive of nested events). */
  busy: Record<string, number>;
  /** The functions that ran longest themselves within the opening, from the sampling profiler. */
  topFunctions: { name: string; ms: number }[];
}

/** Where the main thread's time went between each measured tap and its list drawn. */
export function tabBreakdowns(events: TraceEvent[]): OpeningBreakdown[] {
  const threadNames = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') {
      threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
    }
  }
  const key = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  // The user timing measures arrive as nestable async begin and end events.
  const begins = new Map<string, TraceEvent>();
  const windows: { tab: string; start: number; end: number; pid: number }[] = [];
  for (const event of events) {
    if (event.cat !== 'blink.user_timing' || !event.name.startsWith('lavora-bench:tab ')) continue;
    const id = `${event.name}:${event.id ?? event.id2?.local ?? ''}`;
    if (event.ph === 'b') begins.set(id, event);
    if (event.ph === 'e' && begins.has(id)) {
      const begin = begins.get(id)!;
      windows.push({
        tab: event.name.slice('lavora-bench:tab '.length),
        start: begin.ts,
        end: event.ts,
        pid: begin.pid,
      });
    }
  }
  const main = events
    .filter((event) => event.ph === 'X' && threadNames.get(key(event)) === 'CrRendererMain')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const samples = profileSamples(events, threadNames);
  // Each event's own time: its duration less its direct children's.
  const selfTimes: { event: TraceEvent; self: number }[] = [];
  const stack: { event: TraceEvent; self: number }[] = [];
  for (const event of main) {
    while (stack.length > 0) {
      const top = stack[stack.length - 1].event;
      if (top.ts + (top.dur ?? 0) > event.ts && top.tid === event.tid && top.pid === event.pid)
        break;
      stack.pop();
    }
    const entry = { event, self: event.dur ?? 0 };
    if (stack.length > 0) stack[stack.length - 1].self -= entry.self;
    stack.push(entry);
    selfTimes.push(entry);
  }
  return windows.map(({ tab, start, end, pid }) => {
    const busy: Record<string, number> = {};
    for (const { event, self } of selfTimes) {
      if (event.pid !== pid || event.ts < start || event.ts > end) continue;
      const kind = event.name === 'RunTask' ? 'other' : kindOf(event.name);
      busy[kind] = (busy[kind] ?? 0) + self / 1000;
    }
    const selfTime = new Map<string, number>();
    for (const sample of samples) {
      if (sample.ts < start || sample.ts > end) continue;
      selfTime.set(sample.name, (selfTime.get(sample.name) ?? 0) + sample.ms);
    }
    const topFunctions = [...selfTime]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }));
    for (const kind of Object.keys(busy)) busy[kind] = Math.round(busy[kind] * 10) / 10;
    return { tab, ms: Math.round((end - start) / 100) / 10, busy, topFunctions };
  });
}

/** The main thread's profiler samples: when each was taken and the function it was in. */
function profileSamples(
  events: TraceEvent[],
  threadNames: Map<string, string>
): { ts: number; ms: number; name: string }[] {
  const out: { ts: number; ms: number; name: string }[] = [];
  const profiles = new Map<string, { ts: number; names: Map<number, string> }>();
  for (const event of events) {
    const id = `${event.pid}:${event.id ?? ''}`;
    if (
      event.name === 'Profile' &&
      threadNames.get(`${event.pid}:${event.tid}`) === 'CrRendererMain'
    ) {
      profiles.set(id, { ts: event.args?.data?.startTime ?? event.ts, names: new Map() });
    }
    const profile = profiles.get(id);
    if (event.name !== 'ProfileChunk' || !profile) continue;
    const data = event.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) {
      const { functionName, lineNumber, columnNumber } = node.callFrame;
      const url = node.callFrame.url ?? '';
      const file = url.slice(url.lastIndexOf('/') + 1);
      profile.names.set(
        node.id,
        functionName === '(program)' || functionName === '(garbage collector)' || !url
          ? functionName || '(anonymous)'
          : `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`
      );
    }
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let index = 0; index < ids.length; index += 1) {
      profile.ts += deltas[index] ?? 0;
      out.push({
        ts: profile.ts,
        ms: (deltas[index + 1] ?? 0) / 1000,
        name: profile.names.get(ids[index]) ?? '?',
      });
    }
  }
  return out;
}
