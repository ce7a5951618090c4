import { getDatabase } from '@/data/connection';

import type { OrderBalanceRow } from './ledgerTypes';
import { PAID_SO_FAR, PAYABLE_WHERE, selectOrderBalances } from './orderBalances';
import { unpaidTerm } from './orderStatus';
import type { CustomerRow } from './records';
import { selectList } from './tableOperations';
import { NOT_VOIDED } from './voidedOrders';

/** Rows a page of a customer's latest orders holds. */
export const CUSTOMER_ORDERS_PAGE_SIZE = 20;

/*
 * The orders a customer's figures count: every order of theirs without a void,
 * found through idx_orders_customer_id.
 */
const CUSTOMER_ORDERS = `o.customer_id = ? AND ${NOT_VOIDED}`;

/** What one customer has bought, paid and still owes. */
export interface CustomerAccount {
  customer: CustomerRow;
  orderCount: number;
  /** What the shop kept of the customer's payments: each order's payments up to its total, so change handed back does not count. */
  totalPaid: number;
  /** The balance of the orders not yet paid that have something left to pay. */
  unpaidBalance: number;
  /** The latest order or payment time (ISO-8601 UTC text); null for a customer without orders. */
  lastVisit: string | null;
}

/**
 * The customer's unpaid orders with something left to pay, found through the
 * partial index idx_orders_unpaid_customer: bounded by their unpaid orders, not
 * by years of theirs.
 */
export const CUSTOMER_PAYABLE = `o.customer_id = ? AND ${PAYABLE_WHERE}`;

/**
 * One customer's account; null when there is no such customer. One pass over
 * their orders: each is read once, its payments summed through their index as
 * it is, and the balance owed taken from the same sums (the payable rule of
 * the lists: not paid, something left to pay).
 */
export async function getCustomerAccount(customerId: number): Promise<CustomerAccount | null> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<
    CustomerRow & {
      order_count: number;
      total_paid: number;
      unpaid_balance: number;
      last_order: string | null;
      last_payment: string | null;
    }
  >(
    `SELECT ${selectList('customers')}, history.*
    FROM customers
    CROSS JOIN (
      SELECT COUNT(*) AS order_count, COALESCE(SUM(MIN(paid, total_amount)), 0) AS total_paid,
        COALESCE(SUM(CASE WHEN unpaid AND total_amount - paid > 0 THEN total_amount - paid END), 0)
          AS unpaid_balance,
        MAX(order_date) AS last_order, MAX(last_payment) AS last_payment
      FROM (
        SELECT o.total_amount, o.order_date, ${unpaidTerm('o')} AS unpaid,
          COALESCE(SUM(p.paid_amount), 0) AS paid, MAX(p.payment_date) AS last_payment
        FROM orders o LEFT JOIN payments p ON p.order_id = o.id
        WHERE ${CUSTOMER_ORDERS}
        GROUP BY o.id
      )
    ) history
    WHERE id = ?`,
    [customerId, customerId]
  );
  if (row === null) return null;
  const visits = [row.last_order, row.last_payment].filter((time): time is string => !!time);
  return {
    customer: { id: row.id, name: row.name, contact: row.contact },
    orderCount: Number(row.order_count),
    totalPaid: Number(row.total_paid),
    unpaidBalance: Number(row.unpaid_balance),
    // Stored times are uniform ISO texts, so the larger text is the later time.
    lastVisit: visits.length === 0 ? null : visits.reduce((a, b) => (a > b ? a : b)),
  };
}

/** The customer's orders with something left to pay, newest first. */
export function getCustomerUnpaidOrders(customerId: number): Promise<OrderBalanceRow[]> {
  return selectOrderBalances({
    withCreator: false,
    where: CUSTOMER_PAYABLE,
    params: [customerId],
  });
}

/** One page of the customer's orders, newest first, below the order id `beforeId` when given. */
export function getCustomerOrderPage(
  customerId: number,
  page: { beforeId?: number | null; limit?: number } = {}
): Promise<OrderBalanceRow[]> {
  const before = page.beforeId !== undefined && page.beforeId !== null;
  return selectOrderBalances({
    withCreator: false,
    where: before ? `${CUSTOMER_ORDERS} AND o.id < ?` : CUSTOMER_ORDERS,
    params: before ? [customerId, page.beforeId!] : [customerId],
    limit: page.limit ?? CUSTOMER_ORDERS_PAGE_SIZE,
  });
}

/** A customer who owes, and how much. */
export interface CustomerBalance {
  customer_id: number;
  balance: number;
}

/**
 * Every customer with an unpaid balance, or those of `customerIds` when given.
 * Every customer's: the status term reads the partial index of unpaid orders,
 * and each order's payments are summed once (the inner LIMIT keeps SQLite from
 * merging the query and summing them twice); grouping by the customer index
 * instead would walk every order. Some customers': their unpaid orders through
 * idx_orders_unpaid_customer, which a screen of rows reads in under a
 * millisecond however many customers owe and however long they have come.
 */
export async function getCustomerBalances(
  customerIds?: readonly number[]
): Promise<CustomerBalance[]> {
  const db = await getDatabase();
  const some = customerIds !== undefined;
  return db.getAllAsync<CustomerBalance>(
    `SELECT customer_id, SUM(balance) AS balance
    FROM (
      SELECT o.customer_id, o.total_amount - COALESCE(${PAID_SO_FAR}, 0) AS balance
      FROM orders o
      WHERE ${some ? 'o.customer_id IN (SELECT value FROM json_each(?)) AND ' : ''}${unpaidTerm('o')} AND ${NOT_VOIDED}
      LIMIT -1
    )
    WHERE balance > 0
    GROUP BY customer_id
    ORDER BY customer_id`,
    some ? [JSON.stringify(customerIds)] : []
  );
}
