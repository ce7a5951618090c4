/*
 * Walks the app in a phone-sized browser, first as staff and then as administrator, and measures
 * each screen state for axe violations and small touch targets. The walks share one page and run
 * in order: the staff walk leaves unpaid orders and signs out, and the administrator's walk starts
 * from there. check only collects into findings, so one bad screen does not end the walk; the last
 * test judges the whole collection and must therefore run after both walks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { saveOrder } from './counterSteps';
import {
  ADMIN_PASSWORD,
  CHOSEN_PASSWORDS,
  STAFF_PASSWORD,
  chooseNewPassword,
  openApp,
  seriousAxeViolations,
  signIn,
  smallTouchTargets,
  withBrowser,
  type AppPage,
  signOut,
} from './support';

const PHONE = { width: 412, height: 915 };

// Every screen state the walk has checked, with what axe and the touch check found there.
const findings: Record<string, { axe: string[]; small: string[] }> = {};

/**
 * The label is the key in findings, so each state needs its own: a repeated label would overwrite
 * the earlier result and lower the count tested at the end. That is why the administrator's help
 * page is filed as "Help (admin)".
 */
async function check(page: Page, label: string): Promise<void> {
  // Sheets slide up; let them settle before measuring boxes.
  await page.waitForTimeout(350);
  findings[label] = {
    axe: await seriousAxeViolations(page),
    small: await smallTouchTargets(page),
  };
}

