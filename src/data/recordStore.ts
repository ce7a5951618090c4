/*
 * Gives the rest of the program its reads and writes on the stored tables. Six tables with a
 * numeric id get the same five operations from `tableOperations`, published under a name per
 * table, while the hand-written queries cover lookups by other columns, counts and the settings.
 * Each hand-written query obtains the database through `getDatabase` when it is called, so
 * importing the module runs none of them. Values from callers are bound as parameters; only fixed
 * column lists and terms are spliced into the SQL.
 */
import { getDatabase } from './connection';
import type { OrderItemRow, PaymentRow, UserRow } from './records';
import { unpaidTerm } from './orderStatus';
import { selectList, tableOperations } from './tableOperations';

const users = tableOperations('users');
const customers = tableOperations('customers');
const services = tableOperations('services');
const orders = tableOperations('orders');
const orderItems = tableOperations('order_items');
const payments = tableOperations('payments');

/**
 * The operations are taken off their object here and below, so they are called without a `this`
 * and must not depend on one.
 */
export const insertUser = users.insert;
export const updateUser = users.update;
export const deleteUser = users.remove;
export const getUserById = users.getById;
export const getAllUsers = users.getAll;

export const insertCustomer = customers.insert;
export const updateCustomer = customers.update;
export const deleteCustomer = customers.remove;
export const getCustomerById = customers.getById;
export const getAllCustomers = customers.getAll;

export const insertService = services.insert;
export const updateService = services.update;
export const deleteService = services.remove;
export const getServiceById = services.getById;
export const getAllServices = services.getAll;

export const insertOrder = orders.insert;
export const updateOrder = orders.update;
export const deleteOrder = orders.remove;
export const getOrderById = orders.getById;
export const getAllOrders = orders.getAll;

export const insertOrderItem = orderItems.insert;
export const updateOrderItem = orderItems.update;
export const deleteOrderItem = orderItems.remove;
export const getOrderItemById = orderItems.getById;
export const getAllOrderItems = orderItems.getAll;

export const insertPayment = payments.insert;
export const updatePayment = payments.update;
export const deletePayment = payments.remove;
export const getPaymentById = payments.getById;
export const getAllPayments = payments.getAll;

/**
 * Resolves to null when no user has exactly this name; `Admin` does not find `admin`.
 */
export async function getUserByUsername(username: string): Promise<UserRow | null> {
  const db = await getDatabase();
  return db.getFirstAsync<UserRow>(`SELECT ${selectList('users')} FROM users WHERE username = ?`, [
    username,
  ]);
}

/**
 * The statement must name its result column `count`, because the value is read by that name. A
 * missing row or a null gives 0.
 */
async function count(sql: string, params: (string | number)[] = []): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ count: number | null }>(sql, params);
  return Number(row?.count ?? 0);
}

/**
 * Counts orders of every status, voided ones included, since the query looks at the creator alone.
 */
export function getUserOrderCount(userId: number): Promise<number> {
  return count('SELECT COUNT(*) AS count FROM orders WHERE created_by = ?', [userId]);
}

export function getCustomerOrderCount(customerId: number): Promise<number> {
  return count('SELECT COUNT(*) AS count FROM orders WHERE customer_id = ?', [customerId]);
}

/** The statement of `getUnpaidOrdersCount`; its plan is pinned to the unpaid index. */
// The few voided ones are taken off the index's count, rather than looking for a void once per order.
export const UNPAID_COUNT_SQL = `SELECT (SELECT COUNT(*) FROM orders o WHERE ${unpaidTerm('o')})
  - (SELECT COUNT(*) FROM order_voids v CROSS JOIN orders o ON o.id = v.order_id WHERE ${unpaidTerm('o')}) AS count`;

/**
 * With 5 unpaid orders of which 1 is voided, the statement gives 5 - 1 = 4. That holds while an
 * order has at most one void row; a second one would be subtracted again.
 */
export function getUnpaidOrdersCount(): Promise<number> {
  return count(UNPAID_COUNT_SQL);
}

/**
 * Newest line first; an order without lines, or an unknown id, gives an empty array.
 */
export async function getOrderItemsByOrderId(orderId: number): Promise<OrderItemRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<OrderItemRow>(
    `SELECT ${selectList('order_items')} FROM order_items WHERE order_id = ? ORDER BY id DESC`,
    [orderId]
  );
}

export async function getPaymentsByOrderId(orderId: number): Promise<PaymentRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<PaymentRow>(
    `SELECT ${selectList('payments')} FROM payments WHERE order_id = ? ORDER BY id DESC`,
    [orderId]
  );
}

export async function getSetting(key: string): Promise<string | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ value: string }>(
    'SELECT value FROM settings WHERE key = ?',
    [key]
  );
  // Null means that the key has no row. A blank value is returned as stored, which is why
  // `loadReadyMessage` tests for blanks itself.
  return row === null ? null : row.value;
}

/**
 * Inserts the key or overwrites its value in one statement, so no other write can slip in between
 * a check and the insert. ON CONFLICT needs `key` to be unique in the table; `excluded.value` is
 * the value that the insert tried to add.
 */
export async function setSetting(key: string, value: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    [key, value]
  );
}
