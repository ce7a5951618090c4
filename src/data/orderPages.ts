import { getDatabase } from '@/data/connection';
import type { SqlValue } from '@/platform/database/types';

import type { OrderBalanceRow, OrderHistoryRow } from './ledgerTypes';
import { awaitingWithReadyByTerm } from './dueRule';
import type { OrderStatusKind } from './orderStatus';
import { PAYABLE_BALANCE, selectOrderBalances } from './orderBalances';
import { unpaidTerm } from './orderStatus';
import { FEW_ORDERS, MANY_ORDERS, orderSearchOf, searchTerms } from './orderSearch';
import { NOT_VOIDED } from './voidedOrders';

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
  /** Terms on columns of the order row that idx_orders_open holds (alias o), with their values. */
  own: string[];
  ownParams: SqlValue[];
  /** The list holds unpaid orders only, so the own terms can be read from idx_orders_open. */
  open: boolean;
  /** Terms that need more than the order row (its payments, its void). */
  other: string[];
}

const OPEN = unpaidTerm('o');

/** What the terms are for: a page, or a count of every page. */
type Use = 'page' | 'count';

async function withSearch(conditions: Conditions, text: string | null | undefined, use: Use) {
  const search = orderSearchOf(text ?? '');
  if (search === null) return conditions;
  // The customers are matched on every read, so a customer added or renamed since is found.
  const bound = use === 'page' ? FEW_ORDERS : MANY_ORDERS;
  const terms = await searchTerms(search, bound);
  // A list of unpaid orders reads both from idx_orders_open; others by id when they are few.
  const few = terms.customerOrders < bound;
  const { term, params } =
    !conditions.open && terms.byIds !== null && few ? terms.byIds : terms.perOrder;
  return {
    ...conditions,
    own: [...conditions.own, term],
    ownParams: [...conditions.ownParams, ...params],
  };
}

/** The chips whose orders are all unpaid ("Pending", "Ready", "Delivered", "Due"). */
const opensOnly = (query: HistoryQuery) =>
  (!!query.status && query.status !== 'paid') || !!query.dueBefore;

function userTerm(query: HistoryQuery): { terms: string[]; params: SqlValue[] } {
  return query.userId !== undefined && query.userId !== null
    ? { terms: ['o.created_by = ?'], params: [query.userId] }
    : { terms: [], params: [] };
}

async function historyConditions(query: HistoryQuery, use: Use): Promise<Conditions> {
  const { terms: own, params: ownParams } = userTerm(query);
  if (query.status) {
    own.push('LOWER(o.status) = ?');
    ownParams.push(query.status);
  }
  if (query.dueBefore) {
    own.push(`${awaitingWithReadyByTerm('o')} AND o.ready_by < ?`);
    ownParams.push(query.dueBefore);
  }
  // The few voided orders are reached from their own table rather than probed once per order.
  const other = [query.voided ? 'o.id IN (SELECT order_id FROM order_voids)' : NOT_VOIDED];
  return withSearch({ own, ownParams, open: opensOnly(query), other }, query.search, use);
}

function paymentConditions(query: PaymentQuery): Promise<Conditions> {
  return withSearch(
    { own: [], ownParams: [], open: true, other: [PAYABLE_BALANCE, NOT_VOIDED] },
    query.search,
    'page'
  );
}

/**
 * The WHERE terms of a page. A narrowed list of unpaid orders picks its ids
 * from idx_orders_open first, so a chip or a search that finds few orders reads
 * that small index and never years of orders; other lists walk newest first.
 */
function pageTerms({ own, ownParams, open, other }: Conditions): Conditions {
  if (!open) return { own: [...own, ...other], ownParams, open, other: [] };
  if (own.length === 0) return { own: [OPEN, ...other], ownParams, open, other: [] };
  return {
    own: [`o.id IN (SELECT o.id FROM orders o WHERE ${[OPEN, ...own].join(' AND ')})`, ...other],
    ownParams,
    open,
    other: [],
  };
}

