/*
 * Runs a built web app from a temporary copy and checks that it works with its server stopped and
 * moves to a new build only when the user asks. The test is one long sequence: load until the
 * service worker controls the page, stop the server, reload and save an order, then serve a
 * changed build. The second server must reuse the first one's port, because a service worker
 * belongs to an origin and the port is part of it. Working on a copy keeps the folder named by
 * `E2E_DIST` unchanged.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { ISOLATION_HEADERS } from '../scripts/isolationHeaders.cjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { ORDER_NUMBER, saveOrder } from './counterSteps';
import { makeNewBuild, signInAsStaff, withBrowser, workerControls } from './support';

const DIST = process.env.E2E_DIST;

/**
 * `close` calls back only when every connection has ended, so those the browser still holds are
 * dropped first; otherwise the promise could stay pending.
 */
function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Returns the array at once and keeps filling it as responses come in, so it must be called before
 * the navigation to be watched.
 */
function recordResponses(page: Page): Response[] {
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  return responses;
}

describe('the installed web app', { skip: !DIST && 'E2E_DIST is set by npm run test:e2e' }, () => {
  const browser = withBrowser();
  let folder: string;
  before(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'lavora-offline-'));
    cpSync(DIST!, folder, { recursive: true });
  });
  after(async () => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('starts, signs in and takes an order with its server stopped, cross-origin isolated', async () => {
    // Port 0 lets the system pick a free port; the number is read back from the URL for the second
    // server.
    let { server, url } = await serveWeb({ dir: folder, port: 0 });
    const port = Number(new URL(url).port);
    const context = await browser().newContext({ timezoneId: 'Asia/Manila' });
    // Runs before the page's own scripts in every document of the context, reloads included, so
    // saving an order opens no print dialog.
    await context.addInitScript(() => {
      window.print = () => undefined;
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.getByText('Welcome back').waitFor();
    // This must come before the server stops: until a worker controls the page, a reload still
    // needs the network.
    await workerControls(page);

    const manifest = await page.evaluate(() =>
      fetch('/manifest.webmanifest').then((response) => response.json())
    );
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(
      manifest.icons.map((icon: { sizes: string }) => icon.sizes),
      ['192x192', '512x512']
    );

    await stop(server);
    // Recording begins after the stop, so the list holds nothing from the first, online load.
    const responses = recordResponses(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await signInAsStaff(page);
    const info = await saveOrder(page, 'Offline Olivia');
    assert.match(info, ORDER_NUMBER);

    assert.equal(await page.evaluate(() => crossOriginIsolated), true);
    const served = responses.filter((response) => response.fromServiceWorker());
    assert.ok(
      served.some((response) => response.url().endsWith('.wasm')),
      'the wasm came from the worker'
    );
    assert.ok(served.some((response) => /\/worker-[^/]+\.js$/.test(response.url())));
    assert.ok(
      served.some((response) => /\/SignedInShell-[^/]+\.js$/.test(response.url())),
      'the signed-in screens, a file of their own, came from the worker'
    );
    for (const response of served) {
      const headers = response.headers();
      // Playwright reports header names in lower case, so the names are lowered before the lookup.
      for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
        assert.equal(headers[name.toLowerCase()], value, `${name} on ${response.url()}`);
      }
    }

    // A new build: the page offers it and waits for the user.
    await makeNewBuild(folder);
    ({ server, url } = await serveWeb({ dir: folder, port }));
    // A property set on `window` is lost with the document, so finding it again later shows that
    // the page has not reloaded by itself.
    await page.evaluate(() => {
      (window as unknown as { stillHere: boolean }).stillHere = true;
    });
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await page.getByText('A new version is ready').waitFor({ timeout: 30_000 });
    // Leaves half a second in which an unasked reload would wipe the mark.
    await page.waitForTimeout(500);
    assert.equal(
      await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere),
      true
    );
    assert.ok(
      await page.getByRole('button', { name: 'Sign out' }).isVisible(),
      'the work stays on screen'
    );

    // Above the tab bar: every tab stays tappable.
    const banner = page.getByTestId('update-banner');
    const bannerBox = (await banner.boundingBox())!;
    const tabBox = (await page.getByRole('tab', { name: 'Payment' }).boundingBox())!;
    assert.ok(bannerBox.y + bannerBox.height <= tabBox.y, 'the banner ends above the tabs');

    // Signed in, the reload asks first, as it ends the session; "Later" puts the banner away.
    await banner.getByRole('button', { name: 'Reload' }).click();
    await page
      .getByTestId('dialog')
      .getByText('Reload now? You will need to sign in again.')
      .waitFor();
    await page.getByTestId('dialog').getByRole('button', { name: 'Cancel' }).click();
    assert.ok(await page.getByRole('button', { name: 'Sign out' }).isVisible());
    await banner.getByRole('button', { name: 'Later' }).click();
    await banner.waitFor({ state: 'detached' });

    // The next start offers it again; signed out, the reload needs no question.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByText('Welcome back').waitFor();
    await banner.waitFor({ timeout: 30_000 });
    // The click starts the reload, so the wait for `load` is set up beside it; begun afterwards,
    // it could miss the event.
    await Promise.all([
      page.waitForEvent('load'),
      banner.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await page.getByText('Welcome back').waitFor();
    assert.equal(await page.locator('meta[name="lavora-build"]').count(), 1);
    await context.close();
    await stop(server);
  });
});
