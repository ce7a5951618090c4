/*
 * Takes orders as staff, signs in as administrator in the same page and checks that the dashboard,
 * the reports screen and the CSV files give the same figures. Two paid orders of 150 and 240 make
 * up the 390 in sales, while an unpaid one of 150 must stay out of them and appear as pending. The
 * time zone is fixed and shared by the browser and `shopDate`, so the custom range does not depend
 * on the machine's own zone. A second test opens the app anew and measures the period labels on a
 * narrow phone.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseCustomer } from './counterSteps';
import { openApp, signInAsAdmin, signInAsStaff, withBrowser, signOut } from './support';

const ZONE = 'Asia/Manila';

/** The calendar date `daysBack` days before today in the shop's zone, as "YYYY-MM-DD". */
function shopDate(daysBack = 0): string {
  // The en-CA locale writes the date as YYYY-MM-DD, which splits into year, month and day in that
  // order.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  // `Date.UTC` accepts a day below 1 and rolls back into the month before: 2024-03-01 with
  // `daysBack` 1 asks for day 0 of March and gives 2024-02-29. Building and printing the date both
  // in UTC keeps the local zone from shifting it.
  return new Date(Date.UTC(year, month - 1, day - daysBack)).toISOString().slice(0, 10);
}

/** Takes one order on New Order for Ana Reyes: the quantities per service, then saves. */
async function takeOrder(
  page: Page,
  quantities: Record<string, number>,
  payment: 'Paid' | 'Unpaid'
) {
  await chooseCustomer(page, 'Ana Reyes');
  for (const [service, quantity] of Object.entries(quantities)) {
    // The card and the container around it can both match here. The lookup inside them still finds
    // a single button, as Playwright merges equal results.
    const card = page
      .locator('[data-testid^="service-card-"]')
      .filter({ has: page.getByText(service, { exact: true }) });
    for (let i = 0; i < quantity; i += 1) {
      await card.getByRole('button', { name: 'Increase quantity' }).click();
    }
  }
  await page.getByTestId(`payment-${payment.toLowerCase()}`).click();
  await page.getByRole('button', { name: 'Save & Print Service Slip' }).click();
  await page.getByText(/^Order LV-.* created/).waitFor();
}

async function exportCsv(page: Page): Promise<{ name: string; bytes: Buffer; lines: string[] }> {
  // The download is awaited alongside the click that causes it, so the event cannot pass before
  // anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  await page.getByText('CSV exported successfully.').waitFor();
  const path = await download.path();
  const bytes = await readFile(path);
  // With `fatal` set, bytes that are not valid UTF-8 throw instead of turning into replacement
  // characters. The decoder also drops a leading byte-order mark, so a check for one has to look
  // at `bytes`, not at `lines`.
  return {
    name: download.suggestedFilename(),
    bytes,
    lines: new TextDecoder('utf-8', { fatal: true }).decode(bytes).split('\n'),
  };
}

