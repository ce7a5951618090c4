import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { IconName } from '@/ui/iconName';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { uiColors } from '@/ui/theme';

export interface MetricCardProps {
  label: string;
  icon: IconName;
  value: string;
  background: string;
  color: string;
}

/** One figure: an icon, the value large and bold, and its label under it. */
export function MetricCard({ label, icon, value, background, color }: MetricCardProps) {
  return (
    <View
      style={[styles.card, { backgroundColor: background }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}>
      <MaterialCommunityIcons name={icon} size={24} color={color} />
      <Text style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text variant="labelMedium" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 16,
    gap: 4,
  },
  value: { fontSize: 22, fontWeight: '800' },
  label: { color: uiColors.textMuted },
});