/**
 * The short pause only lets the tab change settle. Callers still wait for an element of the new
 * screen, since nothing here proves that it has rendered.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.waitForTimeout(300);
}

async function closeSheet(page: Page, testId: string): Promise<void> {
  const sheet = page.getByTestId(testId);
  // Several buttons in a sheet may answer to "Close"; the last one in document order is pressed.
  await sheet.getByRole('button', { name: 'Close' }).last().click();
  await sheet.waitFor({ state: 'hidden' });
}

async function closeDialog(page: Page, button: string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for removal, not just for hiding, keeps the next wait for the same test id from
  // matching the dialog that is closing.
  await dialog.waitFor({ state: 'detached' });
}

describe('every screen, sheet and dialog on a phone', () => {
  const browser = withBrowser();
  let app: AppPage;
  before(async () => {
    app = await openApp(browser());
    await app.page.setViewportSize(PHONE);
  });
  after(async () => {
    await app.context.close();
  });

  it('as staff: sign-in, new password, New Order and its sheet, Payment and its sheet, History and its dialog, Help', async () => {
    const { page } = app;
    await page.getByText('Welcome back').waitFor();
    await check(page, 'login');
    await signIn(page, 'staff', STAFF_PASSWORD);
    await page.getByRole('heading', { name: 'Choose a new password' }).waitFor();
    await check(page, 'new password');
    await chooseNewPassword(page, CHOSEN_PASSWORDS.staff);
    // The sign-out button shows that the password change has gone through and the signed-in app is
    // up.
    await page.getByRole('button', { name: 'Sign out' }).waitFor();

    await page.getByTestId('new-order-list').waitFor();
    await check(page, 'New Order');
    // With a line on the order, so the stepper's minus is live and measured too.
    await page
      .getByTestId(/^service-\d+-increase$/)
      .first()
      .click();
    await check(page, 'New Order with a line');
    // Takes the added unit off again before the customer picker and the saved orders.
    await page
      .getByTestId(/^service-\d+-decrease$/)
      .first()
      .click();
    await page.getByRole('button', { name: 'Select Customer', exact: true }).click();
    await page.getByTestId('customer-sheet').waitFor();
    await check(page, 'customer picker');
    await page
      .getByTestId('customer-sheet')
      .getByRole('button', { name: 'Add New Customer' })
      .click();
    await check(page, 'customer picker, new customer');
    await closeSheet(page, 'customer-sheet');
    // These orders are left unpaid on purpose of the later steps: Payment and History need a card
    // to open, and the administrator's Dashboard needs its "unpaid orders pending" button.
    for (let order = 0; order < 2; order += 1) {
      assert.match(await saveOrder(page, 'Ana Reyes'), /LV-/);
    }
    await check(page, 'New Order with a customer and a saved order');

    await openTab(page, 'Payment');
    await page
      .getByTestId(/^unpaid-order-\d+$/)
      .first()
      .waitFor();
    await check(page, 'Payment');
    await page
      .getByTestId('payment-orders')
      .getByRole('button', { name: 'Select' })
      .first()
      .click();
    await page.getByTestId('payment-sheet').waitFor();
    await check(page, 'payment sheet');
    // The keyboard takes the lower half of the phone: the focused field stays above it.
    const paid = page.getByTestId('payment-sheet').getByLabel('Paid Amount');
    // Focus comes before the resize, the order in which a keyboard opens on a phone, so the app
    // has to react to the shrinking height with the field already active.
    await paid.focus();
    await page.setViewportSize({ width: PHONE.width, height: 420 });
    await page.waitForTimeout(300);
    const box = await paid.boundingBox();
    // The whole field must fit the 420 px that remain: a box at y 350 with height 56 ends at 406
    // and passes, one at y 380 ends at 436 and fails. A null box, for a field that is not
    // rendered, fails too.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 420, `Paid Amount in view: ${box?.y}`);
    // Back to full height, or the sheet and the later screens would be measured in the short
    // viewport.
    await page.setViewportSize(PHONE);
    await closeSheet(page, 'payment-sheet');

    await openTab(page, 'History');
    await page
      .getByTestId(/^order-card-\d+$/)
      .first()
      .waitFor();
    await check(page, 'History');
    await page.getByTestId('history-list').getByRole('button', { name: 'Details' }).first().click();
    await page.getByTestId('order-details').first().waitFor();
    await check(page, 'History, details open');
    await page
      .getByTestId('history-list')
      .getByRole('button', { name: 'Update Status' })
      .first()
      .click();
    await page.getByTestId('dialog').waitFor();
    await check(page, 'status dialog');
    // Cancelling leaves the order's status as it was.
    await closeDialog(page, 'Cancel');

    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByText('Tap a section to expand instructions.').waitFor();
    await check(page, 'Help');
    // Help is left through the browser's history, which brings back the screen holding the
    // sign-out button.
    await page.goBack();
    await signOut(page);
  });

  it('as admin: every tab, the record sheets, the delete confirmation and the unpaid-orders dialog', async () => {
    const { page } = app;
    await signIn(page, 'admin', ADMIN_PASSWORD);
    await chooseNewPassword(page, CHOSEN_PASSWORDS.admin);
    await page.getByRole('button', { name: 'Sign out' }).waitFor();

    await page.getByText(/unpaid orders? pending/).waitFor();
    await check(page, 'Dashboard');
    // The same pattern finds the button for one order or several, as the "s" is optional.
    await page.getByRole('button', { name: /unpaid orders? pending/ }).click();
    await page.getByTestId('dialog').waitFor();
    await check(page, 'unpaid-orders dialog');
    await closeDialog(page, 'OK');

    const records: [tab: string, add: string, sheet: string][] = [
      ['Services', 'Add service', 'service-sheet'],
      ['Customers', 'Add customer', 'customer-sheet'],
      ['Users', 'Add user', 'user-sheet'],
    ];
    for (const [tab, add, sheet] of records) {
      await openTab(page, tab);
      // Waits for whatever element the list renders first, so the check does not measure an empty
      // container.
      await page.getByTestId('record-list').locator(':scope *').first().waitFor();
      await check(page, tab);
      await page.getByRole('button', { name: add }).click();
      await page.getByTestId(sheet).waitFor();
      await check(page, `${tab}, new record sheet`);
      await closeSheet(page, sheet);
    }

    await openTab(page, 'Services');
    // The pattern ends right after the digits, so ids such as service-3-increase are not taken for
    // a record's card.
    await page
      .getByTestId(/^service-\d+$/)
      .first()
      .getByRole('button', { name: /^Delete / })
      .click();
    await page.getByTestId('dialog').waitFor();
    await check(page, 'delete confirmation');
    await closeDialog(page, 'Cancel');

    await openTab(page, 'Reports');
    await page.getByTestId('reports-scroll').waitFor();
    await check(page, 'Reports');
    await page.getByRole('radio', { name: 'Custom' }).click();
    await check(page, 'Reports, custom period');

    await openTab(page, 'Settings');
    await page.getByTestId('settings-page').waitFor();
    await check(page, 'Settings');

    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByText('Tap a section to expand instructions.').waitFor();
    await check(page, 'Help (admin)');
  });

  it('finds no serious or critical axe violation and no control under 48×48 px', () => {
    const failing = Object.entries(findings).filter(
      ([, found]) => found.axe.length > 0 || found.small.length > 0
    );
    console.log(`accessibility walk: ${Object.keys(findings).length} screen states checked`);
    for (const [label, found] of failing) {
      console.log(`${label}:\n  ${[...found.axe, ...found.small].join('\n  ')}`);
    }
    // Both walks together file 26 labels, 13 each. A walk that never ran leaves 13 at most, below
    // the floor of 20, so an empty or half-filled collection cannot pass as free of violations.
    assert.ok(Object.keys(findings).length >= 20, 'the walk reached every screen state');
    // Comparing the labels with an empty list makes the failure message name the screens at fault.
    assert.deepEqual(
      failing.map(([label]) => label),
      []
    );
  });
});
