/*
 * Runs saveOrder against a real database with printing captured, and checks three things after a
 * save: the returned outcome, the stored rows and the printed slip. Each test starts from a
 * freshly seeded shop, and draft builds a valid order that a test spoils or changes in one
 * respect. Failures are provoked in the database itself, so the rollback is exercised as well as
 * the message.
 */
import { getAllCustomers, getAllServices } from '@/data/facade';
import { getPaymentsByOrderId } from '@/data/recordStore';
import { aService } from '@/testing/builders';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { aSeededShop, type SeededShop } from '@/testing/reportFixtures';
import { slipLines } from '@/testing/slipLines';
import { withFreshDatabase } from '@/testing/testDatabase';

import { buildOrderLines } from './orderLines';
import { saveOrder, type OrderToSave } from './saveOrder';

describe('saveOrder', () => {
  const db = withFreshDatabase();
  let shop: SeededShop;
  let printed: string[];

  // Both variables are assigned again before each test, so a test sees its own shop and its own
  // slips.
  beforeEach(async () => {
    shop = await aSeededShop();
    printed = capturePrints().printed;
  });
  afterEach(releasePrints);

  /** Two kilos of Wash & Fold (100) and one Dry Cleaning (200) for the shop's customer. */
  async function draft(overrides: Partial<OrderToSave> = {}): Promise<OrderToSave> {
    // The overrides are spread last in the returned object, so a test can replace any field, even
    // with null or an empty list.
    const [customer] = await getAllCustomers();
    const quantities = { [shop.serviceId('Wash & Fold')]: 2, [shop.serviceId('Dry Cleaning')]: 1 };
    return {
      customer,
      lines: buildOrderLines(await getAllServices(), quantities),
      paymentChoice: 'Unpaid',
      userId: shop.staffId,
      ...overrides,
    };
  }

  // Reads the table directly, so the checks on what was stored do not depend on the order
  // functions under test.
  const storedOrders = () =>
    db
      .engine()
      .getAllAsync<{ id: number; status: string; total_amount: number }>(
        'SELECT id, status, total_amount FROM orders'
      );

  // Each case breaks one field and leaves the other valid, so it reaches its own refusal; with
  // both missing, the missing line would be reported first.
  it.each([
    ['no line', { lines: [] }, 'Select at least one service with quantity.'],
    ['no customer', { customer: null }, 'Please select a customer.'],
  ])('keeps a draft with %s, storing and printing nothing', async (_case, overrides, error) => {
    expect(await saveOrder(await draft(overrides))).toEqual({ kind: 'kept', error });
    expect(await storedOrders()).toEqual([]);
    expect(printed).toEqual([]);
  });

  // The draft gives no received amount or method, so the "Paid" case also covers the defaults: the
  // full total of 300, taken in cash. The stored status differs in case between the two rows,
  // "Pending" and "paid".
  it.each([
    ['Unpaid', 'Pending', 0, 'STATUS | UNPAID'],
    ['Paid', 'paid', 1, 'STATUS | PAID'],
  ] as const)(
    'saves "%s" as %s with %i payment and prints it',
    async (choice, status, payments, line) => {
      const outcome = await saveOrder(await draft({ paymentChoice: choice }));

      const [order] = await storedOrders();
      expect(order).toMatchObject({ status, total_amount: 300 });
      expect(outcome).toEqual({
        kind: 'saved',
        orderNumber: expect.stringMatching(/^LV-\d{8}-\d{6}-\d{3}$/),
        info: expect.stringMatching(/^Order LV-.* created and service slip printed\.$/),
        payment: status === 'paid' ? expect.objectContaining({ paidAmount: 300 }) : null,
        error: null,
      });
      const stored = await getPaymentsByOrderId(order.id);
      expect(stored).toHaveLength(payments);
      if (payments > 0)
        expect(stored[0]).toMatchObject({ paid_amount: 300, payment_method: 'Cash' });
      expect(slipLines(printed[0])).toEqual(
        expect.arrayContaining(['SERVICE SLIP', line, 'Wash & Fold', 'Dry Cleaning'])
      );
    }
  );

  // With a total of 0 the order is not paid at once and no payment is attempted; saveOrder stores
  // it as an unpaid one and adds the explanation to the error, while the outcome is still "saved".
  it('keeps an order of 0 chosen as paid saved and unpaid, and says what becomes of it', async () => {
    const free = await aService({ name: 'Free Pickup', price: 0 });
    const [customer] = await getAllCustomers();
    const lines = buildOrderLines(await getAllServices(), { [free]: 1 });

    const outcome = await saveOrder({
      customer,
      lines,
      paymentChoice: 'Paid',
      userId: shop.staffId,
    });

    expect(outcome.kind).toBe('saved');
    // The check on kind narrows the union so that orderNumber can be read; the number is generated
    // during the save and cannot be known beforehand.
    const orderNumber = outcome.kind === 'saved' ? outcome.orderNumber : '';
    expect(outcome).toMatchObject({
      info: `Order ${orderNumber} created and service slip printed.`,
      error: `Order ${orderNumber} was saved unpaid: its total is 0, so there is no payment to take. It is not listed on Payment; follow it in History.`,
    });
    expect((await storedOrders())[0].status).toBe('Pending');
    expect(slipLines(printed[0])).toContain('STATUS | UNPAID');
  });

  it('reports a refused save and prints nothing', async () => {
    // Renaming the table makes writing the order's lines fail. The empty orders table afterwards
    // shows that the order row does not outlive its lines.
    await db.engine().execAsync('ALTER TABLE order_items RENAME TO retired_items');

    const outcome = await saveOrder(await draft());

    expect(outcome).toEqual({
      kind: 'kept',
      error: expect.stringMatching(/^Failed to create order: .*order_items/),
    });
    expect(await storedOrders()).toEqual([]);
    expect(printed).toEqual([]);
  });

  it('writes a "Paid" order with its payment or not at all: a failing payment leaves no unpaid order behind', async () => {
    // The trigger aborts every insert into payments, so the order can be written but its payment
    // cannot. Were the two stored separately, the outcome would be "saved" with an unpaid order;
    // "kept" and an empty table show that they stand or fall together.
    await db
      .engine()
      .execAsync(
        "CREATE TRIGGER refuse_payments BEFORE INSERT ON payments BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;"
      );

    const outcome = await saveOrder(await draft({ paymentChoice: 'Paid' }));

    expect(outcome).toEqual({ kind: 'kept', error: 'Failed to create order: disk I/O error' });
    expect(await storedOrders()).toEqual([]);
    expect(printed).toEqual([]);
  });
});
