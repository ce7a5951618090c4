/*
 * Drives two tabs of one browser context, which share the site's storage, through the rule that
 * the app runs in one window only. The first tab saves a shop name, the second is turned away
 * while the first stays open, and after the first closes the second must sign in and find that
 * same name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL, openApp, signInAsAdmin, withBrowser } from './support';

const OTHER_WINDOW = 'Lavora is already open in another window or tab.';

describe('one window at a time', () => {
  const browser = withBrowser();
  it('tells a second tab the app is open elsewhere, and opens there once the first has gone', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByLabel('Shop Name', { exact: true }).fill('Two Windows Wash');
    await page.getByRole('button', { name: 'Save Settings' }).click();
    // The name has to be stored before the second tab opens, because the last step looks for it
    // there.
    await page.getByText('Settings saved.').waitFor();

    const second = await context.newPage();
    await second.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
    await second.getByText(OTHER_WINDOW).waitFor();
    assert.equal(await second.getByText('Database initialization failed.').count(), 0);
    // Trying again while the first is open changes nothing.
    await second.getByRole('button', { name: 'Try again' }).click();
    await second.getByText(OTHER_WINDOW).waitFor();

    // The first tab keeps working on its data.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    // Only the page closes: closing the context here would discard the storage the second tab is
    // about to open.
    await page.close();

    await second.getByRole('button', { name: 'Try again' }).click();
    await signInAsAdmin(second);
    await second.getByRole('tab', { name: 'Settings' }).click();
    // A field's current value is not part of the page's text, so a text locator would miss it;
    // this polls until the form has loaded.
    await second.waitForFunction(
      "[...document.querySelectorAll('input')].some((input) => input.value === 'Two Windows Wash')"
    );
    await context.close();
  });
});
