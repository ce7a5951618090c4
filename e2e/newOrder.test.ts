/*
 * Drives the New Order screen in a real browser and compares what the clerk sees with the
 * documents handed to the printer. The first test saves three orders in one page, and its steps
 * build on each other: the customer added for the first order is chosen again for the next two,
 * and the list of printed documents grows by one with each save. The info line ties the steps
 * together, as each wait for a new message needs the text of the one before. The other tests, each
 * in an app opened anew, cover the keyboard focus around the customer sheet and a browser that
 * cannot print.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseCustomer } from './counterSteps';
import { openApp, quantityFieldFocused, signInAsStaff, withBrowser } from './support';

const SAVE = 'Save & Print Service Slip';

// The card itself, not Paper's container around it, so each name finds one card.
const serviceCard = (page: Page, name: string) =>
  page
    .locator('[data-testid^="service-card-"]:not([data-testid$="-container"])')
    .filter({ hasText: name });

/**
 * Taps plus once per unit and then compares the number on the card with the target, so it only
 * works from a quantity of 0: a card already at 1 would end at 3 for a call with 2. The card shows
 * a whole number even for a per-kilo service, "2" and not "2.0".
 */
async function setQuantity(page: Page, service: string, quantity: number): Promise<void> {
  const card = serviceCard(page, service);
  for (let i = 0; i < quantity; i += 1) {
    await card.getByRole('button', { name: 'Increase quantity' }).click();
  }
  assert.equal(await card.getByTestId(/-quantity$/).textContent(), String(quantity));
}

/** Waits for an info line other than `previous` and returns it. */
async function nextInfo(page: Page, previous: string | null = null): Promise<string> {
  const line = page.getByTestId('info-line');
  // `JSON.stringify` turns `previous` into a literal inside the script. A null stays null, which
  // differs from every text, so the first call returns as soon as a line appears. A message equal
  // to `previous` keeps the wait going until it times out.
  await page.waitForFunction(
    `(() => { const el = document.querySelector('[data-testid="info-line"]'); return el !== null && el.textContent !== ${JSON.stringify(previous)}; })()`
  );
  return (await line.textContent()) ?? '';
}

/**
 * Falls back to an empty string when the text holds no number with digit groups of 8, 6 and 3.
 */
const orderNumberIn = (text: string) => /Order (LV-\d{8}-\d{6}-\d{3}) /.exec(text)?.[1] ?? '';

