/*
 * Checks that usage rows, turned into a map by usageOf, decide the order of the catalogue.
 */
import type { ServiceRow } from '@/data/facade';

import { orderByUsage, usageOf } from './catalogueOrder';

const service = (id: number) => ({ id, name: `Service ${id}` }) as ServiceRow;

describe('orderByUsage', () => {
  it('puts the most ordered first and keeps the given newest-first order on ties and unused services', () => {
    const newestFirst = [service(5), service(4), service(3), service(2), service(1)];
    const usage = usageOf([
      { service_id: 1, order_count: 40 },
      { service_id: 2, order_count: 7 },
      { service_id: 4, order_count: 7 },
    ]);
    // Service 1 leads with 40; 4 and 2 tie at 7, and 5 and 3 count 0, so both pairs keep their
    // input order.
    expect(orderByUsage(newestFirst, usage).map((s) => s.id)).toEqual([1, 4, 2, 5, 3]);
  });
});
