/*
 * Checks the translation between web addresses and navigation state in both directions, using the
 * app's own `linking` functions and config. The rule under test is that an address names a screen
 * and carries no account details, whether it is read or written.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, LINKING_CONFIG } from './linking';
import { TAB_SETS } from './tabTable';

/**
 * The linking type makes both functions optional, hence the `!` here and below.
 */
const toState = (path: string) => linking.getStateFromPath!(path, LINKING_CONFIG);
const toPath = (state: Parameters<typeof getPathFromState>[0]) =>
  linking.getPathFromState!(state, LINKING_CONFIG);

describe('the web addresses of the screens', () => {
  it('gives every tab of both sets a path of its own', () => {
    const paths = [...TAB_SETS.admin.tabs, ...TAB_SETS.staff.tabs].map((tab) => tab.path);
    // Help and the empty path count as taken. With five tab paths the set must hold seven; one
    // clash would leave six.
    expect(new Set([...paths, 'help', '']).size).toBe(paths.length + 2);
    expect(toState('/reports')?.routes[0]).toMatchObject({
      name: 'AdminTabs',
      state: { routes: [{ name: 'Reports' }] },
    });
  });

  it('reads no account from the query of a link', () => {
    const path = '/help?role=admin&username=boss&userId=1';
    const route = toState(path)?.routes[0];
    expect(route?.name).toBe('Help');
    expect(route?.params).toBeUndefined();
    // The library's own parser would have taken them.
    expect(getStateFromPath(path, LINKING_CONFIG)?.routes[0].params).toEqual({
      role: 'admin',
      username: 'boss',
      userId: '1',
    });
  });

  it('writes no account into the address', () => {
    const state = {
      routes: [
        {
          name: 'AdminTabs',
          state: { routes: [{ name: 'Services', params: { userId: 1, username: 'admin' } }] },
        },
        { name: 'Help', params: { userId: 1, username: 'admin', role: 'admin' } },
      ],
      index: 1,
    };
    // `index` picks the route written: 1 gives Help, 0 the Services tab nested in the first route.
    // Neither path gains a query from its params.
    expect(toPath(state)).toBe('/help');
    expect(toPath({ ...state, index: 0 })).toBe('/services');
  });
});
