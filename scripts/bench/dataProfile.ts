// The browser profiles the web benchmark runs in: new, on disk, as the shop's browser has.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '@/testing/chromium';

export interface DataProfile {
  context: BrowserContext;
  /** The profile's folder, which the browser's command line names. */
  dir: string;
  close(): Promise<void>;
}

export interface ProfileOptions {
  timezoneId?: string;
  serviceWorkers: 'allow' | 'block';
}

/**
 * A new on-disk profile in a browser of its own. A context of `browser.newContext()`
 * is off the record, and unlike the shop's browser: Chromium keeps its private file
 * system in memory behind the browser process, and every read or write of a sync
 * access handle is a round trip there (measured: 0.27 ms per 4 KB read, 0.5 ms per
 * write, against 1.2 µs and 11 µs on disk), so every page SQLite reads outside its
 * cache costs 200 times its price; and it keeps no compiled code between loads, so
 * every start of any page compiles its scripts anew.
 */
export async function openProfile({
  timezoneId,
  serviceWorkers,
}: ProfileOptions): Promise<DataProfile> {
  const dir = mkdtempSync(join(tmpdir(), 'lavora-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    timezoneId,
    viewport: { width: 1100, height: 900 },
    serviceWorkers,
  });
  const profile: DataProfile = {
    context,
    dir,
    async close() {
      openProfiles.delete(profile);
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  openProfiles.add(profile);
  return profile;
}

// Profiles not closed yet: a run that fails half-way closes them on its way out.
const openProfiles = new Set<DataProfile>();

/** Closes every profile still open, so a failed run leaves no browser behind to keep it from ending. */
export async function closeOpenProfiles(): Promise<void> {
  await Promise.all([...openProfiles].map((profile) => profile.close().catch(() => undefined)));
}

/**
 * The profile the shop's data is timed in. Service workers are blocked: the app's
 * would answer the import page with the app.
 */
export function openDataProfile(timezoneId: string): Promise<DataProfile> {
  return openProfile({ timezoneId, serviceWorkers: 'block' });
}
