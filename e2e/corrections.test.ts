/*
 * Drives the app in a browser through one working day: staff take three orders, void one and take
 * payment for two, then the administrator corrects a payment method, reprints a receipt and closes
 * the day. The helpers read an order number off the screen and hand it on, and later steps find
 * their cards by it. The steps form one chain, because the counts and cash figures at the close
 * add up what went before. Printed slips are compared as text lines.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { slipLines } from '../src/testing/slipLines';
import { openApp, signInAsAdmin, signInAsStaff, signOut, withBrowser } from './support';

/**
 * Not anchored and without the g flag, so exec finds the number inside a longer sentence and keeps
 * no position between calls.
 */
const ORDER_NUMBER = /LV-\d{8}-\d{6}-\d{3}/;

const newOrderScreen = (page: Page) => page.getByTestId('new-order-screen');
const paymentScreen = (page: Page) => page.getByTestId('payment-list');

const cardIn = (list: Locator, orderNumber: string) =>
  list.getByTestId(/^order-card-\d+$/).filter({ hasText: orderNumber });

/** One Dry Cleaning (200) for a customer added from the sheet; resolves with the order number. */
async function takeOrder(page: Page, customerName: string): Promise<string> {
  const screen = newOrderScreen(page);
  // Each call needs a form with no customer chosen, since it looks for this exact button name.
  await screen.getByRole('button', { name: 'Select Customer', exact: true }).click();
  const sheet = page.getByTestId('customer-sheet');
  await sheet.getByRole('button', { name: 'Add New Customer' }).click();
  await sheet.getByLabel('Name *').fill(customerName);
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await screen.getByTestId('selected-customer').filter({ hasText: customerName }).waitFor();
  await sheet.waitFor({ state: 'detached' });
  const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Dry Cleaning' });
  await card.getByRole('button', { name: 'Increase quantity' }).click();
  await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
  const info = screen.getByTestId('info-line').filter({ hasText: ORDER_NUMBER });
  await info.waitFor();
  // Missing text becomes an empty string, exec then gives null, and the assert below stops the
  // test before undefined can pass as an order number.
  const orderNumber = ORDER_NUMBER.exec((await info.textContent()) ?? '')?.[0];
  assert.ok(orderNumber, 'the info line names the order');
  return orderNumber;
}

async function pay(page: Page, orderNumber: string, amount: string, method: string) {
  await page.getByRole('tab', { name: 'Payment' }).click();
  // The list was first read when the drawer was opened, before these orders.
  await paymentScreen(page).getByRole('button', { name: 'Refresh' }).click();
  await paymentScreen(page)
    .getByTestId(/^unpaid-order-\d+$/)
    .filter({ hasText: orderNumber })
    .getByRole('button', { name: 'Select' })
    .click();
  await page.getByLabel('Paid Amount').fill(amount);
  // Role names match by substring, ignoring case, unless exact is set; a plain Cash would also
  // find GCash and the click would fail on two buttons.
  await paymentScreen(page).getByRole('button', { name: method, exact: true }).click();
  await paymentScreen(page).getByRole('button', { name: 'Save Payment & Print Receipt' }).click();
  // The order number in the message keeps a second call from being satisfied by the message of the
  // first payment.
  await paymentScreen(page)
    .getByTestId('info-line')
    .filter({ hasText: `Payment recorded and receipt printed for order ${orderNumber}.` })
    .waitFor();
}

