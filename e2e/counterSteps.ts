import type { Page } from 'playwright-core';

export const ORDER_NUMBER = /LV-\d{8}-\d{6}-\d{3}/;

const newOrderScreen = (page: Page) => page.getByTestId('new-order-screen');

/** Picks the customer, adding them from the sheet the first time. */
export async function chooseCustomer(page: Page, name: string): Promise<void> {
  const screen = newOrderScreen(page);
  const selected = screen.getByTestId('selected-customer').filter({ hasText: name });
  if (await selected.isVisible()) return;
  await screen.getByRole('button', { name: 'Select Customer', exact: true }).click();
  const sheet = page.getByTestId('customer-sheet');
  const known = sheet.getByText(name, { exact: true });
  if (await known.isVisible().catch(() => false)) {
    await known.click();
  } else {
    await sheet.getByRole('button', { name: 'Add New Customer' }).click();
    await sheet.getByLabel('Name *').fill(name);
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  }
  await selected.waitFor();
  // The sheet hands the focus back as it goes; a field focused before that would lose it.
  await sheet.waitFor({ state: 'detached' });
}

/** Staff at New Order: one kilo of Wash & Fold for `customer`, saved with its slip. Resolves with the info or error line. */
export async function saveOrder(page: Page, customer: string): Promise<string> {
  const screen = newOrderScreen(page);
  await chooseCustomer(page, customer);
  const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Wash & Fold' });
  await card.getByRole('button', { name: 'Increase quantity' }).click();
  await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
  const line = screen.getByTestId('info-line').or(screen.getByText(/^Failed to create order/));
  await line.first().waitFor();
  return (await line.first().innerText()).trim();
}

/** Staff at Payment: pays `orderNumber` in full in cash, printing the receipt. */
export async function payOrder(page: Page, orderNumber: string, amount: string): Promise<void> {
  await page.getByRole('tab', { name: 'Payment' }).click();
  const screen = page.getByTestId('payment-list');
  await screen
    .getByTestId(/^unpaid-order-\d+$/)
    .filter({ hasText: orderNumber })
    .getByRole('button', { name: 'Select' })
    .click();
  await page.getByLabel('Paid Amount').fill(amount);
  await screen.getByRole('button', { name: 'Save Payment & Print Receipt' }).click();
  await screen
    .getByTestId('info-line')
    .filter({ hasText: `Payment recorded and receipt printed for order ${orderNumber}.` })
    .waitFor();
}
