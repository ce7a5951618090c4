/*
 * Draws one row: a text column that takes the free width and, on the web only, a refresh button at
 * its end. It holds no state, so the caller owns `refreshing` and does the reload in `onRefresh`.
 */
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { uiTextColors } from '@/ui/theme';
import { iconButtonTarget } from '@/ui/touchTargets';

export interface ScreenTitleProps {
  title: string;
  username: string;
  /**
   * Disables the web button while true, so a second press cannot start another reload; other
   * platforms draw nothing from it.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Applied after the row's own style, so a caller can override the bottom margin of 16.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * A staff screen's headline and signed-in name. Browsers have no pull-to-refresh,
 * so the web build offers the same reload as a button.
 */
export function ScreenTitle({ title, username, refreshing, onRefresh, style }: ScreenTitleProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.text}>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.muted}>{`Staff: ${username}`}</Text>
      </View>
      {Platform.OS === 'web' ? (
        <IconButton
          icon="refresh"
          mode="contained-tonal"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
          disabled={refreshing}
          style={iconButtonTarget}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  text: { flex: 1 },
  title: { fontWeight: '800' },
  muted: { color: uiTextColors.muted },
});
