import { getDatabase } from '@/data/connection';
import type { SqlValue } from '@/platform/database/types';

import type { OrderBalanceRow } from './ledgerTypes';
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
export const PAYABLE_WHERE = `LOWER(o.status) <> 'paid' AND o.total_amount - COALESCE(${PAID_SO_FAR}, 0) > 0 AND ${NOT_VOIDED}`;

/** Orders whose status is not "paid" in any case and that have no void. */
export const UNPAID_WHERE = `LOWER(o.status) <> 'paid' AND ${NOT_VOIDED}`;

/**
 * The one statement behind the order lists: one row per order, since the
 * customer and the creator are looked up by key. The payments are summed per
 * order through their index instead of joining and grouping every order, which
 * gives the same rows in the same order. The sum is taken once per order in the
 * inner query (its LIMIT keeps SQLite from merging it into the outer one,
 * which would sum twice), and the balance is taken from it.
 */
export async function selectOrderBalances<Row extends OrderBalanceRow>(
  query: OrderListQuery
): Promise<Row[]> {
  const db = await getDatabase();
  const creatorColumn = query.withCreator ? ', u.username AS created_by_username' : '';
  const creatorJoin = query.withCreator ? 'INNER JOIN users u ON u.id = o.created_by' : '';
  const creatorOuter = query.withCreator ? ', created_by_username' : '';
  const contactColumn = query.withContact ? ', c.contact AS customer_contact' : '';
  const contactOuter = query.withContact ? ', customer_contact' : '';
  const where = query.where ? `WHERE ${query.where}` : '';
  const limited = query.limit !== undefined;
  return db.getAllAsync<Row>(
    `SELECT id, order_number, order_date, status, total_amount, customer_name, paid_amount,
      total_amount - paid_amount AS balance_amount${creatorOuter}${contactOuter}
    FROM (
      SELECT o.id, o.order_number, o.order_date, o.status, o.total_amount, c.name AS customer_name,
        COALESCE(${PAID_SO_FAR}, 0) AS paid_amount${creatorColumn}${contactColumn}
      FROM orders o
      INNER JOIN customers c ON c.id = o.customer_id
      ${creatorJoin}
      ${where}
      ORDER BY o.id DESC
      LIMIT ${limited ? '?' : '-1'}
    )
    ORDER BY id DESC`,
    limited ? [...(query.params ?? []), query.limit!] : (query.params ?? [])
  );
}
