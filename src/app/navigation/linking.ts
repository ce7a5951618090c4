import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/ui/routes';

import { TAB_SETS } from './tabTable';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

const tabPaths = (role: keyof typeof TAB_SETS) =>
  Object.fromEntries(TAB_SETS[role].tabs.map((tab) => [tab.name, tab.path]));

// Account ids, names and roles never travel in the URL, in either direction.
const withoutQuery = (path: string) => path.split('?')[0].split('#')[0];

export const LINKING_CONFIG = {
  screens: {
    AdminTabs: { screens: tabPaths('admin') },
    StaffTabs: { screens: tabPaths('staff') },
    Help: 'help',
    AllOrders: 'all-orders',
    CloseDay: 'close-day',
    Customer: 'customer',
  },
} as Config;

/**
 * Ties the screens to the browser's address and history. Which screens exist
 * is decided by the signed-in account, never by the URL: a path to a screen
 * the account has not got falls back to the account's first screen. Signed out,
 * no navigator is drawn and the address is the root.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: LINKING_CONFIG,
  getPathFromState: (state, options) => withoutQuery(pathFromState(state, options)),
  getStateFromPath: (path, options) => stateFromPath(withoutQuery(path), options),
};
