/*
 * Draws a fixed warning with an icon, a title and advice on restoring data. It takes no props and
 * keeps no state, so whoever renders it decides when it appears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { uiColors, uiTextColors } from '@/ui/theme';

/**
 * Both texts are used twice, once drawn and once joined into the spoken label, so a change here
 * reaches both.
 */
export const DATA_FILE_DAMAGED_TITLE = 'The data file is damaged';
export const DATA_FILE_DAMAGED_TEXT =
  'Some orders, customers or services may be missing from the lists and reports. Restore a backup or a daily snapshot from Settings → Data safety.';

/** The warning that the start-up check found laundry.db damaged; it stays until the next start. */
export function DataFileDamagedCard() {
  // The outer view is one accessible element: a screen reader announces title and advice together
  // as an alert, and the icon is hidden from it.
  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={`${DATA_FILE_DAMAGED_TITLE}. ${DATA_FILE_DAMAGED_TEXT}`}>
      <MaterialCommunityIcons
        aria-hidden
        name="database-alert-outline"
        size={26}
        color={uiColors.error}
      />
      <View style={styles.texts}>
        <Text variant="titleSmall" style={styles.title}>
          {DATA_FILE_DAMAGED_TITLE}
        </Text>
        <Text variant="bodyMedium">{DATA_FILE_DAMAGED_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: uiColors.errorContainer,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, gap: 4 },
  title: { color: uiTextColors.error, fontWeight: '700' },
});
