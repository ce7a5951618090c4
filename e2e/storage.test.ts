/*
 * Opens the app twice in one browser profile, whose storage both tabs share, and checks that the
 * first tab still signs in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL, openApp, signInAsAdmin, withBrowser } from './support';

describe('browser storage', () => {
  const browser = withBrowser();

  it('lets a second tab refuse without harming the first', async () => {
    const { page, context } = await openApp(browser());
    await page.getByText('Welcome back').waitFor();

    const second = await context.newPage();
    await second.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
    // Either outcome is accepted: the refusal or a normal sign-in screen.
    await second
      .getByText('Lavora is already open in another window or tab.')
      .or(second.getByText('Welcome back'))
      .waitFor({ timeout: 20_000 });

    // The first tab keeps working on its database.
    await signInAsAdmin(page);
    // Closed before the reload, so the first tab reopens the database alone.
    await second.close();
    await page.reload({ waitUntil: 'domcontentloaded' });
    await signInAsAdmin(page);
    assert.ok(await page.getByRole('tab', { name: 'Dashboard' }).isVisible());
    await context.close();
  });
});
