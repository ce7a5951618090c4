/*
 * Draws a centred placeholder for an order list with nothing in it: an icon, a title and a hint.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { uiColors, uiTextColors } from '@/ui/theme';

/**
 * `filtered` only switches the hint; the caller decides whether a filter is what emptied the list.
 */
export function EmptyHistory({ filtered }: { filtered: boolean }) {
  // The icon is hidden from screen readers, which get the text alone.
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons
        aria-hidden
        name="clipboard-text-off-outline"
        size={56}
        color={uiColors.textMuted}
      />
      <Text variant="titleMedium" style={styles.title}>
        No orders found
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {filtered ? 'Try a different filter.' : 'Your created orders will appear here.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  title: { fontWeight: '700' },
  muted: { color: uiTextColors.muted, textAlign: 'center' },
});
