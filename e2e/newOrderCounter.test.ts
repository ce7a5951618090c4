/*
 * Measures how many taps and how much scrolling an order costs a clerk on a phone, with a long
 * catalogue and customer list, and checks the layout on phone and tablet. The phone test builds
 * its data through the app's own screens, first as administrator and then as staff, and starts
 * counting only afterwards, so the setup is left out. The tally lives on the page's `window`,
 * which a reload would wipe, so the page must stay loaded until it is read. Visibility is judged
 * from the boxes the browser has laid out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  openApp,
  quantityFieldFocused,
  signInAsAdmin,
  signInAsStaff,
  withBrowser,
  signOut,
} from './support';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 800, height: 1280 };
const SAVE = 'Save & Print Service Slip';
/** The six services added to the nine default ones: 15 in all, newest first on the counter. */
const ADDED_SERVICES = ['Curtains', 'Rugs', 'Bedsheets', 'Gowns', 'Barong', 'Comforter'];
/**
 * The numbers are padded to two digits, "Customer 01" to "Customer 30", so that no name is the
 * start of another. Unpadded, a search for "Customer 1" would also fit "Customer 10".
 */
const CUSTOMERS = Array.from(
  { length: 30 },
  (_, i) => `Customer ${String(i + 1).padStart(2, '0')}`
);

// The card itself, not Paper's container around it.
const serviceCard = (page: Page, name: string) =>
  page
    .locator('[data-testid^="service-card-"]:not([data-testid$="-container"])')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * Needs an administrator's session and ends by signing out, which leaves the page ready for the
 * staff sign-in. Each service costs 120, the price behind the totals expected in the phone test.
 */
async function addServices(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Services' }).click();
  const sheet = page.getByTestId('service-sheet');
  for (const name of ADDED_SERVICES) {
    // Exact matching also compares case, which keeps this opener, "Add service", apart from the
    // sheet's own "Add Service" button.
    await page.getByRole('button', { name: 'Add service', exact: true }).click();
    for (const [label, text] of Object.entries({
      'Service Name': name,
      Description: `${name}, cleaned with care`,
      'Billing Unit (kg, item, pair, piece)': 'item',
      'Example Price Min': '10',
      'Example Price Max': '500',
      'Current Price': '120',
    })) {
      await sheet.getByLabel(label, { exact: true }).fill(text);
    }
    await sheet.getByRole('button', { name: 'Add Service', exact: true }).click();
    // The state "hidden" is met both by a sheet that stays in the document unseen and by one that
    // is removed. The next round needs the opener uncovered.
    await sheet.waitFor({ state: 'hidden' });
  }
  await signOut(page);
}

async function addCustomers(page: Page): Promise<void> {
  for (const name of CUSTOMERS) {
    // Either element opens the sheet: the button while no customer is chosen, the selected
    // customer from the second round on. The last name added, "Customer 30", is still selected
    // when the loop ends, which is why the phone test opens the sheet through `selected-customer`.
    await page
      .getByTestId('selected-customer')
      .or(page.getByRole('button', { name: 'Select Customer' }))
      .first()
      .click();
    await page.getByRole('button', { name: 'Add New Customer' }).click();
    await page.getByLabel('Name *').fill(name);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('customer-sheet').waitFor({ state: 'detached' });
  }
}

// Scripts for the page are text: the test runner's transform would add helpers the page lacks.
const COUNTING = `(() => {
  const tally = { taps: 0, scrolled: 0 };
  const last = new Map();
  const offset = (target) => (target === document ? window.scrollY : target.scrollTop);
  for (const element of Array.from(document.querySelectorAll('*'))) last.set(element, element.scrollTop);
  last.set(document, window.scrollY);
  document.addEventListener('pointerdown', () => { tally.taps += 1; }, true);
  document.addEventListener('scroll', (event) => {
    const target = event.target || document;
    const now = offset(target);
    // The browser keeps the field being typed into in view as the order grows: not the clerk's scrolling.
    const field = document.activeElement;
    const revealing = field instanceof HTMLInputElement && (target === document || target.contains(field));
    if (!revealing) tally.scrolled += Math.abs(now - (last.get(target) || 0));
    last.set(target, now);
  }, true);
  window.__tally = tally;
})()`;

/**
 * Starts counting taps (pointer presses) and the distance scrolled by any element or the page,
 * but for the browser's own reveal of the text field that has the focus.
 */
