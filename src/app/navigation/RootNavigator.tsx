import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CurrentUser } from '@/accounts/accountService';
import type { DataFileCheck } from '@/data/facade';
import { LoginScreen } from '@/accounts/LoginScreen';
import { HelpScreen } from '@/help/HelpScreen';

import { uiColors } from '@/ui/theme';
import { AdminTabsNavigator } from './AdminTabsNavigator';
import { StaffTabsNavigator } from './StaffTabsNavigator';
import type { RootStackParamList } from '@/ui/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Names the tab sets for Help's back control ("Lavora, back").
const TAB_SET_OPTIONS = { title: 'Lavora' };

export interface RootNavigatorProps {
  currentUser: CurrentUser | null;
  onLoginSuccess: (user: CurrentUser) => void;
  onLogout: () => void;
  /** Outcome of the start-up check of the data file; null while it runs. */
  dataFileCheck: DataFileCheck | null;
}

/** Only one of Login, AdminTabs and StaffTabs exists at a time; Help is always there. */
export function RootNavigator({
  currentUser,
  onLoginSuccess,
  onLogout,
  dataFileCheck,
}: RootNavigatorProps) {
  return (
    <Stack.Navigator
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: uiColors.background },
      }}>
      {currentUser === null ? (
        <Stack.Screen name="Login">
          {() => <LoginScreen onLoginSuccess={onLoginSuccess} />}
        </Stack.Screen>
      ) : currentUser.role === 'admin' ? (
        <Stack.Screen name="AdminTabs" options={TAB_SET_OPTIONS}>
          {() => (
            <AdminTabsNavigator
              currentUser={currentUser}
              onLogout={onLogout}
              dataFileCheck={dataFileCheck}
            />
          )}
        </Stack.Screen>
      ) : (
        <Stack.Screen name="StaffTabs" options={TAB_SET_OPTIONS}>
          {() => <StaffTabsNavigator currentUser={currentUser} onLogout={onLogout} />}
        </Stack.Screen>
      )}
      <Stack.Screen
        name="Help"
        component={HelpScreen}
        options={{
          headerShown: true,
          title: 'Help',
          headerStyle: { backgroundColor: uiColors.primary },
          headerTintColor: '#ffffff',
          headerTitleStyle: { fontWeight: '800' },
        }}
      />
    </Stack.Navigator>
  );
}
