import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { CustomerAccountScreen } from '@/admin/CustomerAccountScreen';
import { roleKind } from '@/data/facade';
import { HelpScreen } from '@/help/HelpScreen';
import { AllOrdersScreen } from '@/orders/AllOrdersScreen';
import { CloseDayScreen } from '@/orders/CloseDayScreen';
import { backHistory } from '@/ui/backHistory';
import type { RootStackParamList } from '@/ui/routes';
import { useSession } from '@/ui/session';
import { uiColors } from '@/ui/theme';

import { TAB_SETS, type TabRole } from './tabTable';
import { TabSetNavigator } from './TabSetNavigator';
import { HeaderBackArrow } from './HeaderBackArrow';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Names the tab sets for Help's back control ("Lavora, back").
const TAB_SET_OPTIONS = { title: 'Lavora' };

/** A stack screen over the tab set, titled in the header, with a back arrow of a finger's size. */
function stackScreenOptions(title: string) {
  return ({
    navigation,
  }: {
    navigation: { goBack: () => void };
  }): NativeStackNavigationOptions => ({
    headerShown: true,
    title,
    headerStyle: { backgroundColor: uiColors.primary },
    headerTintColor: '#ffffff',
    headerTitleStyle: { fontWeight: '800' },
    headerLeft: (props) => <HeaderBackArrow {...props} onPress={() => navigation.goBack()} />,
  });
}

const HELP_OPTIONS = stackScreenOptions('Help');
const CUSTOMER_OPTIONS = stackScreenOptions('Customer');
const ALL_ORDERS_OPTIONS = stackScreenOptions('All Orders');
const CLOSE_DAY_OPTIONS = stackScreenOptions('Close the Day');

/**
 * The signed-in screens: one tab set and Help, which shows the signed-in
 * account, whatever its route params say. (Signed out, the app shows the
 * sign-in screen without a navigator.)
 */
export function RootNavigator() {
  const { currentUser } = useSession();
  // Back never leaves the app from the signed-in screens.
  useEffect(() => backHistory.holdFloor(), []);
  const role: TabRole = roleKind(currentUser.role) === 'admin' ? 'admin' : 'staff';

  return (
    <Stack.Navigator
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: uiColors.background },
      }}>
      <Stack.Screen name={TAB_SETS[role].stackScreen} options={TAB_SET_OPTIONS}>
        {() => <TabSetNavigator role={role} />}
      </Stack.Screen>
      {role === 'admin' ? (
        <Stack.Screen
          name="Customer"
          component={CustomerAccountScreen}
          options={CUSTOMER_OPTIONS}
        />
      ) : null}
      <Stack.Screen name="Help" options={HELP_OPTIONS}>
        {(props) => (
          <HelpScreen
            {...props}
            route={{
              ...props.route,
              params: {
                userId: currentUser.id,
                username: currentUser.username,
                role,
              },
            }}
          />
        )}
      </Stack.Screen>
      {/* Admin routes exist only in an administrator's stack, so no address opens them for staff. */}
      {role === 'admin' ? (
        <Stack.Screen name="AllOrders" component={AllOrdersScreen} options={ALL_ORDERS_OPTIONS} />
      ) : null}
      <Stack.Screen name="CloseDay" component={CloseDayScreen} options={CLOSE_DAY_OPTIONS} />
    </Stack.Navigator>
  );
}
