import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ORDER_NUMBER, saveOrder } from './counterSteps';
import { openApp, signInAsStaff, withBrowser } from './support';

describe('database errors on the web build', () => {
  const browser = withBrowser();
  it("shows SQLite's own text when the database refuses a statement", async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // A stopped wall clock and a fixed draw give two orders the same number, which the unique
    // column refuses. Date.now keeps running, so the sheets still animate.
    // A string, so the test's compiler adds no helpers that the page lacks.
    await page.addInitScript(`
      const RealDate = Date;
      const fixed = RealDate.parse('2026-03-07T09:30:00+08:00');
      globalThis.Date = class extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(fixed);
          else super(...args);
        }
      };
      Math.random = () => 0.5;
    `);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await signInAsStaff(page);

    const first = await saveOrder(page, 'Nena Twice');
    assert.match(first, ORDER_NUMBER);
    const second = await saveOrder(page, 'Nena Twice');
    assert.match(
      second,
      /^Failed to create order: .*UNIQUE constraint failed: orders\.order_number/
    );
    assert.doesNotMatch(second, /Error finalizing statement/);
    await context.close();
  });
});
