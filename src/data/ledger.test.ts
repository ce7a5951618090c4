/*
 * Exercises the ledger against a real SQLite database: saving orders, paying them, doing both at
 * once, and listing the results. Before each test the schema is created and one customer, one user
 * and two services are added, whose ids the helpers below read when they are called. Tests go in
 * through the ledger's functions, then check what was stored through the record store or plain
 * SQL, so a wrong return value and a wrong row are caught separately. Refusals are checked twice,
 * by their message and by the row counts, which must show that nothing was left behind.
 */
import { getDatabase } from '@/data/connection';
import { initializeDatabase } from '@/data/initializeDatabase';
import { getOrderById, getOrderItemsByOrderId, insertPayment } from '@/data/recordStore';
import { aCustomer, anOrder, aService, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import {
  canBePaidAtOnce,
  createOrderWithItems,
  createPaidOrder,
  getOrderHistory,
  getOrderItemsWithService,
  getPayableOrders,
  getPaymentOrders,
  getPaymentsMade,
  getUnpaidOrders,
  processOrderPayment,
} from './ledger';
import type { NewOrderInput } from './ledgerTypes';

/**
 * The payment date is 90 minutes after the order date, so a row or result that carried the wrong
 * one of the two would fail its comparison.
 */
const ORDER_DATE = '2026-01-15T03:00:00.000Z';
const PAYMENT_DATE = '2026-01-15T04:30:00.000Z';

describe('ledger', () => {
  const db = withFreshDatabase();

  let customerId: number;
  let userId: number;
  let washId: number;
  let dryId: number;

  // The ids are assigned here, not when the describe body runs, so tables given to it.each can use
  // them only inside functions. initializeDatabase is called without services and adds none
  // itself. The apostrophe in the customer's name and the ampersand in a service's name must come
  // back unchanged in the lists and receipts checked below.
  beforeEach(async () => {
    await initializeDatabase();
    customerId = await aCustomer({ name: "Ana O'Neil" });
    userId = await aUser({ username: 'maria' });
    washId = await aService({ name: 'Wash & Fold', price: 50 });
    dryId = await aService({ name: 'Dry Cleaning', price: 200 });
  });

  // Reads the three counts in one statement, fresh at each call, so a test can compare the state
  // before and after a refused write. The result is typed as possibly null, hence the optional
  // chaining where a single count is used.
  const storedCounts = () =>
    db
      .engine()
      .getFirstAsync<{ orders: number; items: number; payments: number }>(
        'SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_items) AS items, (SELECT COUNT(*) FROM payments) AS payments'
      );

  // A valid order of 2 × 50 = 100; overrides are spread last and replace whole fields, so a given
  // items list takes the place of the default line. The order number is fixed and unique in the
  // table, so a test that saves two orders must override it.
  const newOrder = (overrides: Partial<NewOrderInput> = {}): NewOrderInput => ({
    customer_id: customerId,
    order_number: 'LV-20260115-110000-001',
    order_date: ORDER_DATE,
    status: 'Pending',
    created_by: userId,
    items: [{ service_id: washId, quantity: 2, price: 50 }],
    ...overrides,
  });

  // Sets total and status directly instead of deriving them from lines through
  // createOrderWithItems. That lets tests start from states such as "PAID", or a total of 0,
  // without first going through a payment.
  const anOrderOf = async (total: number, status = 'Pending') =>
    anOrder({ customer_id: customerId, created_by: userId, total_amount: total, status });

  describe('createOrderWithItems', () => {
    it('stores the lines with a quantity, in order, and their unrounded total', async () => {
      const created = await createOrderWithItems(
        newOrder({
          items: [
            { service_id: washId, quantity: 2, price: 50 },
            { service_id: dryId, quantity: 0, price: 200 },
            { service_id: dryId, quantity: 1, price: 200 },
          ],
        })
      );

      // The line with quantity 0 adds nothing: 2 × 50 + 1 × 200 = 300.
      expect(created).toEqual({ orderId: expect.any(Number), totalAmount: 300 });
      expect(await getOrderById(created.orderId)).toEqual({
        id: created.orderId,
        customer_id: customerId,
        order_number: 'LV-20260115-110000-001',
        order_date: ORDER_DATE,
        status: 'Pending',
        total_amount: 300,
        created_by: userId,
        ready_by: null,
        ready_at: null,
      });
      // Two rows for three entered lines: the one with quantity 0 is dropped, not stored with a
      // subtotal of 0. The two lines left keep the order in which they were entered.
      expect(await getOrderItemsWithService(created.orderId)).toEqual([
        {
          id: expect.any(Number),
          order_id: created.orderId,
          service_id: washId,
          service_name: 'Wash & Fold',
          quantity: 2,
          price: 50,
          subtotal: 100,
          service_unit: 'item',
        },
        {
          id: expect.any(Number),
          order_id: created.orderId,
          service_id: dryId,
          service_name: 'Dry Cleaning',
          quantity: 1,
          price: 200,
          subtotal: 200,
          service_unit: 'item',
        },
      ]);
      // The record store's bare lines come newest first; the ledger's in entry order.
      expect(
        (await getOrderItemsByOrderId(created.orderId)).map((line) => line.service_id)
      ).toEqual([dryId, washId]);
    });

    it('never rounds prices, subtotals or totals', async () => {
      const created = await createOrderWithItems(
        newOrder({
          items: [
            { service_id: washId, quantity: 3, price: 0.1 },
            { service_id: dryId, quantity: 1, price: 33.335 },
          ],
        })
      );
      // toBe demands the identical floating-point number. In JavaScript 0.1 * 3 is
      // 0.30000000000000004, so rounding at any step, in the returned total, the stored total or
      // the line subtotals, would show here.
      expect(created.totalAmount).toBe(0.1 * 3 + 33.335);
      expect((await getOrderById(created.orderId))?.total_amount).toBe(0.1 * 3 + 33.335);
      expect(
        (await getOrderItemsWithService(created.orderId)).map((line) => line.subtotal)
      ).toEqual([0.1 * 3, 33.335]);
    });

    it('stores a ready-by time after the order time, and refuses one at or before it', async () => {
      const created = await createOrderWithItems(
        newOrder({ ready_by: '2026-01-15T06:00:00.000Z' })
      );
      expect((await getOrderById(created.orderId))?.ready_by).toBe('2026-01-15T06:00:00.000Z');
      // The three refused values are the order time itself, a moment on the day before, and text
      // that is no date. Each attempt gets its own order number, so the unique constraint cannot
      // be what rejects it.
      for (const readyBy of [ORDER_DATE, '2026-01-14T06:00:00.000Z', 'soon']) {
        await expect(
          createOrderWithItems(newOrder({ order_number: `LV-${readyBy}`, ready_by: readyBy }))
        ).rejects.toThrow(new Error('Ready-by time must be after the order time.'));
      }
      // Only the accepted order from the start of the test is stored.
      expect((await storedCounts())?.orders).toBe(1);
    });

    it('stores weights as typed, as real numbers beside whole counts, with unrounded subtotals', async () => {
      const kiloId = await aService({ name: 'Per Kilo', unit: 'kg', price: 35 });
      const created = await createOrderWithItems(
        newOrder({
          items: [
            { service_id: kiloId, quantity: 3.4, price: 35 },
            { service_id: kiloId, quantity: 2.3, price: 45.5 },
            { service_id: kiloId, quantity: 0.1, price: 0.1 },
            { service_id: dryId, quantity: 2, price: 200 },
          ],
        })
      );
      // typeof shows how SQLite stored each quantity: 3.4 kilos as a real, a count of 2 as an
      // integer. Reading the values back in JavaScript could not show this, since both arrive as
      // numbers.
      const stored = await db
        .engine()
        .getAllAsync<{ quantity: number; kind: string; subtotal: number }>(
          'SELECT quantity, typeof(quantity) AS kind, subtotal FROM order_items WHERE order_id = ? ORDER BY id',
          [created.orderId]
        );
      expect(stored).toEqual([
        { quantity: 3.4, kind: 'real', subtotal: 3.4 * 35 },
        { quantity: 2.3, kind: 'real', subtotal: 2.3 * 45.5 },
        { quantity: 0.1, kind: 'real', subtotal: 0.1 * 0.1 },
        { quantity: 2, kind: 'integer', subtotal: 400 },
      ]);
      // The expected sum is written in the same order as the lines, because floating-point
      // addition can give a slightly different result when its terms are reordered.
      expect(created.totalAmount).toBe(3.4 * 35 + 2.3 * 45.5 + 0.1 * 0.1 + 400);
      // Paid to the centavo as printed: 119.00 + 104.65 + 0.01 + 400.00.
      const payment = await processOrderPayment({
        order_id: created.orderId,
        paid_amount: 623.66,
        payment_date: ORDER_DATE,
        payment_method: 'Cash',
      });
      // A tolerance of nine decimals allows for float noise in the unrounded total, yet a
      // difference of a single centavo would still fail.
      expect(payment.changeAmount).toBeCloseTo(0, 9);
    });

    it.each([
      ['no items at all', []],
      ['only quantities of 0', [{ quantity: 0 }, { quantity: 0 }]],
      ['quantities of 0 and below', [{ quantity: 0 }, { quantity: -2 }]],
    ])('refuses %s and writes nothing', async (_label, quantities) => {
      // Each case supplies only quantities; service and price are valid, so the quantity is the
      // only reason to refuse. A negative quantity counts as no quantity, just like 0.
      const items = quantities.map(({ quantity }) => ({ service_id: washId, quantity, price: 50 }));
      await expect(createOrderWithItems(newOrder({ items }))).rejects.toThrow(
        new Error('At least one order item with quantity is required.')
      );
      expect(await storedCounts()).toEqual({ orders: 0, items: 0, payments: 0 });
    });

    // The inputs are functions because this table is built before beforeEach has set the ids. In
    // the two cases with a faulty second line the first line is valid, so a write that kept what
    // came before the fault would leave an order or a line behind.
    it.each([
      [
        'a duplicate order number',
        () => newOrder({ order_number: 'LV-EXISTING' }),
        'UNIQUE constraint failed: orders.order_number',
      ],
      [
        'a second line whose service does not exist',
        () =>
          newOrder({
            items: [
              { service_id: washId, quantity: 1, price: 50 },
              { service_id: 9999, quantity: 1, price: 50 },
            ],
          }),
        'FOREIGN KEY constraint failed',
      ],
      [
        'a customer that does not exist',
        () => newOrder({ customer_id: 9999 }),
        'FOREIGN KEY constraint failed',
      ],
      [
        'a second line with a negative price',
        () =>
          newOrder({
            items: [
              { service_id: washId, quantity: 1, price: 50 },
              { service_id: dryId, quantity: 1, price: -1 },
            ],
          }),
        'CHECK constraint failed',
      ],
    ])('rolls back on %s: no order and no line remain', async (_label, input, message) => {
      // This order has two uses: it makes the duplicate number a real conflict, and it must
      // survive the rollback in all four cases.
      await createOrderWithItems(newOrder({ order_number: 'LV-EXISTING' }));
      const before = await storedCounts();

      // A string given to toThrow matches any part of the message, which leaves room for the
      // details SQLite appends to "CHECK constraint failed".
      await expect(createOrderWithItems(input())).rejects.toThrow(message);

      expect(await storedCounts()).toEqual(before);
      expect(await db.engine().getAllAsync('SELECT order_number FROM orders')).toEqual([
        { order_number: 'LV-EXISTING' },
      ]);
    });

    it('enforces foreign keys inside the exclusive transaction, and only they reject an unknown service', async () => {
      const database = await getDatabase();
      expect(
        await database.exclusiveTransaction((tx) => tx.getFirstAsync('PRAGMA foreign_keys'))
      ).toEqual({ foreign_keys: 1 });

      const unknownService = newOrder({ items: [{ service_id: 9999, quantity: 1, price: 50 }] });
      await expect(createOrderWithItems(unknownService)).rejects.toThrow(
        'FOREIGN KEY constraint failed'
      );
      expect(await storedCounts()).toEqual({ orders: 0, items: 0, payments: 0 });

      // The same input goes through once the connection's foreign keys are switched off behind the app's back.
      await db.engine().execAsync('PRAGMA foreign_keys = OFF;');
      // With enforcement off, service 9999 is accepted and the total is 1 × 50. The ledger
      // therefore has no check of its own for unknown services and depends on the database
      // setting.
      await expect(createOrderWithItems(unknownService)).resolves.toEqual({
        orderId: expect.any(Number),
        totalAmount: 50,
      });
    });
  });

  describe('processOrderPayment', () => {
    it('pays exactly the balance with a change of 0 and marks the order paid', async () => {
      const { orderId, totalAmount } = await createOrderWithItems(newOrder());

      const result = await processOrderPayment({
        order_id: orderId,
        paid_amount: totalAmount,
        payment_date: PAYMENT_DATE,
        payment_method: 'GCash',
      });

      expect(result).toEqual({
        paymentId: expect.any(Number),
        orderId,
        orderNumber: 'LV-20260115-110000-001',
        customerName: "Ana O'Neil",
        totalAmount: 100,
        paidAmount: 100,
        changeAmount: 0,
        paymentDate: PAYMENT_DATE,
        paymentMethod: 'GCash',
      });
      // Payment replaces the status "Pending" with lower-case "paid", the spelling that later
      // comparisons and the SQL triggers in these tests expect.
      expect((await getOrderById(orderId))?.status).toBe('paid');
      expect(await db.engine().getAllAsync('SELECT * FROM payments')).toEqual([
        {
          id: result.paymentId,
          order_id: orderId,
          paid_amount: 100,
          payment_date: PAYMENT_DATE,
          payment_method: 'GCash',
        },
      ]);
    });

    // The total keeps the raw product 12.35 * 3, while the customer pays the printed 37.05.
    // toBe(0) is exact, so a tiny leftover fraction in the change, or a negative zero, would fail.
    it('accepts the amount due as printed when the unrounded total carries float noise', async () => {
      const centavoId = await aService({ name: 'Pressing', price: 12.35 });
      const { orderId, totalAmount } = await createOrderWithItems(
        newOrder({ items: [{ service_id: centavoId, quantity: 3, price: 12.35 }] })
      );
      expect(totalAmount).toBe(12.35 * 3);
      const result = await processOrderPayment({
        order_id: orderId,
        paid_amount: 37.05,
        payment_date: PAYMENT_DATE,
        payment_method: 'Cash',
      });
      expect(result.changeAmount).toBe(0);
    });

    it('stores the whole amount tendered and lists the change as a negative balance', async () => {
      const orderId = await anOrderOf(300);

      const result = await processOrderPayment({
        order_id: orderId,
        paid_amount: 500,
        payment_date: PAYMENT_DATE,
        payment_method: 'Cash',
      });

      // The payment row keeps the 500 handed over, not the 300 due. The change of 200 is returned
      // but has no column of its own in the payment rows, so the list shows it as 300 - 500 =
      // -200.
      expect(result).toMatchObject({ paidAmount: 500, changeAmount: 200, totalAmount: 300 });
      expect(await getPaymentOrders()).toEqual([
        expect.objectContaining({
          id: orderId,
          status: 'paid',
          total_amount: 300,
          paid_amount: 500,
          balance_amount: -200,
        }),
      ]);
    });

    it('measures the balance and the change against what was already paid', async () => {
      const orderId = await anOrderOf(300);
      // insertPayment adds only the payment row and leaves the order's status alone, so the order
      // stays payable with 300 - 120.5 = 179.5 due.
      await insertPayment({
        order_id: orderId,
        paid_amount: 120.5,
        payment_date: ORDER_DATE,
        payment_method: 'Cash',
      });

      // One centavo short of the 179.5 still due. Compared with the full total this amount would
      // be refused as well, so it is the next payment that proves the earlier one counts.
      await expect(
        processOrderPayment({
          order_id: orderId,
          paid_amount: 179.49,
          payment_date: PAYMENT_DATE,
          payment_method: 'Cash',
        })
      ).rejects.toThrow('Paid amount is less than the outstanding balance.');
      // 200 is below the order's total of 300 but covers the balance, so it is accepted with 20.5
      // in change. The refused attempt just before must not have altered that balance.
      const result = await processOrderPayment({
        order_id: orderId,
        paid_amount: 200,
        payment_date: PAYMENT_DATE,
        payment_method: 'Cash',
      });
      expect(result.changeAmount).toBe(200 - (300 - 120.5));
    });

    // The cases also fix the order of the checks. The amount is checked first, so 0 for an unknown
    // order and -5 for a paid one both get the amount message; only a valid amount gets as far as
    // "Order not found." or "already marked as paid". NaN has a case of its own because NaN <= 0
    // is false, so a comparison written that way would let it through.
    it.each([
      [
        'an amount below the balance',
        'Pending',
        () => ({ paid_amount: 299.99 }),
        'Paid amount is less than the outstanding balance.',
      ],
      [
        'an order stored as "PAID"',
        'PAID',
        () => ({ paid_amount: 300 }),
        'Order is already marked as paid.',
      ],
      [
        'an order stored as "Paid"',
        'Paid',
        () => ({ paid_amount: 300 }),
        'Order is already marked as paid.',
      ],
      [
        'an order stored as "paid"',
        'paid',
        () => ({ paid_amount: 300 }),
        'Order is already marked as paid.',
      ],
      [
        'an order id that does not exist',
        'Pending',
        () => ({ order_id: 9999, paid_amount: 300 }),
        'Order not found.',
      ],
      [
        'an amount of 0 for an order id that does not exist',
        'Pending',
        () => ({ order_id: 9999, paid_amount: 0 }),
        'Paid amount must be greater than zero.',
      ],
      [
        'a negative amount for a paid order',
        'paid',
        () => ({ paid_amount: -5 }),
        'Paid amount must be greater than zero.',
      ],
      [
        'an amount that is not a number',
        'Pending',
        () => ({ paid_amount: Number.NaN }),
        'Paid amount must be greater than zero.',
      ],
    ])(
      'refuses %s, storing no payment and no status change',
      async (_label, status, request, message) => {
        // An order is created in every case, including those that ask for id 9999. The request is
        // spread last in the call below, so its order_id replaces the real one.
        const orderId = await anOrderOf(300, status);

        await expect(
          processOrderPayment({
            order_id: orderId,
            payment_date: PAYMENT_DATE,
            payment_method: 'Cash',
            ...request(),
          })
        ).rejects.toThrow(new Error(message));

        expect((await storedCounts())?.payments).toBe(0);
        // Compared in the exact spelling it was created with, so even a refusal that only turned
        // "PAID" into "paid" would be noticed.
        expect((await getOrderById(orderId))?.status).toBe(status);
      }
    );

    // The trigger aborts the update to "paid", by which time the payment row has been inserted.
    // Without a shared transaction that row would remain on an order still marked "Pending".
    it('rolls back the payment row when the status change fails after it', async () => {
      const orderId = await anOrderOf(300);
      await db
        .engine()
        .execAsync(
          "CREATE TRIGGER block_paid BEFORE UPDATE OF status ON orders WHEN NEW.status = 'paid' BEGIN SELECT RAISE(ABORT, 'status is locked'); END;"
        );

      await expect(
        processOrderPayment({
          order_id: orderId,
          paid_amount: 300,
          payment_date: PAYMENT_DATE,
          payment_method: 'Cash',
        })
      ).rejects.toThrow(new Error('status is locked'));

      expect((await storedCounts())?.payments).toBe(0);
      expect((await getOrderById(orderId))?.status).toBe('Pending');
    });

    it('lets exactly one of two payments started back to back succeed', async () => {
      const orderId = await anOrderOf(300);
      const pay = () =>
        processOrderPayment({
          order_id: orderId,
          paid_amount: 300,
          payment_date: PAYMENT_DATE,
          payment_method: 'Cash',
        });

      // Neither call is awaited before the other starts, so both are under way together. The
      // second must see the status the first one wrote; if both read the order before either
      // wrote, the customer would be charged twice. allSettled is used because one rejection is
      // expected.
      const outcomes = await Promise.allSettled([pay(), pay()]);

      // Sorted, because which of the two calls wins is not part of the rule.
      expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
      const refusal = outcomes.find(
        (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected'
      );
      expect(refusal?.reason).toEqual(new Error('Order is already marked as paid.'));
      expect(await db.engine().getAllAsync('SELECT order_id, paid_amount FROM payments')).toEqual([
        { order_id: orderId, paid_amount: 300 },
      ]);
    });
  });

  // Here the limit is tested on the order's total, not on single lines: 60,000,000 + 2 ×
  // 20,000,000 gives 100,000,000 and is refused although each line alone fits. A large quantity
  // counts as well, since 1,000,000,000 × 0.5 is 500,000,000.
  describe('the largest order total', () => {
    // 33,333,333.33 × 3 carries float noise above 99,999,999.99 and must still count as that amount.
    it.each<[string, { quantity: number; price: number }[], boolean]>([
      ['exactly ₱99,999,999.99 in one line', [{ quantity: 1, price: 99_999_999.99 }], true],
      ['₱99,999,999.99 with float noise', [{ quantity: 3, price: 33_333_333.33 }], true],
      ['one centavo more', [{ quantity: 1, price: 100_000_000 }], false],
      [
        'lines that are each allowed but sum past it',
        [
          { quantity: 1, price: 60_000_000 },
          { quantity: 2, price: 20_000_000 },
        ],
        false,
      ],
      ['a quantity that multiplies past it', [{ quantity: 1_000_000_000, price: 0.5 }], false],
    ])('%s: both ways of saving agree', async (_label, lines, accepted) => {
      const items = lines.map((line) => ({ service_id: washId, ...line }));
      // Both ways of saving run one after the other on the same database, so they need different
      // order numbers; with the same one the second would fail on the unique constraint when the
      // total is accepted.
      for (const save of [
        () => createOrderWithItems(newOrder({ items, order_number: 'LV-A' })),
        () =>
          createPaidOrder({
            ...newOrder({ items, order_number: 'LV-B' }),
            payment_date: PAYMENT_DATE,
          }),
      ]) {
        if (accepted) {
          await expect(save()).resolves.toMatchObject({ orderId: expect.any(Number) });
        } else {
          await expect(save()).rejects.toThrow(new Error('Order total is too large.'));
        }
      }
      // When accepted, each way stores its own order and lines, but only createPaidOrder adds a
      // payment. One line per order thus gives 2 orders, 2 items and 1 payment.
      expect(await storedCounts()).toEqual(
        accepted
          ? { orders: 2, items: 2 * lines.length, payments: 1 }
          : { orders: 0, items: 0, payments: 0 }
      );
    });
  });

  describe('createPaidOrder', () => {
    // The services' ids are known only once beforeEach has run.
    const linesOf = () => [
      { service_id: washId, quantity: 3, price: 16.9 },
      { service_id: dryId, quantity: 0, price: 200 },
    ];
    // Runs the query as it stands; leaving the ids out is up to each SELECT, because the ids of
    // two otherwise equal orders must differ.
    const withoutIds = (sql: string) => db.engine().getAllAsync(sql);

    it('stores the same rows as the order followed by its payment in Cash, and reports both', async () => {
      const twoSteps = await createOrderWithItems(
        newOrder({
          items: [{ service_id: washId, quantity: 3, price: 16.9 }],
          order_number: 'LV-1',
        })
      );
      await processOrderPayment({
        order_id: twoSteps.orderId,
        paid_amount: twoSteps.totalAmount,
        payment_date: PAYMENT_DATE,
        payment_method: 'Cash',
      });

      // No amount or method is given, so the payment falls back to the full total, 16.9 × 3, and
      // to Cash. The input also carries a line with quantity 0, which the two-step order above
      // lacks; the stored lines must match all the same.
      const paid = await createPaidOrder({
        ...newOrder({ items: linesOf(), order_number: 'LV-2' }),
        payment_date: PAYMENT_DATE,
      });

      expect(paid).toEqual({
        orderId: expect.any(Number),
        totalAmount: 16.9 * 3,
        payment: {
          paymentId: expect.any(Number),
          orderId: paid.orderId,
          orderNumber: 'LV-2',
          customerName: "Ana O'Neil",
          totalAmount: 16.9 * 3,
          paidAmount: 16.9 * 3,
          changeAmount: 0,
          paymentDate: PAYMENT_DATE,
          paymentMethod: 'Cash',
        },
      });
      const [orders, items, payments] = await Promise.all([
        withoutIds(
          'SELECT customer_id, order_date, status, total_amount, created_by FROM orders ORDER BY id'
        ),
        withoutIds('SELECT service_id, quantity, price, subtotal FROM order_items ORDER BY id'),
        withoutIds('SELECT paid_amount, payment_date, payment_method FROM payments ORDER BY id'),
      ]);
      expect(orders[1]).toEqual(orders[0]);
      // Equal rows alone would also pass if both orders had stayed "Pending", so the status is
      // checked separately.
      expect(orders[1]).toMatchObject({ status: 'paid' });
      // Building the expected list from the first row twice checks two things at once: there are
      // exactly two rows, and they are identical.
      expect(items).toEqual([items[0], items[0]]);
      expect(payments).toEqual([payments[0], payments[0]]);
    });

    // Each fault stops the write at a different point: at the order row for a taken number, at the
    // payment row, or at the status change after it. In the two later cases the order and its line
    // have already been written and must be undone too.
    it.each<[string, () => Promise<void>, string]>([
      [
        'the status change after the payment row fails',
        () =>
          db
            .engine()
            .execAsync(
              "CREATE TRIGGER block_paid BEFORE UPDATE OF status ON orders WHEN NEW.status = 'paid' BEGIN SELECT RAISE(ABORT, 'status is locked'); END;"
            ),
        'status is locked',
      ],
      [
        'the payment row is refused',
        () =>
          db
            .engine()
            .execAsync(
              "CREATE TRIGGER block_payment BEFORE INSERT ON payments BEGIN SELECT RAISE(ABORT, 'payments are locked'); END;"
            ),
        'payments are locked',
      ],
      [
        'the order number is taken',
        async () => {
          await createOrderWithItems(newOrder({ order_number: 'LV-2' }));
        },
        'UNIQUE constraint failed: orders.order_number',
      ],
    ])('leaves neither order nor payment when %s', async (_label, fault, message) => {
      await fault();
      // Counted after the fault is set up, because the taken order number comes from a real order
      // that has to remain.
      const before = await storedCounts();
      await expect(
        createPaidOrder({
          ...newOrder({ items: linesOf(), order_number: 'LV-2' }),
          payment_date: PAYMENT_DATE,
        })
      ).rejects.toThrow(new Error(message));
      expect(await storedCounts()).toEqual(before);
    });

    // The first case has a line with a quantity, so it passes the check for items and is refused
    // only for its total of 2 × 0 = 0. The second has no line left once quantity 0 is dropped, and
    // so gets the other message.
    it.each<[string, { quantity: number; price: number }[], boolean, string]>([
      [
        'a total of 0',
        [
          { quantity: 2, price: 0 },
          { quantity: 0, price: 50 },
        ],
        false,
        'Paid amount must be greater than zero.',
      ],
      [
        'no line with a quantity',
        [{ quantity: 0, price: 50 }],
        false,
        'At least one order item with quantity is required.',
      ],
    ])(
      'refuses %s before writing anything, as the predicate tells beforehand',
      async (_label, quantities, payable, message) => {
        const items = quantities.map((line) => ({ service_id: washId, ...line }));
        // The predicate takes only the lines and must agree with the write that follows, so a
        // caller can ask before trying to save.
        expect(canBePaidAtOnce(items)).toBe(payable);
        await expect(
          createPaidOrder({ ...newOrder({ items }), payment_date: PAYMENT_DATE })
        ).rejects.toThrow(new Error(message));
        expect(await storedCounts()).toEqual({ orders: 0, items: 0, payments: 0 });
      }
    );

    it('takes the amount handed over and the method, giving the change', async () => {
      const paid = await createPaidOrder({
        ...newOrder({ items: linesOf(), order_number: 'LV-3' }),
        payment_date: PAYMENT_DATE,
        paid_amount: 100,
        payment_method: 'GCash',
      });
      expect(paid.payment).toMatchObject({ paidAmount: 100, paymentMethod: 'GCash' });
      // The lines come to 50.7, so 100 handed over leaves 49.3. The comparison allows for float
      // noise from the subtraction.
      expect(paid.payment.changeAmount).toBeCloseTo(100 - 16.9 * 3, 10);
    });

    it('refuses an amount short of the total, leaving neither order nor payment', async () => {
      // 50 is just under the total of 50.7. The refusal must take the order with it, although
      // without a payment the same order could have been saved.
      await expect(
        createPaidOrder({
          ...newOrder({ items: linesOf() }),
          payment_date: PAYMENT_DATE,
          paid_amount: 50,
        })
      ).rejects.toThrow(new Error('Paid amount is less than the outstanding balance.'));
      expect(await storedCounts()).toEqual({ orders: 0, items: 0, payments: 0 });
    });

    it('tells a payable order from one of ₱0', () => {
      // One line with quantity 0 does not spoil the order as long as another brings the total
      // above 0; a total of one centavo is already enough.
      expect(canBePaidAtOnce(linesOf())).toBe(true);
      expect(canBePaidAtOnce([{ service_id: washId, quantity: 1, price: 0.01 }])).toBe(true);
    });
  });

  describe('order lists', () => {
    it('lists unpaid orders in any unpaid status, newest first, one row per order with summed payments', async () => {
      const pending = await anOrderOf(100, 'Pending');
      const ready = await anOrderOf(200, 'Ready');
      await anOrderOf(300, 'paid');
      const delivered = await anOrderOf(400, 'Delivered');
      await anOrderOf(500, 'PAID');
      // Two payments on one order show that they are summed before being joined to it: the list
      // must hold one row with 50 + 25.5 = 75.5 paid and 124.5 due, not one row per payment.
      await insertPayment({
        order_id: ready,
        paid_amount: 50,
        payment_date: ORDER_DATE,
        payment_method: 'Cash',
      });
      await insertPayment({
        order_id: ready,
        paid_amount: 25.5,
        payment_date: ORDER_DATE,
        payment_method: 'Card',
      });

      const rows = await getUnpaidOrders();

      // The orders stored as "paid" and "PAID" are both absent, so the status is compared without
      // regard to case. An order without payments shows 0 paid, not null.
      expect(rows.map((row) => [row.id, row.status, row.paid_amount, row.balance_amount])).toEqual([
        [delivered, 'Delivered', 0, 400],
        [ready, 'Ready', 75.5, 124.5],
        [pending, 'Pending', 0, 100],
      ]);
      expect(rows[0]).toEqual({
        id: delivered,
        order_number: expect.any(String),
        order_date: ORDER_DATE,
        status: 'Delivered',
        total_amount: 400,
        customer_name: "Ana O'Neil",
        paid_amount: 0,
        balance_amount: 400,
      });
      // The payment list leaves nothing out: paid orders appear too, and the totals confirm the
      // newest-first order.
      expect((await getPaymentOrders()).map((row) => row.total_amount)).toEqual([
        500, 400, 300, 200, 100,
      ]);
    });

    it('lists for payment exactly the orders with a balance above 0 and a status other than paid, newest first', async () => {
      const pending = await anOrderOf(100, 'Pending');
      const partlyPaid = await anOrderOf(200, 'Ready');
      // This order and the next test the two conditions apart: neither has the status "paid", yet
      // one is covered by a payment of 150 and the other has a total of 0, so both have no
      // balance.
      const settledUnpaid = await anOrderOf(150, 'Delivered');
      const nothingDue = await anOrderOf(0, 'Pending');
      await anOrderOf(300, 'PAID');
      const paidWithChange = await anOrderOf(250, 'Pending');
      await insertPayment({
        order_id: partlyPaid,
        paid_amount: 50,
        payment_date: ORDER_DATE,
        payment_method: 'Cash',
      });
      await insertPayment({
        order_id: settledUnpaid,
        paid_amount: 150,
        payment_date: ORDER_DATE,
        payment_method: 'Cash',
      });
      // Paying 500 on 250 leaves a balance of -250 and sets the status to "paid", so this order is
      // ruled out on both counts.
      await processOrderPayment({
        order_id: paidWithChange,
        paid_amount: 500,
        payment_date: PAYMENT_DATE,
        payment_method: 'Cash',
      });

      const rows = await getPayableOrders();

      expect(rows.map((row) => [row.id, row.status, row.paid_amount, row.balance_amount])).toEqual([
        [partlyPaid, 'Ready', 50, 150],
        [pending, 'Pending', 0, 100],
      ]);
      // The same rule applied in JavaScript to the full list. Comparing whole rows means that
      // getPayableOrders must agree with it in columns, amounts and order, not just in which
      // orders it picks.
      const screenRule = (await getPaymentOrders()).filter(
        (row) => row.balance_amount > 0 && row.status.toLowerCase() !== 'paid'
      );
      expect(rows).toEqual(screenRule);
      expect(screenRule.map((row) => row.id)).not.toContain(nothingDue);
    });

    it('filters the history by its creator and names the creator on every row', async () => {
      const other = await aUser({ username: 'jose' });
      const idle = await aUser({ username: 'idle' });
      const mine = await anOrderOf(100);
      const theirs = await anOrder({
        customer_id: customerId,
        created_by: other,
        total_amount: 200,
      });

      expect(
        (await getOrderHistory(userId)).map((row) => [row.id, row.created_by_username])
      ).toEqual([[mine, 'maria']]);
      // A user without orders gets an empty list, which shows that the filter is not dropped when
      // it matches nothing.
      expect(await getOrderHistory(idle)).toEqual([]);
      // Without a user id the history covers every creator, newest order first, and each row names
      // its own.
      expect(
        (await getOrderHistory()).map((row) => [
          row.id,
          row.created_by_username,
          row.balance_amount,
        ])
      ).toEqual([
        [theirs, 'jose', 200],
        [mine, 'maria', 100],
      ]);
    });

    it('lists payments by date, latest first, and by id for equal dates', async () => {
      const first = await anOrderOf(100);
      const second = await anOrderOf(200);
      const early = await insertPayment({
        order_id: first,
        paid_amount: 100,
        payment_date: '2026-01-15T01:00:00.000Z',
        payment_method: 'Cash',
      });
      // This payment and the next share one date, so only their ids can order them. They also
      // belong to different orders, the later payment to the earlier order, so sorting by order id
      // would give a different result.
      const lowId = await insertPayment({
        order_id: second,
        paid_amount: 80,
        payment_date: PAYMENT_DATE,
        payment_method: 'Card',
      });
      const highId = await insertPayment({
        order_id: first,
        paid_amount: 20,
        payment_date: PAYMENT_DATE,
        payment_method: 'GCash',
      });

      const rows = await getPaymentsMade();

      expect(rows.map((row) => row.payment_id)).toEqual([highId, lowId, early]);
      // The order number is read back from the stored order, because this test leaves its choice
      // to the builder.
      expect(rows[1]).toEqual({
        payment_id: lowId,
        order_id: second,
        order_number: (await getOrderById(second))?.order_number,
        customer_name: "Ana O'Neil",
        paid_amount: 80,
        payment_date: PAYMENT_DATE,
        payment_method: 'Card',
      });
    });
  });
});
