/*
 * Draws a pressable warning about unpaid orders, worded from the count by unpaidAlertText.
 * Pressing anywhere on it calls onPress, which leaves the navigation to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { uiColors, uiTextColors } from '@/ui/theme';

import { unpaidAlertText } from '../reportTexts';

/** The warning that orders wait for payment; pressing it opens their list. */
export function UnpaidAlertCard({ count, onPress }: { count: number; onPress: () => void }) {
  // Built once and used both as the visible line and as the button's spoken name, so the two
  // cannot differ. There is no check for zero: the card is drawn for any count, and the caller
  // decides when to show it.
  const text = unpaidAlertText(count);
  return (
    <TouchableRipple
      onPress={onPress}
      style={styles.card}
      borderless
      accessibilityRole="button"
      accessibilityLabel={text}>
      <View style={styles.row}>
        <MaterialCommunityIcons
          aria-hidden
          name="clock-alert-outline"
          size={22}
          color={uiColors.error}
        />
        <Text variant="bodyLarge" style={styles.text}>
          {text}
        </Text>
        <MaterialCommunityIcons aria-hidden name="chevron-right" size={22} color={uiColors.error} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The text takes the spare width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.errorContainer, borderRadius: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  text: { flex: 1, color: uiTextColors.error, fontWeight: '600' },
});
