/*
 * Runs the usage count against a fresh database, with orders dated at chosen distances from a
 * fixed `now` so that both sides of the 90-day edge are covered. Orders go in through the
 * builders, the void through plain SQL, and the rows read back are compared whole, so a service
 * without a counted order must be absent rather than zero.
 */
import { aCounterOrder, aCustomer, anOrderItem, aService, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { getDatabase } from './connection';
import { initializeDatabase } from './initializeDatabase';

import { getServiceUsage, usageWindowStart } from './serviceUsage';

withFreshDatabase();
beforeEach(() => initializeDatabase());

describe('getServiceUsage', () => {
  it('counts the orders since the window start that held each service, not their quantities', async () => {
    const [customerId, createdBy] = [await aCustomer(), await aUser()];
    const wash = await aService();
    const iron = await aService();
    const dry = await aService();
    const now = Date.parse('2026-06-01T00:00:00.000Z');
    const since = usageWindowStart(new Date(now));
    const day = 24 * 60 * 60 * 1000;
    const order = (takenAt: number, ...items: [number, number][]) =>
      aCounterOrder({
        customerId,
        createdBy,
        takenAt,
        items: items.map(([service_id, quantity]) => ({ service_id, quantity, price: 10 })),
      });
    // A quantity of 12.5 is still one order, so wash ends at 1. Iron is held by three orders with
    // quantities 1, 3 and 1 and must end at 3, not 5.
    await order(now - day, [wash, 12.5], [iron, 1]);
    await order(now - 2 * day, [iron, 3]);
    await order(now - 89 * day, [iron, 1]);
    // Before the window: left out.
    await order(now - 91 * day, [dry, 1], [wash, 1]);

    expect(await getServiceUsage(since)).toEqual([
      { service_id: wash, order_count: 1 },
      { service_id: iron, order_count: 3 },
    ]);
  });

  // The count starts from the window's first order and first line: rows whose ids do not follow the clock must not shift it.
  it('leaves out voided orders and lines whose ids do not follow their orders', async () => {
    const [customerId, createdBy] = [await aCustomer(), await aUser()];
    const [wash, iron, dry] = [await aService(), await aService(), await aService()];
    const now = Date.parse('2026-06-01T00:00:00.000Z');
    const day = 24 * 60 * 60 * 1000;
    const order = (takenAt: number, ...services: number[]) =>
      aCounterOrder({
        customerId,
        createdBy,
        takenAt,
        items: services.map((service_id) => ({ service_id, quantity: 1, price: 10 })),
      });
    // Written first, so its id lies below that of the window's first order.
    const before = await order(now - 120 * day, wash);
    await order(now - 10 * day, wash, iron);
    const voided = await order(now - 5 * day, dry, wash);
    await order(now - 4 * day, iron);
    // A line of the order before the window, written after the window's lines.
    await anOrderItem({ order_id: before.orderId, service_id: iron });
    const db = await getDatabase();
    await db.runAsync(
      `INSERT INTO order_voids (order_id, voided_at, voided_by, voided_by_username, reason)
      VALUES (?, ?, ?, 'admin', 'Entered by mistake')`,
      [voided.orderId, new Date(now).toISOString(), createdBy]
    );

    // From the window's first line on, wash has two lines and loses the voided one: 2 - 1 = 1.
    // Iron has three and loses the late line of the old order: 3 - 1 = 2. Dry comes to 1 - 1 = 0
    // and drops out.
    expect(await getServiceUsage(usageWindowStart(new Date(now)))).toEqual([
      { service_id: wash, order_count: 1 },
      { service_id: iron, order_count: 2 },
    ]);
    // No order in the window: nothing counted.
    expect(await getServiceUsage(new Date(now).toISOString())).toEqual([]);
  });

  it('starts the window 90 days before now', () => {
    // 31 days back from 1 June is 1 May, 30 more is 1 April, and the last 29 reach 3 March.
    expect(usageWindowStart(new Date('2026-06-01T00:00:00.000Z'))).toBe('2026-03-03T00:00:00.000Z');
  });
});
