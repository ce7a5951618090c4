import { createContext, useContext } from 'react';

/** The tab screens whose content is being mounted in the background, by route key. */
export type MountingTabs = Set<string>;

export const MountingTabsContext = createContext<MountingTabs | null>(null);

/** The tab set's record of screens being mounted in the background (none outside a tab set). */
export function useMountingTabs(): MountingTabs | null {
  return useContext(MountingTabsContext);
}

/** The user timing mark the app sets once every tab it preloads is mounted (the benchmark waits for it). */
export const TABS_PRELOADED_MARK = 'lavora:tabs-preloaded';