function pageOf<Row extends OrderBalanceRow>(
  conditions: Conditions,
  page: PageRange,
  withCreator: boolean
): Promise<Row[]> {
  const { own: where, ownParams } = pageTerms(conditions);
  const values = [...ownParams];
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

/**
 * The ids of the orders a list never shows whatever its terms: voided ones and
 * those whose customer or creator is not on file (the lists join both). The
 * missing ones are found between the ids that are on file, a seek per customer
 * and per account, never a probe per order (and all of them when none is on
 * file, the CROSS JOIN keeping SQLite from reading the orders to learn it).
 */
const UNLISTED_IDS = `SELECT order_id FROM order_voids
  UNION ALL SELECT o.id FROM (SELECT id AS lo, LEAD(id) OVER (ORDER BY id) AS hi FROM customers) g
    INNER JOIN orders o ON o.customer_id > g.lo AND o.customer_id < g.hi
  UNION ALL SELECT id FROM orders WHERE customer_id < (SELECT MIN(id) FROM customers)
  UNION ALL SELECT id FROM orders WHERE customer_id > (SELECT MAX(id) FROM customers)
  UNION ALL SELECT o.id FROM (SELECT 1 WHERE NOT EXISTS (SELECT 1 FROM customers)) CROSS JOIN orders o
  UNION ALL SELECT o.id FROM (SELECT id AS lo, LEAD(id) OVER (ORDER BY id) AS hi FROM users) g
    INNER JOIN orders o ON o.created_by > g.lo AND o.created_by < g.hi
  UNION ALL SELECT id FROM orders WHERE created_by < (SELECT MIN(id) FROM users)
  UNION ALL SELECT id FROM orders WHERE created_by > (SELECT MAX(id) FROM users)
  UNION ALL SELECT o.id FROM (SELECT 1 WHERE NOT EXISTS (SELECT 1 FROM users)) CROSS JOIN orders o`;

async function countWhere(terms: string[], params: SqlValue[]): Promise<number> {
  const db = await getDatabase();
  const where = terms.length > 0 ? `WHERE ${terms.join(' AND ')}` : '';
  const row = await db.getFirstAsync<{ count: number }>(
    `SELECT COUNT(*) AS count FROM orders o ${where}`,
    params
  );
  return Number(row?.count ?? 0);
}

/**
 * How many orders hold the own terms, read from an index alone: the orders
 * taken by a member from idx_orders_created_by, every order from the table's
 * count, the unpaid ones from idx_orders_open. "Paid" is every order less the
 * unpaid ones (a status is never NULL, so each order is one or the other).
 */
function ownCount({ own, ownParams, open }: Conditions, query: HistoryQuery): Promise<number> {
  if (query.status === 'paid' && !query.search) {
    const byUser = userTerm(query);
    return Promise.all([
      countWhere(byUser.terms, byUser.params),
      countWhere([OPEN, ...byUser.terms], byUser.params),
    ]).then(([all, unpaid]) => all - unpaid);
  }
  return countWhere(open ? [OPEN, ...own] : own, ownParams);
}

/** How many orders the Payment list holds; joined as the list is, so an order without its customer counts as it shows: not at all. */
async function payableCount({ own, ownParams, other }: Conditions): Promise<number> {
  const db = await getDatabase();
  // Flat rather than by ids, so the count reads idx_orders_open with the totals in it.
  const row = await db.getFirstAsync<{ count: number }>(
    `SELECT COUNT(*) AS count
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    WHERE ${[OPEN, ...own, ...other].join(' AND ')}`,
    ownParams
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
  return pageOf<OrderHistoryRow>(await historyConditions(query, 'page'), page, true);
}

/**
 * How many orders the History list holds for the query, every page counted:
 * the orders the terms find, read from an index, less those of them the list
 * never shows (voided, or without their customer or creator on file).
 */
export async function getOrderHistoryCount(query: HistoryQuery): Promise<number> {
  const conditions = await historyConditions(query, 'count');
  const { own, ownParams, open } = conditions;
  const scope = open ? [OPEN, ...own] : own;
  if (query.voided) {
    // Joined as the list is, so a voided order without its customer or creator counts as it shows.
    return countWhere(
      [
        'o.id IN (SELECT order_id FROM order_voids)',
        'EXISTS (SELECT 1 FROM customers c WHERE c.id = o.customer_id)',
        'EXISTS (SELECT 1 FROM users u WHERE u.id = o.created_by)',
        ...scope,
      ],
      ownParams
    );
  }
  const [found, unlisted] = await Promise.all([
    ownCount(conditions, query),
    countWhere([`o.id IN (${UNLISTED_IDS})`, ...scope], ownParams),
  ]);
  return found - unlisted;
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
