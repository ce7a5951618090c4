// The browser profile the web benchmark times the shop's data in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '@/testing/chromium';

export interface DataProfile {
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * A new on-disk profile, as the shop's browser has. A context of `browser.newContext()`
 * is off the record: Chromium keeps its private file system in memory behind the
 * browser process, and every read or write of a sync access handle is a round trip
 * there (measured: 0.27 ms per 4 KB read, 0.5 ms per write, against 1.2 µs and 11 µs
 * on disk), so every page SQLite reads outside its cache costs 200 times its price.
 * Service workers are blocked: the app's would answer the import page with the app.
 */
export async function openDataProfile(timezoneId: string): Promise<DataProfile> {
  const dir = mkdtempSync(join(tmpdir(), 'lavora-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    timezoneId,
    viewport: { width: 1100, height: 900 },
    serviceWorkers: 'block',
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
