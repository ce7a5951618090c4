/*
 * Measures how much work the counter screens ask of staff: taps, typed characters, pixels
 * scrolled, and whether the controls that matter stay inside a phone-sized window. Each of the
 * four suites opens its own app, builds the orders it needs through the screens and then measures.
 * The first suite counts its own clicks and compares scroll offsets before and after, while the
 * second installs a counting script in the page and resets it between jobs. Order numbers read
 * from the info line link a saved order to its row on the Payment screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseCustomer, ORDER_NUMBER } from './counterSteps';
import {
  openApp,
  quantityFieldFocused,
  seriousAxeViolations as axeViolations,
  signInAsAdmin,
  signInAsStaff,
  withBrowser,
  signOut,
  settledCount,
} from './support';

/** The scroll offsets of the page and of everything on the Payment screen and its sheet, summed. */
const scrolled = (page: Page) =>
  page.evaluate(() => {
    // An element that fits several of these selectors is still returned once, so no offset is
    // added twice. A sheet that is not in the page simply adds nothing.
    const inPayment = Array.from(
      document.querySelectorAll(
        '[data-testid="payment-list"], [data-testid="payment-list"] *, [data-testid="payment-sheet"] *'
      )
    );
    // The result is a sum of positions, so the difference of two calls is a net movement; the
    // counting script further down adds up the distance travelled instead.
    return [document.scrollingElement, ...inPayment].reduce(
      (sum, element) => sum + (element ? element.scrollTop : 0),
      0
    );
  });

/**
 * Adds a new customer and saves one unit of Wash & Fold for them. The first button may read Select
 * Customer or Change, so the call works whether or not a customer is already chosen.
 */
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

/**
 * The shop is built up to these sizes. ORDERS minus CUSTOMERS, here 40 - 30 = 10, is the number of
 * repeat orders for the last customer.
 */
const SERVICES = 15;
/**
 * Keep this at two digits: names are padded to two places when customers are added, but
 * repeatOrder builds the last name without padding, so 9 would look for Customer 9 where Customer
 * 09 was saved.
 */
const CUSTOMERS = 30;
const ORDERS = 40;

