import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { BASE_URL, launchBrowser, openApp, signInAsAdmin } from './support';

describe('browser storage', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('lets a second tab refuse without harming the first', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText('Welcome back').waitFor();

    const second = await context.newPage();
    await second.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
    await second
      .getByText('Lavora is already open in another window or tab.')
      .or(second.getByText('Welcome back'))
      .waitFor({ timeout: 20_000 });

    // The first tab keeps working on its database.
    await signInAsAdmin(page);
    await second.close();
    await page.reload({ waitUntil: 'domcontentloaded' });
    await signInAsAdmin(page);
    assert.ok(await page.getByRole('tab', { name: 'Dashboard' }).isVisible());
    await context.close();
  });
});
