import { getDatabase } from '@/data/connection';
import { changeDue, isShortOfBalance } from '@/data/amounts';
import type { SqlExecutor } from '@/platform/database/types';

import { exceedsMaxAmount } from './amountLimits';
import { PAID_SO_FAR, PAYABLE_ORDERS, selectOrderBalances, UNPAID_ORDERS } from './orderBalances';
import { isPaidStatus, PAID_STATUS } from './orderStatus';
import { NOT_VOIDED, ORDER_VOIDED, VOIDED } from './voidedOrders';

import type {
  CreatedOrder,
  NewOrderInput,
  NewOrderItem,
  OrderBalanceRow,
  OrderHistoryRow,
  OrderLineRow,
  PaidOrder,
  PaidOrderInput,
  PaymentInput,
  PaymentMadeRow,
  PaymentResult,
} from './ledgerTypes';
import { selectColumns, type ColumnsOf } from './selectColumns';
import { buildInsertStatement } from './tableOperations';

export type * from './ledgerTypes';

const keptLines = (items: readonly NewOrderItem[]) => items.filter((item) => item.quantity > 0);

/** Summed in entry order, unrounded, as the total is stored. */
function linesTotal(items: readonly NewOrderItem[]): number {
  let total = 0;
  for (const item of items) {
    total += item.price * item.quantity;
  }
  return total;
}

/** Refusal of a promised time that is not after the order's own. */
export const READY_BY_REFUSED = 'Ready-by time must be after the order time.';

/** The lines that are stored, those with a quantity above 0, and their total; refuses before anything is written. */
function orderLines(input: NewOrderInput): { items: NewOrderItem[]; totalAmount: number } {
  const items = keptLines(input.items);
  if (items.length === 0) {
    throw new Error('At least one order item with quantity is required.');
  }
  const totalAmount = linesTotal(items);
  // Past this an order could be saved that no payment can settle.
  if (exceedsMaxAmount(totalAmount)) {
    throw new Error('Order total is too large.');
  }
  if (input.ready_by && !(Date.parse(input.ready_by) > Date.parse(input.order_date))) {
    throw new Error(READY_BY_REFUSED);
  }
  return { items, totalAmount };
}

/** Inserts the order row and its lines inside the caller's transaction. */
async function insertOrderWithLines(
  tx: SqlExecutor,
  input: NewOrderInput,
  { items, totalAmount }: { items: NewOrderItem[]; totalAmount: number }
): Promise<CreatedOrder> {
  const order = buildInsertStatement('orders', [
    {
      customer_id: input.customer_id,
      order_number: input.order_number,
      order_date: input.order_date,
      status: input.status,
      total_amount: totalAmount,
      created_by: input.created_by,
      ready_by: input.ready_by || null,
      ready_at: null,
    },
  ]);
  const orderId = Number((await tx.runAsync(order.sql, order.params)).lastInsertRowId);

  // One statement for all lines, in their order: on the web every statement is a trip to the SQLite worker.
  const lines = buildInsertStatement(
    'order_items',
    items.map((item) => ({
      order_id: orderId,
      service_id: item.service_id,
      quantity: item.quantity,
      price: item.price,
      subtotal: item.price * item.quantity,
    }))
  );
  await tx.runAsync(lines.sql, lines.params);

  return { orderId, totalAmount };
}

/**
 * Writes an order with its lines (those with a quantity above 0) and its total
 * in one exclusive transaction; any failing statement leaves nothing behind.
 */
export async function createOrderWithItems(input: NewOrderInput): Promise<CreatedOrder> {
  const db = await getDatabase();
  const lines = orderLines(input);
  return db.exclusiveTransaction((tx) => insertOrderWithLines(tx, input, lines));
}

interface PayableOrder {
  id: number;
  order_number: string;
  total_amount: number;
  status: string;
  customer_name: string;
  already_paid: number;
  voided: number;
}

/** Written as "not above zero" so that NaN is refused too; comes before any read. */
function refuseNonPositivePayment(paidAmount: number): void {
  if (!(paidAmount > 0)) {
    throw new Error('Paid amount must be greater than zero.');
  }
}

const PAYABLE_ORDER_COLUMNS: ColumnsOf<PayableOrder> = {
  id: 'o.id',
  order_number: 'o.order_number',
  total_amount: 'o.total_amount',
  status: 'o.status',
  customer_name: 'c.name',
  already_paid: `COALESCE(${PAID_SO_FAR}, 0)`,
  voided: VOIDED,
};

const PAYABLE_ORDER_SELECT = selectColumns(PAYABLE_ORDER_COLUMNS);

/** Reads, checks and writes a payment inside the caller's transaction. */
async function recordPayment(tx: SqlExecutor, input: PaymentInput): Promise<PaymentResult> {
  const order = await tx.getFirstAsync<PayableOrder>(
    `SELECT ${PAYABLE_ORDER_SELECT}
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    WHERE o.id = ?`,
    [input.order_id]
  );
  if (order === null) {
    throw new Error('Order not found.');
  }
  // Checked in the same transaction as the write, so a void and a payment cannot both pass.
  if (order.voided === 1) {
    throw new Error(ORDER_VOIDED);
  }
  if (isPaidStatus(order.status)) {
    throw new Error('Order is already marked as paid.');
  }
  const balance = order.total_amount - order.already_paid;
  if (isShortOfBalance(input.paid_amount, balance)) {
    throw new Error('Paid amount is less than the outstanding balance.');
  }

  const payment = buildInsertStatement('payments', [
    {
      order_id: order.id,
      paid_amount: input.paid_amount,
      payment_date: input.payment_date,
      payment_method: input.payment_method,
    },
  ]);
  const inserted = await tx.runAsync(payment.sql, payment.params);
  await tx.runAsync('UPDATE orders SET status = ? WHERE id = ?', [PAID_STATUS, order.id]);

  return {
    paymentId: Number(inserted.lastInsertRowId),
    orderId: order.id,
    orderNumber: order.order_number,
    customerName: order.customer_name,
    totalAmount: order.total_amount,
    paidAmount: input.paid_amount,
    changeAmount: changeDue(input.paid_amount, balance),
    paymentDate: input.payment_date,
    paymentMethod: input.payment_method,
  };
}

