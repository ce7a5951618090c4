import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/ui/iconName';
import { uiColors, uiTextColors } from '@/ui/theme';

/** A tab's icon, on the Material 3 active indicator (a pill) while its tab is shown. */
export function TabIcon({
  name,
  focused,
  color,
}: {
  name: IconName;
  focused: boolean;
  color: string;
}) {
  return (
    <View style={[styles.indicator, focused && styles.activeIndicator]} testID="tab-indicator">
      <MaterialCommunityIcons name={name} color={color} size={22} aria-hidden />
    </View>
  );
}

/** A tab's label under its icon; it wraps rather than being cut on a narrow phone. */
export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  return (
    <Text style={[styles.label, focused ? styles.activeLabel : styles.inactiveLabel]}>{label}</Text>
  );
}

const styles = StyleSheet.create({
  indicator: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeIndicator: { backgroundColor: uiColors.primaryContainer },
  label: { fontSize: 11, lineHeight: 14, textAlign: 'center', marginTop: 2 },
  activeLabel: { color: uiColors.primary, fontWeight: '800' },
  inactiveLabel: { color: uiTextColors.muted, fontWeight: '600' },
});