describe('new order', () => {
  const browser = withBrowser();

  it('adds a customer, saves an unpaid, a paid and a typed order, and prints a slip for each', async () => {
    const { page, context, printedDocuments } = await openApp(browser());
    await signInAsStaff(page);
    await serviceCard(page, 'Wash & Fold').waitFor();

    await page.getByRole('button', { name: 'Select Customer' }).click();
    await page.getByText('No customers yet.').waitFor();
    await page.getByRole('button', { name: 'Add New Customer' }).click();
    await page.getByLabel('Name *').fill('  Ana Cruz ');
    await page.getByTestId('customer-sheet').getByLabel('Contact').fill('0917 555 0101');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('customer-sheet').waitFor({ state: 'detached' });
    const selected = page.getByTestId('selected-customer');
    assert.match((await selected.textContent()) ?? '', /Ana Cruz.*0917 555 0101/);

    await setQuantity(page, 'Wash & Fold', 2);
    await setQuantity(page, 'Dry Cleaning', 1);
    // 2 × 50.00 for Wash & Fold plus 1 × 200.00 for Dry Cleaning.
    assert.equal(await page.getByTestId('order-total').textContent(), '₱300.00');
    assert.equal(
      await page.getByRole('button', { name: 'Unpaid', exact: true }).getAttribute('aria-pressed'),
      'true'
    );
    await page.getByRole('button', { name: SAVE }).click();

    const firstInfo = await nextInfo(page);
    const first = orderNumberIn(firstInfo);
    assert.equal(firstInfo, `Order ${first} created and service slip printed.`);
    let printed = await printedDocuments();
    assert.equal(printed.length, 1);
    // The slip is HTML, so the ampersand in the service name is expected in its escaped form. The
    // per-kilo quantity is printed with one decimal (2.0), the per-item one without (1).
    for (const part of [
      first,
      'Ana Cruz',
      '<span class="status">UNPAID</span>',
      '<div class="item-name">Dry Cleaning</div>',
      '<span>1 x</span><span>200.00</span>',
      '<div class="item-name">Wash &amp; Fold</div>',
      '<span>2.0 x</span><span>100.00</span>',
      '<span>TOTAL</span><span>300.00</span>',
    ]) {
      assert.ok(printed[0].includes(part), `first slip holds ${part}`);
    }
    assert.equal(await page.getByTestId('order-summary').count(), 0);
    // The next order's customer is chosen again, never carried over.
    assert.equal(await selected.count(), 0);

    await chooseCustomer(page, 'Ana Cruz');
    await setQuantity(page, 'Iron Only', 3);
    await page.getByRole('button', { name: 'Paid', exact: true }).click();
    assert.equal(
      await page.getByRole('button', { name: 'Paid', exact: true }).getAttribute('aria-pressed'),
      'true'
    );
    const received = page.getByLabel('Amount received');
    // Choosing Paid fills in the exact total, 3 × 20.00 = 60.00. Typing 100 over it leaves 100 −
    // 60 = 40 as change, which the slip must repeat.
    assert.equal(await received.inputValue(), '60.00');
    await received.fill('100');
    assert.match((await page.getByTestId('change-due').textContent()) ?? '', /₱40\.00/);
    await page.getByRole('button', { name: SAVE }).click();

    // The first order's message is passed in because the line could still show it; without it the
    // wait could end at once and give back the old number.
    const second = orderNumberIn(await nextInfo(page, firstInfo));
    assert.notEqual(second, first);
    printed = await printedDocuments();
    assert.equal(printed.length, 2);
    assert.ok(printed[1].includes(second));
    assert.ok(printed[1].includes('<span class="status">PAID</span>'));
    assert.ok(printed[1].includes('<span>3 x</span><span>60.00</span>'));
    assert.ok(printed[1].includes('<span>TOTAL</span><span>60.00</span>'));
    assert.ok(printed[1].includes('<span>PAID</span><span>100.00</span>'));
    assert.ok(printed[1].includes('<span>CHANGE</span><span>40.00</span>'));
    assert.equal(await page.getByTestId('error-line').count(), 0);
    assert.equal(await page.getByTestId('change-result-amount').textContent(), 'Change: ₱40.00');

    await chooseCustomer(page, 'Ana Cruz');

    // Typed over the number and saved with one tap while the field still has the focus: the
    // summary that the quantity brings must not push the button away from under the tap.
    const secondInfo = await page.getByTestId('info-line').textContent();
    await serviceCard(page, 'Wash & Fold').getByRole('button', { name: 'Quantity 0' }).click();
    await quantityFieldFocused(page);
    // Enter is not pressed here: the tap on the save button must itself take in the typed 4, which
    // then prints as 4.0 at 4 × 50.00 = 200.00.
    await page.keyboard.type('4');
    await page.getByRole('button', { name: SAVE }).click();
    const third = orderNumberIn(await nextInfo(page, secondInfo));
    printed = await printedDocuments();
    assert.equal(printed.length, 3);
    assert.ok(printed[2].includes(third));
    assert.ok(printed[2].includes('<span>4.0 x</span><span>200.00</span>'));
    await context.close();
  });

  it("starts a sheet's keyboard user at its first field and gives the focus back to the opener on closing", async () => {
    const { page, context } = await openApp(browser());
    await signInAsStaff(page);
    const opener = page.getByRole('button', { name: 'Select Customer', exact: true });
    await opener.focus();
    // Marks the focused element itself, so that the end of the test can tell this very button from
    // another one with the same label.
    await page.evaluate(() =>
      (document.activeElement as HTMLElement).setAttribute('data-opener', '')
    );
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('customer-sheet');
    await sheet.waitFor();
    // The sheet can be on screen before the focus has moved into it, so the label is read only
    // once an input holds the focus.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Search customers…'
    );
    // Playwright refuses to click a locator that matches several elements, so one of the possible
    // Close buttons is picked.
    await sheet.getByRole('button', { name: 'Close' }).last().click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.hasAttribute('data-opener'));
    await context.close();
  });

  it('keeps the order saved when the browser cannot print', async () => {
    const { page, context, printedDocuments } = await openApp(browser(), { printing: false });
    await signInAsStaff(page);
    await page.getByRole('button', { name: 'Select Customer' }).click();
    await page.getByRole('button', { name: 'Add New Customer' }).click();
    await page.getByLabel('Name *').fill('Ben Santos');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('customer-sheet').waitFor({ state: 'detached' });

    await setQuantity(page, 'Shoes / Sneakers', 1);
    await page.getByRole('button', { name: SAVE }).click();

    const info = await nextInfo(page);
    // The wording differs from that of a printed order: it confirms the save alone, and the print
    // failure goes to the error line.
    assert.match(info, /^Order LV-\d{8}-\d{6}-\d{3} created successfully\.$/);
    assert.equal(
      await page.getByTestId('error-line').textContent(),
      'Order saved, but printing failed. Printing is not available in this environment. Use a development build or native app build.'
    );
    // The form is emptied as after a printed order, so a failed print does not leave the saved
    // order there to be saved a second time.
    assert.equal(await page.getByTestId('order-summary').count(), 0);
    assert.deepEqual(await printedDocuments(), []);
    await context.close();
  });
});
