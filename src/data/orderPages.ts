import { getDatabase } from '@/data/connection';
import type { SqlValue } from '@/platform/database/types';

import type { OrderBalanceRow, OrderHistoryRow } from './ledgerTypes';

/** Rows a History page holds. */
export const HISTORY_PAGE_SIZE = 50;

/** The lower-cased statuses the History chips filter on; null shows every status. */
export type HistoryStatus = 'pending' | 'ready' | 'delivered' | 'paid';

/** Which orders a History list shows. */
export interface HistoryQuery {
  /** Only this user's orders; every order when null or left out. */
  userId?: number | null;
  /** Orders whose lower-cased status is this one; every status when null or left out. */
  status?: HistoryStatus | null;
  /**
   * A search: orders whose number holds `orderNumberText` (trimmed, lower-cased
   * by the caller) or whose customer is one of `customerIds`. Left out, no search.
   */
  search?: { orderNumberText: string; customerIds: readonly number[] } | null;
}

/** A customer's id with the texts a search reads. */
export interface CustomerSearchRow {
  id: number;
  name: string;
  contact: string | null;
}

/** An `OrderBalanceRow` with the customer's contact, for the Payment search. */
export type PayableOrderRow = OrderBalanceRow & { customer_contact: string | null };

const PAID_SO_FAR = '(SELECT SUM(p.paid_amount) FROM payments p WHERE p.order_id = o.id)';

function historyConditions(query: HistoryQuery): { terms: string[]; params: SqlValue[] } {
  const terms: string[] = [];
  const params: SqlValue[] = [];
  if (query.userId !== undefined && query.userId !== null) {
    terms.push('o.created_by = ?');
    params.push(query.userId);
  }
  if (query.status) {
    terms.push('LOWER(o.status) = ?');
    params.push(query.status);
  }
  if (query.search) {
    // Order numbers are the app's own ASCII texts, which SQLite's lower() folds like JavaScript;
    // instr() rather than LIKE, so "%" and "_" are plain characters. Customer names, which may
    // hold any letter, were matched by the caller and arrive as ids in one JSON parameter.
    terms.push(
      '(instr(LOWER(o.order_number), ?) > 0 OR o.customer_id IN (SELECT value FROM json_each(?)))'
    );
    params.push(query.search.orderNumberText, JSON.stringify(query.search.customerIds));
  }
  return { terms, params };
}

/**
 * One page of a History list: the rows and the order of `getOrderHistory`,
 * narrowed by the query, starting below the order id `beforeId` (the last row
 * of the previous page) and at most `limit` long.
 */
export async function getOrderHistoryPage(
  query: HistoryQuery,
  page: { beforeId?: number | null; limit?: number } = {}
): Promise<OrderHistoryRow[]> {
  const db = await getDatabase();
  const { terms, params } = historyConditions(query);
  if (page.beforeId !== undefined && page.beforeId !== null) {
    terms.push('o.id < ?');
    params.push(page.beforeId);
  }
  const where = terms.length > 0 ? `WHERE ${terms.join(' AND ')}` : '';
  return db.getAllAsync<OrderHistoryRow>(
    `SELECT id, order_number, order_date, status, total_amount, customer_name, paid_amount,
      total_amount - paid_amount AS balance_amount, created_by_username
    FROM (
      SELECT o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name AS customer_name,
        COALESCE(${PAID_SO_FAR}, 0) AS paid_amount, u.username AS created_by_username
      FROM orders o
      INNER JOIN customers c ON c.id = o.customer_id
      INNER JOIN users u ON u.id = o.created_by
      ${where}
      ORDER BY o.id DESC
      LIMIT ?
    )
    ORDER BY id DESC`,
    [...params, page.limit ?? HISTORY_PAGE_SIZE]
  );
}

/** How many orders the History list holds for the query, every page counted. */
export async function getOrderHistoryCount(query: HistoryQuery): Promise<number> {
  const db = await getDatabase();
  const { terms, params } = historyConditions(query);
  const where = terms.length > 0 ? `WHERE ${terms.join(' AND ')}` : '';
  // The joins of the list, so an order whose customer or creator is missing counts as it shows: not at all.
  const row = await db.getFirstAsync<{ count: number }>(
    `SELECT COUNT(*) AS count
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    INNER JOIN users u ON u.id = o.created_by
    ${where}`,
    params
  );
  return row?.count ?? 0;
}

/** Every customer's id, name and contact, for searches matched in memory; by id. */
export async function getCustomerSearchRows(): Promise<CustomerSearchRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<CustomerSearchRow>(
    'SELECT id, name, contact FROM customers ORDER BY id ASC'
  );
}

/**
 * The rows of `getPayableOrders`, in its order, each with the customer's
 * contact, so the Payment screen can search by it.
 */
export async function getPayableOrdersWithContact(): Promise<PayableOrderRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<PayableOrderRow>(
    `SELECT id, order_number, order_date, status, total_amount, customer_name, customer_contact,
      paid_amount, total_amount - paid_amount AS balance_amount
    FROM (
      SELECT o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name AS customer_name,
        c.contact AS customer_contact, COALESCE(${PAID_SO_FAR}, 0) AS paid_amount
      FROM orders o
      INNER JOIN customers c ON c.id = o.customer_id
      WHERE LOWER(o.status) <> 'paid' AND o.total_amount - COALESCE(${PAID_SO_FAR}, 0) > 0
      ORDER BY o.id DESC
      LIMIT -1
    )
    ORDER BY id DESC`
  );
}
