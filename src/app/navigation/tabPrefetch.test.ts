/*
 * Exercises createTabPrefetcher against real query clients, with a made-up tab set in place of the
 * app's own. aTabSet builds tabs whose prefetches go through the client and log each run, plus one
 * tab with no prefetch and one whose prefetch fails. The tests press or preload tabs, wait for the
 * cached query's promise, then compare the log with the runs they expect. Each test takes its own
 * client from aClient, so no cached read carries over.
 */
import { QueryClient } from '@tanstack/react-query';

import type { CurrentUser } from '@/ui/session';

import { createTabPrefetcher, type TabPrefetch } from './tabPrefetch';

const user: CurrentUser = { id: 7, username: 'ana', role: 'staff' };

/** A tab table's prefetches as a feature's would be: a read into the client, here one that counts its runs. */
function aTabSet(fail?: 'throws' | 'rejects') {
  const reads: string[] = [];
  const read =
    (name: string): TabPrefetch =>
    (client, who) =>
      client.prefetchQuery({
        queryKey: [name, who.id],
        queryFn: async () => {
          // Logged inside the query function, so the list counts reads that really ran, not calls
          // to prefetchQuery.
          reads.push(name);
          return `${name} of ${who.username}`;
        },
      });
  const broken: TabPrefetch = () => {
    // A synchronous throw and a rejected promise leave the prefetcher by different routes: its
    // try/catch takes the first, the catch on the promise the second.
    if (fail === 'throws') throw new Error('no such statement');
    return Promise.reject(new Error('no such statement'));
  };
  const tabs = [
    { name: 'NewOrder', prefetch: read('NewOrder') },
    { name: 'Payment', prefetch: read('Payment') },
    { name: 'OrderHistory', prefetch: read('OrderHistory') },
    { name: 'Help' },
    { name: 'Broken', prefetch: broken },
  ] as const;
  return { tabs, reads };
}

describe('a tab read started at its press', () => {
  const clients: QueryClient[] = [];
  const aClient = () => {
    const client = new QueryClient();
    clients.push(client);
    return client;
  };
  // Their cache timers would keep Jest waiting.
  afterEach(() => clients.splice(0).forEach((client) => client.clear()));

  it('starts the first read of a tab at its first press only, for the signed-in account', async () => {
    const client = aClient();
    const { tabs, reads } = aTabSet();
    const prefetcher = createTabPrefetcher(tabs, client, user, 'NewOrder');

    prefetcher.pressed('NewOrder');
    prefetcher.pressed('Payment');
    prefetcher.pressed('Payment');
    prefetcher.pressed('Help');
    // If no Payment query was started, find gives undefined, the await passes at once and the
    // expectation below reports the missing read.
    await client.getQueryCache().find({ queryKey: ['Payment', 7] })?.promise;

    // The first tab was shown at sign-in: its screen read it already.
    expect(reads).toEqual(['Payment']);
    expect(client.getQueryData(['Payment', 7])).toBe('Payment of ana');
  });

  it('reads a tab again at its first press after reading it to mount it ahead, so its first focus is fresh', async () => {
    const client = aClient();
    const { tabs, reads } = aTabSet();
    const prefetcher = createTabPrefetcher(tabs, client, user, 'NewOrder');

    prefetcher.preloading('OrderHistory');
    // The first read must finish before the press: a prefetch of a query still in flight joins it,
    // and the log would hold one entry instead of two.
    await client.getQueryCache().find({ queryKey: ['OrderHistory', 7] })?.promise;
    prefetcher.pressed('OrderHistory');
    await client.getQueryCache().find({ queryKey: ['OrderHistory', 7] })?.promise;

    expect(reads).toEqual(['OrderHistory', 'OrderHistory']);
  });

  it.each(['throws', 'rejects'] as const)(
    'leaves the press alone when a prefetch %s: the screen reads and tells its own failure',
    async (fail) => {
      const client = aClient();
      const { tabs } = aTabSet(fail);
      const prefetcher = createTabPrefetcher(tabs, client, user, 'NewOrder');
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        expect(() => prefetcher.pressed('Broken')).not.toThrow();
        // Preloading does not look at which tabs were opened, so the prefetch fails a second time
        // here although the press came first.
        expect(() => prefetcher.preloading('Broken')).not.toThrow();
        // Node reports an unhandled rejection after the microtasks have run, so one timer turn has
        // to pass before the listener can be checked.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    }
  );
});
