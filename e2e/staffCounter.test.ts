/*
 * Follows an order across the staff's three tabs, from New Order through Payment to History, once
 * with printing stubbed and once with it missing. The order number that takeOrder reads from the
 * screen is the thread: the later steps use it to find the order's card, its unpaid row and its
 * messages. Printed pages are read back as text lines and compared whole. Each test has its own
 * browser context, so its order is the only one there and the Payment list is empty once it is
 * paid.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { slipLines } from '../src/testing/slipLines';
import { openApp, signInAsStaff, type AppPage, withBrowser } from './support';

/**
 * Has no g flag, so exec keeps no position between calls and the constant can be shared.
 */
const ORDER_NUMBER = /LV-\d{8}-\d{6}-\d{3}/;
const UNAVAILABLE =
  'Printing is not available in this environment. Use a development build or native app build.';

/**
 * Lookups start from one screen because visited tabs stay mounted, and a page-wide search could
 * match the same button or line on another tab.
 */
const newOrderScreen = (page: Page) => page.getByTestId('new-order-screen');
const paymentScreen = (page: Page) => page.getByTestId('payment-list');
const historyScreen = (page: Page) => page.getByTestId('history-list');
const dialog = (page: Page) => page.getByTestId('dialog');

/**
 * The anchored pattern matches the card itself and not test ids that merely begin the same way.
 * The locator is resolved anew at each use, so a card taken once still works after tab changes and
 * status updates.
 */
const historyCard = (page: Page, orderNumber: string) =>
  historyScreen(page)
    .getByTestId(/^order-card-\d+$/)
    .filter({ hasText: orderNumber });
const unpaidRow = (page: Page, orderNumber: string) =>
  paymentScreen(page)
    .getByTestId(/^unpaid-order-\d+$/)
    .filter({ hasText: orderNumber });

async function openTab(page: Page, name: 'New Order' | 'Payment' | 'History') {
  await page.getByRole('tab', { name }).click();
}

/**
 * Clicks the plus button that many times, so it adds to the present quantity; it equals the final
 * quantity only when the card starts at zero.
 */
async function setQuantity(screen: Locator, serviceName: string, quantity: number) {
  const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: serviceName });
  for (let step = 0; step < quantity; step += 1) {
    await card.getByRole('button', { name: 'Increase quantity' }).click();
  }
}

/**
 * Takes an unpaid order at the counter for a customer added from the sheet:
 * two kilos of Wash & Fold (100) and one Dry Cleaning (200). Resolves with
 * the order number read from the info line.
 */
async function takeOrder(page: Page, customerName: string): Promise<string> {
  const screen = newOrderScreen(page);
  await screen.getByRole('button', { name: 'Select Customer' }).click();
  const sheet = page.getByTestId('customer-sheet');
  await sheet.getByRole('button', { name: 'Add New Customer' }).click();
  await sheet.getByLabel('Name *').fill(customerName);
  await sheet.getByLabel('Contact').fill('0917 555 0199');
  await sheet.getByRole('button', { name: 'Save' }).click();
  // The new customer must be shown as selected before the order is built, which also proves that
  // the sheet's save went through.
  await screen.getByTestId('selected-customer').filter({ hasText: customerName }).waitFor();

  // Gives the total the tests rely on: 100 for two kilos plus 200 for one piece makes 300.
  await setQuantity(screen, 'Wash & Fold', 2);
  await setQuantity(screen, 'Dry Cleaning', 1);
  await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();

  const info = screen.getByTestId('info-line');
  // Waits for the number to appear, since textContent reads whatever the line holds at that
  // moment.
  await info.filter({ hasText: ORDER_NUMBER }).waitFor();
  const orderNumber = ORDER_NUMBER.exec((await info.textContent()) ?? '')?.[0];
  assert.ok(orderNumber, 'the info line names the order');
  return orderNumber;
}

/**
 * The exact count catches a missing print as well as a double one. It does not wait for printing,
 * so call it after the screen has reported the result. The record starts empty again on each page
 * load.
 */
async function lastPrinted(app: AppPage, count: number): Promise<string[]> {
  const documents = await app.printedDocuments();
  assert.equal(documents.length, count, 'documents printed so far');
  return slipLines(documents[documents.length - 1]);
}

