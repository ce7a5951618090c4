/*
 * Exercises the two statement builders without a database, then the record store against an
 * initialized one. The builder cases fix what an update or insert turns into, and the store cases
 * show the results callers see: booleans from updates and deletes, null for a missing row, and
 * errors from the foreign keys. Rows come mostly from the test builders, which fill in the columns
 * a case does not care about.
 */
import { withFreshDatabase } from '@/testing/testDatabase';
import { aCustomer, anOrder, aService, aUser } from '@/testing/builders';

import { initializeDatabase } from './initializeDatabase';
import {
  deleteCustomer,
  deleteOrder,
  deleteService,
  getAllServices,
  getCustomerById,
  getCustomerOrderCount,
  getOrderItemsByOrderId,
  getPaymentsByOrderId,
  getServiceById,
  getSetting,
  getUnpaidOrdersCount,
  getUserById,
  getUserByUsername,
  getUserOrderCount,
  insertOrderItem,
  insertPayment,
  setSetting,
  updateCustomer,
  updateService,
  updateUser,
} from './recordStore';
import { buildInsertStatement, buildUpdateStatement } from './tableOperations';

describe('buildUpdateStatement', () => {
  // This order, not the order of keys in the changes, decides the order of the SET terms.
  const columns = ['name', 'description', 'unit', 'price_min', 'price_max', 'price', 'duration'];

  it.each([
    [
      'keys in any order give the fixed column order',
      { price: 60, name: 'Iron' },
      'UPDATE services SET name = ?, price = ? WHERE id = ?',
      ['Iron', 60, 7],
    ],
    [
      'null writes NULL, undefined leaves the column alone',
      { unit: null, price: undefined },
      'UPDATE services SET unit = ? WHERE id = ?',
      [null, 7],
    ],
  ])('%s', (_label, changes, sql, params) => {
    // The id is bound last because WHERE follows SET: `{ price: 60, name: 'Iron' }` gives
    // `['Iron', 60, 7]`.
    expect(buildUpdateStatement('services', 7, changes, columns)).toEqual({ sql, params });
  });

  // An UPDATE with an empty SET list is not valid SQL, so null stands for "nothing to run". Keys
  // outside the column list are dropped, which keeps an `id` among the changes from renumbering a
  // row.
  it.each([
    ['no keys', {}],
    ['only absent values', { price: undefined }],
    ['only keys that are not updatable columns', { id: 3, owner: 'x' }],
  ])('gives nothing to run for %s', (_label, changes) => {
    expect(buildUpdateStatement('services', 7, changes, columns)).toBeNull();
  });
});

describe('buildInsertStatement', () => {
  it('refuses to build an insert of no rows', () => {
    expect(() => buildInsertStatement('payments', [])).toThrow('Nothing to insert into payments.');
  });
});

describe('record store', () => {
  const db = withFreshDatabase();
  beforeEach(() => initializeDatabase());

  it('updates report whether a row exists, and write nothing when there is nothing to write', async () => {
    const userId = await aUser({ password: 'old' });
    // The undefined value leaves no column to write, so the result is false even though the user
    // exists.
    expect(await updateUser(userId, { password: undefined })).toBe(false);
    expect((await getUserById(userId))?.password).toBe('old');
    // The cast gets an `id` change past the types; at run time it is dropped as a column that
    // cannot be updated.
    expect(await updateUser(userId, { id: 99 } as never)).toBe(false);
    // Here there is a column to write but no row 9999, and the result is false as well: callers
    // cannot tell the two cases apart.
    expect(await updateUser(9999, { role: 'admin' })).toBe(false);
    const customerId = await aCustomer({ contact: '0917' });
    expect(await updateCustomer(customerId, { contact: null })).toBe(true);
    expect(await getCustomerById(customerId)).toMatchObject({ contact: null });
    const before = await getServiceById(await aService({ name: 'Same' }));
    // SQLite counts the rows an UPDATE matches, not the values that differ, so writing the same
    // name still reports true.
    expect(await updateService(before!.id, { name: 'Same' })).toBe(true);
  });

  it('lists newest first and finds user names exactly', async () => {
    const first = await aService({ name: 'First' });
    const second = await aService({ name: 'Second' });
    expect((await getAllServices()).map((s) => s.id)).toEqual([second, first]);
    // The account `admin` exists without this test adding it, and the capital letter is enough to
    // miss it.
    expect(await getUserByUsername('Admin')).toBeNull();
    expect(await getUserByUsername('admin')).toMatchObject({ username: 'admin' });
  });

  it('counts orders per user and customer and the unpaid ones case-insensitively', async () => {
    const userId = await aUser();
    const customerId = await aCustomer();
    for (const status of ['Pending', 'paid', 'PAID', 'Delivered']) {
      await anOrder({ customer_id: customerId, created_by: userId, status });
    }
    expect(await getUserOrderCount(userId)).toBe(4);
    expect(await getCustomerOrderCount(customerId)).toBe(4);
    expect(await getCustomerOrderCount(9999)).toBe(0);
    // Of the four orders only Pending and Delivered are unpaid; `paid` and `PAID` both count as
    // paid, which leaves 2.
    expect(await getUnpaidOrdersCount()).toBe(2);
  });

  it('refuses deletes that a foreign key forbids and cascades order deletes', async () => {
    const customerId = await aCustomer();
    const serviceId = await aService();
    const orderId = await anOrder({ customer_id: customerId, created_by: await aUser() });
    const firstLine = await insertOrderItem({
      order_id: orderId,
      service_id: serviceId,
      quantity: 1,
      price: 50,
      subtotal: 50,
    });
    const secondLine = await insertOrderItem({
      order_id: orderId,
      service_id: serviceId,
      quantity: 2,
      price: 50,
      subtotal: 100,
    });
    await insertPayment({
      order_id: orderId,
      paid_amount: 150,
      payment_date: '2026-01-15T03:00:00.000Z',
      payment_method: 'Cash',
    });

    // Lines come back by descending id, so the one inserted last is first.
    expect((await getOrderItemsByOrderId(orderId)).map((line) => line.id)).toEqual([
      secondLine,
      firstLine,
    ]);
    expect(await getPaymentsByOrderId(orderId)).toHaveLength(1);
    // The order still refers to the customer, and its lines refer to the service, so both deletes
    // must fail and leave their rows in place.
    await expect(deleteCustomer(customerId)).rejects.toThrow(/FOREIGN KEY/);
    await expect(deleteService(serviceId)).rejects.toThrow(/FOREIGN KEY/);
    expect(await getCustomerById(customerId)).not.toBeNull();

    expect(await deleteOrder(orderId)).toBe(true);
    expect(await getOrderItemsByOrderId(orderId)).toEqual([]);
    expect(await getPaymentsByOrderId(orderId)).toEqual([]);
    // The row is already gone, so a repeated delete reports false instead of throwing.
    expect(await deleteOrder(orderId)).toBe(false);
    // With the order deleted nothing refers to the customer any more, and the delete refused above
    // now succeeds.
    expect(await deleteCustomer(customerId)).toBe(true);
  });

  it('keeps one settings row per key holding the last value', async () => {
    expect(await getSetting('shop_name')).toBeNull();
    await setSetting('shop_name', 'First');
    await setSetting('shop_name', 'Second');
    expect(await getSetting('shop_name')).toBe('Second');
    // Counts the rows in the table itself, since `getSetting` reads a single row and would hide a
    // duplicate.
    expect(
      await db.engine().getAllAsync("SELECT * FROM settings WHERE key = 'shop_name'")
    ).toHaveLength(1);
  });
});
