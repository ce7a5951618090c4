/*
 * Checks which orders each status chip keeps and which statuses an order can be moved to, using
 * plain rows without a database.
 */
import type { OrderBalanceRow } from '@/data/facade';

import { filterOrders, statusChoices } from './historyRules';

/**
 * Only id and status matter to these tests; the other fields merely complete the row type.
 */
const withStatus = (id: number, status: string): OrderBalanceRow => ({
  id,
  order_number: `LV-${id}`,
  order_date: '2026-01-15T03:00:00.000Z',
  status,
  total_amount: 100,
  customer_name: 'Ana',
  paid_amount: 0,
  balance_amount: 100,
});

describe('filterOrders', () => {
  // 'Lost' is no known status, so it appears under "all" alone.
  const orders = [
    withStatus(1, 'Pending'),
    withStatus(2, 'READY'),
    withStatus(3, 'paid'),
    withStatus(4, 'Paid'),
    withStatus(5, 'Delivered'),
    withStatus(6, 'Lost'),
  ];

  it.each([
    ['all', [1, 2, 3, 4, 5, 6]],
    ['pending', [1]],
    ['ready', [2]],
    ['delivered', [5]],
    ['paid', [3, 4]],
  ] as const)('"%s" shows %j, ignoring the case of the stored status', (filter, ids) => {
    expect(filterOrders(orders, filter).map((order) => order.id)).toEqual(ids);
  });
});

describe('statusChoices', () => {
  // An unknown status excludes nothing, so 'Lost' is offered all three; Paid is never offered.
  it.each([
    ['Pending', ['Ready', 'Delivered']],
    ['ready', ['Pending', 'Delivered']],
    ['Delivered', ['Pending', 'Ready']],
    ['Lost', ['Pending', 'Ready', 'Delivered']],
  ])('offers for "%s" the other working statuses %j', (status, labels) => {
    expect(statusChoices(status).map((choice) => choice.label)).toEqual(labels);
  });
});
