/*
 * Checks that an order list fetched ahead of time reaches its screen through the query cache. Each
 * case fills a new client with a prefetch function, mounts the matching screen under that client
 * and asserts straight away that the seeded order's row is drawn. The prefetch is awaited before
 * rendering, because the assertions leave no time for a read to finish.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createQueryClient } from '@/ui/queries/queryClient';
import { aCounterOrder, aSeededShop } from '@/testing/reportFixtures';
import {
  navigationRecorder,
  renderWithProviders,
  settleLists,
  signedInAs,
} from '@/testing/renderWithProviders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { OrderHistoryScreen } from './OrderHistoryScreen';
import { PaymentScreen } from './PaymentScreen';
import { prefetchPayment } from './usePayment';
import { prefetchOrderHistory } from './useOrderHistory';

describe('a list read ahead of its screen', () => {
  withFreshDatabase();
  let staffId: number;
  let orderId: number;

  beforeEach(async () => {
    const shop = await aSeededShop({ name: 'Ana Reyes', contact: '0917 555 0101' });
    staffId = shop.staffId;
    orderId = (
      await aCounterOrder({
        customerId: shop.customerId,
        createdBy: staffId,
        items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 2, price: 50 }],
      })
    ).orderId;
  });

  afterEach(settleLists);

  // The table is built while tests are collected, before beforeEach has given staffId a value, so
  // History's prefetch sits in an arrow function that reads it when the test runs.
  it.each<[string, ComponentType, (client: QueryClient) => Promise<void>, string]>([
    [
      'History',
      OrderHistoryScreen,
      (client) => prefetchOrderHistory(client, staffId),
      'order-card',
    ],
    ['Payment', PaymentScreen, prefetchPayment, 'unpaid-order'],
  ])('%s draws the page read ahead at its first render', async (_, Screen, prefetch, row) => {
    // Prefetch and provider must share this client; another one would start with an empty cache.
    const client = createQueryClient();
    await prefetch(client);
    renderWithProviders(
      <QueryClientProvider client={client}>
        <Screen />
      </QueryClientProvider>,
      {
        session: { currentUser: signedInAs(staffId, 'staff', 'staff') },
        navigation: navigationRecorder().navigation,
      }
    );
    // Nothing read by the screen itself has arrived yet: a spinner here is a read ahead gone elsewhere.
    expect(screen.queryByLabelText('Loading orders')).toBeNull();
    expect(screen.getByTestId(`${row}-${orderId}`)).toBeTruthy();
  });
});
