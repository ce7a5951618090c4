import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

export interface StatusBadgeProps {
  status: string;
  color: string;
  backgroundColor: string;
  /** A rim for pale backgrounds that would vanish on a white card. */
  borderColor?: string;
}

/** An order's stored status as a small pill; shown, never tapped. */
export function StatusBadge({
  status,
  color,
  backgroundColor,
  borderColor = 'transparent',
}: StatusBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor, borderColor }]} testID="status-badge">
      <AppText style={[styles.text, { color }]} numberOfLines={1}>
        {status}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  text: { fontSize: 12, fontWeight: '700', letterSpacing: 0.2 },
});
