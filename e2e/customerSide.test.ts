/*
 * Follows one order from the counter to the customer's account in a single browser page. Staff
 * save a dry-cleaning order for a new customer, and the number and ready-by line read from the
 * screen then become the expected values for the printed slip, the History card and the text
 * message. The admin's view of the same customer is checked last. The steps build on each other:
 * the debt, the card and the account exist only once the order is saved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, signInAsAdmin, signInAsStaff, signOut, withBrowser } from './support';

describe("the customer's side", () => {
  const browser = withBrowser();

  it('prints the ready-by time, texts the customer when the order is Ready, and shows what is owed', async () => {
    const { page, context, printedDocuments } = await openApp(browser());
    await signInAsStaff(page);
    // The composer is the phone's: the test keeps the sms: links the page opens.
    await page.evaluate(() => {
      // This array lives in the page, so loading a new document would drop both it and the patched
      // click. It has to be in place before the first text button is pressed, and other anchors
      // still get the real click.
      const opened: string[] = [];
      (window as unknown as { __sms: string[] }).__sms = opened;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('sms:')) opened.push(this.href);
        else click.call(this);
      };
    });
    const smsLinks = () =>
      page.evaluate(() => (window as unknown as { __sms: string[] }).__sms.slice());

    const screen = page.getByTestId('new-order-screen');
    await screen.getByRole('button', { name: 'Select Customer', exact: true }).click();
    const sheet = page.getByTestId('customer-sheet');
    await sheet.getByRole('button', { name: 'Add New Customer' }).click();
    await sheet.getByLabel('Name *').fill('Nena Cruz');
    await sheet.getByLabel('Contact').fill('0917-555-0101');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Dry Cleaning' });
    await card.getByRole('button', { name: 'Increase quantity' }).click();
    // Read before saving, because this text is the reference for both the slip and the History
    // card further down.
    const readyBy = (await screen.getByTestId('ready-by-text').innerText()).trim();
    assert.match(readyBy, /^Ready by \w{3} \d{1,2} \w{3}, \d{1,2}:\d{2} [AP]M$/);
    await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
    const info = (await screen.getByText(/^Order LV-.* created/).innerText()).trim();
    const orderNumber = /LV-\d{8}-\d{6}-\d{3}/.exec(info)![0];
    const [slip] = await printedDocuments();
    // The slip has its own capitals, so only the part after the prefix is compared: "Ready by Sat
    // 7 Mar, 5:30 PM" must print as "READY BY: Sat 7 Mar, 5:30 PM".
    assert.ok(slip.includes(`READY BY: ${readyBy.slice('Ready by '.length)}`), 'slip ready-by');
    // The next order's customer list says who owes.
    await screen.getByRole('button', { name: 'Select Customer', exact: true }).click();
    await sheet.getByText('Owes ₱200.00').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'History' }).click();
    const order = page.getByTestId(/^order-card-\d+$/).filter({ hasText: orderNumber });
    await order.getByText(readyBy).waitFor();
    await order.getByRole('button', { name: /^Update Status/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ready', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Text Nena Cruz' }).click();
    const body = `Hi Nena Cruz, your laundry (${orderNumber}) is ready for pickup at Lavora Laundry. Balance: PHP 200.00. Thank you!`;
    // The click can resolve before the app opens its link, so the count is awaited. Exactly one
    // also shows that the status change alone sent nothing extra.
    await page.waitForFunction(() => (window as unknown as { __sms: string[] }).__sms.length === 1);
    const [link] = await smsLinks();
    const url = new URL(link);
    assert.equal(url.protocol, 'sms:');
    // The contact was typed as 0917-555-0101; the link must drop the hyphens and put +63 in place
    // of the leading 0.
    assert.equal(url.pathname, '+639175550101');
    assert.equal(url.searchParams.get('body'), body);
    await order.getByRole('button', { name: `Text Nena Cruz about order ${orderNumber}` }).click();
    await page.waitForFunction(() => (window as unknown as { __sms: string[] }).__sms.length === 2);
    await signOut(page);

    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Customers' }).click();
    await page
      .getByTestId(/^open-customer-\d+$/)
      .filter({ hasText: 'Nena Cruz' })
      .click();
    const account = page.getByTestId('customer-account');
    await account.getByLabel('Unpaid balance: ₱200.00', { exact: true }).waitFor();
    await account.getByLabel('Orders: 1', { exact: true }).waitFor();
    assert.ok(await account.getByText(orderNumber).first().isVisible());
    await context.close();
  });
});
