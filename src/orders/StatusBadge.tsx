import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface StatusBadgeProps {
  status: string;
  color: string;
  backgroundColor: string;
}

/** An order's stored status as a small pill; shown, never tapped. */
export function StatusBadge({ status, color, backgroundColor }: StatusBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor }]} testID="status-badge">
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 12, fontWeight: '700', letterSpacing: 0.2 },
});
