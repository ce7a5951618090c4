/*
 * Draws an order's ready-by time as one pressable row and passes a tap to onEdit. It keeps no
 * state, so the text follows the readyBy prop.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { formatDayAndTime } from '@/lib/dayTexts';
import { uiColors, uiTextColors } from '@/ui/theme';

export interface ReadyByLineProps {
  readyBy: string | null;
  onEdit: () => void;
}

/** The promised time as one button that opens its editor; it fits the row of the summary's title. */
export function ReadyByLine({ readyBy, onEdit }: ReadyByLineProps) {
  // Null gets its own wording, and the same string feeds both the visible text and the
  // accessibility label, so the two cannot drift apart.
  const text = readyBy === null ? 'No ready-by time' : `Ready by ${formatDayAndTime(readyBy)}`;
  return (
    <Pressable
      onPress={onEdit}
      accessibilityRole="button"
      accessibilityLabel={`Edit ready-by, ${text}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID="ready-by-line">
      <Icon source="clock-outline" size={18} color={uiColors.primary} />
      <Text variant="bodyMedium" style={styles.text} numberOfLines={1} testID="ready-by-text">
        {text}
      </Text>
      <Icon source="pencil-outline" size={18} color={uiColors.primary} />
    </Pressable>
  );
}

/**
 * The text may shrink, so a long time is cut to one line instead of pushing the pencil icon out.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  pressed: { backgroundColor: uiColors.surfaceVariant },
  text: { flexShrink: 1, color: uiTextColors.primary, fontWeight: '700' },
});
