import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { CurrentUser } from '@/accounts/accountService';

import { uiColors, uiTextColors } from '@/ui/theme';
import { TabIcon, TabLabel } from './TabBarParts';
import { HeaderActions } from './HeaderActions';
import type { HelpParams } from '@/ui/routes';
import { TAB_BAR_ITEM_HEIGHT } from './tabBarMetrics';
import type { TabDefinition, TabRole } from './tabTable';

const TAB_ITEM_HEIGHT = TAB_BAR_ITEM_HEIGHT;

/** The header and tab bar that both tab sets share. */
export function tabSetScreenOptions(options: {
  role: TabRole;
  currentUser: CurrentUser;
  onLogout: () => void;
  openHelp: (params: HelpParams) => void;
  /** The device's bottom safe-area inset, which the bar pads below its items. */
  bottomInset?: number;
}): BottomTabNavigationOptions {
  const { role, currentUser, onLogout, openHelp, bottomInset = 0 } = options;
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
        username={currentUser.username}
        onHelp={() => openHelp({ userId: currentUser.id, username: currentUser.username, role })}
        onLogout={onLogout}
      />
    ),
    tabBarStyle: {
      // Tall enough for the items: the library's 49 would leave them hanging below the window.
      height: TAB_ITEM_HEIGHT + bottomInset,
      backgroundColor: uiColors.surface,
      borderTopWidth: 0,
      elevation: 8,
      shadowColor: '#0F172A',
      shadowOpacity: 0.08,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: -2 },
    },
    tabBarActiveTintColor: uiColors.primary,
    tabBarInactiveTintColor: uiTextColors.muted,
    // Labels under the icons on phones and tablets alike; the pill behind the icon marks the shown tab.
    tabBarLabelPosition: 'below-icon',
    tabBarLabel: ({ focused, children }) => <TabLabel label={children} focused={focused} />,
    tabBarItemStyle: { paddingHorizontal: 0, minHeight: TAB_ITEM_HEIGHT },
    tabBarHideOnKeyboard: true,
  };
}

export function tabIcon(definition: Pick<TabDefinition, 'icon' | 'iconOutline'>) {
  return function TabBarIcon({ focused, color }: { focused: boolean; color: string }) {
    return (
      <TabIcon
        name={focused ? definition.icon : definition.iconOutline}
        focused={focused}
        color={color}
      />
    );
  };
}
