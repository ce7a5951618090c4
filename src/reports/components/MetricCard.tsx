import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconName } from '@/ui/iconName';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { uiTextColors } from '@/ui/theme';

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
      // The tint alone reads 1.03:1 against the page; the border in the figure's tone separates the card.
      style={[
        styles.card,
        { backgroundColor: background, borderColor: color, minWidth: figureWidth(value) },
      ]}
      accessible
      accessibilityLabel={`${label}: ${value}`}>
      <MaterialCommunityIcons name={icon} size={24} color={color} aria-hidden />
      <AppText style={[styles.value, { color }]}>{value}</AppText>
      <AppText variant="labelMedium" style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

// Wide enough for the whole figure at its size, so a row of cards wraps rather than cutting it.
const DIGIT_WIDTH = 14;
const CARD_PADDING = 16;
const figureWidth = (value: string) => Math.max(88, value.length * DIGIT_WIDTH + CARD_PADDING);

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 0,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    gap: 4,
  },
  value: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  label: { color: uiTextColors.muted },
});
