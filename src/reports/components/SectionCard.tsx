/*
 * Gives the report cards their common frame: a surface with a title and, below it, whatever
 * children are passed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { uiColors } from '@/ui/theme';

/** A titled white card holding one part of the reports. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  // The header role lets screen readers move from section to section by title.
  return (
    <View style={styles.card}>
      <AppText variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.surface, borderRadius: 18, padding: 16, gap: 12 },
  title: { fontWeight: '700' },
});
