/*
 * Builds the staff's bottom tabs, opening on New Order. One table holds the titles and icons,
 * `tabOptions` turns an entry into navigator options, and each screen starts with the signed-in
 * user's id and name as params. Sign-out passes from the props into the screen options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { NewOrderScreen } from '@/orders/NewOrderScreen';
import { OrderHistoryScreen } from '@/orders/OrderHistoryScreen';
import { PaymentScreen } from '@/orders/PaymentScreen';

import type { TabsNavigatorProps } from './AdminTabsNavigator';
import { tabIcon, tabSetScreenOptions, type TabDefinition } from './tabSetOptions';
import type { RootStackParamList, StaffTabParamList } from '@/ui/routes';

const Tab = createBottomTabNavigator<StaffTabParamList>();

/**
 * The `Record` type makes a staff route without an entry fail to compile. It does not tie `name`
 * to its key, though: any staff tab name is accepted there, so keep the two equal by hand.
 */
const TABS: Record<keyof StaffTabParamList, TabDefinition<keyof StaffTabParamList>> = {
  NewOrder: {
    name: 'NewOrder',
    title: 'New Order',
    icon: 'clipboard-plus',
    iconOutline: 'clipboard-plus-outline',
  },
  Payment: {
    name: 'Payment',
    title: 'Payment',
    icon: 'cash-multiple',
    iconOutline: 'cash-multiple',
  },
  OrderHistory: {
    name: 'OrderHistory',
    title: 'History',
    icon: 'clipboard-text-clock',
    iconOutline: 'clipboard-text-clock-outline',
  },
};

const tabOptions = (name: keyof StaffTabParamList) => ({
  title: TABS[name].title,
  tabBarIcon: tabIcon(TABS[name]),
});

export function StaffTabsNavigator({ currentUser, onLogout }: TabsNavigatorProps) {
  // Read outside the `Tab.Navigator` returned below, so this is the enclosing stack's navigation,
  // which is where Help is registered.
  const root = useNavigation<NavigationProp<RootStackParamList>>();
  const params = { userId: currentUser.id, username: currentUser.username };
  return (
    <Tab.Navigator
      initialRouteName="NewOrder"
      screenOptions={tabSetScreenOptions({
        role: 'staff',
        currentUser,
        onLogout,
        // The screen options supply `help`, which becomes the Help route's params.
        openHelp: (help) => root.navigate('Help', help),
      })}>
      <Tab.Screen
        name="NewOrder"
        component={NewOrderScreen}
        initialParams={params}
        options={tabOptions('NewOrder')}
      />
      <Tab.Screen
        name="Payment"
        component={PaymentScreen}
        initialParams={params}
        options={tabOptions('Payment')}
      />
      <Tab.Screen
        name="OrderHistory"
        component={OrderHistoryScreen}
        initialParams={params}
        options={tabOptions('OrderHistory')}
      />
    </Tab.Navigator>
  );
}
