import type { ComponentType } from 'react';

import { AdminUsersScreen } from '@/accounts/AdminUsersScreen';
import { prefetchAdminUsers } from '@/accounts/useAdminUsers';
import { AdminServicesScreen } from '@/admin/AdminServicesScreen';
import { AdminSettingsScreen } from '@/admin/AdminSettingsScreen';
import { CustomerScreen } from '@/admin/CustomerScreen';
import { prefetchAdminServices } from '@/admin/useAdminServices';
import { prefetchCustomers } from '@/admin/useCustomers';
import { prefetchAdminSettings } from '@/admin/useShopSettings';
import { NewOrderScreen } from '@/orders/NewOrderScreen';
import { OrderHistoryScreen } from '@/orders/OrderHistoryScreen';
import { PaymentScreen } from '@/orders/PaymentScreen';
import { prefetchOrderHistory } from '@/orders/useOrderHistory';
import { prefetchPayment } from '@/orders/usePayment';
import { AdminDashboardScreen } from '@/reports/AdminDashboardScreen';
import { ReportsScreen } from '@/reports/ReportsScreen';
import { prefetchReports } from '@/reports/useReports';
import type { Role } from '@/data/facade';
import type { IconName } from '@/ui/iconName';
import type { AdminTabParamList, RootStackParamList, StaffTabParamList } from '@/ui/routes';

import type { TabPrefetch } from './tabPrefetch';

/** Each role has its tab set; an account of any other role text gets the staff set. */
export type TabRole = Role;

export interface TabDefinition {
  name: keyof AdminTabParamList | keyof StaffTabParamList;
  title: string;
  /** The URL path of the tab on the web build. */
  path: string;
  icon: IconName;
  iconOutline: IconName;
  /** The screen, which reads the signed-in session through `useSession()`. */
  component: ComponentType;
  /** The dashboard has no route params; the other tabs carry the account's id and name. */
  withoutRouteParams?: boolean;
  /** The screen's first read, started at the tab's press and before it is mounted ahead. */
  prefetch?: TabPrefetch;
}

export interface TabSet {
  /** The root stack's screen that holds the set. */
  stackScreen: keyof RootStackParamList & ('AdminTabs' | 'StaffTabs');
  tabs: readonly TabDefinition[];
  /**
   * The tabs mounted in idle time after sign-in, before their first visit, in this order:
   * those the role opens most first, so a short session mounts what it is likely to use.
   */
  preloadOrder: readonly TabDefinition['name'][];
}

/** Both tab sets, in tab bar order; the first tab is where a sign-in lands. */
export const TAB_SETS: Record<TabRole, TabSet> = {
  admin: {
    stackScreen: 'AdminTabs',
    // The day's figures and the customers are the owner's daily round; the setup tabs come last.
    preloadOrder: ['Reports', 'Customers', 'Services', 'Users', 'Settings'],
    tabs: [
      {
        name: 'Dashboard',
        title: 'Dashboard',
        path: 'dashboard',
        icon: 'view-dashboard',
        iconOutline: 'view-dashboard-outline',
        component: AdminDashboardScreen,
        withoutRouteParams: true,
      },
      {
        name: 'Services',
        title: 'Services',
        path: 'services',
        icon: 'tshirt-crew',
        iconOutline: 'tshirt-crew-outline',
        component: AdminServicesScreen,
        prefetch: prefetchAdminServices,
      },
      {
        name: 'Users',
        title: 'Users',
        path: 'users',
        icon: 'account-group',
        iconOutline: 'account-group-outline',
        component: AdminUsersScreen,
        prefetch: prefetchAdminUsers,
      },
      {
        name: 'Settings',
        title: 'Settings',
        path: 'settings',
        icon: 'cog',
        iconOutline: 'cog-outline',
        component: AdminSettingsScreen,
        prefetch: prefetchAdminSettings,
      },
      {
        name: 'Customers',
        title: 'Customers',
        path: 'customers',
        icon: 'account-multiple',
        iconOutline: 'account-multiple-outline',
        component: CustomerScreen,
        prefetch: prefetchCustomers,
      },
      {
        name: 'Reports',
        title: 'Reports',
        path: 'reports',
        icon: 'chart-bar',
        iconOutline: 'chart-bar',
        component: ReportsScreen,
        prefetch: prefetchReports,
      },
    ],
  },
  staff: {
    stackScreen: 'StaffTabs',
    // A collection follows most intakes; History is the lookup.
    preloadOrder: ['Payment', 'OrderHistory'],
    tabs: [
      {
        name: 'NewOrder',
        title: 'New Order',
        path: 'new-order',
        icon: 'clipboard-plus',
        iconOutline: 'clipboard-plus-outline',
        component: NewOrderScreen,
      },
      {
        name: 'Payment',
        title: 'Payment',
        path: 'payment',
        icon: 'cash-multiple',
        iconOutline: 'cash-multiple',
        component: PaymentScreen,
        prefetch: prefetchPayment,
      },
      {
        name: 'OrderHistory',
        title: 'History',
        path: 'history',
        icon: 'clipboard-text-clock',
        iconOutline: 'clipboard-text-clock-outline',
        component: OrderHistoryScreen,
        prefetch: (client, user) => prefetchOrderHistory(client, user.id),
      },
    ],
  },
};
