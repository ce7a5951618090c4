import { getDatabase } from '@/data/connection';
import type { SqlValue } from '@/platform/database/types';

import { selectColumns, type ColumnsOf } from './selectColumns';
import type { Statement } from './tableOperations';

import type { OrderBalanceRow, OrderHistoryRow } from './ledgerTypes';
import type { PayableOrderRow } from './orderPages';
import { unpaidTerm } from './orderStatus';
import { NOT_VOIDED } from './voidedOrders';

export interface OrderListQuery {
  withCreator: boolean;
  /** Adds the customer's contact as `customer_contact`. */
  withContact?: boolean;
  where?: string;
  params?: SqlValue[];
  /** The newest rows only, at most this many; every row when left out. */
  limit?: number;
}

/** The order's payments summed; NULL when it has none. */
export const PAID_SO_FAR = '(SELECT SUM(p.paid_amount) FROM payments p WHERE p.order_id = o.id)';

/**
 * Orders with something left to pay and no void. The status term is the partial index
 * idx_orders_unpaid's own, so the planner reads only that index.
 */
export const PAYABLE_WHERE = `${unpaidTerm('o')} AND o.total_amount - COALESCE(${PAID_SO_FAR}, 0) > 0 AND ${NOT_VOIDED}`;

/** The order `o` has something left to pay (its status aside). */
export const PAYABLE_BALANCE = `o.total_amount - COALESCE(${PAID_SO_FAR}, 0) > 0`;

/**
 * The inner query's SQL for every field of `OrderBalanceRow` but the balance,
 * in the rows' order: a field added to the row type without its column here
 * fails the type check.
 */
const LIST_COLUMNS: ColumnsOf<Omit<OrderBalanceRow, 'balance_amount' | 'created_by_username'>> = {
  id: 'o.id',
  order_number: 'o.order_number',
  order_date: 'o.order_date',
  status: 'o.status',
  total_amount: 'o.total_amount',
  customer_name: 'c.name',
  paid_amount: `COALESCE(${PAID_SO_FAR}, 0)`,
};

/** The fields that only some lists carry, each with its SQL. */
const EXTRA_COLUMNS: ColumnsOf<
  Omit<OrderHistoryRow & PayableOrderRow, keyof typeof LIST_COLUMNS | 'balance_amount'>
> = {
  created_by_username: 'u.username',
  customer_contact: 'c.contact',
  ready_by: 'o.ready_by',
};

/** The balance, taken from the inner query's sum; it follows the list columns. */
const BALANCE = 'total_amount - paid_amount AS balance_amount';
const FIRST_EXTRA = Object.keys(LIST_COLUMNS).length;

/**
 * The one statement behind the order lists: one row per order, since the
 * customer and the creator are looked up by key. The payments are summed per
 * order through their index instead of joining and grouping every order, which
 * gives the same rows in the same order. The sum is taken once per order in the
 * inner query (its LIMIT keeps SQLite from merging it into the outer one,
 * which would sum twice), and the balance is taken from it.
 */
export function orderBalancesStatement(query: OrderListQuery): Statement {
  const inner: Record<string, string> = { ...LIST_COLUMNS };
  if (query.withCreator) {
    inner.created_by_username = EXTRA_COLUMNS.created_by_username;
    inner.ready_by = EXTRA_COLUMNS.ready_by;
  }
  if (query.withContact || query.withCreator)
    inner.customer_contact = EXTRA_COLUMNS.customer_contact;
  const names = Object.keys(inner);
  const creatorJoin = query.withCreator ? 'INNER JOIN users u ON u.id = o.created_by' : '';
  const where = query.where ? `WHERE ${query.where}` : '';
  const limited = query.limit !== undefined;
  return {
    sql: `SELECT ${[...names.slice(0, FIRST_EXTRA), BALANCE, ...names.slice(FIRST_EXTRA)].join(', ')}
    FROM (
      SELECT ${selectColumns(inner)}
      FROM orders o
      INNER JOIN customers c ON c.id = o.customer_id
      ${creatorJoin}
      ${where}
      ORDER BY o.id DESC
      LIMIT ${limited ? '?' : '-1'}
    )
    ORDER BY id DESC`,
    params: limited ? [...(query.params ?? []), query.limit!] : (query.params ?? []),
  };
}

/** Runs `orderBalancesStatement`. */
export async function selectOrderBalances<Row extends OrderBalanceRow>(
  query: OrderListQuery
): Promise<Row[]> {
  const db = await getDatabase();
  const { sql, params } = orderBalancesStatement(query);
  return db.getAllAsync<Row>(sql, params);
}

/** The orders whose status is not "paid" in any case. */
export const UNPAID_ORDERS: OrderListQuery = {
  withCreator: false,
  where: `${unpaidTerm('o')} AND ${NOT_VOIDED}`,
};

/** The orders with something left to pay, as the Payment screen lists them. */
export const PAYABLE_ORDERS: OrderListQuery = { withCreator: false, where: PAYABLE_WHERE };
