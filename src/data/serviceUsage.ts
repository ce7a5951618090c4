import { getDatabase } from '@/data/connection';

import { NOT_VOIDED } from './voidedOrders';

/** How far back the counter looks for its usual services. */
export const USAGE_WINDOW_DAYS = 90;

/** The orders that count towards a service's use: every order without a void. */
export const COUNTED_ORDER_WHERE = NOT_VOIDED;

/** A service and the number of orders since the window's start that held it. */
export interface ServiceUsageRow {
  service_id: number;
  order_count: number;
}

/**
 * How many orders taken at or after `sinceIso` held each service: orders,
 * not quantities, so a service sold by the kilo is not favoured (an order
 * holds one line per service, so its lines are counted). Services in no such
 * order are left out.
 */
export async function getServiceUsage(sinceIso: string): Promise<ServiceUsageRow[]> {
  const db = await getDatabase();
  // CROSS JOIN fixes the order: the window's orders through the date index, then their lines
  // through the order index; left to itself the planner scanned every line (220 ms on five years).
  return db.getAllAsync<ServiceUsageRow>(
    `SELECT oi.service_id AS service_id, COUNT(*) AS order_count
    FROM orders o
    CROSS JOIN order_items oi ON oi.order_id = o.id
    WHERE o.order_date >= ? AND ${COUNTED_ORDER_WHERE}
    GROUP BY oi.service_id
    ORDER BY oi.service_id`,
    [sinceIso]
  );
}

/** The start of the usage window that ends at `now`, as the orders' dates are written. */
export function usageWindowStart(now: Date): string {
  return new Date(now.getTime() - USAGE_WINDOW_DAYS * 24 * 60 * 60 * 1000).toISOString();
}
