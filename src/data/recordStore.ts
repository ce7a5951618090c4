import { getDatabase } from './connection';
import type {
  CustomerRow,
  OrderItemRow,
  OrderRow,
  PaymentRow,
  ServiceRow,
  UserRow,
} from './records';
import { tableOperations } from './tableOperations';

const users = tableOperations<UserRow>('users', ['username', 'password', 'role']);
const customers = tableOperations<CustomerRow>('customers', ['name', 'contact']);
const services = tableOperations<ServiceRow>('services', [
  'name',
  'description',
  'unit',
  'price_min',
  'price_max',
  'price',
  'duration',
]);
const orders = tableOperations<OrderRow>('orders', [
  'customer_id',
  'order_number',
  'order_date',
  'status',
  'total_amount',
  'created_by',
]);
const orderItems = tableOperations<OrderItemRow>('order_items', [
  'order_id',
  'service_id',
  'quantity',
  'price',
  'subtotal',
]);
const payments = tableOperations<PaymentRow>('payments', [
  'order_id',
  'paid_amount',
  'payment_date',
  'payment_method',
]);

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

export async function getUserByUsername(username: string): Promise<UserRow | null> {
  const db = await getDatabase();
  return db.getFirstAsync<UserRow>('SELECT * FROM users WHERE username = ?', [username]);
}

async function count(sql: string, params: (string | number)[] = []): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ count: number | null }>(sql, params);
  return Number(row?.count ?? 0);
}

export function getUserOrderCount(userId: number): Promise<number> {
  return count('SELECT COUNT(*) AS count FROM orders WHERE created_by = ?', [userId]);
}

export function getCustomerOrderCount(customerId: number): Promise<number> {
  return count('SELECT COUNT(*) AS count FROM orders WHERE customer_id = ?', [customerId]);
}

export function getUnpaidOrdersCount(): Promise<number> {
  return count("SELECT COUNT(*) AS count FROM orders WHERE LOWER(status) <> 'paid'");
}

export async function getOrderItemsByOrderId(orderId: number): Promise<OrderItemRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<OrderItemRow>(
    'SELECT * FROM order_items WHERE order_id = ? ORDER BY id DESC',
    [orderId]
  );
}

export async function getPaymentsByOrderId(orderId: number): Promise<PaymentRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<PaymentRow>('SELECT * FROM payments WHERE order_id = ? ORDER BY id DESC', [
    orderId,
  ]);
}

export async function getSetting(key: string): Promise<string | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ value: string }>(
    'SELECT value FROM settings WHERE key = ?',
    [key]
  );
  return row === null ? null : row.value;
}

export async function setSetting(key: string, value: string): Promise<void> {
  const db = await getDatabase();
  await db.runAsync(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    [key, value]
  );
}