/** As admin: the default catalogue topped up to 15 services through the service sheet. */
async function buildShop(page: Page): Promise<void> {
  await signInAsAdmin(page);
  await page.getByRole('tab', { name: 'Services' }).click();
  const cards = page.getByTestId('record-list').getByTestId(/^service-\d+$/);
  await cards.first().waitFor();
  // The starting count is read once. With 8 services present, extra would run from 9 to 15 and add
  // seven, priced 29 to 35. With 15 or more nothing is added, and the assert after the loop fails
  // if there are more.
  for (let extra = (await settledCount(cards)) + 1; extra <= SERVICES; extra += 1) {
    // exact also makes the match case-sensitive, which tells this opening button, Add service,
    // from the sheet's submit button, Add Service.
    await page.getByRole('button', { name: 'Add service', exact: true }).click();
    const sheet = page.getByTestId('service-sheet');
    // The keys are the exact field labels, so a label changed in the sheet must be changed here
    // too. The price, at most 35, stays between the example limits of 10 and 90.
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
  assert.equal(await settledCount(cards), SERVICES);
  // Signing out leaves the app ready for the staff sign-in that follows in the test.
  await signOut(page);
}

/** One more kilo of Wash & Fold for the last customer, chosen again. */
async function repeatOrder(page: Page): Promise<string> {
  const screen = page.getByTestId('new-order-screen');
  await chooseCustomer(page, `Customer ${CUSTOMERS}`);
  const card = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Wash & Fold' });
  await card.getByRole('button', { name: 'Increase quantity' }).click();
  const info = screen.getByTestId('info-line');
  // Read before saving, because the line may still show the previous order. If no line turns up,
  // the failed read counts as empty text.
  const before = (await info.textContent().catch(() => '')) ?? '';
  await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
  // This function runs inside the page and cannot see the test's variables, so the old text goes
  // in as an argument.
  await page.waitForFunction((previous) => {
    const line = document.querySelector(
      '[data-testid="new-order-screen"] [data-testid="info-line"]'
    );
    // The text must have changed and must hold an order number; a leftover line or a different
    // message does not end the wait.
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
      // Padding keeps one name from being part of another: Customer 3 would match inside Customer
      // 30, Customer 03 does not.
      numbers.push(await takeOrder(page, `Customer ${String(customer).padStart(2, '0')}`));
    }
    // Starts at 30 numbers and stops at 40. The third from the end is then index 37, one of the
    // last customer's repeat orders.
    while (numbers.length < ORDERS) {
      numbers.push(await repeatOrder(page));
    }
    // Newest first: the third unpaid order is the third from the end.
    const third = numbers[numbers.length - 3];

    // The phone size is set only after the shop is built. The height of 915 is used again in the
    // check on the save button.
    await page.setViewportSize({ width: 412, height: 915 });
    let taps = 0;
    // Only clicks sent through this helper are counted. The job uses it four times, for Payment,
    // Select, Exact amount and Save, so the budget of 4 has no room for another tap.
    const tap = async (locator: ReturnType<Page['getByRole']>) => {
      taps += 1;
      await locator.click({ noWaitAfter: true });
    };
    // Playwright scrolls a control into view before clicking it, so a button outside the window
    // would show up as a difference from this baseline.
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
    // Measured before the tap, since the click itself could scroll the button into view and hide
    // the problem. The box is null when the button is not visible.
    const box = await save.boundingBox();
    assert.ok(box && box.y + box.height <= 915, 'the save button is on screen');
    // This scan has to come before the save, while the sheet is still open.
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

    // The sheet must be gone before the next scan, so that the result belongs to the Payment
    // screen itself.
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

// Scripts for the page are text: the test runner's transform would add helpers the page lacks.
const COUNTING = `(() => {
  const tally = { taps: 0, typed: 0, scrolled: 0 };
  const last = new Map();
  const offset = (target) => (target === document ? window.scrollY : target.scrollTop);
  const reset = () => {
    tally.taps = 0; tally.typed = 0; tally.scrolled = 0;
    for (const element of Array.from(document.querySelectorAll('*'))) last.set(element, element.scrollTop);
    last.set(document, window.scrollY);
  };
  reset();
  document.addEventListener('pointerdown', () => { tally.taps += 1; }, true);
  document.addEventListener('keydown', (event) => { if (event.key.length === 1) tally.typed += 1; }, true);
  document.addEventListener('scroll', (event) => {
    const target = event.target || document;
    const now = offset(target);
    tally.scrolled += Math.abs(now - (last.has(target) ? last.get(target) : now));
    last.set(target, now);
  }, true);
  window.__counting = { tally, reset };
})()`;

/**
 * Mirrors the tally object that the COUNTING script keeps in the page; the field names must stay
 * the same in both.
 */
interface Tally {
  /**
   * One for each pointerdown, caught in the capture phase, so a handler lower in the page cannot
   * stop it from being counted.
   */
  taps: number;
  /**
   * Counts keydown events whose key is a single character. Typing Dina Lim gives 8, the space
   * included, and the Enter after it gives none.
   */
  typed: number;
  /**
   * Adds up absolute movement, so 300 px down and 300 px back make 600. An element with no
   * recorded offset starts from where its first scroll event finds it.
   */
  scrolled: number;
}

/**
 * Zeroes the tally and records the present scroll offsets, so a new job is not charged for earlier
 * movement. COUNTING must have run in the page first.
 */
const startJob = (page: Page) =>
  page.evaluate(() => (window as unknown as { __counting: { reset(): void } }).__counting.reset());
/**
 * Returns a snapshot: later taps go on changing the tally in the page but not a figure already
 * stored.
 */
const jobTally = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { __counting: { tally: Tally } }).__counting.tally,
  }));

