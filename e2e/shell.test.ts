/*
 * Checks the frame around the app's screens in a real Chromium: sign-in and sign-out, the tabs and
 * Help each role gets, keyboard focus, the forced password change and data surviving a reload.
 * Every test opens its own browser context, so it begins with the initial passwords and nothing
 * stored by another test. The sign-in helpers wait for the "Sign out" button, and the checks that
 * follow rely on that because isVisible and count read the page at once without retrying.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ADMIN_PASSWORD,
  CHOSEN_PASSWORDS,
  chooseNewPassword,
  openApp,
  signIn,
  signInAsAdmin,
  signInAsStaff,
  withBrowser,
  signOut,
} from './support';

describe('app shell', () => {
  // Registers the launch and close hooks, so it has to run in the describe body. The browser
  // itself exists only once the tests run, hence the browser() call inside each test.
  const browser = withBrowser();

  it('starts on the sign-in screen and signs the administrator in to the Dashboard', async () => {
    const { page, context } = await openApp(browser());
    await page.getByText('Welcome back').waitFor();
    assert.ok(await page.getByText('Laundry Management System').isVisible());
    await signInAsAdmin(page);
    for (const tab of ['Dashboard', 'Services', 'Users', 'Settings', 'Customers', 'Reports']) {
      assert.ok(await page.getByRole('tab', { name: tab }).isVisible(), `tab ${tab}`);
    }
    assert.equal(
      await page.getByRole('tab', { name: 'Dashboard' }).getAttribute('aria-selected'),
      'true'
    );
    await context.close();
  });

  it('keeps the Tab key on what is shown: the tabs visited before and those mounted ahead are out of the focus order', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    for (const tab of ['Services', 'Customers', 'Users']) {
      await page.getByRole('tab', { name: tab }).click();
      // Waits for the selection to move before the next click, so each tab really has been shown
      // and then left behind.
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    }
    await page.getByTestId('record-list').getByText('staff', { exact: true }).first().waitFor();
    // Settings and Reports, never visited, are mounted behind in the pause that follows.
    await page.waitForFunction(
      () => performance.getEntriesByName('lavora:tabs-preloaded').length > 0
    );
    // Every stop of a full round of the Tab key, described where it is unseen.
    const unseen: string[] = [];
    // Focus moves one stop per press. Hidden stops are collected rather than asserted at once, so
    // a failure lists all of them by name.
    for (let stop = 0; stop < 40; stop += 1) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        // Focus on the body means no control holds it, so there is nothing to judge at this stop.
        if (active === null || active === document.body) return null;
        const box = active.getBoundingClientRect();
        // Gives null when the control's centre lies outside the viewport; such a control is not
        // counted as covered.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // The topmost element may be the control itself, a child such as its label, or an
        // ancestor. Only an unrelated element on top means the control is covered.
        const covered = top !== null && !active.contains(top) && !top.contains(active);
        return active.closest('[aria-hidden="true"]') !== null || covered
          ? `${active.getAttribute('aria-label') ?? active.textContent}`
          : null;
      });
      if (hidden !== null) unseen.push(hidden);
    }
    assert.deepEqual(unseen, []);
    await context.close();
  });

  it('signs staff in to New Order, opens Help for staff and signs out to an empty form', async () => {
    const { page, context } = await openApp(browser());
    await signInAsStaff(page);
    for (const tab of ['New Order', 'Payment', 'History']) {
      assert.ok(await page.getByRole('tab', { name: tab }).isVisible(), `tab ${tab}`);
    }
    assert.equal(
      await page.getByRole('tab', { name: 'New Order' }).getAttribute('aria-selected'),
      'true'
    );

    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByText('Lavora Guide').waitFor();
    assert.ok(await page.getByText('Staff · staff').isVisible());
    assert.ok(
      await page.getByText('You have staff access to ordering, payments, and history.').isVisible()
    );
    // Looks for a Help section by its button role; the tab of the same name has the role "tab" and
    // would not count.
    assert.equal(await page.getByRole('button', { name: 'Dashboard' }).count(), 0);
    await page.getByRole('button', { name: 'General Tips' }).click();
    await page.getByText('Pull down on any list to refresh it.').waitFor();
    await page.getByRole('button', { name: 'Lavora, back' }).click();
    await page.getByRole('tab', { name: 'New Order' }).waitFor();

    await signOut(page);
    // signOut returns once "Welcome back" shows, so these values belong to the new sign-in form
    // and not to the one submitted earlier.
    assert.equal(await page.getByLabel('Username').inputValue(), '');
    assert.equal(await page.getByLabel('Password').inputValue(), '');
    await context.close();
  });

  it('opens Help for administrators with their six sections', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByText('Admin · admin').waitFor();
    for (const title of [
      'Dashboard',
      'Managing Services',
      'Managing Users',
      'Managing Customers',
      'Viewing Reports',
      'General Tips',
    ]) {
      assert.ok(await page.getByRole('button', { name: title }).isVisible(), title);
    }
    assert.equal(await page.getByRole('button', { name: 'Creating a New Order' }).count(), 0);
    await context.close();
  });

  it('has the initial password replaced at the first sign-in, after which it no longer signs in', async () => {
    const { page, context } = await openApp(browser());
    // Uses plain signIn because signInAsAdmin would replace the initial password itself and skip
    // the step under test.
    await signIn(page, 'admin', ADMIN_PASSWORD);
    // Both fields get the same five characters, so a mismatch cannot be the cause and only the
    // minimum of eight refuses them.
    await page.getByLabel('New Password', { exact: true }).fill('short');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('short');
    await page.getByRole('button', { name: 'Save Password' }).click();
    await page.getByText('Password must be at least 8 characters.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Sign out' }).count(), 0);

    // Fills over the refused entries. signInAsAdmin does not learn of this change, so the rest of
    // the test keeps to signIn with explicit passwords.
    await chooseNewPassword(page, CHOSEN_PASSWORDS.admin);
    await signOut(page);
    await signIn(page, 'admin', ADMIN_PASSWORD);
    await page.getByText('Invalid username or password.').waitFor();
    await signIn(page, 'admin', CHOSEN_PASSWORDS.admin);
    await page.getByRole('tab', { name: 'Dashboard' }).waitFor();
    await context.close();
  });

  it('refuses a wrong password and keeps what was typed', async () => {
    const { page, context } = await openApp(browser());
    // The added trailing space is the only difference from the right password, so this also fails
    // if the app trims what was typed.
    await signIn(page, 'admin', `${ADMIN_PASSWORD} `);
    await page.getByText('Invalid username or password.').waitFor();
    assert.equal(await page.getByLabel('Username').inputValue(), 'admin');
    await context.close();
  });

  it('keeps data written in the browser across a reload', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByLabel('Shop Name', { exact: true }).fill('Reloaded Suds');
    await page.getByRole('button', { name: 'Save Settings' }).click();
    // The reload must not start before the save is confirmed, or it could cut off the write.
    await page.getByText('Settings saved.').waitFor();

    await page.reload({ waitUntil: 'domcontentloaded' });
    // Same context, so the helper now signs in with the chosen password, which must itself have
    // survived the reload.
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // The form fills in once the stored profile has loaded.
    await page.waitForFunction(
      "[...document.querySelectorAll('input')].some((input) => input.value === 'Reloaded Suds')"
    );
    // The wait above accepts the value in any input; this ties it to the Shop Name field.
    assert.equal(await page.getByLabel('Shop Name', { exact: true }).inputValue(), 'Reloaded Suds');
    await context.close();
  });
});
