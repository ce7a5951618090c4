import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/ui/routes';
import { useSession } from '@/ui/session';

import { MountingTabsContext, type MountingTabs } from './tabPreloading';
import { TabPreloader } from './TabPreloader';
import { TabScreenLayout } from './TabScreenLayout';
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

/** One tab set of the table, with the header and tab bar both sets share. */
export function TabSetNavigator({ role }: TabSetNavigatorProps) {
  const { currentUser, signOut } = useSession();
  const root = useNavigation<NavigationProp<RootStackParamList>>();
  const params = { userId: currentUser.id, username: currentUser.username };
  const { tabs, preloadOrder } = TAB_SETS[role];
  const insets = useSafeAreaInsets();
  const [mounting] = useState<MountingTabs>(() => new Set());
  return (
    <MountingTabsContext.Provider value={mounting}>
      <Tab.Navigator
        initialRouteName={tabs[0].name}
        backBehavior={BACK_BEHAVIOR}
        screenLayout={screenLayout}
        layout={({ state, navigation, children }) => (
          <>
            {children}
            <TabPreloader
              state={state}
              navigation={navigation}
              order={preloadOrder}
              mounting={mounting}
            />
          </>
        )}
        screenOptions={tabSetScreenOptions({
          role,
          currentUser,
          onLogout: signOut,
          openHelp: (help) => root.navigate('Help', help),
          bottomInset: insets.bottom,
        })}>
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            initialParams={tab.withoutRouteParams ? undefined : params}
            options={{ title: tab.title, tabBarIcon: tabIcon(tab) }}
          />
        ))}
      </Tab.Navigator>
    </MountingTabsContext.Provider>
  );
}
