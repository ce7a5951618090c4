import { getDatabase } from '@/data/connection';
import type { SqlValue } from '@/platform/database/types';

import type { OrderBalanceRow, OrderHistoryRow } from './ledgerTypes';
import { awaitingWithReadyByTerm } from './dueRule';
import type { OrderStatusKind } from './orderStatus';
import { PAYABLE_WHERE, selectOrderBalances } from './orderBalances';
import { orderSearchOf, searchCondition } from './orderSearch';
import { NOT_VOIDED, VOIDED } from './voidedOrders';

/** Rows a page of an order list holds (History and Payment alike). */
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
   * The text typed in the search: orders whose number holds it, or whose
   * customer's name holds it (any letter case) or whose contact holds its
   * digits. Blank or left out, no search.
   */
  search?: string | null;
  /** Only orders due before this instant (the end of today) and still awaiting work: due today or late. */
  dueBefore?: string | null;
  /** Only voided orders when true; otherwise only orders without a void. */
  voided?: boolean;
}

/** An `OrderBalanceRow` with the customer's contact. */
export type PayableOrderRow = OrderBalanceRow & { customer_contact: string | null };

/** Which orders the Payment list shows: every payable order, narrowed by the search. */
export interface PaymentQuery {
  search?: string | null;
}

/** Where a page starts: below the order id `beforeId` (the last row of the page before). */
export interface PageRange {
  beforeId?: number | null;
  /** At most this many rows; a page's size when left out. */
  limit?: number;
}

interface Conditions {
  terms: string[];
  params: SqlValue[];
}

async function withSearch(conditions: Conditions, text: string | null | undefined) {
  const search = orderSearchOf(text ?? '');
  if (search === null) return conditions;
  // The customers are matched on every read, so a customer added or renamed since is found.
  const { term, params } = await searchCondition(search);
  return { terms: [...conditions.terms, term], params: [...conditions.params, ...params] };
}

async function historyConditions(query: HistoryQuery, withVoidTerm = true): Promise<Conditions> {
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
  return withSearch({ terms, params }, query.search);
}

function paymentConditions(query: PaymentQuery): Promise<Conditions> {
  return withSearch({ terms: [PAYABLE_WHERE], params: [] }, query.search);
}

function pageOf<Row extends OrderBalanceRow>(
  { terms, params }: Conditions,
  page: PageRange,
  withCreator: boolean
): Promise<Row[]> {
  const where = [...terms];
  const values = [...params];
  if (page.beforeId !== undefined && page.beforeId !== null) {
    where.push('o.id < ?');
    values.push(page.beforeId);
  }
  return selectOrderBalances<Row>({
    withCreator,
    where: where.length > 0 ? where.join(' AND ') : undefined,
    params: values,
    limit: page.limit ?? HISTORY_PAGE_SIZE,
  });
}

/** How many orders the Payment list holds; joined as the list is, so an order without its customer counts as it shows: not at all. */
async function payableCount({ terms, params }: Conditions): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ count: number }>(
    `SELECT COUNT(*) AS count
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    WHERE ${terms.join(' AND ')}`,
    params
  );
  return row?.count ?? 0;
}

/**
 * One page of a History list: the rows and the order of `getOrderHistory`,
 * narrowed by the query, newest first, bounded by the page (keyset on the id).
 */
export async function getOrderHistoryPage(
  query: HistoryQuery,
  page: PageRange = {}
): Promise<OrderHistoryRow[]> {
  return pageOf<OrderHistoryRow>(await historyConditions(query), page, true);
}

/** How many orders the History list holds for the query, every page counted. */
export async function getOrderHistoryCount(query: HistoryQuery): Promise<number> {
  const db = await getDatabase();
  const { terms, params } = await historyConditions(query, false);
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

/**
 * One page of the Payment list: the rows of `getPayableOrders` (the orders
 * with something left to pay), in its order, narrowed by the search.
 */
export async function getPaymentPage(
  query: PaymentQuery,
  page: PageRange = {}
): Promise<OrderBalanceRow[]> {
  return pageOf<OrderBalanceRow>(await paymentConditions(query), page, false);
}

/** How many orders the Payment list holds for the search, and whether any order is payable at all. */
export async function getPaymentCount(
  query: PaymentQuery
): Promise<{ count: number; anyPayable: boolean }> {
  const searched = await paymentConditions(query);
  const count = await payableCount(searched);
  if (count > 0 || orderSearchOf(query.search ?? '') === null) {
    return { count, anyPayable: count > 0 };
  }
  // A search that finds nothing: one row of the whole list tells whether anything is owed.
  const first = await pageOf(await paymentConditions({}), { limit: 1 }, false);
  return { count, anyPayable: first.length > 0 };
}