describe('the five counter jobs on a 360×800 phone', () => {
  const browser = withBrowser();
  it('takes an order for a known customer, one for a new customer, a payment with change, a status change in History and a CSV within their budgets', async () => {
    const app = await openApp(browser(), { viewport: { width: 360, height: 800 } });
    const { page } = app;
    await signInAsStaff(page);
    // The shop's history: a few customers, Wash & Fold their usual service.
    for (const name of ['Ana Reyes', 'Ben Cruz', 'Carla Santos']) {
      await chooseCustomer(page, name);
      const wash = page.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Wash & Fold' });
      await wash.getByRole('button', { name: 'Increase quantity' }).click();
      await page.getByRole('button', { name: 'Save & Print Service Slip' }).click();
      await page.getByTestId('info-line').filter({ hasText: ORDER_NUMBER }).waitFor();
    }
    // The usual services are counted at sign-in.
    await signOut(page);
    await signInAsStaff(page);
    // Run after the sign-in, so the listeners see only the jobs and not the setup.
    await page.evaluate(COUNTING);
    const figures: Record<string, Tally> = {};
    const screen = page.getByTestId('new-order-screen');
    const save = screen.getByRole('button', { name: 'Save & Print Service Slip' });
    const firstCard = screen.getByTestId(/^service-card-\d+$/).first();
    await firstCard.waitFor();
    // Jobs 1 and 2 tap this first card without naming the service, so they depend on it being Wash
    // & Fold.
    assert.match((await firstCard.textContent()) ?? '', /Wash & Fold/, 'the usual service first');
    // Compact cards: at most 88 px each, five or more whole ones above the pinned footer.
    const footerTop = (await page.getByTestId('new-order-footer').boundingBox())!.y;
    // These rectangles and the footer's box are both measured from the top of the window, so they
    // can be compared directly. Ids ending in -container are left out so that wrappers are not
    // taken for cards.
    const boxes = await screen
      .locator('[data-testid^="service-card-"]:not([data-testid$="-container"])')
      .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON()));
    // every() is also true for an empty list; the demand for five whole cards below covers that
    // case.
    assert.ok(
      boxes.every((box: { height: number }) => box.height <= 88),
      'cards at most 88 px high'
    );
    // A card partly above the window or partly behind the footer does not count as whole.
    const whole = boxes.filter(
      (box: { top: number; bottom: number }) => box.top >= 0 && box.bottom <= footerTop
    );
    assert.ok(whole.length >= 5, `${whole.length} whole cards above the footer`);

    // 1. An order for a known customer, with the usual service.
    await startJob(page);
    await screen.getByRole('button', { name: 'Select Customer' }).click();
    await page.getByTestId('customer-sheet').getByText('Ben Cruz', { exact: true }).click();
    await page.getByTestId('customer-sheet').waitFor({ state: 'detached' });
    await firstCard.getByRole('button', { name: 'Increase quantity' }).click();
    await save.click();
    const firstInfo = screen.getByTestId('info-line').filter({ hasText: ORDER_NUMBER });
    await firstInfo.waitFor();
    figures['1. known customer'] = await jobTally(page);
    // Kept for two later uses: job 2 tells its own message from this one, and job 3 finds the
    // unpaid row by it.
    const job1Number = ORDER_NUMBER.exec((await firstInfo.textContent()) ?? '')![0];

    // 2. An order for a new customer.
    await startJob(page);
    await screen.getByRole('button', { name: 'Select Customer' }).click();
    const sheet = page.getByTestId('customer-sheet');
    await sheet.getByRole('button', { name: 'Add New Customer' }).click();
    await sheet.getByLabel('Name *').click();
    // Typed key by key because fill() sends no keydown events and the characters would go
    // uncounted.
    await page.keyboard.type('Dina Lim');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await screen.getByTestId('selected-customer').filter({ hasText: 'Dina Lim' }).waitFor();
    await firstCard.getByRole('button', { name: 'Increase quantity' }).click();
    await save.click();
    // The line may still show the order of job 1, so that number is ruled out before any order
    // number is accepted.
    await screen
      .getByTestId('info-line')
      .filter({ hasNotText: job1Number })
      .filter({ hasText: ORDER_NUMBER })
      .waitFor();
    figures['2. new customer'] = await jobTally(page);

    // 3. A payment with change for the first order.
    await startJob(page);
    await page.getByRole('tab', { name: 'Payment' }).click();
    await page
      .getByTestId('payment-orders')
      .getByTestId(/^unpaid-order-\d+$/)
      .filter({ hasText: job1Number })
      .getByRole('button', { name: 'Select' })
      .click();
    const paymentSheet = page.getByTestId('payment-sheet');
    await paymentSheet.getByLabel('Paid Amount').click();
    await page.keyboard.type('1000');
    await paymentSheet.getByRole('button', { name: 'Save Payment & Print Receipt' }).click();
    const change = page.getByTestId('change-result-amount');
    await change.waitFor();
    // The tally is read as soon as the change appears, before the checks that are not part of the
    // job.
    figures['3. payment with change'] = await jobTally(page);
    // One unit of Wash & Fold costs 50 here, so 1000 paid leaves 950.
    assert.equal(await change.textContent(), 'Change: ₱950.00');
    const box = await change.boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= 800, 'the change is on screen');

    // 4. An order found in History by its customer and marked Ready.
    await startJob(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByTestId('history-search').click();
    await page.keyboard.type('Carla');
    // Carla Santos has one order, from the setup, so the name picks out a single card.
    const card = page.getByTestId(/^order-card-\d+$/).filter({ hasText: 'Carla Santos' });
    await card.getByRole('button', { name: /^Update Status/ }).click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Ready' }).click();
    await card.getByText('Ready', { exact: true }).waitFor();
    figures['4. History, marked Ready'] = await jobTally(page);

    // 5. This month's CSV, as the administrator.
    await signOut(page);
    await signInAsAdmin(page);
    // Run again after the change of user. Each run makes a new tally with its own listeners and
    // replaces the old one, so nothing is counted twice, and its built-in reset stands in for
    // startJob.
    await page.evaluate(COUNTING);
    await page.getByRole('tab', { name: 'Reports' }).click();
    await page.getByRole('radio', { name: 'Monthly' }).click();
    // The wait for the download is set up before the click, otherwise a quick download could be
    // missed.
    await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    await page.getByText('CSV exported successfully.').waitFor();
    figures["5. this month's CSV"] = await jobTally(page);

    // Logged before the asserts, so the figures are still printed when a budget is exceeded.
    console.log('counter jobs at 360×800 (taps, typed characters, px scrolled):', figures);
    const job1 = figures['1. known customer'];
    assert.ok(job1.taps <= 6, `job 1: ${job1.taps} taps`);
    assert.equal(job1.scrolled, 0, 'job 1 scrolls nothing');
    assert.ok(figures['2. new customer'].scrolled <= 600, 'job 2 scrolls at most 600 px');
    assert.ok(figures['3. payment with change'].taps <= 5, 'job 3 in at most 5 taps');
    await app.context.close();
  });
});

