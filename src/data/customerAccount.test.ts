/*
 * Checks one customer's account, unpaid list and order pages, and the balances across customers,
 * against a test database initialized before each test. Several cases put one set of orders
 * through more than one of these functions, so that the account, the lists and the balances must
 * agree on what is owed. Orders come from builders; payments come through `processOrderPayment`
 * or, where status and sums should disagree, from raw inserts.
 */
import { initializeDatabase } from '@/data/initializeDatabase';
import { aCounterOrder, aCustomer, anOrder, aService, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import {
  CUSTOMER_PAYABLE,
  getCustomerAccount,
  getCustomerBalances,
  getCustomerOrderPage,
  getCustomerUnpaidOrders,
} from './customerAccount';
import { processOrderPayment } from './ledger';
import { orderBalancesStatement } from './orderBalances';

const AT = Date.parse('2026-03-02T02:00:00.000Z');
const HOUR = 3_600_000;

describe('customer accounts', () => {
  const db = withFreshDatabase();
  let staffId: number;
  let serviceId: number;

  beforeEach(async () => {
    await initializeDatabase();
    staffId = await aUser();
    serviceId = await aService({ unit: 'kg' });
  });

  const order = (customerId: number, quantity: number, price: number, hoursLater: number) =>
    aCounterOrder({
      customerId,
      createdBy: staffId,
      items: [{ service_id: serviceId, quantity, price }],
      takenAt: AT + hoursLater * HOUR,
    });

  it('counts orders, what was kept of payments, what is owed and the last visit, from their own orders only', async () => {
    const ana = await aCustomer({ name: 'Ana', contact: '0917 555 0101' });
    const other = await aCustomer({ name: 'Ben' });
    const paidWithChange = await order(ana, 3.4, 35, 0);
    // Paid 30 hours in, after all of Ana's orders, so her last visit must be this payment and not
    // an order date. Ben's order at 50 hours is later still and would show if his rows leaked in.
    await processOrderPayment({
      order_id: paidWithChange.orderId,
      paid_amount: 200,
      payment_date: new Date(AT + 30 * HOUR).toISOString(),
      payment_method: 'Cash',
    });
    // The unpaid totals are 2.3 * 45.5 = 104.65 and, below, 0.1 * 0.1 = 0.01, together 104.66;
    // that sum is compared with a tolerance because of floating point.
    const owed = await order(ana, 2.3, 45.5, 1);
    const owedToo = await order(ana, 0.1, 0.1, 2);
    // A total of 0 owes nothing; another customer's order is not theirs.
    await order(ana, 1, 0, 3);
    await order(other, 9, 100, 50);

    expect(await getCustomerAccount(ana)).toEqual({
      customer: { id: ana, name: 'Ana', contact: '0917 555 0101' },
      orderCount: 4,
      // The order's 119.00, not the 200 handed over.
      totalPaid: 3.4 * 35,
      unpaidBalance: expect.closeTo(104.66, 9),
      lastVisit: new Date(AT + 30 * HOUR).toISOString(),
    });
    expect((await getCustomerUnpaidOrders(ana)).map((row) => [row.id, row.balance_amount])).toEqual(
      [
        [owedToo.orderId, 0.1 * 0.1],
        [owed.orderId, 2.3 * 45.5],
      ]
    );
    expect(await getCustomerBalances()).toEqual([
      { customer_id: ana, balance: expect.closeTo(104.66, 9) },
      { customer_id: other, balance: 900 },
    ]);
    // Those of the customers asked for only; one who owes nothing has no row.
    const quiet = await aCustomer({ name: 'Quiet' });
    expect(await getCustomerBalances([other, quiet])).toEqual([
      { customer_id: other, balance: 900 },
    ]);
    // An empty list asks for nobody, whereas leaving the argument out asks for all customers.
    expect(await getCustomerBalances([])).toEqual([]);
  });

  it('counts a voided order in none of the figures, the balances or the lists', async () => {
    const ana = await aCustomer({ name: 'Ana' });
    const kept = await order(ana, 1, 50, 0);
    // Later and larger than the kept order: counted by mistake, it would give 2 orders, 150 owed
    // and a last visit five hours on.
    const voided = await order(ana, 2, 50, 5);
    await db.engine().runAsync(
      `INSERT INTO order_voids (order_id, voided_at, voided_by, voided_by_username, reason)
        VALUES (?, '2026-03-02T09:00:00.000Z', ?, 'admin', 'Entered by mistake')`,
      [voided.orderId, staffId]
    );
    expect(await getCustomerAccount(ana)).toEqual(
      expect.objectContaining({
        orderCount: 1,
        unpaidBalance: 50,
        lastVisit: new Date(AT).toISOString(),
      })
    );
    expect((await getCustomerUnpaidOrders(ana)).map((row) => row.id)).toEqual([kept.orderId]);
    expect((await getCustomerOrderPage(ana)).map((row) => row.id)).toEqual([kept.orderId]);
    expect(await getCustomerBalances()).toEqual([{ customer_id: ana, balance: 50 }]);
    // Asked both ways, since the function builds a different WHERE clause when ids are given.
    expect(await getCustomerBalances([ana])).toEqual([{ customer_id: ana, balance: 50 }]);
  });

  it('takes what is owed by the payable rule of the lists, from the same sums as what was paid', async () => {
    const ana = await aCustomer({ name: 'Ana' });
    const other = await aCustomer({ name: 'Ben' });
    // Writes the payment row alone and leaves the order's status as stored, which lets a case pair
    // any status with any sum.
    const pay = (orderId: number, amount: number, at: string) =>
      db
        .engine()
        .runAsync(
          `INSERT INTO payments (order_id, paid_amount, payment_date, payment_method) VALUES (?, ?, ?, 'Cash')`,
          [orderId, amount, at]
        );
    const stored = (status: string, total: number) =>
      anOrder({ customer_id: ana, created_by: staffId, status, total_amount: total });
    // Part paid twice: owes 50.
    const partPaid = await stored('Pending', 100);
    await pay(partPaid, 30, '2026-03-01T01:00:00.000Z');
    await pay(partPaid, 20, '2026-03-03T01:00:00.000Z');
    // Paid with change in another case, over-paid but not marked paid, marked paid but short: none owes.
    await pay(await stored('PAID', 80), 100, '2026-03-02T01:00:00.000Z');
    // 80 paid towards 60 leaves -20, which is not owed and must not lower the balance of the other
    // orders; the paid total counts 60.
    const overPaid = await stored('Ready', 60);
    await pay(overPaid, 40, '2026-03-02T02:00:00.000Z');
    await pay(overPaid, 40, '2026-03-02T03:00:00.000Z');
    // The status settles it: 20 short of 70, yet not owed, while the 50 received still counts as
    // paid.
    await pay(await stored('paid', 70), 50, '2026-03-02T04:00:00.000Z');
    // A voided order's later payment and another customer's later one are no visit of hers.
    const voided = await stored('Pending', 90);
    await pay(voided, 10, '2026-03-09T01:00:00.000Z');
    await db.engine().runAsync(
      `INSERT INTO order_voids (order_id, voided_at, voided_by, voided_by_username, reason)
        VALUES (?, '2026-03-09T02:00:00.000Z', ?, 'admin', 'Entered by mistake')`,
      [voided, staffId]
    );
    const theirs = await anOrder({ customer_id: other, created_by: staffId, total_amount: 500 });
    await pay(theirs, 100, '2026-03-10T01:00:00.000Z');

    // Four orders count, the voided fifth does not. Payments up to each total give 50 + 80 + 60 +
    // 50 = 240, and the payments of 9 and 10 March leave the visit at 3 March.
    expect(await getCustomerAccount(ana)).toEqual({
      customer: { id: ana, name: 'Ana', contact: null },
      orderCount: 4,
      totalPaid: 50 + 80 + 60 + 50,
      unpaidBalance: 50,
      lastVisit: '2026-03-03T01:00:00.000Z',
    });
    expect((await getCustomerUnpaidOrders(ana)).map((row) => [row.id, row.balance_amount])).toEqual(
      [[partPaid, 50]]
    );
    expect(await getCustomerBalances([ana])).toEqual([{ customer_id: ana, balance: 50 }]);
  });

  it('finds the unpaid orders of one customer through the partial index of them', async () => {
    const ana = await aCustomer();
    const { sql, params } = orderBalancesStatement({
      withCreator: false,
      where: CUSTOMER_PAYABLE,
      params: [ana],
    });
    // The rows would be the same after a full scan, so the query plan is read instead. The pattern
    // depends on the alias `o` and the index name; a rename must reach this test too.
    const plan = await db
      .engine()
      .getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
    expect(plan.map((step) => step.detail).join('\n')).toMatch(
      /SEARCH o USING INDEX idx_orders_unpaid_customer \(customer_id=\?\)/
    );
  });

  it('answers a customer without orders, and none for a customer who is not there', async () => {
    const quiet = await aCustomer({ name: 'Quiet' });
    // An aggregate without GROUP BY returns one row even over no orders, so the customer is found
    // with zeros, while a missing id gives null.
    expect(await getCustomerAccount(quiet)).toEqual({
      customer: { id: quiet, name: 'Quiet', contact: null },
      orderCount: 0,
      totalPaid: 0,
      unpaidBalance: 0,
      lastVisit: null,
    });
    expect(await getCustomerAccount(quiet + 1)).toBeNull();
    expect(await getCustomerOrderPage(quiet)).toEqual([]);
  });

  it('pages the latest orders newest first, each page below the last', async () => {
    const ana = await aCustomer();
    const ids: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      ids.push(await anOrder({ customer_id: ana, created_by: staffId, total_amount: 10 }));
    }
    const first = await getCustomerOrderPage(ana, { limit: 2 });
    // The last row of a page has its lowest id and the bound excludes it, so no order appears
    // twice. Five orders in pages of two make 2, 2 and 1.
    const second = await getCustomerOrderPage(ana, { limit: 2, beforeId: first.at(-1)!.id });
    const last = await getCustomerOrderPage(ana, { limit: 2, beforeId: second.at(-1)!.id });
    expect([first, second, last].map((page) => page.map((row) => row.id))).toEqual([
      [ids[4], ids[3]],
      [ids[2], ids[1]],
      [ids[0]],
    ]);
  });
});
