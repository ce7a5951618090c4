/*
 * Drives the browser's Back, reloads and typed addresses against the signed-in and signed-out app.
 * The first tests build a trail of tabs, Help, sheets and dialogs, then check which screen each
 * Back uncovers. The last two open addresses directly and check that neither the path nor a role
 * in the query string gives access. Every test opens its own app and closes its context, so no
 * history or sign-in carries over to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  openApp,
  settledCount,
  signInAsAdmin,
  signInAsStaff,
  withBrowser,
  signOut,
} from './support';

/** Presses the browser's Back and lets the app answer it. */
async function back(page: Page): Promise<void> {
  // A step within the app may load no new document, so a rejected goBack is ignored. The fixed
  // pause gives the app time to handle the step, and callers then check the resulting screen.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(300);
}

async function waitForSelectedTab(page: Page, name: string): Promise<void> {
  // Matches on aria-selected, so it waits until the tab is the current one, not merely present in
  // the bar.
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: name }).first().waitFor();
}

describe('browser history', () => {
  const browser = withBrowser();
  it('takes no step of Back for a tab mounted ahead of its visit', async () => {
    const { page, context } = await openApp(browser());
    await signInAsStaff(page);
    // Waits for the app's own mark that the other tabs are mounted. Pressing Back earlier could
    // pass without testing what the preloading adds to the history.
    await page.waitForFunction(
      () => performance.getEntriesByName('lavora:tabs-preloaded').length > 0
    );
    await page.getByRole('tab', { name: 'History' }).click();
    await waitForSelectedTab(page, 'History');
    await back(page);
    await waitForSelectedTab(page, 'New Order');
    // A single Back from History must land here; an entry pushed by a preloaded tab would have
    // taken that step instead.
    assert.match(page.url(), /\/new-order$/);
    await context.close();
  });

  it('walks back through Help and the tabs visited, and never out of the app', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Services' }).click();
    await page.getByRole('tab', { name: 'Reports' }).click();
    assert.match(page.url(), /\/reports$/);

    // The trail is now Dashboard, Services, Reports and then Help, so the three Backs below should
    // uncover Reports, Services and Dashboard in turn.
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByText('Admin · admin').waitFor();
    assert.match(page.url(), /\/help$/);

    await back(page);
    await waitForSelectedTab(page, 'Reports');
    assert.equal(await page.getByText('Lavora Guide').isVisible(), false);
    await back(page);
    await waitForSelectedTab(page, 'Services');
    assert.match(page.url(), /\/services$/);
    await back(page);
    await waitForSelectedTab(page, 'Dashboard');

    // At the first screen Back stays in the app, however often it is pressed.
    for (let press = 0; press < 3; press += 1) await back(page);
    // Leaving the app would end on the browser's blank page or another site, both of which have a
    // different origin.
    assert.equal(new URL(page.url()).origin, new URL(BASE_URL).origin);
    assert.equal(
      await page.getByRole('tab', { name: 'Dashboard' }).getAttribute('aria-selected'),
      'true'
    );
    assert.ok(await page.getByRole('button', { name: 'Sign out' }).isVisible());

    // A reload signs out, as it always has.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByText('Welcome back').waitFor();
    await context.close();
  });

  it('closes an open sheet and an open dialog with Back, a dialog with Escape too, and nothing else', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Services' }).click();
    const cards = page.getByTestId(/^service-\d+$/);
    await cards.first().waitFor();
    // Taken before any dialog opens, as the baseline that shows later that no service was deleted
    // or added.
    const count = await settledCount(cards);

    // The add sheet; its first focus is its first field, not the screen-wide backdrop.
    await page.getByTestId('add-button').click();
    const sheet = page.getByTestId('service-sheet');
    await sheet.waitFor();
    // The tag check matters too: without it the backdrop, or another element of the sheet holding
    // the focus, would satisfy the first condition.
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[data-testid="service-sheet"]') !== null &&
        document.activeElement?.tagName === 'INPUT'
    );
    await back(page);
    await sheet.waitFor({ state: 'hidden' });
    await waitForSelectedTab(page, 'Services');

    // A delete confirmation: Back answers it as Cancel.
    await page
      .getByTestId(/^delete-service-\d+$/)
      .first()
      .click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    await back(page);
    await dialog.waitFor({ state: 'hidden' });
    // The dialog closing isn't enough, since confirming would close it as well; an unchanged count
    // shows that Back cancelled.
    assert.equal(await settledCount(cards), count);
    await waitForSelectedTab(page, 'Services');

    // A dialog is one to assistive technology too: named, modal, holding the focus; Escape cancels it.
    await page
      .getByTestId(/^delete-service-\d+$/)
      .first()
      .click();
    const named = page.getByRole('dialog', { name: 'Delete Service' });
    await named.waitFor();
    assert.equal(await named.getAttribute('aria-modal'), 'true');
    const question = await named.getAttribute('aria-describedby');
    // The attribute holds the id of the question's element. The quoted [id="..."] form works even
    // for ids with characters, such as colons, that a # selector would need escaped.
    assert.match(
      (await page.locator(`[id="${question}"]`).textContent()) ?? '',
      /^Delete .+\? This action cannot be undone\.$/
    );
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await settledCount(cards), count);

    // Closed by its own button, the sheet takes its entry along: the next Back leaves the tab.
    await page.getByTestId('add-button').click();
    await sheet.waitFor();
    // Playwright refuses to click a locator that matches several elements, so one Close is picked
    // explicitly.
    await sheet.getByRole('button', { name: 'Close' }).last().click();
    await sheet.waitFor({ state: 'hidden' });
    await back(page);
    await waitForSelectedTab(page, 'Dashboard');
    await context.close();
  });

  const ADMIN_PATHS = ['dashboard', 'services', 'users', 'settings', 'customers', 'reports'];

  it('opens nothing but the sign-in screen from an address while signed out, Help included', async () => {
    const { page, context } = await openApp(browser());
    // Each goto loads a new document, so every address is tried as a first entry. The Help address
    // claims to be the admin in its query, which must count for nothing.
    for (const path of [...ADMIN_PATHS, 'help?role=admin&username=admin&userId=1', 'new-order']) {
      await page.goto(`${BASE_URL}/${path}`, { waitUntil: 'domcontentloaded' });
      await page.getByText('Welcome back').waitFor();
      // count() doesn't wait, so zero means something only after the sign-in screen has appeared.
      assert.equal(await page.getByRole('tab').count(), 0, path);
      assert.equal(await page.getByText('Lavora Guide').count(), 0, path);
      assert.equal(new URL(page.url()).pathname, '/', path);
    }
    await context.close();
  });

  it('gives staff their own screens and their own Help whatever address they came in by', async () => {
    const { page, context } = await openApp(browser());
    // The address is opened first and the sign-in follows, so a remembered destination would show
    // here. Signing out at the end of each round lets the next one start from the sign-in screen.
    for (const path of [...ADMIN_PATHS, 'help?role=admin&username=admin']) {
      await page.goto(`${BASE_URL}/${path}`, { waitUntil: 'domcontentloaded' });
      await signInAsStaff(page);
      await waitForSelectedTab(page, 'New Order');
      assert.equal(await page.getByRole('tab', { name: 'Dashboard' }).count(), 0, path);
      assert.equal(await page.getByText('Admin · admin').count(), 0, path);
      await signOut(page);
    }
    await signInAsStaff(page);
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByText('Staff · staff').waitFor();
    // The pattern ends at help, so the address must carry no role or user name in a query string
    // either.
    assert.match(page.url(), /\/help$/);
    await context.close();
  });
});
