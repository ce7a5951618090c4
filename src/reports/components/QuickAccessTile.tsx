/*
 * Draws a large coloured shortcut button made of an icon and a label. The tile knows nothing of
 * where it leads: it only calls onPress, and the caller picks the destination and the colours.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { IconName } from '@/ui/iconName';

export interface QuickAccessTileProps {
  label: string;
  icon: IconName;
  background: string;
  /**
   * Paints the icon, the label and the border alike, so it has to stand out against the background
   * colour.
   */
  color: string;
  onPress: () => void;
}

/** A large icon over its label, opening another tab. */
export function QuickAccessTile({ label, icon, background, color, onPress }: QuickAccessTileProps) {
  // The label is also given to the whole button as its spoken name, with the icon hidden from
  // screen readers.
  return (
    <TouchableRipple
      onPress={onPress}
      // The tint alone reads 1.03:1 against the page; the border in the label's tone separates the tile.
      style={[styles.tile, { backgroundColor: background, borderColor: color }]}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}>
      <View style={styles.content}>
        <MaterialCommunityIcons aria-hidden name={icon} size={34} color={color} />
        <Text variant="labelLarge" style={[styles.label, { color }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Tiles placed in one row share its width equally through flex.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 18, borderWidth: 1 },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 20,
    paddingHorizontal: 8,
  },
  label: { fontWeight: '700' },
});
