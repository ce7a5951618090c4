/*
 * Follows one fractional weight, 3.4 kg, from the quantity field to the order total, the printed
 * slip, the dashboard, the reports screen and the exported CSV. Staff and administrator use the
 * same page in turn, so the order must be saved and the staff signed out before the totals are
 * read. The expected amount rests on a price of 50.00 per kilo: 3.4 × 50.00 = 170.00.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { chooseCustomer } from './counterSteps';
import {
  openApp,
  quantityFieldFocused,
  signInAsAdmin,
  signInAsStaff,
  signOut,
  withBrowser,
} from './support';

describe('weights in kilos', () => {
  const browser = withBrowser();

  it('takes 3.4 kg of a per-kilo service, prints the weight and reports it to one decimal', async () => {
    const { page, context, printedDocuments } = await openApp(browser());
    await signInAsStaff(page);
    const screen = page.getByTestId('new-order-screen');
    await chooseCustomer(page, 'Lito Ramos');
    await page.getByTestId('customer-sheet').waitFor({ state: 'detached' });
    const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Wash & Fold' });
    // The button's name holds the current quantity, so this pattern finds it only while the number
    // still starts with 0.
    await card.getByRole('button', { name: /^Quantity 0/ }).click();
    await quantityFieldFocused(page);
    await page.keyboard.type('3.4');
    await page.keyboard.press('Enter');
    await screen.getByText('Wash & Fold × 3.4 kg').waitFor();
    assert.equal(await screen.getByTestId('order-total').textContent(), '₱170.00');
    await page.getByTestId('payment-paid').click();
    await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
    await screen.getByText(/^Order LV-.* created/).waitFor();
    const [slip] = await printedDocuments();
    assert.ok(slip.includes('<span>3.4 x</span><span>170.00</span>'), 'slip line 3.4 x');
    await signOut(page);

    await signInAsAdmin(page);
    await page.getByLabel('Items: 3.4', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    await page.getByText('3.4 kg sold').waitFor();
    // The wait for the download is set up before the click, so that an event fired at once is not
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    const lines = (await readFile(await download.path(), 'utf8')).split('\n');
    // `includes` on the array compares whole lines: 1 order, 170.00 in sales and 3.4 items, with
    // nothing before or after.
    assert.ok(lines.includes('1,170.00,3.4'), 'summary line');
    assert.ok(lines.includes('Wash & Fold,3.4,170.00'), 'service line');
    await context.close();
  });
});
