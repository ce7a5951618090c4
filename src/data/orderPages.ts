import { getDatabase } from '@/data/connection';
import type { SqlValue } from '@/platform/database/types';

import type { OrderBalanceRow, OrderHistoryRow } from './ledgerTypes';
import { awaitingWithReadyByTerm } from './dueRule';
import type { OrderStatusKind } from './orderStatus';
import { PAYABLE_ORDERS, selectOrderBalances } from './orderBalances';
import { NOT_VOIDED, VOIDED } from './voidedOrders';

/** Rows a History page holds. */
export const HISTORY_PAGE_SIZE = 50;

/** The status kinds the History chips filter on; null shows every status. */
export type HistoryStatus = Exclude<OrderStatusKind, 'other'>;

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
  /** Only orders due before this instant (the end of today) and still awaiting work: due today or late. */
  dueBefore?: string | null;
  /** Only voided orders when true; otherwise only orders without a void. */
  voided?: boolean;
}

/** A customer's id with the texts a search reads. */
export interface CustomerSearchRow {
  id: number;
  name: string;
  contact: string | null;
}

/** An `OrderBalanceRow` with the customer's contact, for the Payment search. */
export type PayableOrderRow = OrderBalanceRow & { customer_contact: string | null };

function historyConditions(
  query: HistoryQuery,
  withVoidTerm = true
): { terms: string[]; params: SqlValue[] } {
  const terms: string[] = withVoidTerm ? [query.voided ? VOIDED : NOT_VOIDED] : [];
  const params: SqlValue[] = [];
  if (query.userId !== undefined && query.userId !== null) {
    terms.push('o.created_by = ?');
    params.push(query.userId);
  }
  if (query.status) {
    terms.push('LOWER(o.status) = ?');
    params.push(query.status);
  }
  if (query.dueBefore) {
    terms.push(`${awaitingWithReadyByTerm('o')} AND o.ready_by < ?`);
    params.push(query.dueBefore);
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
  const { terms, params } = historyConditions(query);
  if (page.beforeId !== undefined && page.beforeId !== null) {
    terms.push('o.id < ?');
    params.push(page.beforeId);
  }
  return selectOrderBalances<OrderHistoryRow>({
    withCreator: true,
    where: terms.length > 0 ? terms.join(' AND ') : undefined,
    params,
    limit: page.limit ?? HISTORY_PAGE_SIZE,
  });
}

/** How many orders the History list holds for the query, every page counted. */
export async function getOrderHistoryCount(query: HistoryQuery): Promise<number> {
  const db = await getDatabase();
  const { terms, params } = historyConditions(query, false);
  const where = terms.length > 0 ? `WHERE ${terms.join(' AND ')}` : '';
  // The joins of the list, so an order whose customer or creator is missing counts as it shows: not at all.
  const joins = `INNER JOIN customers c ON c.id = o.customer_id
    INNER JOIN users u ON u.id = o.created_by`;
  // The few voided orders are counted from their own table and taken off, rather than
  // probing for a void once per order of years of them.
  const voided = `(SELECT COUNT(*) FROM order_voids v CROSS JOIN orders o ON o.id = v.order_id ${joins} ${where})`;
  const row = await db.getFirstAsync<{ count: number }>(
    query.voided
      ? `SELECT ${voided} AS count`
      : `SELECT (SELECT COUNT(*) FROM orders o ${joins} ${where}) - ${voided} AS count`,
    query.voided ? params : [...params, ...params]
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
export function getPayableOrdersWithContact(): Promise<PayableOrderRow[]> {
  return selectOrderBalances<PayableOrderRow>({ ...PAYABLE_ORDERS, withContact: true });
}
