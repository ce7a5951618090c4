import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { uiColors } from '@/ui/theme';

/** The navigation library's header height on Android and the web, above the safe-area inset. */
export const TAB_HEADER_HEIGHT = 64;

export interface TabSetHeaderProps {
  /** The shown tab's title. */
  title: string;
  /** The device's safe-area insets the bar keeps clear of. */
  insets: { top: number; left: number; right: number };
  /** What sits at the header's end (the signed-in name, Help and sign-out). */
  actions: ReactNode;
}

/**
 * The one header of a tab set, above every tab: the library's own header was
 * mounted again with each tab (its animated views, safe-area reads and a measure
 * of its height), at every first opening and every tab mounted ahead. Drawn as
 * the library drew it: the title as the page's heading, the actions at the end.
 */
export function TabSetHeader({ title, insets, actions }: TabSetHeaderProps) {
  const { fonts } = useTheme();
  return (
    <View style={[styles.bar, { height: TAB_HEADER_HEIGHT + insets.top, paddingTop: insets.top }]}>
      <View style={[styles.title, { marginStart: 16 + insets.left }]}>
        <Text role="heading" aria-level="1" numberOfLines={1} style={[fonts.medium, styles.text]}>
          {title}
        </Text>
      </View>
      <View style={[styles.end, { marginEnd: insets.right }]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: uiColors.primary },
  title: { justifyContent: 'center', flexShrink: 1, marginEnd: 16 },
  text: {
    color: '#ffffff',
    fontWeight: '800',
    fontSize: Platform.OS === 'android' ? 20 : 18,
  },
  end: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