async function startCounting(page: Page): Promise<void> {
  // Offsets are noted for the elements present at this moment, so only movement from here on
  // counts; an element added later is measured from 0. Distances add up whatever their direction:
  // 50 px down and 50 px back make 100. The listeners sit in the capture phase, because scroll
  // events of inner elements do not bubble up to the document.
  await page.evaluate(COUNTING);
}

/**
 * Has a value only after `startCounting` has run in the same document. The result is a serialised
 * copy, so later taps do not change it.
 */
const tally = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __tally: { taps: number; scrolled: number } }).__tally
  );

/** True when the control is inside the viewport and nothing covers its centre. */
function inView(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The box must fit the viewport from top to bottom, while sideways only its centre is tested.
    // On a screen 915 px high, a control from 880 to 920 is out of view.
    if (box.top < 0 || box.bottom > window.innerHeight || x < 0 || x > window.innerWidth) {
      return false;
    }
    // `elementFromPoint` returns the topmost element at the centre, so anything lying over the
    // control gives a foreign hit. A hit on a child, such as a button's label, still counts as the
    // control.
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

describe('the counter at full speed', () => {
  const browser = withBrowser();

  it('saves two services for a chosen customer in 4 taps plus the quantities without scrolling, and keeps the order in view, on a phone', async () => {
    const { page, context, printedDocuments } = await openApp(browser(), { viewport: PHONE });
    await signInAsAdmin(page);
    await addServices(page);
    await signInAsStaff(page);
    await serviceCard(page, 'Comforter').waitFor();
    await addCustomers(page);
    assert.equal(
      await page.locator('[data-testid^="service-card-"]:not([data-testid$="-container"])').count(),
      15
    );
    // Neither the name nor the price runs under the stepper, on any card.
    const covered = await page
      .locator('[data-testid^="service-card-"]:not([data-testid$="-container"])')
      .evaluateAll((cards) =>
        cards.flatMap((card) => {
          const buttons = Array.from(card.querySelectorAll('[role="button"]'));
          const left = Math.min(...buttons.map((button) => button.getBoundingClientRect().left));
          const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
          const hits: string[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // Text inside a button belongs to the stepper itself and lies past its left edge by
            // design.
            if (node.parentElement?.closest('[role="button"]')) continue;
            // A cut line's text runs on, hidden, past its box: what shows ends at the box.
            const box = node.parentElement?.closest('div')?.getBoundingClientRect();
            const range = document.createRange();
            range.selectNodeContents(node);
            const right = Math.min(
              box?.right ?? Infinity,
              ...Array.from(range.getClientRects()).map((rect) => rect.right)
            );
            if (right > left) hits.push(`${node.textContent} reaches ${right} past ${left}`);
          }
          return hits;
        })
      );
    // Comparing with an empty list instead of counting makes a failure print every overlapping
    // text with its position.
    assert.deepEqual(covered, []);

    // Counting starts with another customer still selected from the setup, so changing the
    // customer is part of the measured work.
    await startCounting(page);
    // The customer: open the sheet, tap its search field, type, tap the row.
    await page.getByTestId('selected-customer').click();
    await page.getByLabel('Search customers…').click();
    await page.keyboard.type('Customer 07');
    await page.getByTestId('customer-list').getByText('Customer 07', { exact: true }).click();
    await page.getByTestId('customer-sheet').waitFor({ state: 'detached' });
    // The quantities: one plus, and 12 typed over the number of the second card.
    await serviceCard(page, 'Comforter').getByRole('button', { name: 'Increase quantity' }).click();
    // Taps on the quantities are kept apart, so that the limit of 4 applies to the rest: opening
    // the sheet, its search field, the customer's row and the save button. In all there are 6
    // pointer presses, and 6 − 2 = 4.
    let quantityTaps = 1;
    await serviceCard(page, 'Barong').getByRole('button', { name: 'Quantity 0' }).click();
    quantityTaps += 1;
    await quantityFieldFocused(page);
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    // One Comforter and 12 Barong at 120 each: 120 + 1,440 = 1,560.
    assert.equal(await page.getByTestId('order-total').textContent(), '₱1,560.00');
    await page.getByRole('button', { name: SAVE }).click();
    await page.getByTestId('info-line').waitFor();

    const { taps, scrolled } = await tally(page);
    console.log(
      `New Order, two services for the chosen customer, saved: ${taps - quantityTaps} taps + ${quantityTaps} for the quantities, ${scrolled} px scrolled`
    );
    assert.ok(taps - quantityTaps <= 4, `${taps - quantityTaps} taps besides the quantities`);
    // Playwright scrolls a control into view before clicking it, and that would show up here. The
    // two services used were added last and so head the list, which lets them be reached without
    // scrolling.
    assert.equal(scrolled, 0);
    const [slip] = await printedDocuments();
    for (const part of [
      'Customer 07',
      '<span>12 x</span><span>1440.00</span>',
      '<span>TOTAL</span><span>1560.00</span>',
    ]) {
      assert.ok(slip.includes(part), part);
    }

    // Messages and the order stay in view wherever the catalogue is scrolled.
    await serviceCard(page, 'Comforter').getByRole('button', { name: 'Increase quantity' }).click();
    await serviceCard(page, 'Gowns').getByRole('button', { name: 'Quantity 0' }).click();
    await quantityFieldFocused(page);
    await page.keyboard.type('abc');
    await page.keyboard.press('Enter');
    assert.equal(
      await page.getByTestId('error-line').textContent(),
      'Quantity must be a whole number from 0 to 999.'
    );
    // Rejected input leaves the quantity as it was, here 0, so Gowns is not yet on the order.
    assert.equal(
      await serviceCard(page, 'Gowns')
        .getByTestId(/-quantity$/)
        .textContent(),
      '0'
    );

    const list = page.getByTestId('new-order-list');
    // The test id may sit on the scrolling element or on a wrapper around it, so the first child
    // is taken when the outer box does not overflow. The result is the largest possible
    // `scrollTop`: content of 2000 px in a box of 600 px gives 1400.
    const end = await list.evaluate((element) => {
      const scroller =
        element.scrollHeight > element.clientHeight
          ? element
          : (element.firstElementChild as HTMLElement);
      return scroller.scrollHeight - scroller.clientHeight;
    });
    assert.ok(end > 0, 'the catalogue scrolls');
    for (const position of [0, end / 2, end]) {
      await list.evaluate((element, top) => {
        // Searches from the outside in and moves only the first element that overflows, which
        // leaves any scrolling box nested deeper alone.
        for (const scroller of [element, ...Array.from(element.querySelectorAll('*'))]) {
          if (scroller.scrollHeight > scroller.clientHeight) {
            scroller.scrollTop = top;
            break;
          }
        }
      }, position);
      for (const control of [
        page.getByTestId('order-total'),
        page.getByRole('button', { name: 'Unpaid', exact: true }),
        page.getByRole('button', { name: 'Paid', exact: true }),
        page.getByTestId('error-line'),
        page.getByTestId('info-line'),
        page.getByRole('button', { name: SAVE }),
      ]) {
        // A locator written into a string shows its selector, so the message tells which control
        // failed and at which position.
        assert.ok(await inView(control), `${control} in view at ${Math.round(position)} px`);
      }
    }
    assert.equal(await page.getByRole('button', { name: SAVE }).count(), 1);

    // Long orders fold their lines behind the total, so the catalogue keeps most of the screen.
    for (const name of ['Barong', 'Gowns', 'Bedsheets']) {
      await serviceCard(page, name).getByRole('button', { name: 'Increase quantity' }).click();
    }
    const fold = page.getByRole('button', { name: 'Show 4 lines' });
    assert.equal(await fold.getAttribute('aria-expanded'), 'false');
    // 40% of 915 px is 366 px, and the footer with its lines folded must stay below that.
    const footer = await page.getByTestId('new-order-footer').boundingBox();
    assert.ok(
      footer !== null && footer.height < PHONE.height * 0.4,
      `footer ${footer?.height} px high`
    );
    await fold.click();
    await page.getByRole('button', { name: 'Hide lines' }).waitFor();
    assert.ok(await page.getByText('Barong × 1').isVisible());
    await context.close();
  });

  it('puts the catalogue and the order side by side on a tablet', async () => {
    const { page, context } = await openApp(browser(), { viewport: TABLET });
    await signInAsStaff(page);
    await serviceCard(page, 'Wash & Fold').waitFor();
    const catalogue = await page.getByTestId('new-order-list').boundingBox();
    const side = page.getByTestId('new-order-side-pane');
    const pane = await side.boundingBox();
    assert.ok(catalogue !== null && pane !== null);
    // One pixel is allowed for fractional box edges: a catalogue from 0 to 480 lets the pane start
    // at 479.
    assert.ok(
      pane.x >= catalogue.x + catalogue.width - 1,
      'the order pane is beside the catalogue'
    );
    // Both buttons are looked up inside the pane, so a copy elsewhere on the screen would not
    // satisfy the check.
    assert.ok(await side.getByRole('button', { name: 'Select Customer' }).isVisible());
    assert.ok(await side.getByRole('button', { name: SAVE }).isVisible());
    await context.close();
  });
});
