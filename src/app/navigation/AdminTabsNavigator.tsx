/*
 * Builds the administrator's bottom tabs, opening on Dashboard. Titles and icons come from one
 * table, while the shared header options receive the role, the user, the logout action and a way
 * to open Help. Screens get the account either as route params or, where they need a value or
 * callback that is not a param, through a render function.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { CurrentUser } from '@/accounts/accountService';
import { AdminUsersScreen } from '@/accounts/AdminUsersScreen';
import { AdminServicesScreen } from '@/admin/AdminServicesScreen';
import { AdminSettingsScreen } from '@/admin/AdminSettingsScreen';
import { CustomerScreen } from '@/admin/CustomerScreen';
import { AdminDashboardScreen } from '@/reports/AdminDashboardScreen';
import { ReportsScreen } from '@/reports/ReportsScreen';

import { tabIcon, tabSetScreenOptions, type TabDefinition } from './tabSetOptions';
import type { AdminTabParamList, RootStackParamList } from '@/ui/routes';

const Tab = createBottomTabNavigator<AdminTabParamList>();

/**
 * Keyed by route name, so the type check fails when a route has no entry here. A new tab still
 * needs its own Tab.Screen below.
 */
const TABS: Record<keyof AdminTabParamList, TabDefinition<keyof AdminTabParamList>> = {
  Dashboard: {
    name: 'Dashboard',
    title: 'Dashboard',
    icon: 'view-dashboard',
    iconOutline: 'view-dashboard-outline',
  },
  Services: {
    name: 'Services',
    title: 'Services',
    icon: 'tshirt-crew',
    iconOutline: 'tshirt-crew-outline',
  },
  Users: {
    name: 'Users',
    title: 'Users',
    icon: 'account-group',
    iconOutline: 'account-group-outline',
  },
  Settings: { name: 'Settings', title: 'Settings', icon: 'cog', iconOutline: 'cog-outline' },
  Customers: {
    name: 'Customers',
    title: 'Customers',
    icon: 'account-multiple',
    iconOutline: 'account-multiple-outline',
  },
  Reports: { name: 'Reports', title: 'Reports', icon: 'chart-bar', iconOutline: 'chart-bar' },
};

export interface TabsNavigatorProps {
  currentUser: CurrentUser;
  onLogout: () => void;
}

/**
 * Takes title and icon from the same entry; for 'Users' that is the title "Users" and the
 * account-group icon pair.
 */
const tabOptions = (name: keyof AdminTabParamList) => ({
  title: TABS[name].title,
  tabBarIcon: tabIcon(TABS[name]),
});

export function AdminTabsNavigator({ currentUser, onLogout }: TabsNavigatorProps) {
  // Called outside the tab navigator's own screens, so this is the enclosing root navigation,
  // which is where the Help route lives.
  const root = useNavigation<NavigationProp<RootStackParamList>>();
  // Used as initial params, so a screen sees the values from when its route was created; a user
  // with id 3 gives userId 3. Later changes to currentUser do not update them.
  const params = { userId: currentUser.id, username: currentUser.username };
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      screenOptions={tabSetScreenOptions({
        role: 'admin',
        currentUser,
        onLogout,
        // Help belongs to the root stack, not to these tabs, so it is opened through root with the
        // params the header hands over.
        openHelp: (help) => root.navigate('Help', help),
      })}>
      <Tab.Screen name="Dashboard" options={tabOptions('Dashboard')}>
        {(props) => <AdminDashboardScreen {...props} currentUser={currentUser} />}
      </Tab.Screen>
      <Tab.Screen
        name="Services"
        component={AdminServicesScreen}
        initialParams={params}
        options={tabOptions('Services')}
      />
      <Tab.Screen
        name="Users"
        component={AdminUsersScreen}
        initialParams={params}
        options={tabOptions('Users')}
      />
      <Tab.Screen name="Settings" initialParams={params} options={tabOptions('Settings')}>
        {(props) => <AdminSettingsScreen {...props} onSignOut={onLogout} />}
      </Tab.Screen>
      <Tab.Screen
        name="Customers"
        component={CustomerScreen}
        initialParams={params}
        options={tabOptions('Customers')}
      />
      <Tab.Screen
        name="Reports"
        component={ReportsScreen}
        initialParams={params}
        options={tabOptions('Reports')}
      />
    </Tab.Navigator>
  );
}
