import type { QueryClient } from '@tanstack/react-query';

import type { CurrentUser } from '@/ui/session';

/**
 * Starts a tab's first read in the query client, under the key its screen reads,
 * so the database works while the screen mounts.
 */
export type TabPrefetch = (client: QueryClient, user: CurrentUser) => Promise<unknown> | void;

export interface TabPrefetcher {
  /** At a tab's press: its read starts before its screen is drawn, at the tab's first opening only. */
  pressed: (name: string) => void;
  /** Before a tab is mounted ahead of its first visit. */
  preloading: (name: string) => void;
}

/**
 * The tab set's prefetches. A tab opened before has its screen and its data, and
 * reads again itself where it must, so a press reads only for a first opening; a
 * tab mounted ahead is read again at its first press, as its first focus would.
 * A failed prefetch is dropped: the screen's own read then fails and says so.
 */
export function createTabPrefetcher(
  tabs: readonly { name: string; prefetch?: TabPrefetch }[],
  client: QueryClient,
  user: CurrentUser,
  shownFirst: string
): TabPrefetcher {
  const opened = new Set([shownFirst]);
  const run = (name: string) => {
    const prefetch = tabs.find((tab) => tab.name === name)?.prefetch;
    if (!prefetch) return;
    try {
      void Promise.resolve(prefetch(client, user)).catch(() => undefined);
    } catch {
      // As a rejection: the screen reads for itself.
    }
  };
  return {
    pressed: (name) => {
      if (opened.has(name)) return;
      opened.add(name);
      run(name);
    },
    preloading: run,
  };
}
