import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { uiColors } from '@/ui/theme';

/** A titled white card holding one part of the reports. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.surface, borderRadius: 18, padding: 16, gap: 12 },
  title: { fontWeight: '700' },
});
