import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chooseCustomer } from './counterSteps';
import { openApp, signInAsAdmin, signInAsStaff, withBrowser } from './support';

describe("the customer's side", () => {
  const browser = withBrowser();

  it('prints the proposed ready-by time on the slip, and the customer page shows what is owed', async () => {
    const { page, context, printedDocuments } = await openApp(browser());
    await signInAsStaff(page);
    const screen = page.getByTestId('new-order-screen');
    await chooseCustomer(page, 'Nena Cruz');
    await page.getByTestId('customer-sheet').waitFor({ state: 'detached' });
    const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Dry Cleaning' });
    await card.getByRole('button', { name: 'Increase quantity' }).click();
    const readyBy = (await screen.getByTestId('ready-by-text').innerText()).trim();
    assert.match(readyBy, /^Ready by \w{3} \d{1,2} \w{3}, \d{1,2}:\d{2} [AP]M$/);
    await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
    await screen.getByText(/^Order LV-.* created/).waitFor();
    const [slip] = await printedDocuments();
    assert.ok(slip.includes(`READY BY: ${readyBy.slice('Ready by '.length)}`), 'slip ready-by');
    await page.getByRole('button', { name: 'Sign out' }).click();

    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Customers' }).click();
    await page
      .getByTestId(/^open-customer-\d+$/)
      .filter({ hasText: 'Nena Cruz' })
      .click();
    const account = page.getByTestId('customer-account');
    await account.getByLabel('Unpaid balance: ₱200.00', { exact: true }).waitFor();
    await account.getByLabel('Orders: 1', { exact: true }).waitFor();
    assert.ok(await account.getByText('₱200.00').first().isVisible());
    await context.close();
  });
});
