import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/ui/routes';
import { useSession } from '@/ui/session';

import { HeaderActions } from './HeaderActions';
import { InertUnlessFocused } from './InertUnlessFocused';
import { MountingTabsContext, type MountingTabs } from './tabPreloading';
import { createTabPrefetcher } from './tabPrefetch';
import { TabPreloader } from './TabPreloader';
import { TabScreenLayout } from './TabScreenLayout';
import { TabSetHeader } from './TabSetHeader';
import { TAB_SETS, type TabRole } from './tabTable';
import { tabIcon, tabSetScreenOptions } from './tabSetOptions';

const Tab = createBottomTabNavigator<ParamListBase>();

// On the web, Back walks the tabs visited, as the browser's history would; Android's back returns to the first tab.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : 'firstRoute';

// Module-level, so the navigator's descriptor cache keeps each screen's element.
const screenLayout = ({ children }: { children: ReactNode }) => (
  <TabScreenLayout>{children}</TabScreenLayout>
);

export interface TabSetNavigatorProps {
  role: TabRole;
}

/** One tab set of the table, under one header, with the tab bar both sets share. */
export function TabSetNavigator({ role }: TabSetNavigatorProps) {
  const { currentUser, signOut } = useSession();
  const root = useNavigation<NavigationProp<RootStackParamList>>();
  const { tabs, preloadOrder } = TAB_SETS[role];
  const params = useMemo(
    () => ({ userId: currentUser.id, username: currentUser.username }),
    [currentUser]
  );
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const [mounting] = useState<MountingTabs>(() => new Set());
  const [prefetcher] = useState(() => createTabPrefetcher(tabs, client, currentUser, tabs[0].name));
  const openHelp = useCallback(
    () => root.navigate('Help', { userId: currentUser.id, username: currentUser.username, role }),
    [root, currentUser, role]
  );
  const actions = (
    <HeaderActions username={currentUser.username} onHelp={openHelp} onLogout={signOut} />
  );
  const screenOptions = useMemo(
    () => tabSetScreenOptions({ bottomInset: insets.bottom }),
    [insets.bottom]
  );
  // Options kept from render to render keep the navigator's descriptors: a render of the tab set
  // itself (new safe-area insets) draws no mounted tab again.
  const tabOptions = useMemo(
    () => new Map(tabs.map((tab) => [tab.name, { title: tab.title, tabBarIcon: tabIcon(tab) }])),
    [tabs]
  );
  return (
    <MountingTabsContext.Provider value={mounting}>
      <Tab.Navigator
        initialRouteName={tabs[0].name}
        backBehavior={BACK_BEHAVIOR}
        screenLayout={screenLayout}
        layout={({ state, descriptors, navigation, children }) => (
          <>
            {/* Out of the Tab key's reach while a stack screen (Help) covers the tab set. */}
            <InertUnlessFocused style={styles.header}>
              <TabSetHeader
                title={descriptors[state.routes[state.index].key].options.title ?? ''}
                insets={insets}
                actions={actions}
              />
            </InertUnlessFocused>
            {children}
            <TabPreloader
              state={state}
              navigation={navigation}
              order={preloadOrder}
              mounting={mounting}
              onPreload={prefetcher.preloading}
            />
          </>
        )}
        screenOptions={screenOptions}>
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            initialParams={tab.withoutRouteParams ? undefined : params}
            options={tabOptions.get(tab.name)}
            listeners={{ tabPress: () => prefetcher.pressed(tab.name) }}
          />
        ))}
      </Tab.Navigator>
    </MountingTabsContext.Provider>
  );
}

const styles = StyleSheet.create({ header: { flexShrink: 0 } });
