import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CurrentUser } from '@/accounts/accountService';
import type { DataFileCheck } from '@/data/facade';
import type { RootStackParamList } from '@/ui/routes';

import { InertUnlessFocused } from './InertUnlessFocused';
import { TAB_SETS, type TabRole } from './tabTable';
import { tabIcon, tabSetScreenOptions } from './tabSetOptions';

const Tab = createBottomTabNavigator<ParamListBase>();

// On the web, Back walks the tabs visited, as the browser's history would; Android's back returns to the first tab.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : 'firstRoute';

// Module-level, so the navigator's descriptor cache keeps each screen's element.
const inertLayout = ({ children }: { children: ReactNode }) => (
  <InertUnlessFocused>{children}</InertUnlessFocused>
);

export interface TabSetNavigatorProps {
  role: TabRole;
  currentUser: CurrentUser;
  onLogout: () => void;
  /** Outcome of the start-up check of the data file, for the dashboard; null while it runs. */
  dataFileCheck: DataFileCheck | null;
}

/** One tab set of the table, with the header and tab bar both sets share. */
export function TabSetNavigator({
  role,
  currentUser,
  onLogout,
  dataFileCheck,
}: TabSetNavigatorProps) {
  const root = useNavigation<NavigationProp<RootStackParamList>>();
  const params = { userId: currentUser.id, username: currentUser.username };
  const { tabs } = TAB_SETS[role];
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={tabs[0].name}
      backBehavior={BACK_BEHAVIOR}
      screenLayout={inertLayout}
      screenOptions={tabSetScreenOptions({
        role,
        currentUser,
        onLogout,
        openHelp: (help) => root.navigate('Help', help),
        bottomInset: insets.bottom,
      })}>
      {tabs.map((tab) => {
        const Screen = tab.component;
        // Every tab gets the shell's props; each screen reads those it needs (the dashboard
        // the account and the data-file check, Settings the sign-out after a restore).
        return (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            initialParams={tab.withoutRouteParams ? undefined : params}
            options={{ title: tab.title, tabBarIcon: tabIcon(tab) }}>
            {(props) => (
              <Screen
                {...props}
                currentUser={currentUser}
                dataFileCheck={dataFileCheck}
                onSignOut={onLogout}
              />
            )}
          </Tab.Screen>
        );
      })}
    </Tab.Navigator>
  );
}