describe('staff counter', () => {
  const browser = withBrowser();

  it('takes an order, moves it to Ready, takes its payment with change and finds it paid in History', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signInAsStaff(page);

    const orderNumber = await takeOrder(page, 'Rosa Dizon');
    assert.match(
      await newOrderScreen(page).getByTestId('info-line').innerText(),
      /created and service slip printed\.$/
    );
    const slip = await lastPrinted(app, 1);
    // Label and value are joined by " | ", and each entry must equal a whole slip line. The kilo
    // quantity prints as 2.0, the piece quantity as 1.
    for (const line of [
      `ORDER # | ${orderNumber}`,
      'CUSTOMER | Rosa Dizon',
      'STATUS | UNPAID',
      'Wash & Fold',
      '2.0 x | 100.00',
      'Dry Cleaning',
      '1 x | 200.00',
      'TOTAL | 300.00',
    ]) {
      assert.ok(slip.includes(line), `slip line ${line}`);
    }

    await openTab(page, 'History');
    const card = historyCard(page, orderNumber);
    await card.getByText('Pending', { exact: true }).waitFor();
    assert.ok(await card.getByText('₱300.00').isVisible());
    await card.getByRole('button', { name: 'Update Status' }).click();
    await dialog(page).getByText(`Change status for order ${orderNumber}`).waitFor();
    await dialog(page).getByRole('button', { name: 'Ready' }).click();
    // Checked on the card rather than in the dialog, so it shows that the new status reached the
    // list.
    await card.getByText('Ready', { exact: true }).waitFor();
    // A mobile number on file: History offers the "ready" text; this customer is told at the counter.
    await dialog(page).getByRole('button', { name: 'Text Rosa Dizon' }).waitFor();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();

    await openTab(page, 'Payment');
    const row = unpaidRow(page, orderNumber);
    await row.getByText('Balance: ₱300.00').waitFor();
    assert.ok(await row.getByText('Ready', { exact: true }).isVisible());
    await row.getByRole('button', { name: 'Select' }).click();
    await paymentScreen(page).getByTestId('amount-due').filter({ hasText: '₱300.00' }).waitFor();
    await page.getByLabel('Paid Amount').fill('500');
    // 500 paid against 300 due leaves 200 change, shown before anything is saved.
    await paymentScreen(page).getByTestId('change-row').filter({ hasText: '₱200.00' }).waitFor();
    await paymentScreen(page).getByRole('button', { name: 'GCash' }).click();
    assert.equal(
      await paymentScreen(page).getByRole('button', { name: 'GCash' }).getAttribute('aria-pressed'),
      'true'
    );
    await paymentScreen(page).getByRole('button', { name: 'Save Payment & Print Receipt' }).click();

    await paymentScreen(page)
      .getByTestId('info-line')
      .filter({ hasText: `Payment recorded and receipt printed for order ${orderNumber}.` })
      .waitFor();
    await paymentScreen(page).getByText('No unpaid orders found.').waitFor();
    // The second document of this page load: the service slip came first, the receipt now.
    const receipt = await lastPrinted(app, 2);
    for (const line of [
      `ORDER # | ${orderNumber}`,
      'STATUS | PAID',
      'TOTAL | 300.00',
      'METHOD | GCash',
      'PAID | 500.00',
      'CHANGE | 200.00',
    ]) {
      assert.ok(receipt.includes(line), `receipt line ${line}`);
    }
    assert.ok(!receipt.includes('0917 555 0199'), 'the receipt has no contact line');

    // History shows the payment without a refresh: the write on Payment read its list again.
    await openTab(page, 'History');
    // An exact match is case-sensitive and covers the whole text, so "Paid so far" cannot satisfy
    // it.
    await card.getByText('paid', { exact: true }).waitFor();
    assert.equal(await card.getByRole('button', { name: 'Update Status' }).count(), 0);

    await card.getByRole('button', { name: 'Details' }).click();
    await card.getByText('Paid so far').waitFor();
    // The amount handed over is what History keeps, 500, not the 300 that was due.
    assert.ok(await card.getByText('₱500.00').isVisible());
    assert.equal(await card.getByText('Balance').count(), 0);

    // And the payment is in the stored database after a restart.
    await page.reload();
    await signInAsStaff(page);
    await openTab(page, 'History');
    await historyCard(page, orderNumber).getByText('paid', { exact: true }).waitFor();
    await context.close();
  });

  it('without a print service, keeps the order and its payment and says what was not printed', async () => {
    // Removes window.print before the app's own scripts run, so the app meets a browser that
    // cannot print from the start.
    const app = await openApp(browser(), { printing: false });
    const { page, context } = app;
    await signInAsStaff(page);

    // Works without a printer too, because the info line names the saved order while the failure
    // goes to the separate error line.
    const orderNumber = await takeOrder(page, 'Lito Ramos');
    assert.match(
      await newOrderScreen(page).getByTestId('error-line').innerText(),
      /^Order saved, but printing failed\./
    );

    await openTab(page, 'History');
    const card = historyCard(page, orderNumber);
    await card.getByRole('button', { name: 'Print Slip' }).click();
    await dialog(page).getByText('Printing Not Available').waitFor();
    assert.ok(await dialog(page).getByText(UNAVAILABLE).isVisible());
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog has left the page before going on with the card behind it.
    await dialog(page).waitFor({ state: 'detached' });
    assert.ok(await card.getByText('Pending', { exact: true }).isVisible());

    await openTab(page, 'Payment');
    await unpaidRow(page, orderNumber).getByRole('button', { name: 'Select' }).click();
    // Exactly the total, so this payment leaves no change.
    await page.getByLabel('Paid Amount').fill('300');
    await paymentScreen(page).getByRole('button', { name: 'Save Payment & Print Receipt' }).click();
    await paymentScreen(page)
      .getByTestId('info-line')
      .filter({ hasText: `Payment recorded for order ${orderNumber}.` })
      .waitFor();
    assert.equal(
      await paymentScreen(page).getByTestId('error-line').innerText(),
      `Payment saved, but receipt printing failed. ${UNAVAILABLE}`
    );
    await paymentScreen(page).getByText('No unpaid orders found.').waitFor();

    await openTab(page, 'History');
    await historyScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await card.getByText('paid', { exact: true }).waitFor();
    // The list is created even without printing, so an empty array means that no document was
    // recorded.
    assert.deepEqual(await app.printedDocuments(), []);
    await context.close();
  });
});
