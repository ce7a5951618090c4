/*
 * Runs the workflow self-check end to end on a fresh database and judges it by its result, the
 * rows it leaves and the documents it prints. Printing is captured, and the number of payments
 * stored at each print shows where that print fell in the sequence. Failures are provoked through
 * print errors, changed roles, SQL triggers and a frozen clock. Several tests then confirm that
 * whatever was written before the failure is still stored, because the run does not undo its
 * earlier steps.
 */
import { initializeDatabase } from '@/data/initializeDatabase';
import { getAllUsers, getOrderById, getPaymentsByOrderId, updateUser } from '@/data/recordStore';
import { getOrderHistory, getOrderItemsWithService } from '@/data/ledger';
import { aCustomer } from '@/testing/builders';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { withFreshDatabase } from '@/testing/testDatabase';

import { runWorkflowTest } from './workflowTest';

describe('runWorkflowTest', () => {
  const db = withFreshDatabase();
  let printed: string[];
  /** Payments stored as each document was handed over, to place it among the steps. */
  let paymentsAtPrint: number[];

  // Reads the three table sizes as one row through scalar subqueries, so a single comparison
  // before and after a run shows whether anything was written.
  const storedCounts = () =>
    db
      .engine()
      .getFirstAsync<{ orders: number; items: number; payments: number }>(
        'SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_items) AS items, (SELECT COUNT(*) FROM payments) AS payments'
      );

  // Starts a new capture and resets both shared arrays. A test that needs an unavailable or
  // failing printer calls it again, replacing the default capture made before each test.
  const capture = (
    options: { available?: boolean; failingCall?: number; failure?: unknown } = {}
  ) => {
    paymentsAtPrint = [];
    printed = capturePrints({
      available: options.available,
      async onPrint(_html, call) {
        // Calls count from 1: the slip is call 1 and the invoice call 2. Throwing before the push
        // means a refused document leaves no entry in the payment counts.
        if (call === options.failingCall) throw options.failure;
        paymentsAtPrint.push((await storedCounts())?.payments ?? -1);
      },
    }).printed;
  };

  /** A database holding the defaults and one customer, as the edge cases assume. */
  const shopWithOneCustomer = async (name = 'Ana Santos') => {
    // The schema has to exist before the customer can be inserted; the self-check's own seeding
    // would come too late for that.
    await initializeDatabase();
    return aCustomer({ name });
  };

  // Looks the account up by username rather than role, so it still finds the row after a test has
  // changed that role.
  const staffId = async () => (await getAllUsers()).find((user) => user.username === 'staff')!.id;

  beforeEach(() => {
    capture();
  });

  // Puts back the real clock and Math.random, which some tests replace; a frozen time or fixed
  // draw would otherwise leak into later tests and repeat order numbers.
  afterEach(() => {
    releasePrints();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('takes, pays and reports an order of the two newest services for the newest customer', async () => {
    await shopWithOneCustomer();
    // Added second, so a run that picked the first customer instead of the newest would fail the
    // customer_id check below.
    const customerId = await aCustomer({ name: 'Newest Customer' });

    const result = await runWorkflowTest();

    // Two of the newest service at 250 plus one of the next at 150 make 650. The run pays 100 more
    // than the total, hence 750 paid and 100 in change. The database holds no other orders, so
    // today's sales equal this one order, and the service report has one row for each of its two
    // services.
    expect(result).toEqual({
      orderId: expect.any(Number),
      orderNumber: expect.stringMatching(/^TEST-\d{8}-\d{6}-\d{3}$/),
      orderTotal: 650,
      paymentId: expect.any(Number),
      paidAmount: 750,
      changeAmount: 100,
      salesOrderCount: 1,
      salesTotal: 650,
      serviceReportCount: 2,
      printedServiceSlip: false,
      printedInvoice: false,
    });
    const lines = await getOrderItemsWithService(result.orderId);
    expect(
      lines.map((line) => [line.service_name, line.quantity, line.price, line.subtotal])
    ).toEqual([
      ['Specialty Items', 2, 250, 500],
      ['Shoes / Sneakers', 1, 150, 150],
    ]);
    expect(await getOrderById(result.orderId)).toMatchObject({
      customer_id: customerId,
      status: 'paid',
      created_by: await staffId(),
    });
    expect(await getPaymentsByOrderId(result.orderId)).toEqual([
      expect.objectContaining({ id: result.paymentId, paid_amount: 750, payment_method: 'Cash' }),
    ]);
    // The order also has to show up in the history of the staff account it was created under.
    expect((await getOrderHistory(await staffId())).map((row) => row.order_number)).toEqual([
      result.orderNumber,
    ]);
  });

  it('stores ISO timestamps in UTC with milliseconds and a local-time order number', async () => {
    const now = new Date('2020-03-04T05:06:07.089Z');
    // Freezes the date but leaves the listed timers and queues real, so asynchronous database work
    // that relies on them can still finish.
    jest.useFakeTimers({
      now,
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    // The draw becomes the last three digits of the order number: 0.0421 must appear as 042, which
    // also proves the leading zero is kept.
    jest.spyOn(Math, 'random').mockReturnValue(0.0421);
    await shopWithOneCustomer();

    // The order is dated in 2020, not today, so the run ends at the report check.
    await expect(runWorkflowTest()).rejects.toThrow(new Error('Report verification failed.'));

    // The rejected run returns no result, so the order is read straight from its table.
    const order = (await db
      .engine()
      .getFirstAsync<{ order_number: string; order_date: string }>('SELECT * FROM orders'))!;
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built with local getters, so the expected number follows the time zone of the machine
    // running the test, while order_date stays in UTC whatever the zone.
    const local = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}-${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
    expect(order).toMatchObject({
      order_number: `TEST-${local}-042`,
      order_date: '2020-03-04T05:06:07.089Z',
    });
    // Reports count the order on its own day; the failed check removes nothing.
    expect(
      await db
        .engine()
        .getAllAsync(
          'SELECT status, payment_date FROM orders JOIN payments ON payments.order_id = orders.id'
        )
    ).toEqual([{ status: 'paid', payment_date: '2020-03-04T05:06:07.089Z' }]);
  });

  it.each([
    ['no options', undefined],
    ['an empty options record', {}],
    ['includePrintTests false', { includePrintTests: false }],
  ])('prints nothing with %s', async (_label, options) => {
    await shopWithOneCustomer();
    const result = await runWorkflowTest(options);
    // Strict on purpose: leaving the option out and passing false must both print nothing, and the
    // result flags must agree.
    expect(printed).toEqual([]);
    expect(result).toMatchObject({ printedServiceSlip: false, printedInvoice: false });
  });

  it('prints the test slip before the payment and the test invoice after it', async () => {
    // The name holds an ampersand, both kinds of quote and angle brackets, so every character
    // expected to be escaped is covered in one print.
    await shopWithOneCustomer(`Tom & "Jerry's" <Shop>`);

    const result = await runWorkflowTest({ includePrintTests: true });

    expect(result).toMatchObject({ printedServiceSlip: true, printedInvoice: true });
    // No payment was stored when the slip was handed over and one was when the invoice was, which
    // fixes the order slip, payment, invoice.
    expect(paymentsAtPrint).toEqual([0, 1]);
    const [slip, invoice] = printed;
    const escapedName = 'Tom &amp; &quot;Jerry&#39;s&quot; &lt;Shop&gt;';

    expect(slip).toContain('<h2>Lavora Service Slip</h2>');
    expect(slip).toContain(`<p><strong>Order #:</strong> ${result.orderNumber}</p>`);
    expect(slip).toContain(`<p><strong>Customer:</strong> ${escapedName}</p>`);
    expect(slip).toMatch(
      /<table border="1" style="width: 100%;[^"]*">\s*<tr><th>Service<\/th><th>Qty<\/th><th>Subtotal<\/th><\/tr>/
    );
    expect(slip).toContain(
      '<tr><td>Specialty Items</td><td style="text-align: center;">2</td><td style="text-align: right;">500.00</td></tr>'
    );
    expect(slip).toContain(
      '<tr><td>Shoes / Sneakers</td><td style="text-align: center;">1</td><td style="text-align: right;">150.00</td></tr>'
    );
    expect(slip).toContain('<p style="text-align: right;"><strong>Total: 650.00</strong></p>');

    // The invoice date is compared with the stored payment date in the same locale format, so the
    // test does not depend on the machine's locale or time zone.
    const [payment] = await getPaymentsByOrderId(result.orderId);
    expect(invoice).toContain('<h2>Lavora Invoice</h2>');
    expect(invoice).toContain(`<p><strong>Order #:</strong> ${result.orderNumber}</p>`);
    expect(invoice).toContain(`<p><strong>Customer:</strong> ${escapedName}</p>`);
    expect(invoice).toContain(
      `<p><strong>Date:</strong> ${new Date(payment.payment_date).toLocaleString()}</p>`
    );
    expect(invoice).toContain('<p><strong>Total:</strong> 650.00</p>');
    expect(invoice).toContain('<p><strong>Paid:</strong> 750.00</p>');
    expect(invoice).toContain('<p><strong>Change:</strong> 100.00</p>');
    for (const html of [slip, invoice]) {
      // Anchored at both ends: each print must be a complete HTML document that declares its
      // character set, not a fragment.
      expect(html).toMatch(/^<!DOCTYPE html>[\s\S]*<meta charset="utf-8">[\s\S]*<\/html>$/);
    }
  });

  it('hands the documents over without asking whether printing is available', async () => {
    await shopWithOneCustomer();
    // Replaces the capture from beforeEach with one that reports printing as unavailable; both
    // documents must still be handed over.
    capture({ available: false });
    await expect(runWorkflowTest({ includePrintTests: true })).resolves.toMatchObject({
      printedServiceSlip: true,
      printedInvoice: true,
    });
    expect(printed).toHaveLength(2);
  });

  it.each([
    [
      'the service refuses the slip',
      1,
      new Error('The print service is missing from this build.'),
      'The print service is missing from this build.',
      'Pending',
      0,
    ],
    ['the service fails without a message', 1, new Error(''), 'Print failed.', 'Pending', 0],
    [
      'the service refuses the invoice',
      2,
      new Error('Printer jammed.'),
      'Printer jammed.',
      'paid',
      1,
    ],
  ])(
    'fails when %s, keeping what was written before',
    async (_label, failingCall, failure, message, status, payments) => {
      await shopWithOneCustomer();
      // The failing call decides what is left behind. Refusing call 1, the slip, stops the run
      // before payment: a Pending order and no payments. Refusing call 2, the invoice, comes after
      // it: a paid order and one payment.
      capture({ failingCall, failure });

      // Compares the message alone, because an error with an empty message is replaced by a new
      // "Print failed." error that carries the first one as its cause.
      await expect(runWorkflowTest({ includePrintTests: true })).rejects.toHaveProperty(
        'message',
        message
      );

      const orders = await db
        .engine()
        .getAllAsync<{ order_number: string; status: string }>(
          'SELECT order_number, status FROM orders'
        );
      expect(orders).toEqual([{ order_number: expect.stringMatching(/^TEST-/), status }]);
      expect((await storedCounts())?.payments).toBe(payments);
    }
  );

  it('fails on a new database, which has no customers, after seeding the defaults', async () => {
    // Nothing is set up beforehand, so the accounts found below prove that the run seeds the
    // database itself before it looks for customers.
    await expect(runWorkflowTest()).rejects.toThrow(
      new Error('Not enough customers/services to run workflow test.')
    );
    expect(await storedCounts()).toEqual({ orders: 0, items: 0, payments: 0 });
    expect((await getAllUsers()).map((user) => user.username)).toEqual(['staff', 'admin']);
  });

  it('fails without an account whose role is staff', async () => {
    await shopWithOneCustomer();
    // The first run seeds the accounts, giving the next line a staff row to change. The second run
    // seeds again, and must not bring a staff account back.
    await runWorkflowTest();
    await updateUser(await staffId(), { role: 'admin' });
    const before = await storedCounts();

    await expect(runWorkflowTest()).rejects.toThrow(
      new Error('Staff user not found for workflow test.')
    );
    expect(await storedCounts()).toEqual(before);
  });

  it.each(['STAFF', 'Staff', 'sTaFf', ' Staff '])('counts the role %p as staff', async (role) => {
    await shopWithOneCustomer();
    await runWorkflowTest();
    await updateUser(await staffId(), { role });
    // The earlier run's paid order counts towards today's report too, hence two orders, while the
    // total is still that of the new order.
    await expect(runWorkflowTest()).resolves.toMatchObject({ orderTotal: 650, salesOrderCount: 2 });
  });

  it.each([
    [
      'an order whose lines did not stay',
      'CREATE TRIGGER drop_lines AFTER INSERT ON order_items BEGIN DELETE FROM order_items WHERE id = NEW.id; END;',
      'Order creation verification failed.',
    ],
    [
      'an order that did not stay paid',
      "CREATE TRIGGER unpay AFTER UPDATE OF status ON orders WHEN NEW.status = 'paid' BEGIN UPDATE orders SET status = 'Pending' WHERE id = NEW.id; END;",
      'Payment verification failed.',
    ],
  ])('fails its check on %s', async (_label, trigger, message) => {
    await shopWithOneCustomer();
    // The triggers name existing tables, so they are added after the schema. One deletes each
    // order line as it is inserted, so the check finds an order without lines; the other sets a
    // paid order back to Pending, so the check after payment sees the wrong status.
    await db.engine().execAsync(trigger);
    await expect(runWorkflowTest()).rejects.toThrow(new Error(message));
  });

  it('refuses a second run in the same second with the same draw, writing nothing', async () => {
    // Frozen at the present moment rather than a past date, so the first run's order still falls
    // within today's report and that run completes.
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    // With the clock stopped, the draw is the one part of the order number that could differ.
    // Fixing it at 0.5 gives both runs the ending 500 and so the same number.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await shopWithOneCustomer();
    const first = await runWorkflowTest();
    const before = await storedCounts();

    await expect(runWorkflowTest()).rejects.toThrow(
      'UNIQUE constraint failed: orders.order_number'
    );

    expect(first.orderNumber).toMatch(/-500$/);
    // The duplicate number must be refused before any lines or payment are stored, so all three
    // counts stay as they were.
    expect(await storedCounts()).toEqual(before);
  });
});
