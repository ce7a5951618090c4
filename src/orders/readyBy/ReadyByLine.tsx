import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { formatDayAndTime } from '@/ui/format/dates';
import { uiColors, uiTextColors } from '@/ui/theme';

export interface ReadyByLineProps {
  readyBy: string | null;
  onEdit: () => void;
}

/** One line of the order's footer: the promised time and the button that changes it. */
export function ReadyByLine({ readyBy, onEdit }: ReadyByLineProps) {
  const text = readyBy === null ? 'No ready-by time' : `Ready by ${formatDayAndTime(readyBy)}`;
  return (
    <View style={styles.row} testID="ready-by-line">
      <Icon source="clock-outline" size={18} color={uiColors.primary} />
      <Text variant="bodyMedium" style={styles.text} numberOfLines={1} testID="ready-by-text">
        {text}
      </Text>
      <Button compact mode="text" onPress={onEdit} accessibilityLabel="Edit ready-by">
        Edit ready-by
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  text: { flex: 1, color: uiTextColors.muted, fontWeight: '600' },
});