describe('dashboard and reports', () => {
  const browser = withBrowser();

  it("shows the staff's paid orders to the administrator and downloads them as CSV files", async () => {
    const { page, context } = await openApp(browser(), { timezoneId: ZONE });
    await signInAsStaff(page);

    await page.getByRole('button', { name: 'Select Customer' }).click();
    await page.getByRole('button', { name: 'Add New Customer' }).click();
    await page.getByLabel('Name *').fill('Ana Reyes');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('selected-customer').getByText('Ana Reyes').waitFor();

    await takeOrder(page, { 'Wash & Fold': 3 }, 'Paid');
    await takeOrder(page, { 'Dry Cleaning': 1, 'Iron Only': 2 }, 'Paid');
    await takeOrder(page, { 'Shoes / Sneakers': 1 }, 'Unpaid');
    await signOut(page);

    await signInAsAdmin(page);
    await page.getByText('Hello, admin!').waitFor();
    // Only the paid orders count: 3 × 50 = 150 and 200 + 2 × 20 = 240 make 390, and 3 + 1 + 2
    // makes 6 items. The unpaid pair of shoes appears behind the pending button instead.
    for (const figure of ['Orders: 2', 'Sales: ₱390', 'Items: 6']) {
      await page.getByLabel(figure, { exact: true }).waitFor();
    }
    await page.getByRole('button', { name: '1 unpaid order pending' }).click();
    await page.getByText(/LV-\S+ · Ana Reyes · ₱150\.00 due/).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    assert.equal(
      await page.getByRole('tab', { name: 'Reports' }).getAttribute('aria-selected'),
      'true'
    );
    await page.getByText('Total Revenue: ₱390.00').waitFor();

    const daily = await exportCsv(page);
    assert.match(daily.name, /^lavora-report-daily-\d{13}\.csv$/);
    assert.notEqual(daily.bytes[0], 0xef, 'no byte-order mark');
    assert.deepEqual(daily.lines.slice(0, 2), ['Lavora Reports', 'Period,Daily']);
    // Chromium writes a narrow no-break space before AM/PM: the text reaches the file as UTF-8.
    assert.match(
      daily.lines[2],
      /^Generated At,"\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2}\s[AP]M"$/u
    );
    // The order of the lines is checked too. The services follow the quantity sold (3, 2, 1) and
    // not the revenue, which would put Dry Cleaning first with 200.00. The staff line is the last
    // element, so the file ends without a line break.
    assert.deepEqual(daily.lines.slice(3), [
      '',
      'Sales Summary',
      'Orders,Total Sales,Items Sold',
      '2,390.00,6',
      '',
      'Service Report',
      'Service,Quantity Sold,Revenue',
      'Wash & Fold,3,150.00',
      'Iron Only,2,40.00',
      'Dry Cleaning,1,200.00',
      '',
      'Staff Report',
      'Staff,Orders,Revenue',
      'staff,2,390.00',
    ]);

    // The period is a radio group for the keyboard too: the arrows check and focus the next one.
    await page.getByRole('radio', { name: 'Daily' }).focus();
    // The arrow key alone must move both the checked state and the focus, so the two are checked
    // separately.
    await page.keyboard.press('ArrowRight');
    const weekly = page.getByRole('radio', { name: 'Weekly' });
    assert.equal(await weekly.getAttribute('aria-checked'), 'true');
    assert.equal(await weekly.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('radio', { name: 'Daily', checked: true }).waitFor();

    await page.getByRole('radio', { name: 'Custom' }).click();
    assert.equal(
      await page.getByRole('radio', { name: 'Custom' }).getAttribute('aria-checked'),
      'true'
    );
    assert.equal(
      await page.getByRole('radio', { name: 'Daily' }).getAttribute('aria-checked'),
      'false'
    );
    const start = page.getByLabel('Start Date (YYYY-MM-DD)');
    const end = page.getByLabel('End Date (YYYY-MM-DD)');
    // The fields start on the seven UTC days ending today.
    const utcDay = (daysBack: number) =>
      new Date(Date.now() - daysBack * 86_400_000).toISOString().slice(0, 10);
    assert.equal(await end.inputValue(), utcDay(0));
    assert.equal(await start.inputValue(), utcDay(6));
    // The fields are set to the shop's own day because the orders were taken on it. Between
    // midnight and 08:00 in Manila the UTC date is still the day before.
    await start.fill(shopDate());
    await end.fill(shopDate());
    await page.getByText('Total Revenue: ₱390.00').waitFor();

    const custom = await exportCsv(page);
    assert.match(custom.name, /^lavora-report-custom-\d{13}\.csv$/);
    assert.notEqual(custom.name, daily.name);
    assert.equal(custom.lines[1], `Period,${shopDate()} to ${shopDate()}`);
    // Index 6 is the summary row: title, period, time, blank line, heading and column names take 0
    // to 5.
    assert.equal(custom.lines[6], '2,390.00,6');
    assert.equal(custom.lines.at(-1), 'staff,2,390.00');

    // A start after the end selects nothing, without a message.
    await start.fill('2999-01-01');
    await page.getByText('No services sold in this period.').waitFor();
    await page.getByLabel('Orders: 0', { exact: true }).waitFor();
    // `count` does not wait, so it is read after the empty report has appeared.
    assert.equal(await page.getByText('Failed to load reports.').count(), 0);
    await context.close();
  });

  it('keeps every period label on one line on a 360 px phone, whichever is chosen', async () => {
    const { page, context } = await openApp(browser(), {
      timezoneId: ZONE,
      viewport: { width: 360, height: 800 },
    });
    await signInAsAdmin(page);
    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    for (const chosen of ['Monthly', 'Custom']) {
      await page.getByRole('radio', { name: chosen }).click();
      // The labels are measured only once the choice shows as checked, so the layout is the one
      // under test.
      await page.getByRole('radio', { name: chosen, checked: true }).waitFor();
      // One line box per label: a label pushed onto a second line draws two.
      const lines = await page.getByRole('radio').evaluateAll((radios) =>
        radios.map((radio) => {
          const walker = document.createTreeWalker(radio, NodeFilter.SHOW_TEXT);
          const tops = new Set<number>();
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            // Rounding makes tops that differ by a fraction count as one line: 100.2 and 100.4
            // both become 100.
            for (const rect of Array.from(range.getClientRects())) tops.add(Math.round(rect.top));
          }
          return `${radio.getAttribute('aria-label')}: ${tops.size}`;
        })
      );
      // Comparing the whole list also fixes the number of radios and their order; a wrapped label
      // would read "Weekly: 2".
      assert.deepEqual(
        lines,
        ['Daily', 'Weekly', 'Monthly', 'Custom'].map((label) => `${label}: 1`),
        `with ${chosen} chosen`
      );
    }
    await context.close();
  });
});