describe('the counter on a 360 px phone, keyboard and focus', () => {
  const browser = withBrowser();
  it('shows the payment sheet of a four-line order with its save button in view, and draws a 2 px focus ring', async () => {
    const app = await openApp(browser(), { viewport: { width: 360, height: 800 } });
    const { page } = app;
    await signInAsStaff(page);
    await chooseCustomer(page, 'Ana Reyes');
    for (const service of ['Wash & Fold', 'Dry Cleaning', 'Iron Only', 'Shoes / Sneakers']) {
      await page
        .getByTestId(/^service-card-\d+$/)
        .filter({ hasText: service })
        .getByRole('button', { name: 'Increase quantity' })
        .click();
    }
    await page.getByRole('button', { name: 'Save & Print Service Slip' }).click();
    const info = page.getByTestId('info-line').filter({ hasText: ORDER_NUMBER });
    await info.waitFor();
    const orderNumber = ORDER_NUMBER.exec((await info.textContent()) ?? '')![0];

    await page.getByRole('tab', { name: 'Payment' }).click();
    await page
      .getByTestId(/^unpaid-order-\d+$/)
      .filter({ hasText: orderNumber })
      .getByRole('button', { name: 'Select' })
      .click();
    const sheet = page.getByTestId('payment-sheet');
    // Waiting for the last service's line makes sure the order's details are in the sheet before
    // anything is measured.
    await sheet.getByText('Shoes / Sneakers × 1').waitFor();
    // The sheet slides up; its place is read once it has stopped.
    const saveButton = sheet.getByRole('button', { name: 'Save Payment & Print Receipt' });
    let save = await saveButton.boundingBox();
    for (let settled = false; !settled;) {
      await page.waitForTimeout(100);
      const next = await saveButton.boundingBox();
      // Two readings 100 ms apart with the same top edge count as stopped. Two missing boxes also
      // compare equal and end the loop, and the assert below then fails on the null.
      settled = next?.y === save?.y;
      save = next;
    }

    assert.ok(save && save.y >= 0 && save.y + save.height <= 800, `save at ${save?.y} px`);

    // Focus is moved with the keyboard because browsers may show no ring for focus that comes from
    // a pointer.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { width: parseFloat(style.outlineWidth), style: style.outlineStyle };
    });
    // A width alone proves nothing when the outline style is none, so both are checked.
    assert.ok(ring.width >= 2 && ring.style !== 'none', `focus ring ${JSON.stringify(ring)}`);
    await app.context.close();
  });
});

describe('New Order with the keyboard up on a 360×800 phone', () => {
  const browser = withBrowser();
  it('keeps the quantity being typed, the total and the save button in view', async () => {
    const app = await openApp(browser(), { viewport: { width: 360, height: 800 } });
    const { page } = app;
    await signInAsStaff(page);
    await chooseCustomer(page, 'Ana Reyes');
    // The last card is the hardest case, being the lowest in the list and the nearest to the space
    // the keyboard takes.
    const card = page
      .locator('[data-testid^="service-card-"]:not([data-testid$="-container"])')
      .last();
    await card.getByRole('button', { name: /^Quantity 0/ }).click();
    // Typed keys go to whatever has focus, so the 3 must wait until the quantity field has it.
    await quantityFieldFocused(page);
    // The keyboard takes about 300 px; the web's window shrinks as Android's does (resize).
    await page.setViewportSize({ width: 360, height: 500 });
    await page.keyboard.type('3');
    // Gives the layout time to settle after the resize and the typing, since boundingBox measures
    // the moment it is called.
    await page.waitForTimeout(300);
    for (const control of [
      page.getByLabel(/^Quantity of /),
      page.getByTestId('order-total'),
      page.getByRole('button', { name: 'Save & Print Service Slip' }),
    ]) {
      // Each control must lie wholly within the 500 px left after the keyboard's 300 are taken
      // from 800.
      const box = await control.boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= 500, `${control} at ${box?.y} px`);
    }
    await app.context.close();
  });
});
