import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseCustomer, ORDER_NUMBER } from './counterSteps';
import {
  openApp,
  seriousAxeViolations as axeViolations,
  signInAsAdmin,
  signInAsStaff,
  withBrowser,
  signOut,
} from './support';

/** The scroll offsets of the page and of everything on the Payment screen and its sheet, summed. */
const scrolled = (page: Page) =>
  page.evaluate(() => {
    const inPayment = Array.from(
      document.querySelectorAll(
        '[data-testid="payment-list"], [data-testid="payment-list"] *, [data-testid="payment-sheet"] *'
      )
    );
    return [document.scrollingElement, ...inPayment].reduce(
      (sum, element) => sum + (element ? element.scrollTop : 0),
      0
    );
  });

async function takeOrder(page: Page, customerName: string): Promise<string> {
  const screen = page.getByTestId('new-order-screen');
  await screen
    .getByRole('button', { name: /^(Select Customer|Change)$/ })
    .first()
    .click();
  const sheet = page.getByTestId('customer-sheet');
  await sheet.getByRole('button', { name: 'Add New Customer' }).click();
  await sheet.getByLabel('Name *').fill(customerName);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await screen.getByTestId('selected-customer').filter({ hasText: customerName }).waitFor();
  const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Wash & Fold' });
  await card.getByRole('button', { name: 'Increase quantity' }).click();
  await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
  const info = screen.getByTestId('info-line');
  await info.filter({ hasText: ORDER_NUMBER }).waitFor();
  return ORDER_NUMBER.exec((await info.textContent()) ?? '')![0];
}

const SERVICES = 15;
const CUSTOMERS = 30;
const ORDERS = 40;

/** As admin: the default catalogue topped up to 15 services through the service sheet. */
async function buildShop(page: Page): Promise<void> {
  await signInAsAdmin(page);
  await page.getByRole('tab', { name: 'Services' }).click();
  const cards = page.getByTestId('record-list').getByTestId(/^service-\d+$/);
  await cards.first().waitFor();
  for (let extra = (await cards.count()) + 1; extra <= SERVICES; extra += 1) {
    await page.getByRole('button', { name: 'Add service', exact: true }).click();
    const sheet = page.getByTestId('service-sheet');
    const fields = {
      'Service Name': `Extra Service ${extra}`,
      Description: 'Added for the counter test',
      'Billing Unit (kg, item, pair, piece)': 'item',
      'Example Price Min': '10',
      'Example Price Max': '90',
      'Current Price': String(20 + extra),
    };
    for (const [label, text] of Object.entries(fields)) {
      await sheet.getByLabel(label, { exact: true }).fill(text);
    }
    await sheet.getByRole('button', { name: 'Add Service', exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
  }
  assert.equal(await cards.count(), SERVICES);
  await signOut(page);
}

/** One more kilo of Wash & Fold for the last customer, chosen again. */
async function repeatOrder(page: Page): Promise<string> {
  const screen = page.getByTestId('new-order-screen');
  await chooseCustomer(page, `Customer ${CUSTOMERS}`);
  const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Wash & Fold' });
  await card.getByRole('button', { name: 'Increase quantity' }).click();
  const info = screen.getByTestId('info-line');
  const before = (await info.textContent().catch(() => '')) ?? '';
  await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
  await page.waitForFunction((previous) => {
    const line = document.querySelector(
      '[data-testid="new-order-screen"] [data-testid="info-line"]'
    );
    return line !== null && line.textContent !== previous && /LV-/.test(line.textContent ?? '');
  }, before);
  return ORDER_NUMBER.exec((await info.textContent()) ?? '')![0];
}

describe('the counter at speed', () => {
  const browser = withBrowser();
  it('pays the third of 40 unpaid orders with the exact amount in at most 4 taps and no scrolling, and the screens pass axe', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await buildShop(page);
    await signInAsStaff(page);
    // The shop: 30 customers with an order each, then 10 more orders for the last one.
    const numbers = [];
    for (let customer = 1; customer <= CUSTOMERS; customer += 1) {
      numbers.push(await takeOrder(page, `Customer ${String(customer).padStart(2, '0')}`));
    }
    while (numbers.length < ORDERS) {
      numbers.push(await repeatOrder(page));
    }
    // Newest first: the third unpaid order is the third from the end.
    const third = numbers[numbers.length - 3];

    await page.setViewportSize({ width: 412, height: 915 });
    let taps = 0;
    const tap = async (locator: ReturnType<Page['getByRole']>) => {
      taps += 1;
      await locator.click({ noWaitAfter: true });
    };
    const before = await scrolled(page);
    await tap(page.getByRole('tab', { name: 'Payment' }));
    const row = page
      .getByTestId('payment-orders')
      .getByTestId(/^unpaid-order-\d+$/)
      .filter({ hasText: third });
    await tap(row.getByRole('button', { name: 'Select' }));
    const sheet = page.getByTestId('payment-sheet');
    await tap(sheet.getByRole('button', { name: 'Exact amount' }));
    const save = sheet.getByRole('button', { name: 'Save Payment & Print Receipt' });
    const box = await save.boundingBox();
    assert.ok(box && box.y + box.height <= 915, 'the save button is on screen');
    const axeSheet = await axeViolations(page);
    await tap(save);
    await page
      .getByTestId('info-line')
      .filter({ hasText: `receipt printed for order ${third}` })
      .first()
      .waitFor();
    const distance = (await scrolled(page)) - before;
    console.log(
      `payment of the third unpaid order with the exact amount: ${taps} taps, ${distance} px scrolled`
    );
    assert.ok(taps <= 4);
    assert.equal(distance, 0);

    await sheet.waitFor({ state: 'hidden' });
    const axePayment = await axeViolations(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await page
      .getByTestId('history-list')
      .getByTestId(/^order-card-\d+$/)
      .first()
      .waitFor();
    const axeHistory = await axeViolations(page);
    console.log('axe (serious, critical):', { axeSheet, axePayment, axeHistory });
    assert.deepEqual(
      { axeSheet, axePayment, axeHistory },
      { axeSheet: [], axePayment: [], axeHistory: [] }
    );
    await app.context.close();
  });
});