describe('corrections and the day close', () => {
  const browser = withBrowser();

  it('voids, corrects a method, reprints and closes the day with a shortage', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signInAsStaff(page);
    // The shift starts when the drawer is first opened, so the file's first opening comes first.
    await page.getByRole('tab', { name: 'Payment' }).click();
    // These zero counts are the baseline for the close at the end, which has to show 2 payments
    // and 1 void.
    await page.getByRole('button', { name: 'Close the Day' }).click();
    await page.getByText('Since the last close: 0 payments, 0 voids.').waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'New Order' }).click();
    const first = await takeOrder(page, 'Ana Road');
    const second = await takeOrder(page, 'Ben Road');
    const third = await takeOrder(page, 'Cara Road');

    // Staff void their own mistake at once, from History.
    await page.getByRole('tab', { name: 'History' }).click();
    const history = page.getByTestId('history-list');
    await history.getByRole('button', { name: `Void order ${third}` }).click();
    const sheet = page.getByTestId('void-sheet');
    await sheet
      .getByText(
        `Void order ${third}? It leaves every list and report and stays in the file with your reason.`
      )
      .waitFor();
    // The first tap comes without a reason and must be refused with the sheet still open; the same
    // button voids once a reason is chosen.
    await sheet.getByRole('button', { name: 'Void', exact: true }).click();
    await sheet.getByText('Choose a reason.').waitFor();
    await sheet.getByRole('button', { name: 'Entered by mistake' }).click();
    await sheet.getByRole('button', { name: 'Void', exact: true }).click();
    await cardIn(history, third).waitFor({ state: 'detached' });

    await pay(page, first, '500', 'Cash');
    await pay(page, second, '200', 'GCash');
    // count() reads at once and does not retry, so it comes after pay, which has refreshed the
    // list.
    assert.equal(
      await paymentScreen(page).getByText(third).count(),
      0,
      'the voided order is not payable'
    );
    await signOut(page);

    await signInAsAdmin(page);
    await page.getByRole('button', { name: 'All Orders' }).click();
    const list = page.getByTestId('all-orders-list');
    await cardIn(list, first).getByText('Taken by staff').waitFor();

    // The GCash payment came in cash after all.
    const secondCard = cardIn(list, second);
    await secondCard.getByRole('button', { name: `Details for order ${second}` }).click();
    await secondCard
      .getByRole('button', { name: `Change Method of a payment of order ${second}` })
      .click();
    const methodSheet = page.getByTestId('method-sheet');
    await methodSheet.getByRole('button', { name: 'Cash', exact: true }).click();
    await methodSheet.getByLabel('Reason').fill('Paid in cash');
    await methodSheet.getByRole('button', { name: 'Save Method' }).click();
    // The caret keeps a line reading GCash · ₱200.00 from matching before the change has taken
    // effect.
    await secondCard.getByText(/^Cash · ₱200\.00/).waitFor();
    await page
      .getByTestId('latest-corrections')
      .getByText(/GCash → Cash: Paid in cash/)
      .waitFor();

    // The payments have printed receipts already, so the test waits for the count to grow before
    // it takes the last document as the reprint.
    const printedBefore = (await app.printedDocuments()).length;
    await cardIn(list, first)
      .getByRole('button', { name: `Print Receipt for order ${first}` })
      .click();
    await page.waitForFunction(
      (count) => ((window as unknown as { __printed: string[] }).__printed ?? []).length > count,
      printedBefore
    );
    const receipt = slipLines((await app.printedDocuments()).at(-1)!);
    // Whole lines are compared, not parts of them. The order costs 200 and 500 was handed over, so
    // the change is 300.
    for (const line of ['METHOD | Cash', 'PAID | 500.00', 'CHANGE | 300.00', 'TOTAL | 200.00']) {
      assert.ok(receipt.includes(line), `receipt line ${line}`);
    }
    assert.ok(receipt.some((line) => /^REPRINT \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(line)));

    await list.getByRole('button', { name: 'Voided' }).click();
    await cardIn(list, third).getByText('VOID', { exact: true }).waitFor();

    // The drawer: both payments are cash now, 400 expected; 390 counted.
    await page.goBack();
    // Cash counts net of change: 200 from the first order, 200 from the corrected one and 0
    // opening cash make 400, and 390 counted is 10 short.
    await page.getByTestId('todays-drawer').getByRole('button', { name: 'Close the Day' }).click();
    const close = page.getByTestId('close-day');
    await close.getByText('Since the last close: 2 payments, 1 void.').waitFor();
    await close.getByLabel('Opening Cash').fill('0');
    // Cash in and expected cash are both 400 here, so the amount can appear more than once and a
    // single match is picked.
    await close.getByTestId('drawer-figures').getByText('₱400.00').first().waitFor();
    await close.getByLabel('Counted Cash').fill('390');
    await close.getByTestId('drawer-difference').filter({ hasText: 'Short ₱10.00' }).waitFor();
    await close.getByLabel('Left in Drawer').fill('0');
    await close.getByRole('button', { name: 'Close Day' }).click();
    await close.getByText('Day closed.').waitFor();
    await page.waitForFunction(() =>
      ((window as unknown as { __printed: string[] }).__printed ?? []).some((html) =>
        html.includes('DAY CLOSE')
      )
    );
    const slip = slipLines((await app.printedDocuments()).at(-1)!);
    // The GCASH line at 0.00 shows that the correction moved the second payment's 200 into cash
    // instead of adding it twice.
    for (const line of [
      'DAY CLOSE',
      'BY | admin',
      'CASH IN | 400.00',
      'EXPECTED CASH | 400.00',
      'COUNTED CASH | 390.00',
      'DIFFERENCE | Short 10.00',
      'GCASH | 0.00',
    ]) {
      assert.ok(slip.includes(line), `DAY CLOSE line ${line}: ${slip.join(' / ')}`);
    }
    await app.context.close();
  });
});
