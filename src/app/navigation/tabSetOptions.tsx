import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { uiColors, uiTextColors } from '@/ui/theme';

import { TabIcon, TabLabel } from './TabBarParts';
import { TAB_BAR_ITEM_HEIGHT } from './tabBarMetrics';
import type { TabDefinition } from './tabTable';

const TAB_ITEM_HEIGHT = TAB_BAR_ITEM_HEIGHT;

/**
 * The tab bar that both tab sets share. The screens draw no header of their own:
 * the tab set draws one above them all (`TabSetHeader`).
 */
export function tabSetScreenOptions({
  bottomInset = 0,
}: {
  /** The device's bottom safe-area inset, which the bar pads below its items. */
  bottomInset?: number;
}): BottomTabNavigationOptions {
  return {
    headerShown: false,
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
