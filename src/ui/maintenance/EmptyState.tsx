/*
 * Draws a message centred in the space it is given, under an optional icon and title, from its
 * props alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconName } from '@/ui/iconName';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { uiColors, uiTextColors } from '@/ui/theme';

export interface EmptyStateProps {
  message: string;
  /**
   * An empty string counts as absent: no text element is drawn, so the block's `gap` adds no space
   * for it.
   */
  title?: string;
  icon?: IconName;
}

/** The centred, dimmed block an empty list shows. */
export function EmptyState({ message, title, icon }: EmptyStateProps) {
  return (
    <View style={styles.block} testID="empty-list">
      {icon ? (
        <MaterialCommunityIcons aria-hidden name={icon} size={56} color={uiColors.textMuted} />
      ) : null}
      {title ? (
        <AppText variant="titleMedium" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      <AppText variant="bodyMedium" style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` centres vertically only where the parent has height to spare; MaintenanceScreen's list
 * provides it through `flexGrow: 1` on its content container.
 */
const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    paddingHorizontal: 24,
    gap: 6,
  },
  title: { fontWeight: '700', textAlign: 'center' },
  message: { color: uiTextColors.muted, textAlign: 'center' },
});
