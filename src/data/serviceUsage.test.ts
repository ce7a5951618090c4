import { aCounterOrder, aCustomer, aService, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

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

  it('starts the window 90 days before now', () => {
    expect(usageWindowStart(new Date('2026-06-01T00:00:00.000Z'))).toBe('2026-03-03T00:00:00.000Z');
  });
});
