import { QueryClient } from '@tanstack/react-query';

/**
 * The one client behind every screen read. A failure shows at once (no
 * retries); nothing reloads because the window or the network came back (the
 * data is on the device); and reads and writes never wait for a network, which
 * TanStack Query's default network mode would do while the browser says it is
 * offline, as a shop's is.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
