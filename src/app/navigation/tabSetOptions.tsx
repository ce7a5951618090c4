import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { IconName } from '@/ui/iconName';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { CurrentUser } from '@/accounts/accountService';

import { uiColors } from '@/ui/theme';
import { HeaderActions } from './HeaderActions';
import type { HelpParams } from '@/ui/routes';

export interface TabDefinition<Route extends string> {
  name: Route;
  title: string;
  icon: IconName;
  iconOutline: IconName;
}

/** The header and tab bar that both tab sets share. */
export function tabSetScreenOptions(options: {
  role: 'admin' | 'staff';
  currentUser: CurrentUser;
  onLogout: () => void;
  openHelp: (params: HelpParams) => void;
}): BottomTabNavigationOptions {
  const { role, currentUser, onLogout, openHelp } = options;
  return {
    headerStyle: {
      backgroundColor: uiColors.primary,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    headerShadowVisible: false,
    headerTintColor: '#ffffff',
    headerTitleStyle: { color: '#ffffff', fontWeight: '800' },
    headerRight: () => (
      <HeaderActions
        onHelp={() => openHelp({ userId: currentUser.id, username: currentUser.username, role })}
        onLogout={onLogout}
      />
    ),
    tabBarStyle: {
      backgroundColor: uiColors.surface,
      borderTopWidth: 0,
      elevation: 8,
      shadowColor: '#0F172A',
      shadowOpacity: 0.08,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: -2 },
    },
    tabBarActiveTintColor: uiColors.primary,
    tabBarInactiveTintColor: uiColors.textMuted,
    tabBarActiveBackgroundColor: uiColors.primaryContainer,
    tabBarLabelStyle: { fontSize: 11, fontWeight: '700' },
  };
}

export function tabIcon(definition: TabDefinition<string>) {
  return function TabBarIcon({
    focused,
    color,
    size,
  }: {
    focused: boolean;
    color: string;
    size: number;
  }) {
    return (
      <MaterialCommunityIcons
        name={focused ? definition.icon : definition.iconOutline}
        color={color}
        size={focused ? size + 1 : size}
      />
    );
  };
}
