import {
  CommonActions,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { idleTime } from '@/ui/idleTime';

import { TABS_PRELOADED_MARK, type MountingTabs } from './tabPreloading';

/** How long after the last touch or key the person counts as busy: a tab switch and a look at it. */
const QUIET_MS = 2000;
/** How soon a step that found the app busy looks again. */
const RETRY_MS = 200;

export interface TabPreloaderProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  /** The tabs to mount ahead of their first visit, in this order. */
  order: readonly string[];
  mounting: MountingTabs;
  /** Called just before a tab is mounted ahead (its first read starts then); keep its identity. */
  onPreload?: (name: string) => void;
}

/**
 * Mounts the tabs of `order` not yet visited, one per idle moment, once the shown
 * screen has drawn and its reads have ended, so that their first opening costs what a
 * return to them does. A step waits while anything is being read or written, another
 * tab is still mounting, or the person touched or typed within the last two seconds
 * since the tab set was drawn (the sign-in tap that drew it is no reason to wait).
 */
export function TabPreloader({ state, navigation, order, mounting, onPreload }: TabPreloaderProps) {
  const client = useQueryClient();
  const [drawnAt] = useState(() => Date.now());
  const focusedKey = state.routes[state.index].key;
  // Tabs shown once stay mounted; they are never preloaded.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([focusedKey]));
  if (!visited.has(focusedKey)) setVisited(new Set([...visited, focusedKey]));
  const next = order
    .map((name) => state.routes.find((route) => route.name === name))
    .find(
      (route) =>
        route !== undefined &&
        !visited.has(route.key) &&
        focusedKey !== route.key &&
        !state.preloadedRouteKeys.includes(route.key)
    )?.name;

  useEffect(() => {
    let cancel = () => undefined as void;
    const later = (step: () => void) => {
      const timer = setTimeout(step, RETRY_MS);
      cancel = () => clearTimeout(timer);
    };
    const busy = () =>
      client.isFetching() > 0 ||
      client.isMutating() > 0 ||
      mounting.size > 0 ||
      idleTime.sinceInput() < Math.min(QUIET_MS, Date.now() - drawnAt);
    const mount = () => {
      if (busy()) {
        later(attempt);
      } else if (next === undefined) {
        globalThis.performance?.mark?.(TABS_PRELOADED_MARK);
      } else {
        onPreload?.(next);
        navigation.dispatch(CommonActions.preload(next));
      }
    };
    // Reads that have just ended are drawn in a task after this one: the mount waits for it, not
    // for another idle period, which a loaded browser gives only a second later.
    let wasBusy = false;
    const attempt = () => {
      cancel = idleTime.whenIdle(() => {
        if (busy()) {
          wasBusy = true;
          later(attempt);
        } else if (wasBusy) {
          later(mount);
        } else {
          mount();
        }
      });
    };
    attempt();
    return () => cancel();
  }, [next, client, navigation, mounting, drawnAt, onPreload]);

  return null;
}