/**
 * Records a payment that settles the whole outstanding balance and marks the
 * order "paid", checks and writes in one exclusive transaction.
 */
export async function processOrderPayment(input: PaymentInput): Promise<PaymentResult> {
  const db = await getDatabase();
  refuseNonPositivePayment(input.paid_amount);
  return db.exclusiveTransaction((tx) => recordPayment(tx, input));
}

/** The method of a payment taken with the order at the counter. */
const PAID_AT_ONCE_METHOD = 'Cash';

/**
 * Whether an order of these lines can be paid at once: its total, over the
 * lines with a quantity above 0, is above 0. When it is not, the counter saves
 * the order unpaid and shows the payment's refusal instead.
 */
export function canBePaidAtOnce(items: readonly NewOrderItem[]): boolean {
  return linesTotal(keptLines(items)) > 0;
}

/**
 * Writes an order with its lines and its payment (the amount handed over,
 * the exact total by default, in "Cash" unless another method is given) in one
 * exclusive transaction: the same rows, checks and messages as
 * `createOrderWithItems` followed by `processOrderPayment`, but a failure or a
 * kill anywhere leaves neither the order nor the payment. Everything that can
 * be refused without reading (no lines, a total too large, a total of 0, an
 * amount not above 0) is refused before anything is written.
 */
export async function createPaidOrder(input: PaidOrderInput): Promise<PaidOrder> {
  const db = await getDatabase();
  const lines = orderLines(input);
  refuseNonPositivePayment(lines.totalAmount);
  const paidAmount = input.paid_amount ?? lines.totalAmount;
  refuseNonPositivePayment(paidAmount);
  return db.exclusiveTransaction(async (tx) => {
    const created = await insertOrderWithLines(tx, input, lines);
    const payment = await recordPayment(tx, {
      order_id: created.orderId,
      paid_amount: paidAmount,
      payment_date: input.payment_date,
      payment_method: input.payment_method ?? PAID_AT_ONCE_METHOD,
    });
    return { ...created, payment };
  });
}

/** Orders without a void, with balances and creators, newest first; only the given user's orders when a user id is given. */
export function getOrderHistory(userId?: number | null): Promise<OrderHistoryRow[]> {
  if (userId === undefined || userId === null) {
    return selectOrderBalances<OrderHistoryRow>({ withCreator: true, where: NOT_VOIDED });
  }
  return selectOrderBalances<OrderHistoryRow>({
    withCreator: true,
    where: `o.created_by = ? AND ${NOT_VOIDED}`,
    params: [userId],
  });
}

/** Every order with its balance, newest first. */
export function getPaymentOrders(): Promise<OrderBalanceRow[]> {
  return selectOrderBalances({ withCreator: false });
}

/**
 * The orders the Payment screen lists: a positive balance and a status that is
 * not "paid" in any case, with balances, newest first. The same rows as
 * `getPaymentOrders` filtered by that rule, without reading every order.
 */
export function getPayableOrders(): Promise<OrderBalanceRow[]> {
  return selectOrderBalances(PAYABLE_ORDERS);
}

/** The orders without a void whose status is not "paid" in any case, with balances, newest first. */
export function getUnpaidOrders(): Promise<OrderBalanceRow[]> {
  return selectOrderBalances(UNPAID_ORDERS);
}

const ORDER_LINE_SELECT = selectColumns({
  id: 'oi.id',
  order_id: 'oi.order_id',
  service_id: 'oi.service_id',
  service_name: 's.name',
  quantity: 'oi.quantity',
  price: 'oi.price',
  subtotal: 'oi.subtotal',
  service_unit: 's.unit',
} satisfies ColumnsOf<OrderLineRow>);

/** An order's lines with their service names, in entry order. */
export async function getOrderItemsWithService(orderId: number): Promise<OrderLineRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<OrderLineRow>(
    `SELECT ${ORDER_LINE_SELECT}
    FROM order_items oi
    INNER JOIN services s ON s.id = oi.service_id
    WHERE oi.order_id = ?
    ORDER BY oi.id ASC`,
    [orderId]
  );
}

const PAYMENT_MADE_SELECT = selectColumns({
  payment_id: 'p.id',
  order_id: 'p.order_id',
  order_number: 'o.order_number',
  customer_name: 'c.name',
  paid_amount: 'p.paid_amount',
  payment_date: 'p.payment_date',
  payment_method: 'p.payment_method',
} satisfies ColumnsOf<PaymentMadeRow>);

/** Every payment with its order's number and customer, latest payment date first. */
export async function getPaymentsMade(): Promise<PaymentMadeRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<PaymentMadeRow>(
    `SELECT ${PAYMENT_MADE_SELECT}
    FROM payments p
    INNER JOIN orders o ON o.id = p.order_id
    INNER JOIN customers c ON c.id = o.customer_id
    ORDER BY p.payment_date DESC, p.id DESC`
  );
}
