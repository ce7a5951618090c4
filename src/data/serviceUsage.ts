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

/*
 * Counted without sorting the window's lines (grouping 40,000 lines of a busy
 * quarter cost more than reading them). The window's orders all have ids from
 * the first of them on, and their lines ids from the first of their lines on;
 * each service's lines from there are counted on idx_order_items_service_id,
 * and the lines from there that belong to no counted order are taken off: lines
 * of orders before the first (none while ids follow the clock), and of orders
 * from the first on that were taken before the window (a clock set back), or that
 * `COUNTED_ORDER_WHERE` leaves out (found among the voids, the only orders it leaves out).
 * Bounded by the window, unless an order dated in the future sits early in the book.
 * `+` keeps the planner on the date and order indexes for MIN and off them for the
 * row filters, where it would walk every earlier row instead.
 */
const SERVICE_USAGE_SQL = `WITH first_order(id) AS (
    SELECT MIN(+o.id) FROM orders o WHERE o.order_date >= ?
  ),
  first_line(id) AS (
    SELECT MIN(+oi.id) FROM order_items oi WHERE oi.order_id >= (SELECT id FROM first_order)
  ),
  uncounted(order_id) AS MATERIALIZED (
    SELECT o.id FROM orders o
    WHERE o.id >= (SELECT id FROM first_order) AND +o.order_date < ?
    UNION ALL
    SELECT o.id FROM order_voids vo CROSS JOIN orders o ON o.id = vo.order_id
    WHERE vo.order_id >= (SELECT id FROM first_order) AND o.order_date >= ? AND NOT (${COUNTED_ORDER_WHERE})
  ),
  stray(service_id) AS MATERIALIZED (
    SELECT oi.service_id FROM order_items oi
    WHERE oi.id >= (SELECT id FROM first_line) AND +oi.order_id < (SELECT id FROM first_order)
    UNION ALL
    SELECT oi.service_id FROM uncounted u CROSS JOIN order_items oi ON oi.order_id = u.order_id
  ),
  counted(service_id, order_count) AS MATERIALIZED (
    SELECT s.id,
      (SELECT COUNT(*) FROM order_items oi WHERE oi.service_id = s.id AND oi.id >= (SELECT id FROM first_line))
      - (SELECT COUNT(*) FROM stray WHERE stray.service_id = s.id)
    FROM services s
  )
  SELECT service_id, order_count FROM counted WHERE order_count > 0 ORDER BY service_id`;

/**
 * How many orders taken at or after `sinceIso` held each service of the
 * catalogue: orders, not quantities, so a service sold by the kilo is not
 * favoured (an order holds one line per service, so its lines are counted).
 * Services in no such order are left out.
 */
export async function getServiceUsage(sinceIso: string): Promise<ServiceUsageRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<ServiceUsageRow>(SERVICE_USAGE_SQL, [sinceIso, sinceIso, sinceIso]);
}

/** The start of the usage window that ends at `now`, as the orders' dates are written. */
export function usageWindowStart(now: Date): string {
  return new Date(now.getTime() - USAGE_WINDOW_DAYS * 24 * 60 * 60 * 1000).toISOString();
}
