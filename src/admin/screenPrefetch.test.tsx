import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { prefetchAdminUsers, useAdminUsers } from '@/accounts/useAdminUsers';
import { prefetchReports, useReports } from '@/reports/useReports';
import { seedDummyData } from '@/seed/defaultData';
import { aCustomer } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';
import { DialogProvider } from '@/ui/DialogProvider';
import { createQueryClient } from '@/ui/queries/queryClient';
import { appTheme } from '@/ui/theme';

import { prefetchAdminServices, useAdminServices } from './useAdminServices';
import { prefetchCustomers, useCustomers } from './useCustomers';
import { prefetchAdminSettings, useShopSettings } from './useShopSettings';

withFreshDatabase();

beforeEach(async () => {
  await seedDummyData();
  await aCustomer({ name: 'Ana Reyes' });
});

function withClient(client: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <PaperProvider theme={appTheme}>
        <DialogProvider>
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        </DialogProvider>
      </PaperProvider>
    );
  };
}

// What each screen's hook shows from its first read.
const screens: [string, (client: QueryClient) => Promise<void>, () => unknown][] = [
  ['Services', prefetchAdminServices, () => useAdminServices().services.length > 0],
  ['Users', prefetchAdminUsers, () => useAdminUsers(1).users.some((u) => u.username === 'admin')],
  ['Customers', prefetchCustomers, () => useCustomers().customers.length === 1],
  ['Settings', prefetchAdminSettings, () => !useShopSettings().loading],
  ['Reports', prefetchReports, () => useReports().summary !== null],
];

describe.each(screens)('prefetching %s', (_name, prefetch, shown) => {
  it('fills the entry the screen reads, so its first render holds the rows', async () => {
    const client = createQueryClient();
    await prefetch(client);
    const { result } = renderHook(shown, { wrapper: withClient(client) });
    expect(result.current).toBe(true);
  });

  it('leaves an entry already read as it is', async () => {
    const client = createQueryClient();
    const { result } = renderHook(shown, { wrapper: withClient(client) });
    await waitFor(() => expect(result.current).toBe(true));
    const [before] = client.getQueryCache().getAll();
    const updatedAt = before.state.dataUpdatedAt;
    await prefetch(client);
    expect(client.getQueryCache().getAll()).toHaveLength(1);
    expect(before.state.dataUpdatedAt).toBe(updatedAt);
  });
});
